// The engine's side of one page WebSocket: JSON control messages prefixed
// "engine.", events back to the page, and frames with a small header: on the
// connection's frame stream while the page holds one open, else on the socket
// in chunks. Every player and the frame stream of the connection die with it.
import type { ServerResponse } from 'node:http';
import type { HostSocket } from '../socket-hub';
import type { HostErrorEnvelope, HostErrorKind } from '../../src/platform/wire';
import type { MpvAddon, MpvEvent, NativeSurface } from './mpv-addon';
import { HostPlayer, isAllowedCommand, isSettableProperty, observedProperties, type PlayerCreateOptions } from './host-player';
import { checkOpenAddress } from './address-check';
import { showsPicture } from './frame-picture';
import { networkWhitelist } from './protocol-whitelist';
import { PositionReports } from './position-reports';
import {
  defaultFramePixelFormat,
  frameBytes,
  frameChunkBytes,
  frameFormatCodes,
  frameHeaderBytes,
  maxFramePixels,
  maxFrameSide,
  type EngineCreateOptionsWire,
  type FramePixelFormat,
} from '../../src/platform/engine-wire';
import { asMessageObject, isEngineRequestType, type EngineEvent, type EngineHandlers } from '../../src/platform/engine-messages';

export interface EngineDeps {
  downloadsFolder: string;
  mask: (text: string) => string;
  log: (line: string) => void;
  nullAudio: boolean;
  /** The connection of another socket of this host, by its id (a page's frame worker acknowledges on its own socket). */
  peer?: (socketId: string) => EngineConnection | undefined;
  /** Told when a player shows its first picture (not black) since it was made, or since its last open. */
  onFirstPicture?: (player: number, ms: { sinceCreate: number; sinceOpen: number }) => void;
}

/** Cores alive in this process, for the host's own accounting and tests. */
export const liveCoreCount = { value: 0 };

const maxPlayersPerConnection = 8;
// While a stream opens the renderer sends black frames before the first decoded one;
// they stay in the host so the page keeps its poster, busy view or last picture. A
// stream that really is black shows after this long.
const blackHoldMs = 3000;
// A stalled provider fails the stream after this long; the page's retries take it from there.
const defaultNetworkTimeout = 15;
const logLevels: ReadonlySet<unknown> = new Set<EngineCreateOptionsWire['logLevel']>(['fatal', 'error', 'warn', 'info']);
const isLogLevel = (v: unknown): v is EngineCreateOptionsWire['logLevel'] => logLevels.has(v);

class Refusal extends Error {
  constructor(
    readonly kind: HostErrorKind,
    message: string,
  ) {
    super(message);
  }
}

interface SurfaceEntry {
  id: number;
  player: HostPlayer;
  native: NativeSurface;
}

/** The frame path's own accounting, summed over the live surfaces (bytes over the connection's life). */
export interface FrameStats {
  surfaces: number;
  rendered: number;
  dropped: number;
  /** CPU of the render threads in libmpv's drawing and in the conversion to 4:2:0. */
  renderMs: number;
  convertMs: number;
  /** Frame bytes handed to the page's stream or socket. */
  wireBytes: number;
}

export class EngineConnection {
  private readonly players = new Map<number, HostPlayer>();
  private readonly surfaces = new Map<number, SurfaceEntry>();
  /** Each player's position reports, sent at most ten times a second. */
  private readonly positions = new Map<number, PositionReports>();
  private nextId = 1;
  private closed = false;
  private readonly pendingDestroys = new Set<Promise<void>>();
  private readonly opens = new Map<HostPlayer, Promise<void>>();
  private frameStream: ServerResponse | null = null;
  private wireBytes = 0;
  /**
   * Players still waiting for their first picture since they were made or last opened. A surface's
   * frames arrive in the order drawn, the last file's pictures before the new one's black: a
   * picture ends the wait only once the new file has loaded and a black frame has gone by. An
   * earlier one is still the last file's, drawn before the open took effect (and it may arrive
   * after the load is told); it is shown, but the new file's black frames stay held.
   */
  private readonly awaitingPicture = new Map<HostPlayer, { id: number; createdAt: number; openedAt: number; loaded: boolean; sawBlack: boolean }>();
  /** Players that have sent a frame out: only theirs can have a last file's picture on the way. */
  private readonly sentFrames = new WeakSet<HostPlayer>();

  private readonly handlers: EngineHandlers = {
    'engine.create': (m) => this.create(asMessageObject(m.options) ?? {}),
    'engine.open': async (m) => {
      const p = this.player(m.player);
      // Opens of one player reach libmpv in the order they were asked, even when
      // checking a file's real path takes longer than checking an address.
      const previous = this.opens.get(p) ?? Promise.resolve();
      const run = previous.then(async () => {
        const verdict = await checkOpenAddress(String(m.url ?? ''), this.deps.downloadsFolder);
        if (!verdict.ok) throw new Refusal('forbidden', `address refused (${verdict.reason})`);
        if (!p.alive) throw new Refusal('not_found', 'no such player');
        this.startPictureClock(p, m.player as number);
        await p.command(['loadfile', verdict.address, 'replace']);
      });
      const settled = run.catch(() => undefined);
      this.opens.set(p, settled);
      void settled.then(() => this.opens.get(p) === settled && this.opens.delete(p));
      await run;
      return null;
    },
    'engine.command': async (m) => {
      const p = this.player(m.player);
      if (!isAllowedCommand(m.args)) throw new Refusal('forbidden', 'command refused');
      await p.command(m.args);
      return null;
    },
    'engine.set': (m) => {
      const p = this.player(m.player);
      const name = String(m.name ?? '');
      const value = String(m.value ?? '');
      if (!isSettableProperty(name, value)) throw new Refusal('forbidden', `property refused: ${name.slice(0, 40)}`);
      p.setProperty(name, value);
      return null;
    },
    'engine.get': (m) => {
      const p = this.player(m.player);
      const name = String(m.name ?? '');
      if (!/^[a-z0-9-]{1,40}(\/[a-z0-9-]{1,20})*$/.test(name)) throw new Refusal('bad_request', 'bad property name');
      return p.getProperty(name) ?? null;
    },
    'engine.surface': (m) => this.attachSurface(this.player(m.player), m.width, m.height, m.hardwareAcceleration === true, m.format === 'i420' || m.format === 'rgbx' ? m.format : defaultFramePixelFormat),
    'engine.resize': (m) => {
      const s = this.surface(m.surface);
      if (!s) throw new Refusal('not_found', 'no such surface');
      const [width, height] = checkFrameSize(m.width, m.height);
      s.native.resize(width, height);
      return null;
    },
    // Only this socket's page learns the id that opens its frame stream.
    'engine.stream': () => ({ conn: this.socket.id }),
    'engine.ack': (m) => {
      // Frame acknowledgements carry no request id: they are fire and forget. The page's
      // frame worker sends them on a socket of its own, naming the connection of the surface.
      const owner = typeof m.conn === 'string' && m.conn !== this.socket.id ? this.deps.peer?.(m.conn) : this;
      owner?.ack(m.surface);
      return null;
    },
    'engine.detach': (m) => {
      const s = this.surface(m.surface);
      if (!s) return null;
      this.surfaces.delete(s.id);
      s.player.closeSurface(s.native);
      return null;
    },
    'engine.destroy': async (m) => {
      const id = m.player;
      const p = typeof id === 'number' ? this.players.get(id) : undefined;
      if (p) await this.destroyPlayer(id as number, p);
      return null;
    },
  };

  constructor(
    private readonly socket: HostSocket,
    private readonly addon: MpvAddon,
    private readonly deps: EngineDeps,
  ) {
    socket.onJson((raw) => {
      const msg = asMessageObject(raw);
      if (!msg || typeof msg.type !== 'string' || !msg.type.startsWith('engine.')) return;
      void this.dispatch(msg.type, msg);
    });
    socket.onClose(() => void this.close());
  }

  private send(event: EngineEvent): void {
    this.socket.sendJson(event);
  }

  private async dispatch(type: string, msg: Readonly<Record<string, unknown>>): Promise<void> {
    const req = typeof msg.req === 'number' ? msg.req : undefined;
    try {
      if (!isEngineRequestType(type)) throw new Refusal('bad_request', 'unknown engine message');
      // One handler per message: the table's types hold for each, not for the union.
      const handler = this.handlers[type] as (m: Readonly<Record<string, unknown>>) => unknown;
      const result = await handler(msg);
      if (req !== undefined && !this.closed) this.send({ type: 'engine.reply', req, ok: true, result: result ?? null });
    } catch (e) {
      const envelope = this.envelope(e);
      if (!(e instanceof Refusal)) this.deps.log(`${type}: ${envelope.message}`);
      if (req !== undefined && !this.closed) this.send({ type: 'engine.reply', req, ok: false, error: envelope });
    }
  }

  private envelope(e: unknown): HostErrorEnvelope {
    if (e instanceof Refusal) return { kind: e.kind, message: e.message };
    const message = this.deps.mask(e instanceof Error ? e.message : String(e));
    return { kind: 'internal', message };
  }

  private player(id: unknown): HostPlayer {
    const p = typeof id === 'number' ? this.players.get(id) : undefined;
    if (!p || !p.alive) throw new Refusal('not_found', 'no such player');
    return p;
  }

  private surface(id: unknown): SurfaceEntry | undefined {
    return typeof id === 'number' ? this.surfaces.get(id) : undefined;
  }

  private create(o: Readonly<Record<string, unknown>>): { player: number; observed: readonly string[] } {
    if (this.closed) throw new Refusal('unavailable', 'connection closed');
    if (this.players.size >= maxPlayersPerConnection) throw new Refusal('too_large', 'too many players');
    const bufferBytes = Number(o.bufferBytes);
    const whitelist = String(o.protocolWhitelist ?? '');
    if (!Number.isFinite(bufferBytes) || bufferBytes < 1 << 20 || bufferBytes > 512 << 20) throw new Refusal('bad_request', 'buffer size out of range');
    if (!/^[a-z0-9+]{1,16}(,[a-z0-9+]{1,16}){0,31}$/.test(whitelist)) throw new Refusal('bad_request', 'bad protocol whitelist');
    const protocols = networkWhitelist(whitelist);
    if (protocols === null) throw new Refusal('bad_request', 'no network protocol in the whitelist');
    const logLevel = isLogLevel(o.logLevel) ? o.logLevel : 'error';
    const timeout = o.networkTimeoutSeconds === undefined ? defaultNetworkTimeout : Number(o.networkTimeoutSeconds);
    if (!Number.isFinite(timeout) || timeout < 1 || timeout > 120) throw new Refusal('bad_request', 'network time-out out of range');
    const opts: PlayerCreateOptions = { bufferBytes, protocolWhitelist: protocols, logLevel, nullAudio: this.deps.nullAudio, networkTimeoutSeconds: timeout };
    const id = this.nextId++;
    const player = new HostPlayer(this.addon, id, opts, { onEvent: (e) => this.forward(id, e) });
    liveCoreCount.value++;
    this.players.set(id, player);
    const now = performance.now();
    this.awaitingPicture.set(player, { id, createdAt: now, openedAt: now, loaded: false, sawBlack: false });
    return { player: id, observed: observedProperties };
  }

  private attachSurface(p: HostPlayer, askedWidth: unknown, askedHeight: unknown, hw: boolean, format: FramePixelFormat): { surface: number; format: FramePixelFormat } {
    const [width, height] = checkFrameSize(askedWidth, askedHeight);
    const id = this.nextId++;
    const code = frameFormatCodes[format];
    const native = p.createSurface((block, w, h, _stride, seq, room) => {
      if (this.closed || !this.surfaces.has(id)) return;
      const waiting = this.awaitingPicture.get(p);
      if (waiting) {
        const now = performance.now();
        if (showsPicture(block, room, w, h, format)) {
          if (waiting.loaded && waiting.sawBlack) {
            this.awaitingPicture.delete(p);
            this.deps.onFirstPicture?.(waiting.id, { sinceCreate: now - waiting.createdAt, sinceOpen: now - waiting.openedAt });
          }
        } else if (now - waiting.openedAt < blackHoldMs) {
          waiting.sawBlack = true;
          // Held back: the host gives the credit the page would have given for it.
          setImmediate(() => this.surfaces.get(id)?.native.ack());
          return;
        } else {
          this.awaitingPicture.delete(p);
        }
      }
      this.sentFrames.add(p);
      const total = frameBytes(format, w, h);
      const sentAt = Date.now() % 0x1_0000_0000;
      this.wireBytes += total;
      const stream = this.frameStream;
      if (stream && !stream.destroyed && room >= frameHeaderBytes) {
        // The header goes in the block's free room: the frame leaves without a copy.
        const start = room - frameHeaderBytes;
        writeFrameHeader(block, start, id, w, h, seq, sentAt, 0, total, code);
        stream.write(block.subarray(start, room + total));
        return;
      }
      for (let offset = 0; offset < total; offset += frameChunkBytes) {
        const len = Math.min(frameChunkBytes, total - offset);
        const msg = Buffer.allocUnsafe(frameHeaderBytes + len);
        writeFrameHeader(msg, 0, id, w, h, seq, sentAt, offset, total, code);
        block.copy(msg, frameHeaderBytes, room + offset, room + offset + len);
        this.socket.sendBinary(msg);
      }
    }, format);
    native.resize(width, height);
    p.setProperty('hwdec', hw ? 'auto-copy-safe' : 'no');
    this.surfaces.set(id, { id, player: p, native });
    return { surface: id, format };
  }

  private forward(player: number, e: MpvEvent): void {
    if (e.type === 'destroyed') {
      liveCoreCount.value--;
      this.dropPositions(player);
      if (!this.closed) this.send({ type: 'engine.destroyed', player });
      return;
    }
    if (this.closed) return;
    if (e.type === 'property-change' && e.name === 'time-pos') {
      this.positionReports(player).report(e.value ?? null);
      return;
    }
    // A position held back goes before the player's next event (a pause, the end).
    this.positions.get(player)?.flush();
    switch (e.type) {
      case 'property-change':
        this.send({ type: 'engine.prop', player, name: e.name, value: e.value ?? null });
        break;
      case 'end-file':
        this.send({ type: 'engine.end', player, reason: e.reason, ...(e.error ? { error: this.deps.mask(e.error) } : {}) });
        break;
      case 'log': {
        const text = this.deps.mask(`${e.prefix}: ${e.text.trimEnd()}`);
        this.deps.log(text);
        this.send({ type: 'engine.log', player, level: e.level, text });
        break;
      }
      case 'file-loaded': {
        const p = this.players.get(player);
        const waiting = p && this.awaitingPicture.get(p);
        if (waiting) waiting.loaded = true;
        this.send({ type: `engine.${e.type}`, player });
        break;
      }
      case 'playback-restart':
      case 'start-file':
        this.send({ type: `engine.${e.type}`, player });
        break;
      default:
        break;
    }
  }

  private startPictureClock(p: HostPlayer, id: number): void {
    const now = performance.now();
    const waiting = this.awaitingPicture.get(p);
    // With nothing sent before (a first open, or a surface that comes after it and never sees
    // the opening's black), no picture can be a last file's.
    this.awaitingPicture.set(p, { id, createdAt: waiting?.createdAt ?? now, openedAt: now, loaded: false, sawBlack: !this.sentFrames.has(p) });
  }

  private positionReports(player: number): PositionReports {
    let r = this.positions.get(player);
    if (!r) {
      r = new PositionReports((value) => {
        if (!this.closed) this.send({ type: 'engine.prop', player, name: 'time-pos', value });
      });
      this.positions.set(player, r);
    }
    return r;
  }

  private dropPositions(player: number): void {
    this.positions.get(player)?.dispose();
    this.positions.delete(player);
  }

  private destroyPlayer(id: number, p: HostPlayer): Promise<void> {
    this.awaitingPicture.delete(p);
    this.dropPositions(id);
    for (const [sid, s] of this.surfaces) if (s.player === p) this.surfaces.delete(sid);
    this.players.delete(id);
    const done = p.destroy();
    this.pendingDestroys.add(done);
    void done.finally(() => this.pendingDestroys.delete(done));
    return done;
  }

  /** One more frame of this surface may come (the page drew one). */
  ack(surface: unknown): void {
    this.surface(surface)?.native.ack();
  }

  frameStats(): FrameStats {
    const sum: FrameStats = { surfaces: 0, rendered: 0, dropped: 0, renderMs: 0, convertMs: 0, wireBytes: this.wireBytes };
    for (const { native } of this.surfaces.values()) {
      const s = native.stats();
      sum.surfaces++;
      sum.rendered += s.rendered;
      sum.dropped += s.dropped;
      sum.renderMs += s.renderMs;
      sum.convertMs += s.convertMs;
    }
    return sum;
  }

  /** Takes over the page's frame stream (a newer one replaces an older one). */
  attachFrameStream(res: ServerResponse): void {
    if (this.closed) {
      res.writeHead(410, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ ok: false, error: { kind: 'unavailable', message: 'connection closed' } }));
      return;
    }
    this.frameStream?.end();
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' });
    // Frames are latency-bound: no waiting to fill a packet.
    res.socket?.setNoDelay(true);
    res.flushHeaders();
    this.frameStream = res;
    // A page that goes mid-frame is normal; the socket's close reaps its players.
    res.on('error', (e) => this.deps.log(`frame stream: ${this.deps.mask(e.message)}`));
    res.on('close', () => {
      // Frames go back to the socket while the page opens a new stream.
      if (this.frameStream === res) this.frameStream = null;
    });
  }

  /** Destroys every player of the connection; resolves when their cores are gone. */
  async close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.frameStream?.end();
      this.frameStream = null;
      for (const [id, p] of [...this.players]) void this.destroyPlayer(id, p);
    }
    await Promise.all([...this.pendingDestroys]);
  }
}

function writeFrameHeader(to: Buffer, at: number, surface: number, w: number, h: number, seq: number, sentAt: number, offset: number, total: number, format: number): void {
  to.writeUInt32LE(surface, at);
  to.writeUInt32LE(w, at + 4);
  to.writeUInt32LE(h, at + 8);
  to.writeUInt32LE(seq, at + 12);
  to.writeUInt32LE(sentAt, at + 16);
  to.writeUInt32LE(offset, at + 20);
  to.writeUInt32LE(total, at + 24);
  to.writeUInt32LE(format, at + 28);
}

function checkFrameSize(width: unknown, height: unknown): [number, number] {
  if (typeof width !== 'number' || typeof height !== 'number') throw new Refusal('too_large', 'frame size refused');
  const ok = Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0 && width <= maxFrameSide && height <= maxFrameSide && width * height <= maxFramePixels;
  if (!ok) throw new Refusal('too_large', 'frame size refused');
  return [width, height];
}
