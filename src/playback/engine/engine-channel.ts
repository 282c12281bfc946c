// The page's end of the engine traffic on the host socket: requests with
// replies, events routed to their player, frames routed to their surface.
import type { HostSocketClient } from '../../platform/platform';
import { frameFormatI420, frameHeaderBytes } from '../../platform/engine-wire';
import { EngineError } from './engine-error';
import type { VideoFrame } from './player-engine';

export interface EnginePlayerSink {
  onMessage(msg: any): void;
  /** The socket closed: the host has destroyed this player. */
  onLost(): void;
}

export class EngineChannel {
  private static readonly bySocket = new WeakMap<HostSocketClient, EngineChannel>();
  static of(socket: HostSocketClient): EngineChannel {
    let c = EngineChannel.bySocket.get(socket);
    if (!c) EngineChannel.bySocket.set(socket, (c = new EngineChannel(socket)));
    return c;
  }

  private nextReq = 1;
  private readonly pending = new Map<number, { resolve: (v: any) => void; reject: (e: Error) => void }>();
  private readonly players = new Map<number, EnginePlayerSink>();
  private readonly surfaces = new Map<number, (f: VideoFrame) => void>();
  /** Frames arriving in chunks, per surface. */
  private readonly assembling = new Map<number, { seq: number; pixels: Uint8Array; received: number }>();

  private constructor(private readonly socket: HostSocketClient) {
    socket.onJson((msg) => this.receive(msg));
    socket.onBinary((data) => this.receiveFrame(data));
    socket.onState((open) => {
      if (open) return;
      for (const p of this.pending.values()) p.reject(new EngineError('lost', 'socket closed'));
      this.pending.clear();
      const lost = [...this.players.values()];
      this.players.clear();
      this.surfaces.clear();
      this.assembling.clear();
      for (const p of lost) p.onLost();
    });
  }

  request<T = unknown>(msg: Record<string, unknown>): Promise<T> {
    const req = this.nextReq++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(req, { resolve, reject });
      this.socket.sendJson({ ...msg, req });
    });
  }

  /** Fire and forget (frame acknowledgements). */
  send(msg: Record<string, unknown>): void {
    this.socket.sendJson(msg);
  }

  addPlayer(id: number, sink: EnginePlayerSink): void {
    this.players.set(id, sink);
  }
  removePlayer(id: number): void {
    this.players.delete(id);
  }
  addSurface(id: number, fn: (f: VideoFrame) => void): void {
    this.surfaces.set(id, fn);
  }
  removeSurface(id: number): void {
    this.surfaces.delete(id);
    this.assembling.delete(id);
  }

  private receive(msg: any): void {
    if (!msg || typeof msg.type !== 'string' || !msg.type.startsWith('engine.')) return;
    if (msg.type === 'engine.reply') {
      const p = this.pending.get(msg.req);
      if (!p) return;
      this.pending.delete(msg.req);
      if (msg.ok) p.resolve(msg.result);
      else p.reject(EngineError.fromEnvelope(msg.error ?? { kind: 'internal', message: 'no detail' }));
      return;
    }
    if (typeof msg.player === 'number') this.players.get(msg.player)?.onMessage(msg);
  }

  private receiveFrame(data: Uint8Array): void {
    if (data.byteLength < frameHeaderBytes) return;
    const head = new DataView(data.buffer, data.byteOffset, frameHeaderBytes);
    const surface = head.getUint32(0, true);
    const fn = this.surfaces.get(surface);
    if (!fn) return;
    const width = head.getUint32(4, true);
    const height = head.getUint32(8, true);
    const seq = head.getUint32(12, true);
    const offset = head.getUint32(20, true);
    const total = head.getUint32(24, true);
    if (head.getUint32(28, true) !== frameFormatI420 || total !== (width * height * 3) / 2) return;
    const payload = data.subarray(frameHeaderBytes);
    if (offset + payload.byteLength > total) return;
    let part = this.assembling.get(surface);
    if (!part || part.seq !== seq || part.pixels.byteLength !== total) {
      // A new frame starts (an unfinished older one is abandoned).
      part = { seq, pixels: new Uint8Array(total), received: 0 };
      this.assembling.set(surface, part);
    }
    part.pixels.set(payload, offset);
    part.received += payload.byteLength;
    if (part.received < total) return;
    // The next frame gets a fresh buffer: the painter may still hold this one.
    this.assembling.delete(surface);
    fn({ width, height, seq, sentAtMs: head.getUint32(16, true), pixels: part.pixels });
  }
}
