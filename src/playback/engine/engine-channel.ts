// The page's end of the engine traffic on the host socket: requests with
// replies, events routed to their player, frames routed to their surface.
// Frames come on the connection's frame stream once it is open (much faster
// than socket messages), and on the socket before that or when it fails.
// Where the browser can, the frame worker reads the stream and draws the
// frames of every surface that has a canvas there: their bytes never touch
// the page's main thread. The worker acknowledges them itself on a socket of
// its own, so a busy main thread does not hold the video back.
import type { HostSocketClient } from '../../platform/platform';
import { frameCredits, frameHeaderBytes, frameStreamName } from '../../platform/engine-wire';
import { asMessageObject, isEnginePlayerEventType, type EnginePlayerEvent, type EngineReply, type EngineReplyValue, type EngineRequest, type EngineRequestType } from '../../platform/engine-messages';
import { reportFailure } from '../../core/failure/failure-log';
import { EngineError } from './engine-error';
import { readFrameHeader, readFrameStream } from './frame-stream-reader';
import type { VideoFrame } from './player-engine';
import type { FrameWorkerReply, FrameWorkerRequest, PainterKind } from '../surface/frame-worker-protocol';

/** A frame the frame worker put on a surface's canvas. */
export interface DrawnFrame {
  width: number;
  height: number;
  seq: number;
  sentAtMs: number;
  kind: PainterKind;
}

/** Whether this browser lets a worker read the frame stream and draw on a canvas handed to it. */
function canDrawOffThread(socket: HostSocketClient): boolean {
  return !!socket.streamRequest && typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof HTMLCanvasElement === 'function' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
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
  /** The frame worker, made with the first canvas; it lives as long as the channel (its canvases cannot move to another). */
  private worker: Worker | null = null;
  private nextCanvas = 1;
  /** Which canvas of the worker draws each surface. */
  private readonly canvasOf = new Map<number, number>();
  private readonly drawnFns = new Map<number, Set<(d: DrawnFrame) => void>>();
  private streamEnded: ((error: string | null) => void) | null = null;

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
    this.tellWorkerSurfaces();
    this.openFrameStream();
  }
  removeSurface(id: number): void {
    this.surfaces.delete(id);
    this.assembling.delete(id);
    this.tellWorkerSurfaces();
    if (this.surfaces.size === 0) {
      this.frameStream?.abort();
      this.frameStream = null;
    }
  }

  /**
   * Hands a canvas to the frame worker for good and returns its number, or
   * null where this browser cannot draw off the main thread. The canvas keeps
   * its picture wherever it is moved in the page.
   */
  adoptCanvas(canvas: HTMLCanvasElement, prefer: PainterKind): number | null {
    if (!canDrawOffThread(this.socket)) return null;
    const worker = this.frameWorker();
    const id = this.nextCanvas++;
    const offscreen = canvas.transferControlToOffscreen();
    this.post(worker, { type: 'canvas', id, canvas: offscreen, prefer }, [offscreen]);
    return id;
  }

  /** Draws this surface's frames on that canvas from now on (null: on none). */
  bindCanvas(canvas: number, surface: number | null): void {
    for (const [s, c] of this.canvasOf) if (c === canvas || s === surface) this.canvasOf.delete(s);
    if (surface !== null) this.canvasOf.set(surface, canvas);
    if (this.worker) this.post(this.worker, { type: 'bind', id: canvas, surface });
  }

  dropCanvas(canvas: number): void {
    for (const [s, c] of this.canvasOf) if (c === canvas) this.canvasOf.delete(s);
    if (this.worker) this.post(this.worker, { type: 'drop', id: canvas });
  }

  /** Told of each frame of the surface the worker drew; returns the remover. Only then does the worker report them. */
  onDrawn(surface: number, fn: (d: DrawnFrame) => void): () => void {
    let set = this.drawnFns.get(surface);
    if (!set) {
      this.drawnFns.set(surface, (set = new Set()));
      this.tellWorkerReports();
    }
    set.add(fn);
    return () => {
      set.delete(fn);
      if (set.size === 0 && this.drawnFns.get(surface) === set) {
        this.drawnFns.delete(surface);
        this.tellWorkerReports();
      }
    };
  }

  private post(worker: Worker, m: FrameWorkerRequest, transfer: Transferable[] = []): void {
    worker.postMessage(m, transfer);
  }

  private frameWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('../surface/frame-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (ev: MessageEvent<FrameWorkerReply>) => this.fromWorker(ev.data);
    worker.onerror = (ev) => reportFailure(new EngineError('failed', `frame worker: ${ev.message}`));
    this.worker = worker;
    this.tellWorkerSurfaces();
    this.tellWorkerReports();
    return worker;
  }

  private tellWorkerSurfaces(): void {
    if (this.worker) this.post(this.worker, { type: 'surfaces', ids: [...this.surfaces.keys()] });
  }

  private tellWorkerReports(): void {
    if (this.worker) this.post(this.worker, { type: 'reports', ids: [...this.drawnFns.keys()] });
  }

  private fromWorker(m: FrameWorkerReply): void {
    switch (m.type) {
      case 'drawn':
        if (!m.acked) this.send({ type: 'engine.ack', surface: m.surface, seq: m.seq });
        for (const fn of [...(this.drawnFns.get(m.surface) ?? [])]) fn(m);
        break;
      case 'frame': {
        const fn = this.surfaces.get(m.surface);
        if (fn) fn(m.frame);
        else this.send({ type: 'engine.ack', surface: m.surface });
        break;
      }
      case 'unwanted':
        this.send({ type: 'engine.ack', surface: m.surface });
        break;
      case 'stream-end':
        this.streamEnded?.(m.error);
        break;
      case 'failed':
        reportFailure(new EngineError('failed', `video surface: ${m.message}`));
        break;
    }
  }


  private openFrameStream(): void {
    if (this.frameStream || !this.socket.openStream) return;
    const abort = new AbortController();
    this.frameStream = abort;
    // The worker reads the stream from the start, so that a canvas handed over later draws at once.
    if (canDrawOffThread(this.socket)) this.frameWorker();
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
    const worker = this.worker;
    if (worker && this.socket.streamRequest) {
      // The worker reads; this waits for the stream's end, or lets the worker go when aborted.
      const { url, headers } = this.socket.streamRequest(frameStreamName, conn);
      const ended = new Promise<string | null>((resolve) => (this.streamEnded = resolve));
      const stop = () => this.post(worker, { type: 'stream-stop' });
      signal.addEventListener('abort', stop);
      this.post(worker, { type: 'stream', url, headers, conn, acks: this.socket.socketAddress?.() ?? null });
      try {
        const error = await Promise.race([ended, new Promise<null>((resolve) => signal.addEventListener('abort', () => resolve(null)))]);
        if (error !== null) throw new EngineError('failed', `frame stream: ${error}`);
      } finally {
        signal.removeEventListener('abort', stop);
        this.streamEnded = null;
      }
      return;
    }
    const stream = await this.socket.openStream!(frameStreamName, conn, signal);
    await readFrameStream(
      stream,
      (surface) => this.surfaces.has(surface),
      (h, pixels) => this.deliver(h.surface, { width: h.width, height: h.height, format: h.format, seq: h.seq, sentAtMs: h.sentAtMs, pixels }),
    );
  }

  /** A whole frame that came to this thread: to the worker when a canvas there draws its surface, else to the surface's listener. */
  private deliver(surface: number, frame: VideoFrame): void {
    if (this.worker && this.canvasOf.has(surface)) {
      this.post(this.worker, { type: 'frame', surface, frame }, [frame.pixels.buffer as ArrayBuffer]);
      return;
    }
    this.surfaces.get(surface)?.(frame);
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
    if (!header || !this.surfaces.has(header.surface)) return;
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
    this.deliver(surface, { width, height, format, seq, sentAtMs, pixels: part.pixels });
  }
}
