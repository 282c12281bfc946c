// The page's end of the engine traffic on the host socket: requests with
// replies, events routed to their player, frames routed to their surface.
// Frames come on the connection's frame stream once it is open (much faster
// than socket messages), and on the socket before that or when it fails.
import type { HostSocketClient } from '../../platform/platform';
import { frameBytes, frameCredits, frameHeaderBytes, framePixelFormatOf, frameStreamName, maxFramePixels, type FramePixelFormat } from '../../platform/engine-wire';
import { asMessageObject, isEnginePlayerEventType, type EnginePlayerEvent, type EngineReply, type EngineReplyValue, type EngineRequest, type EngineRequestType } from '../../platform/engine-messages';
import { reportFailure } from '../../core/failure/failure-log';
import { EngineError } from './engine-error';
import type { VideoFrame } from './player-engine';

interface FrameHeader {
  surface: number;
  width: number;
  height: number;
  format: FramePixelFormat;
  seq: number;
  sentAtMs: number;
  offset: number;
  total: number;
}

/** Null for a header that is not a frame of a known format (of at most 4K) of the size it claims. */
function readFrameHeader(bytes: Uint8Array): FrameHeader | null {
  const v = new DataView(bytes.buffer, bytes.byteOffset, frameHeaderBytes);
  const width = v.getUint32(4, true);
  const height = v.getUint32(8, true);
  const total = v.getUint32(24, true);
  const format = framePixelFormatOf(v.getUint32(28, true));
  if (!format || width * height > maxFramePixels || total !== frameBytes(format, width, height)) return null;
  return { surface: v.getUint32(0, true), width, height, format, seq: v.getUint32(12, true), sentAtMs: v.getUint32(16, true), offset: v.getUint32(20, true), total };
}

export interface EnginePlayerSink {
  onMessage(msg: EnginePlayerEvent): void;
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
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly players = new Map<number, EnginePlayerSink>();
  private readonly surfaces = new Map<number, (f: VideoFrame) => void>();
  /** Frames arriving in chunks, per surface. */
  private readonly assembling = new Map<number, { seq: number; pixels: Uint8Array; received: number }>();
  /** The open frame stream of this connection, if any. */
  private frameStream: AbortController | null = null;

  private constructor(private readonly socket: HostSocketClient) {
    socket.onJson((msg) => this.receive(msg));
    socket.onBinary((data) => this.receiveFrame(data));
    socket.onState((open) => {
      if (open) return;
      for (const p of this.pending.values()) p.reject(new EngineError('lost', 'socket closed'));
      this.pending.clear();
      this.frameStream?.abort();
      this.frameStream = null;
      const lost = [...this.players.values()];
      this.players.clear();
      this.surfaces.clear();
      this.assembling.clear();
      for (const p of lost) p.onLost();
    });
  }

  request<T extends EngineRequestType>(msg: EngineRequest<T>): Promise<EngineReplyValue<T>> {
    const req = this.nextReq++;
    return new Promise<EngineReplyValue<T>>((resolve, reject) => {
      // The host answers a request with its message's reply type.
      this.pending.set(req, { resolve: (v) => resolve(v as EngineReplyValue<T>), reject });
      this.socket.sendJson({ ...msg, req });
    });
  }

  /** Fire and forget (frame acknowledgements). */
  send(msg: EngineRequest<'engine.ack'>): void {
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
    this.openFrameStream();
  }
  removeSurface(id: number): void {
    this.surfaces.delete(id);
    this.assembling.delete(id);
    if (this.surfaces.size === 0) {
      this.frameStream?.abort();
      this.frameStream = null;
    }
  }

  private openFrameStream(): void {
    if (this.frameStream || !this.socket.openStream) return;
    const abort = new AbortController();
    this.frameStream = abort;
    this.readFrameStream(abort.signal)
      .catch((e: unknown) => {
        // Frames keep coming on the socket; the log says why the fast path went.
        if (!abort.signal.aborted) reportFailure(e instanceof EngineError ? e : new EngineError('failed', `frame stream: ${e instanceof Error ? e.message : String(e)}`));
      })
      .finally(() => {
        if (this.frameStream !== abort) return;
        this.frameStream = null;
        // Frames lost with the stream were never acknowledged: give their credits
        // back (the host caps them) so the surfaces go on over the socket.
        for (const surface of this.surfaces.keys()) for (let i = 0; i < frameCredits; i++) this.send({ type: 'engine.ack', surface });
      });
  }

  private async readFrameStream(signal: AbortSignal): Promise<void> {
    const { conn } = await this.request({ type: 'engine.stream' });
    if (signal.aborted) return;
    const reader = (await this.socket.openStream!(frameStreamName, conn, signal)).getReader();
    const head = new Uint8Array(frameHeaderBytes);
    let headFill = 0;
    // The frame being read; pixels are null for a surface that is gone (its bytes are skipped).
    let frame: { header: FrameHeader; pixels: Uint8Array | null; fill: number } | null = null;
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      let at = 0;
      while (at < value.byteLength) {
        if (!frame) {
          const n = Math.min(frameHeaderBytes - headFill, value.byteLength - at);
          head.set(value.subarray(at, at + n), headFill);
          headFill += n;
          at += n;
          if (headFill < frameHeaderBytes) break;
          headFill = 0;
          const header = readFrameHeader(head);
          if (!header || header.offset !== 0) throw new EngineError('failed', 'frame stream out of step');
          frame = { header, pixels: this.surfaces.has(header.surface) ? new Uint8Array(header.total) : null, fill: 0 };
        }
        const n = Math.min(frame.header.total - frame.fill, value.byteLength - at);
        frame.pixels?.set(value.subarray(at, at + n), frame.fill);
        frame.fill += n;
        at += n;
        if (frame.fill < frame.header.total) break;
        const { header, pixels } = frame;
        frame = null;
        if (pixels) this.surfaces.get(header.surface)?.({ width: header.width, height: header.height, format: header.format, seq: header.seq, sentAtMs: header.sentAtMs, pixels });
      }
    }
  }

  private receive(raw: unknown): void {
    const msg = asMessageObject(raw);
    if (!msg) return;
    if (msg.type === 'engine.reply') {
      // The host is this app's own; its messages have the table's shapes.
      const reply = msg as unknown as EngineReply;
      const p = this.pending.get(reply.req);
      if (!p) return;
      this.pending.delete(reply.req);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(EngineError.fromEnvelope(reply.error ?? { kind: 'internal', message: 'no detail' }));
      return;
    }
    if (isEnginePlayerEventType(msg.type) && typeof msg.player === 'number') this.players.get(msg.player)?.onMessage(msg as unknown as EnginePlayerEvent);
  }

  private receiveFrame(data: Uint8Array): void {
    if (data.byteLength < frameHeaderBytes) return;
    const header = readFrameHeader(data);
    const fn = header && this.surfaces.get(header.surface);
    if (!header || !fn) return;
    const { surface, width, height, format, seq, offset, total, sentAtMs } = header;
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
    fn({ width, height, format, seq, sentAtMs, pixels: part.pixels });
  }
}
