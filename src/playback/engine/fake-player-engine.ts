// A player without libmpv for unit tests: records what it was asked, lets the
// test hold an open or a stop until it says so, and plays back events.
import {
  emptyPlayerState,
  PlayerEventHub,
  type FitMode,
  type PlayerEngine,
  type PlayerEvents,
  type PlayerState,
  type VideoFrame,
  type VideoOutput,
  type VideoOutputOptions,
} from './player-engine';

/**
 * A promise settled from outside; only the first release or fail has an effect.
 */
interface Gate {
  promise: Promise<void>;
  release(): void;
  fail(e: Error): void;
}

/**
 * The promise runs its executor synchronously, so release and fail are set before the return.
 */
function gate(): Gate {
  let release!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    release = res;
    fail = rej;
  });
  return { promise, release, fail };
}

export class FakePlayerEngine implements PlayerEngine {
  kind: 'libmpv' | 'fake' = 'fake';
  readonly hub = new PlayerEventHub();
  /**
   * The state getter hands out this same object, so a reference taken earlier shows later changes.
   */
  readonly current: PlayerState = emptyPlayerState();
  /** Every call in order, e.g. "open http://…", "set start 83.500", "stop". */
  readonly calls: string[] = [];
  /**
   * Last accepted value by name; a refused set appears in calls but not here.
   */
  readonly properties = new Map<string, string>();
  /** When set, the next open (or stop) waits for the test to release or fail it. */
  holdOpen = false;
  holdStop = false;
  failNextOpen: Error | null = null;
  failProperties: Error | null = null;
  readonly heldOpens: Gate[] = [];
  readonly heldStops: Gate[] = [];
  disposed = false;
  readonly outputs: FakeVideoOutput[] = [];

  constructor(kind: 'libmpv' | 'fake' = 'fake') {
    this.kind = kind;
  }

  get state(): Readonly<PlayerState> {
    return this.current;
  }

  on<K extends keyof PlayerEvents>(event: K, fn: (value: PlayerEvents[K]) => void): () => void {
    return this.hub.on(event, fn);
  }

  /** Plays back an event and keeps the state in step. */
  emit<K extends keyof PlayerEvents>(event: K, value: PlayerEvents[K]): void {
    // The state changes before the hub emits, so a listener that reads it sees the new value.
    // Events other than these four leave it alone.
    if (event === 'position') this.current.position = value as number;
    if (event === 'duration') this.current.duration = value as number;
    if (event === 'playing') this.current.playing = value as boolean;
    if (event === 'completed') this.current.completed = value as boolean;
    this.hub.emit(event, value);
  }

  async open(address: string): Promise<void> {
    this.calls.push(`open ${address}`);
    // Cleared before the throw, so one failure hits one open. It is checked before holdOpen: a
    // failing open is never held.
    if (this.failNextOpen) {
      const e = this.failNextOpen;
      this.failNextOpen = null;
      throw e;
    }
    // The flag stays on, so each open made meanwhile gets its own gate, kept in call order.
    // Failing a gate makes that open reject.
    if (this.holdOpen) {
      const g = gate();
      this.heldOpens.push(g);
      await g.promise;
    }
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    // Works like a held open, with its own flag and list, so a test can hold a stop while opens
    // pass.
    if (this.holdStop) {
      const g = gate();
      this.heldStops.push(g);
      await g.promise;
    }
  }
  /**
   * The event goes out before the returned promise settles.
   */
  async play(): Promise<void> {
    this.calls.push('play');
    this.emit('playing', true);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit('playing', false);
  }
  /**
   * Leaves "play" or "pause" in calls, with no entry of its own.
   */
  async playOrPause(): Promise<void> {
    await (this.current.playing ? this.pause() : this.play());
  }
  /**
   * Only recorded: the position stays as it was until the test emits one.
   */
  async seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }
  async setVolume(v: number): Promise<void> {
    this.calls.push(`volume ${v}`);
  }
  async setRate(r: number): Promise<void> {
    this.calls.push(`rate ${r}`);
  }
  async setAudioTrack(id: number | 'no' | 'auto'): Promise<void> {
    this.calls.push(`aid ${id}`);
  }
  async setSubtitleTrack(id: number | 'no' | 'auto'): Promise<void> {
    this.calls.push(`sid ${id}`);
  }
  async setProperty(name: string, value: string): Promise<void> {
    this.calls.push(`set ${name} ${value}`);
    // Unlike failNextOpen this is not cleared, so sets keep failing until the test resets it to
    // null.
    if (this.failProperties) throw this.failProperties;
    this.properties.set(name, value);
  }
  /**
   * The output is also kept in outputs, where a test can reach it to push frames.
   */
  async attachVideo(o: VideoOutputOptions): Promise<VideoOutput> {
    this.calls.push(`attach hw=${o.hardwareAcceleration}`);
    const out = new FakeVideoOutput(o.width, o.height);
    this.outputs.push(out);
    return out;
  }
  async dispose(): Promise<void> {
    // A second dispose adds no entry to calls. Gates still held are not settled by disposing.
    if (this.disposed) return;
    this.calls.push('dispose');
    this.disposed = true;
    this.hub.clear();
  }
}

export class FakeVideoOutput implements VideoOutput {
  readonly fns = new Set<(f: VideoFrame) => void>();
  readonly drawn: number[] = [];
  fit: FitMode = 'contain';
  detached = false;
  constructor(
    public width: number,
    public height: number,
  ) {}
  resize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
  async setFit(fit: FitMode): Promise<void> {
    this.fit = fit;
  }
  onFrame(fn: (f: VideoFrame) => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
  /** Sends a frame of one grey level to the listeners. */
  push(seq: number, luma = 180): void {
    // Brightness bytes come first, then the colour bytes, left at the neutral 128. A 4 by 2 frame
    // has 12 bytes: 8 of luma, then 4 of 128. The size formula expects even dimensions.
    const pixels = new Uint8Array((this.width * this.height * 3) / 2).fill(128);
    pixels.fill(luma, 0, this.width * this.height);
    // Looping over a copy keeps the round unchanged when a listener adds or removes one. The
    // remainder keeps the time within 32 unsigned bits, the width of that field in a frame header.
    for (const fn of [...this.fns]) fn({ width: this.width, height: this.height, seq, sentAtMs: Date.now() % 0x1_0000_0000, pixels });
  }
  frameDrawn(f: VideoFrame): void {
    this.drawn.push(f.seq);
  }
  /**
   * Drops the listeners, so a later push reaches nobody unless one registers again.
   */
  async detach(): Promise<void> {
    this.detached = true;
    this.fns.clear();
  }
}
