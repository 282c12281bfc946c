// Starts a test server on 127.0.0.1 at a free port and keeps its sockets, so
// closing it does not wait for keep-alive connections.
import type { AddressInfo, Server, Socket } from 'node:net';

export interface Listening {
  port: number;
  close(): Promise<void>;
}

export async function listenOnLoopback(server: Server, connectionEvent: 'connection' | 'secureConnection' = 'connection'): Promise<Listening> {
  const sockets = new Set<Socket>();
  server.on(connectionEvent, (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    async close() {
      for (const s of sockets) s.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
