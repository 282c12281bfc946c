// Host side of the page's WebSocket. The server authenticates each connection
// (token, Host, Origin) and hands it to every registered handler; handlers own
// what they create for it and release it on close.

export interface HostSocket {
  /** Unique per connection. */
  readonly id: string;
  sendJson(msg: unknown): void;
  sendBinary(data: Buffer | Uint8Array): void;
  /** Bytes queued in the socket and not yet sent (for flow control). */
  readonly bufferedAmount: number;
  onJson(fn: (msg: any) => void): void;
  onBinary(fn: (data: Buffer) => void): void;
  onClose(fn: () => void): void;
}

export type SocketHandler = (socket: HostSocket) => void;

export class SocketHub {
  private readonly handlers: SocketHandler[] = [];
  register(handler: SocketHandler): void {
    this.handlers.push(handler);
  }
  accept(socket: HostSocket): void {
    for (const h of this.handlers) h(socket);
  }
}
