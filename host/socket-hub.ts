// Host side of the page's WebSocket. The server authenticates each connection
// (token, Host, Origin) and hands it to every registered handler; handlers own
// what they create for it and release it on close.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface HostSocket {
  /** Unique per connection, and not guessable: it names the connection's streams. */
  readonly id: string;
  sendJson(msg: unknown): void;
  sendBinary(data: Buffer | Uint8Array): void;
  /** Bytes queued in the socket and not yet sent (for flow control). */
  readonly bufferedAmount: number;
  onJson(fn: (msg: unknown) => void): void;
  onBinary(fn: (data: Buffer) => void): void;
  onClose(fn: () => void): void;
}

export type SocketHandler = (socket: HostSocket) => void;

/**
 * A long-lived response that belongs to one open socket (video frames, for
 * instance). The server has checked Host, Origin and token; the handler owns
 * the response and must end it when the socket closes.
 */
export type StreamHandler = (socket: HostSocket, req: IncomingMessage, res: ServerResponse) => void;

export class SocketHub {
  private readonly handlers: SocketHandler[] = [];
  private readonly streams = new Map<string, StreamHandler>();
  private readonly open = new Map<string, HostSocket>();

  register(handler: SocketHandler): void {
    this.handlers.push(handler);
  }

  /** Serves POST /stream/<name>?conn=<socket id> for the socket of that id. */
  registerStream(name: string, handler: StreamHandler): void {
    if (!/^[a-z][a-z0-9-]{0,31}$/.test(name)) throw new Error(`bad stream name: ${name}`);
    this.streams.set(name, handler);
  }

  accept(socket: HostSocket): void {
    this.open.set(socket.id, socket);
    socket.onClose(() => this.open.delete(socket.id));
    for (const h of this.handlers) h(socket);
  }

  /** False when there is no such stream or no open socket of that id; the caller refuses. */
  openStream(name: string, conn: string, req: IncomingMessage, res: ServerResponse): boolean {
    const handler = this.streams.get(name);
    const socket = this.open.get(conn);
    if (!handler || !socket) return false;
    handler(socket, req, res);
    return true;
  }
}
