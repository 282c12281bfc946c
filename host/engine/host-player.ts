// One libmpv core owned by one page connection: its options, the properties
// the page may touch, commands with their replies, and its render surfaces.
import type { MpvAddon, MpvEvent, NativeCore, NativeSurface } from './mpv-addon';

export interface PlayerCreateOptions {
  /** Demuxer cache in bytes, forward and backward. */
  bufferBytes: number;
  /** Protocols the demuxer may open, comma separated. */
  protocolWhitelist: string;
  /** libmpv log level passed to the page: "error" unless asked otherwise. */
  logLevel: 'fatal' | 'error' | 'warn' | 'info';
  /** No sound card (CI, headless machine): audio goes to the null output. */
  nullAudio: boolean;
  /** Seconds without data before a network stream fails. */
  networkTimeoutSeconds: number;
}

const decoderThreads = 2;

/** Properties the page may set, with a check of the value. Anything else is refused. */
const settable: Record<string, (v: string) => boolean> = {
  pause: isFlag,
  mute: isFlag,
  volume: (v) => isNumber(v) && +v >= 0 && +v <= 130,
  speed: (v) => isNumber(v) && +v >= 0.1 && +v <= 8,
  aid: isTrackId,
  sid: isTrackId,
  vid: isTrackId,
  start: (v) => v === 'none' || (isNumber(v) && +v >= 0),
  'time-pos': (v) => isNumber(v) && +v >= 0,
  keepaspect: isFlag,
  panscan: (v) => isNumber(v) && +v >= 0 && +v <= 1,
  'sub-visibility': isFlag,
  'sub-delay': isNumber,
  'audio-delay': isNumber,
  'loop-file': (v) => v === 'no' || v === 'inf' || /^\d{1,4}$/.test(v),
  hwdec: (v) => v === 'no' || v === 'auto-copy-safe',
  // The headers a playlist asks a stream to be fetched with: one line each, and only the Origin field.
  'user-agent': (v) => v.length > 0 && isHeaderValue(v),
  referrer: (v) => v === '' || (isHeaderValue(v) && /^https?:\/\//i.test(v)),
  'http-header-fields': (v) => v === '' || (/^Origin: /.test(v) && isHeaderValue(v.slice(8)) && !v.includes(',')),
  // Only the reconnect switches of the network layer; never a whitelist or a file option.
  'stream-lavf-o': (v) =>
    v === '' ||
    v.split(',').every((pair) => /^(reconnect|reconnect_streamed|reconnect_on_network_error|reconnect_delay_max|reconnect_at_eof)=\d{1,3}$/.test(pair)),
};

/** Commands the page may send besides opening (which goes through the address check). */
const commands: Record<string, (args: string[]) => boolean> = {
  stop: (a) => a.length === 0,
  seek: (a) => a.length >= 1 && a.length <= 2 && isNumber(a[0]) && (a.length === 1 || ['relative', 'absolute', 'absolute-percent', 'relative-percent', 'exact', 'keyframes'].includes(a[1])),
  'frame-step': (a) => a.length === 0,
  'frame-back-step': (a) => a.length === 0,
  cycle: (a) => a.length === 1 && ['pause', 'mute', 'sub', 'audio'].includes(a[0]),
};

function isHeaderValue(v: string): boolean {
  return v.length <= 1024 && !/[\u0000-\u001f\u007f]/.test(v);
}

function isFlag(v: string): boolean {
  return v === 'yes' || v === 'no';
}
function isNumber(v: string): boolean {
  return /^-?\d{1,9}(\.\d{1,6})?$/.test(v);
}
function isTrackId(v: string): boolean {
  return v === 'no' || v === 'auto' || /^\d{1,4}$/.test(v);
}

export function isSettableProperty(name: string, value: string): boolean {
  const check = Object.prototype.hasOwnProperty.call(settable, name) ? settable[name] : undefined;
  return !!check && typeof value === 'string' && check(value);
}

export function isAllowedCommand(args: unknown): args is string[] {
  if (!Array.isArray(args) || args.length === 0 || !args.every((a) => typeof a === 'string')) return false;
  const check = Object.prototype.hasOwnProperty.call(commands, args[0]) ? commands[args[0]] : undefined;
  return !!check && check(args.slice(1));
}

/** Properties every player reports to its page from the start. */
export const observedProperties = [
  'time-pos',
  'duration',
  'pause',
  'core-idle',
  'paused-for-cache',
  'eof-reached',
  'video-params',
  'track-list',
  'sub-text',
  'volume',
  'mute',
  'speed',
  'aid',
  'sid',
  'demuxer-cache-time',
] as const;

export interface PlayerListener {
  onEvent(e: MpvEvent): void;
}

export class HostPlayer {
  private readonly core: NativeCore;
  private readonly replies = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();
  private readonly surfaces = new Set<NativeSurface>();
  private destroyState: 'live' | 'destroying' | 'destroyed' = 'live';
  private readonly destroyedWaiters: Array<() => void> = [];

  constructor(addon: MpvAddon, readonly id: number, opts: PlayerCreateOptions, private readonly listener: PlayerListener) {
    const bytes = String(Math.round(opts.bufferBytes));
    const options: Record<string, string> = {
      // Nothing from the user's machine or the network may add behaviour to the core.
      ytdl: 'no',
      'load-scripts': 'no',
      config: 'no',
      'input-default-bindings': 'no',
      'input-vo-keyboard': 'no',
      osc: 'no',
      terminal: 'no',
      idle: 'yes',
      'keep-open': 'no',
      vo: 'null',
      ao: opts.nullAudio ? 'null' : 'pulse,alsa,null',
      // libmpv's own choice: a cache for network streams only. A file on this disk
      // needs none, and would otherwise keep up to twice the buffer size in memory.
      cache: 'auto',
      'demuxer-max-bytes': bytes,
      'demuxer-max-back-bytes': bytes,
      // The page draws subtitles itself from "sub-text".
      'sub-visibility': 'no',
      hwdec: 'no',
      // libavcodec's own choice is a thread per core (up to 16), each with frames of its
      // own in flight: over 100 MiB more for a 1080p stream and a frame of delay per thread
      // before the first picture. Two decode 1080p50 H.264 several times over.
      'vd-lavc-threads': String(decoderThreads),
      'network-timeout': String(opts.networkTimeoutSeconds),
      // Frames are drawn by swscale's unscaled fast path in the render thread:
      // a sixth of zimg's CPU for the same picture at 1080p.
      'sws-allow-zimg': 'no',
      'sws-fast': 'yes',
    };
    this.core = new addon.Core(options, opts.logLevel, (e) => this.handle(e));
    // The append form keeps the commas of the list inside one value; commands run in
    // order, so it is in place before the first open.
    this.command(['change-list', 'demuxer-lavf-o', 'append', `protocol_whitelist=${opts.protocolWhitelist}`]).catch((e: Error) =>
      listener.onEvent({ type: 'log', level: 'error', prefix: 'vessa', text: `protocol whitelist: ${e.message}` }),
    );
    observedProperties.forEach((name, i) => this.core.observe(i + 1, name));
  }

  get alive(): boolean {
    return this.destroyState === 'live';
  }

  private handle(e: MpvEvent): void {
    if (e.type === 'command-reply') {
      const waiter = this.replies.get(e.id);
      if (waiter) {
        this.replies.delete(e.id);
        if (e.error) waiter.reject(new Error(e.error));
        else waiter.resolve();
      }
      return;
    }
    if (e.type === 'destroyed') {
      this.destroyState = 'destroyed';
      for (const w of this.replies.values()) w.reject(new Error('player destroyed'));
      this.replies.clear();
      for (const w of this.destroyedWaiters.splice(0)) w();
    }
    this.listener.onEvent(e);
  }

  command(args: string[]): Promise<void> {
    if (!this.alive) return Promise.reject(new Error('player destroyed'));
    return new Promise((resolve, reject) => {
      const id = this.core.command(args);
      this.replies.set(id, { resolve, reject });
    });
  }

  setProperty(name: string, value: string): void {
    if (!this.alive) throw new Error('player destroyed');
    if (name === 'http-header-fields') {
      // Set as a string, "" would be a list of one empty field: a blank line that ends the request's headers.
      this.command(['change-list', name, value === '' ? 'clr' : 'set', value]).catch((e: Error) =>
        this.listener.onEvent({ type: 'log', level: 'error', prefix: 'vessa', text: `${name}: ${e.message}` }),
      );
      return;
    }
    this.core.setProperty(name, value);
  }

  getProperty(name: string): unknown {
    if (!this.alive) throw new Error('player destroyed');
    return this.core.getProperty(name);
  }

  createSurface(...args: Parameters<NativeCore['createSurface']>): NativeSurface {
    if (!this.alive) throw new Error('player destroyed');
    const s = this.core.createSurface(...args);
    this.surfaces.add(s);
    if (this.surfaces.size === 1) this.core.setProperty('vo', 'libmpv');
    return s;
  }

  closeSurface(s: NativeSurface): void {
    if (!this.surfaces.delete(s)) return;
    if (this.alive && this.surfaces.size === 0) {
      // Back to no video output before the render context goes away.
      try {
        this.core.setProperty('vo', 'null');
      } catch {
        // The core may already be shutting down; closing the surface below is what matters.
      }
    }
    s.close();
  }

  /** Resolves once libmpv has torn the core down on its own thread. */
  destroy(): Promise<void> {
    if (this.destroyState === 'destroyed') return Promise.resolve();
    const done = new Promise<void>((resolve) => this.destroyedWaiters.push(resolve));
    if (this.destroyState === 'live') {
      this.destroyState = 'destroying';
      for (const s of this.surfaces) {
        try {
          this.core.setProperty('vo', 'null');
        } catch {
          // see closeSurface
        }
        s.close();
      }
      this.surfaces.clear();
      this.core.destroy();
    }
    return done;
  }
}
