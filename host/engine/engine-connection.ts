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
import { networkWhitelist } from './protocol-whitelist';
import { frameChunkBytes, frameFormatI420, frameHeaderBytes, maxFramePixels, maxFrameSide } from '../../src/platform/engine-wire';

export interface EngineDeps {
  downloadsFolder: string;
  mask: (text: string) => string;
  log: (line: string) => void;
  nullAudio: boolean;
}

/** Cores alive in this process, for the host's own accounting and tests. */
export const liveCoreCount = { value: 0 };

const maxPlayersPerConnection = 8;
// A stalled provider fails the stream after this long; the page's retries take it from there.
const defaultNetworkTimeout = 15;
const logLevels = new Set(['fatal', 'error', 'warn', 'info']);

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

export class EngineConnection {
  private readonly players = new Map<number, HostPlayer>();
  private readonly surfaces = new Map<number, SurfaceEntry>();
  private nextId = 1;
  private closed = false;
  private readonly pendingDestroys = new Set<Promise<void>>();
  private readonly opens = new Map<HostPlayer, Promise<void>>();
  private frameStream: ServerResponse | null = null;

  constructor(
    private readonly socket: HostSocket,
    private readonly addon: MpvAddon,
    private readonly deps: EngineDeps,
  ) {
    socket.onJson((msg) => {
      if (!msg || typeof msg.type !== 'string' || !msg.type.startsWith('engine.')) return;
      void this.dispatch(msg);
    });
    socket.onClose(() => void this.close());
  }

  private async dispatch(msg: any): Promise<void> {
    const req = typeof msg.req === 'number' ? msg.req : undefined;
    try {
      const result = await this.handle(msg);
      if (req !== undefined && !this.closed) this.socket.sendJson({ type: 'engine.reply', req, ok: true, result: result ?? null });
    } catch (e) {
      const envelope = this.envelope(e);
      if (!(e instanceof Refusal)) this.deps.log(`${msg.type}: ${envelope.message}`);
      if (req !== undefined && !this.closed) this.socket.sendJson({ type: 'engine.reply', req, ok: false, error: envelope });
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

  private async handle(msg: any): Promise<unknown> {
    switch (msg.type) {
      case 'engine.create':
        return this.create(msg.options ?? {});
      case 'engine.open': {
        const p = this.player(msg.player);
        // Opens of one player reach libmpv in the order they were asked, even when
        // checking a file's real path takes longer than checking an address.
        const previous = this.opens.get(p) ?? Promise.resolve();
        const run = previous.then(async () => {
          const verdict = await checkOpenAddress(String(msg.url ?? ''), this.deps.downloadsFolder);
          if (!verdict.ok) throw new Refusal('forbidden', `address refused (${verdict.reason})`);
          if (!p.alive) throw new Refusal('not_found', 'no such player');
          await p.command(['loadfile', verdict.address, 'replace']);
        });
        const settled = run.catch(() => undefined);
        this.opens.set(p, settled);
        void settled.then(() => this.opens.get(p) === settled && this.opens.delete(p));
        await run;
        return null;
      }
      case 'engine.command': {
        const p = this.player(msg.player);
        if (!isAllowedCommand(msg.args)) throw new Refusal('forbidden', 'command refused');
        await p.command(msg.args);
        return null;
      }
      case 'engine.set': {
        const p = this.player(msg.player);
        const name = String(msg.name ?? '');
        const value = String(msg.value ?? '');
        if (!isSettableProperty(name, value)) throw new Refusal('forbidden', `property refused: ${name.slice(0, 40)}`);
        p.setProperty(name, value);
        return null;
      }
      case 'engine.get': {
        const p = this.player(msg.player);
        const name = String(msg.name ?? '');
        if (!/^[a-z0-9-]{1,40}(\/[a-z0-9-]{1,20})*$/.test(name)) throw new Refusal('bad_request', 'bad property name');
        return p.getProperty(name) ?? null;
      }
      case 'engine.surface':
        return this.attachSurface(this.player(msg.player), msg.width, msg.height, msg.hardwareAcceleration === true);
      case 'engine.resize': {
        const s = this.surfaces.get(msg.surface);
        if (!s) throw new Refusal('not_found', 'no such surface');
        checkFrameSize(msg.width, msg.height);
        s.native.resize(msg.width, msg.height);
        return null;
      }
      case 'engine.stream':
        // Only this socket's page learns the id that opens its frame stream.
        return { conn: this.socket.id };
      case 'engine.ack': {
        // Frame acknowledgements carry no request id: they are fire and forget.
        this.surfaces.get(msg.surface)?.native.ack();
        return null;
      }
      case 'engine.detach': {
        const s = this.surfaces.get(msg.surface);
        if (!s) return null;
        this.surfaces.delete(s.id);
        s.player.closeSurface(s.native);
        return null;
      }
      case 'engine.destroy': {
        const id = msg.player;
        const p = typeof id === 'number' ? this.players.get(id) : undefined;
        if (!p) return null;
        await this.destroyPlayer(id, p);
        return null;
      }
      default:
        throw new Refusal('bad_request', 'unknown engine message');
    }
  }

  private create(o: any): { player: number; observed: readonly string[] } {
    if (this.closed) throw new Refusal('unavailable', 'connection closed');
    if (this.players.size >= maxPlayersPerConnection) throw new Refusal('too_large', 'too many players');
    const bufferBytes = Number(o.bufferBytes);
    const whitelist = String(o.protocolWhitelist ?? '');
    if (!Number.isFinite(bufferBytes) || bufferBytes < 1 << 20 || bufferBytes > 512 << 20) throw new Refusal('bad_request', 'buffer size out of range');
    if (!/^[a-z0-9+]{1,16}(,[a-z0-9+]{1,16}){0,31}$/.test(whitelist)) throw new Refusal('bad_request', 'bad protocol whitelist');
    const protocols = networkWhitelist(whitelist);
    if (protocols === null) throw new Refusal('bad_request', 'no network protocol in the whitelist');
    const logLevel = logLevels.has(o.logLevel) ? o.logLevel : 'error';
    const timeout = o.networkTimeoutSeconds === undefined ? defaultNetworkTimeout : Number(o.networkTimeoutSeconds);
    if (!Number.isFinite(timeout) || timeout < 1 || timeout > 120) throw new Refusal('bad_request', 'network time-out out of range');
    const opts: PlayerCreateOptions = { bufferBytes, protocolWhitelist: protocols, logLevel, nullAudio: this.deps.nullAudio, networkTimeoutSeconds: timeout };
    const id = this.nextId++;
    const player = new HostPlayer(this.addon, id, opts, { onEvent: (e) => this.forward(id, e) });
    liveCoreCount.value++;
    this.players.set(id, player);
    return { player: id, observed: observedProperties };
  }

  private attachSurface(p: HostPlayer, width: unknown, height: unknown, hw: boolean): { surface: number } {
    checkFrameSize(width, height);
    const id = this.nextId++;
    const native = p.createSurface((block, w, h, _stride, seq, room) => {
      if (this.closed || !this.surfaces.has(id)) return;
      const total = (w * h * 3) / 2;
      const sentAt = Date.now() % 0x1_0000_0000;
      const stream = this.frameStream;
      if (stream && !stream.destroyed && room >= frameHeaderBytes) {
        // The header goes in the block's free room: the frame leaves without a copy.
        const start = room - frameHeaderBytes;
        writeFrameHeader(block, start, id, w, h, seq, sentAt, 0, total);
        stream.write(block.subarray(start, room + total));
        return;
      }
      for (let offset = 0; offset < total; offset += frameChunkBytes) {
        const len = Math.min(frameChunkBytes, total - offset);
        const msg = Buffer.allocUnsafe(frameHeaderBytes + len);
        writeFrameHeader(msg, 0, id, w, h, seq, sentAt, offset, total);
        block.copy(msg, frameHeaderBytes, room + offset, room + offset + len);
        this.socket.sendBinary(msg);
      }
    });
    native.resize(width as number, height as number);
    p.setProperty('hwdec', hw ? 'auto-copy-safe' : 'no');
    this.surfaces.set(id, { id, player: p, native });
    return { surface: id };
  }

  private forward(player: number, e: MpvEvent): void {
    if (e.type === 'destroyed') {
      liveCoreCount.value--;
      if (!this.closed) this.socket.sendJson({ type: 'engine.destroyed', player });
      return;
    }
    if (this.closed) return;
    switch (e.type) {
      case 'property-change':
        this.socket.sendJson({ type: 'engine.prop', player, name: e.name, value: e.value ?? null });
        break;
      case 'end-file':
        this.socket.sendJson({ type: 'engine.end', player, reason: e.reason, ...(e.error ? { error: this.deps.mask(e.error) } : {}) });
        break;
      case 'log': {
        const text = this.deps.mask(`${e.prefix}: ${e.text.trimEnd()}`);
        this.deps.log(text);
        this.socket.sendJson({ type: 'engine.log', player, level: e.level, text });
        break;
      }
      case 'file-loaded':
      case 'playback-restart':
      case 'start-file':
        this.socket.sendJson({ type: `engine.${e.type}`, player });
        break;
      default:
        break;
    }
  }

  private destroyPlayer(id: number, p: HostPlayer): Promise<void> {
    for (const [sid, s] of this.surfaces) if (s.player === p) this.surfaces.delete(sid);
    this.players.delete(id);
    const done = p.destroy();
    this.pendingDestroys.add(done);
    void done.finally(() => this.pendingDestroys.delete(done));
    return done;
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

function writeFrameHeader(to: Buffer, at: number, surface: number, w: number, h: number, seq: number, sentAt: number, offset: number, total: number): void {
  to.writeUInt32LE(surface, at);
  to.writeUInt32LE(w, at + 4);
  to.writeUInt32LE(h, at + 8);
  to.writeUInt32LE(seq, at + 12);
  to.writeUInt32LE(sentAt, at + 16);
  to.writeUInt32LE(offset, at + 20);
  to.writeUInt32LE(total, at + 24);
  to.writeUInt32LE(frameFormatI420, at + 28);
}

function checkFrameSize(width: unknown, height: unknown): void {
  const ok =
    Number.isInteger(width) &&
    Number.isInteger(height) &&
    (width as number) > 0 &&
    (height as number) > 0 &&
    (width as number) <= maxFrameSide &&
    (height as number) <= maxFrameSide &&
    (width as number) * (height as number) <= maxFramePixels;
  if (!ok) throw new Refusal('too_large', 'frame size refused');
}
