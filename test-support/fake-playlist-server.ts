// A playlist host on 127.0.0.1 for tests and benchmarks: serves bodies by path,
// counts requests, and can answer with a status or stall per path.
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface PlaylistRoute {
  body?: string | Uint8Array;
  status?: number;
  /** Holds the answer until `release()` is called. */
  hold?: boolean;
}

export interface FakePlaylistServer {
  /** "http://127.0.0.1:port" */
  origin: string;
  url(path: string): string;
  set(path: string, route: PlaylistRoute): void;
  /** Requests per path so far. */
  hits(path: string): number;
  /** Lets held answers go. */
  release(): void;
  close(): Promise<void>;
}

export async function startFakePlaylistServer(routes: Record<string, PlaylistRoute> = {}): Promise<FakePlaylistServer> {
  const table = new Map(Object.entries(routes));
  const counts = new Map<string, number>();
  let held: Array<() => void> = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const route = table.get(path);
    const answer = () => {
      if (!route) {
        res.writeHead(404).end('not found');
        return;
      }
      res.writeHead(route.status ?? 200, { 'content-type': 'audio/x-mpegurl' });
      res.end(route.body ?? '');
    };
    if (route?.hold) held.push(answer);
    else answer();
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const release = () => {
    const go = held;
    held = [];
    for (const fn of go) fn();
  };
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    url: (path) => origin + path,
    set: (path, route) => void table.set(path, route),
    hits: (path) => counts.get(path) ?? 0,
    release,
    async close() {
      release();
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An extended M3U text with `live` channels, `films` films and `episodes` episodes of one show. */
export function samplePlaylist(counts: { live?: number; films?: number; episodes?: number }, base = 'http://cdn.test'): string {
  const out = ['#EXTM3U'];
  for (let i = 1; i <= (counts.live ?? 0); i++) {
    out.push(`#EXTINF:-1 tvg-id="ch${i}" tvg-logo="${base}/logo/${i}.png" group-title="News, ${i % 3}",Channel ${i}`, `${base}/live/${i}.ts`);
  }
  for (let i = 1; i <= (counts.films ?? 0); i++) {
    out.push(`#EXTINF:-1 tvg-logo="${base}/poster/${i}.jpg" group-title="Films",Film ${i}`, `${base}/vod/film${i}.mp4`);
  }
  for (let i = 1; i <= (counts.episodes ?? 0); i++) {
    out.push(`#EXTINF:-1 group-title="Shows",Show S01E${String(i).padStart(2, '0')}`, `${base}/vod/show${i}.mkv`);
  }
  return out.join('\r\n') + '\r\n';
}
