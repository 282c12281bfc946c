// A libmpv player living in the host, driven over the page's host socket.
import type { HostSocketClient } from '../../platform/platform';
import type { EngineCreateOptionsWire } from '../../platform/engine-wire';
import type { EnginePlayerEvent, EngineReplyValue, EngineRequest, EngineRequestType } from '../../platform/engine-messages';
import { maskSecrets } from '../../platform/masking';
import { reportFailure } from '../../core/failure/failure-log';
import { EngineChannel } from './engine-channel';
import { EngineError } from './engine-error';
import {
  emptyPlayerState,
  PlayerEventHub,
  type FitMode,
  type OffThreadPicture,
  type PlayerEngine,
  type PlayerEvents,
  type PlayerState,
  type PlayerTrack,
  type VideoFrame,
  type VideoOutput,
  type VideoOutputOptions,
} from './player-engine';

/** The requests that name a player. */
type PlayerRequestType = { [T in EngineRequestType]: EngineRequest<T> extends { player: number } ? T : never }[EngineRequestType];

/**
 * Turns method calls into host requests and host messages into state and events. Creation starts
 * in the constructor, and every request waits for the player id it yields, so callers may use the
 * player at once. State changes when the host reports them, not when a request is sent: `play()`
 * only asks, and `playing` follows from the property message. The exception is `completed`, which
 * `open` clears itself.
 */
export class MpvPlayerEngine implements PlayerEngine {
  readonly kind = 'libmpv' as const;
  private readonly hub = new PlayerEventHub();
  private readonly current: PlayerState = emptyPlayerState();
  private readonly channel: EngineChannel;
  private readonly ready: Promise<number>;
  private readonly outputs = new Set<MpvVideoOutput>();
  private id = 0;
  private loaded = false;
  private paused = false;
  /**
   * Both the flag that disposal has begun and the promise that repeated `dispose` calls share.
   */
  private disposing: Promise<void> | null = null;
  private lost = false;

  constructor(socket: HostSocketClient, options: EngineCreateOptionsWire) {
    this.channel = EngineChannel.of(socket);
    this.ready = this.channel.request({ type: 'engine.create', options }).then((r) => {
      this.id = r.player;
      // Disposal may begin while creation is under way. The player then exists in the host with
      // nobody to use it, so it is destroyed here, and the throw makes `ready` reject so that
      // `dispose` does not destroy it again.
      if (this.disposing) {
        void this.channel.request({ type: 'engine.destroy', player: r.player }).catch(() => undefined);
        throw new EngineError('failed', 'player disposed');
      }
      this.channel.addPlayer(r.player, { onMessage: (m) => this.receive(m), onLost: () => this.onLost() });
      return r.player;
    });
    // A failed creation shows up as a stream error; every call also rejects with it.
    this.ready.catch((e: Error) => {
      // This handler also keeps a failed creation from being an unhandled rejection when no call
      // is waiting on `ready`.
      if (!this.disposing) this.hub.emit('error', e.message);
    });
  }

  /**
   * The live object, changed in place by later messages; copy it to keep a snapshot.
   */
  get state(): Readonly<PlayerState> {
    return this.current;
  }

  get disposed(): boolean {
    return this.disposing !== null || this.lost;
  }

  on<K extends keyof PlayerEvents>(event: K, fn: (value: PlayerEvents[K]) => void): () => void {
    return this.hub.on(event, fn);
  }

  /** A request about this player, once it exists. */
  private async call<T extends PlayerRequestType>(msg: Omit<EngineRequest<T>, 'player'>): Promise<EngineReplyValue<T>> {
    // Checked before waiting, so a call on a dead player rejects without a request. A lost socket
    // takes precedence over disposal when both hold.
    if (this.lost) throw new EngineError('lost', 'socket closed');
    if (this.disposing) throw new EngineError('failed', 'player disposed');
    const player = await this.ready;
    return this.channel.request({ ...msg, player } as EngineRequest<T>);
  }

  async open(address: string): Promise<void> {
    // Cleared before the request, because `updatePlaying` reports false while `completed` is set:
    // a file opened after another had ended would otherwise load without ever counting as playing.
    this.set({ completed: false });
    await this.call({ type: 'engine.open', url: address });
  }
  async stop(): Promise<void> {
    await this.call({ type: 'engine.command', args: ['stop'] });
  }
  async play(): Promise<void> {
    await this.setProperty('pause', 'no');
  }
  async pause(): Promise<void> {
    await this.setProperty('pause', 'yes');
  }
  async playOrPause(): Promise<void> {
    // Goes by the last pause state the host reported, so two quick calls before a report both ask
    // for the same thing.
    await (this.paused ? this.play() : this.pause());
  }
  async seek(seconds: number): Promise<void> {
    // Negative positions become the start, and the rest go out in milliseconds' precision: -3 is
    // sent as "0.000", 12.3456 as "12.346".
    await this.call({ type: 'engine.command', args: ['seek', Math.max(0, seconds).toFixed(3), 'absolute'] });
  }
  async setVolume(volume: number): Promise<void> {
    // Clamped first, then rounded to a whole number: 130 is sent as "100", 49.6 as "50".
    await this.setProperty('volume', String(Math.round(Math.min(100, Math.max(0, volume)))));
  }
  async setRate(rate: number): Promise<void> {
    await this.setProperty('speed', String(rate));
  }
  async setAudioTrack(id: number | 'no' | 'auto'): Promise<void> {
    await this.setProperty('aid', String(id));
  }
  async setSubtitleTrack(id: number | 'no' | 'auto'): Promise<void> {
    await this.setProperty('sid', String(id));
  }
  async setProperty(name: string, value: string): Promise<void> {
    await this.call({ type: 'engine.set', name, value });
  }

  async attachVideo(o: VideoOutputOptions): Promise<VideoOutput> {
    const r = await this.call({ type: 'engine.surface', width: o.width, height: o.height, hardwareAcceleration: o.hardwareAcceleration, ...(o.pixelFormat ? { format: o.pixelFormat } : {}) });
    // The callback reads `out` only when the output is forgotten, by which time it is assigned.
    const out = new MpvVideoOutput(this.channel, r.surface, this, () => this.outputs.delete(out));
    this.outputs.add(out);
    return out;
  }

  dispose(): Promise<void> {
    if (this.disposing) return this.disposing;
    this.disposing = (async () => {
      // Iterates over a copy, since `forget` removes the output from this set through its
      // callback. The hub is cleared next, so listeners hear nothing of the teardown.
      for (const o of [...this.outputs]) o.forget();
      this.outputs.clear();
      this.hub.clear();
      let id: number;
      try {
        id = await this.ready;
      } catch {
        return; // never created, or created and destroyed by the readiness step
      }
      // Routing ends before the destroy request, so late messages for this id no longer reach this
      // object.
      this.channel.removePlayer(id);
      if (this.lost) return;
      // The host destroys the core on its own thread; the reply comes when it is gone.
      await this.channel.request({ type: 'engine.destroy', player: id }).catch(() => undefined);
    })();
    return this.disposing;
  }

  /**
   * The socket is gone, so outputs are dropped locally and nothing is sent. Listeners get one
   * error event, unless `dispose` has already cleared the hub.
   */
  private onLost(): void {
    this.lost = true;
    for (const o of [...this.outputs]) o.forget();
    this.hub.emit('error', new EngineError('lost', 'socket closed').message);
  }

  private set(patch: Partial<PlayerState>): void {
    Object.assign(this.current, patch);
  }

  private receive(m: EnginePlayerEvent): void {
    switch (m.type) {
      case 'engine.prop':
        this.property(m.name, m.value);
        break;
      case 'engine.file-loaded':
        this.loaded = true;
        this.updatePlaying();
        break;
      case 'engine.end':
        // `playing` turns false before `completed` or `error` is announced. Only "eof" marks
        // completion; an end for a reason other than "eof" or "error" just stops playing.
        this.loaded = false;
        this.updatePlaying();
        if (m.reason === 'eof') {
          this.set({ completed: true });
          this.hub.emit('completed', true);
        } else if (m.reason === 'error') {
          this.hub.emit('error', maskSecrets(m.error ?? 'stream error'));
        }
        break;
      case 'engine.log':
        this.hub.emit('log', { level: String(m.level), text: maskSecrets(String(m.text)) });
        break;
      default:
        break;
    }
  }

  private updatePlaying(): void {
    // Derived from three inputs, and announced only when the result changes. For example, a file
    // that loads while paused stays at false, and the later unpause emits true.
    const playing = this.loaded && !this.paused && !this.current.completed;
    if (playing !== this.current.playing) {
      this.set({ playing });
      this.hub.emit('playing', playing);
    }
  }

  private property(name: string, value: unknown): void {
    switch (name) {
      case 'time-pos': {
        const position = typeof value === 'number' ? value : 0;
        this.set({ position });
        this.hub.emit('position', position);
        break;
      }
      case 'duration': {
        const duration = typeof value === 'number' ? value : 0;
        // Repeated durations are swallowed, whereas each position report above is passed on even
        // when equal.
        if (duration !== this.current.duration) {
          this.set({ duration });
          this.hub.emit('duration', duration);
        }
        break;
      }
      case 'pause':
        this.paused = value === true;
        this.updatePlaying();
        break;
      case 'paused-for-cache': {
        const buffering = value === true;
        if (buffering !== this.current.buffering) {
          this.set({ buffering });
          this.hub.emit('buffering', buffering);
        }
        break;
      }
      case 'video-params': {
        // The value may be null; both sizes then fall back to 0, which stands for unknown.
        const v = value as { w?: number; h?: number } | null;
        const width = v?.w ?? 0;
        const height = v?.h ?? 0;
        if (width !== this.current.width || height !== this.current.height) {
          this.set({ width, height });
          this.hub.emit('videoSize', { width, height });
        }
        break;
      }
      case 'track-list': {
        // Entries that `toTrack` cannot use are dropped singly, and a value that is no list gives
        // an empty one, so listeners always receive an array.
        const tracks = Array.isArray(value) ? value.map(toTrack).filter((t): t is PlayerTrack => t !== null) : [];
        this.set({ tracks });
        this.hub.emit('tracks', tracks);
        break;
      }
      case 'sub-text': {
        const subText = typeof value === 'string' ? value : '';
        this.set({ subText });
        this.hub.emit('subText', subText);
        break;
      }
      case 'volume':
        // A value that is not a number keeps the last known volume, unlike position and duration,
        // which fall back to 0.
        if (typeof value === 'number') {
          this.set({ volume: value });
          this.hub.emit('volume', value);
        }
        break;
      case 'speed':
        if (typeof value === 'number') {
          this.set({ rate: value });
          this.hub.emit('rate', value);
        }
        break;
      default:
        break;
    }
  }
}

/**
 * Checks an untyped entry from the host. The numeric id and a known type are required, since
 * tracks are selected by them; a missing title, language or codec becomes null.
 */
function toTrack(value: unknown): PlayerTrack | null {
  const t = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  if (!t || typeof t.id !== 'number' || (t.type !== 'video' && t.type !== 'audio' && t.type !== 'sub')) return null;
  return {
    id: t.id,
    type: t.type,
    title: typeof t.title === 'string' ? t.title : null,
    language: typeof t.lang === 'string' ? t.lang : null,
    selected: t.selected === true,
    codec: typeof t.codec === 'string' ? t.codec : null,
  };
}

/**
 * Each mode sets both properties, so nothing lingers from the mode before: going from cover to
 * contain has to put `panscan` back to 0.
 */
const fitProperties: Record<FitMode, Array<[string, string]>> = {
  contain: [['keepaspect', 'yes'], ['panscan', '0']],
  cover: [['keepaspect', 'yes'], ['panscan', '1']],
  fill: [['keepaspect', 'no'], ['panscan', '0']],
};

/**
 * One surface of the player. Frames reach either the listeners in `fns` or the canvas bound by
 * `picture`. It ends once, through `forget`, whether the player went away or a caller detached it.
 */
class MpvVideoOutput implements VideoOutput {
  private readonly fns = new Set<(f: VideoFrame) => void>();
  private gone = false;
  /** The canvas the frame worker draws this output on, once asked for. */
  private drawnOn: { id: number; picture: OffThreadPicture } | null = null;

  constructor(
    private readonly channel: EngineChannel,
    readonly id: number,
    private readonly player: MpvPlayerEngine,
    private readonly onGone: () => void,
  ) {
    channel.addSurface(id, (f) => {
      // With no one drawing (between two surfaces of one output) the frame is let go at once, so the flow never stalls.
      if (this.fns.size === 0) this.frameDrawn(f);
      // A copy, so a listener may remove itself or others while the frame is handed round.
      for (const fn of [...this.fns]) fn(f);
    });
  }

  resize(width: number, height: number): void {
    if (this.gone) return;
    // A size the host refuses keeps the last good size; the refusal is logged.
    void this.channel.request({ type: 'engine.resize', surface: this.id, width, height }).catch((e: Error) => reportFailure(e));
  }

  async setFit(fit: FitMode): Promise<void> {
    for (const [name, value] of fitProperties[fit]) await this.player.setProperty(name, value);
  }

  picture(prefer: 'webgl' | '2d'): OffThreadPicture | null {
    if (this.gone) return null;
    // Made once and then reused, so `prefer` counts only until a canvas has been adopted. When
    // adoption gives null nothing is stored, and a later call tries again.
    if (!this.drawnOn) {
      const canvas = document.createElement('canvas');
      canvas.style.cssText = 'position: absolute; inset: 0; width: 100%; height: 100%; display: block';
      const id = this.channel.adoptCanvas(canvas, prefer);
      if (id === null) return null;
      this.channel.bindCanvas(id, this.id);
      this.drawnOn = { id, picture: { canvas, onDrawn: (fn) => this.channel.onDrawn(this.id, (d) => fn(d, d.kind)) } };
    }
    return this.drawnOn.picture;
  }

  onFrame(fn: (frame: VideoFrame) => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }

  frameDrawn(frame: VideoFrame): void {
    // The acknowledgement lets the host send its next frame, so a listener that takes a frame must
    // call this for it. After the output is gone it does nothing.
    if (!this.gone) this.channel.send({ type: 'engine.ack', surface: this.id, seq: frame.seq });
  }

  /** The player went away: stop routing without talking to the host. */
  forget(): void {
    if (this.gone) return;
    // Set before the rest, so any call that comes back in during the teardown returns early.
    this.gone = true;
    this.fns.clear();
    if (this.drawnOn) {
      this.channel.dropCanvas(this.drawnOn.id);
      this.drawnOn.picture.canvas.remove();
      this.drawnOn = null;
    }
    this.channel.removeSurface(this.id);
    this.onGone();
  }

  async detach(): Promise<void> {
    if (this.gone) return;
    // Local routing stops before the host is asked, and stays stopped even if the request fails;
    // that failure reaches the caller. A second call returns without a request.
    this.forget();
    await this.channel.request({ type: 'engine.detach', surface: this.id });
  }
}
