// What every player screen talks to: one media player, whatever drives it
// (libmpv in the host, or the fake of the unit tests).
import type { FramePixelFormat } from '../../platform/engine-wire';

export interface PlayerTrack {
  id: number;
  type: 'video' | 'audio' | 'sub';
  title: string | null;
  language: string | null;
  selected: boolean;
  codec: string | null;
}

export interface PlayerState {
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  buffering: boolean;
  completed: boolean;
  /** 0 while unknown. */
  width: number;
  height: number;
  tracks: PlayerTrack[];
  /** The subtitle line on screen now, "" when none. */
  subText: string;
  /** 0 to 100. */
  volume: number;
  rate: number;
}

export interface PlayerEvents {
  position: number;
  duration: number;
  playing: boolean;
  buffering: boolean;
  completed: boolean;
  videoSize: { width: number; height: number };
  tracks: PlayerTrack[];
  subText: string;
  volume: number;
  rate: number;
  /** A stream error, masked; screens turn it into retries. */
  error: string;
  /** A libmpv log line, masked. */
  log: { level: string; text: string };
}

export type FitMode = 'contain' | 'cover' | 'fill';

/**
 * One rendered picture: "rgbx" rows (width x 4 bytes: R, G, B and a byte that
 * means nothing), or "i420" planes, Y (width x height) then U and V (width/2 x
 * height/2 each). Without a format the frame is i420.
 */
export interface VideoFrame {
  width: number;
  height: number;
  format?: FramePixelFormat;
  seq: number;
  /** When the host sent it: low 32 bits of epoch milliseconds. */
  sentAtMs: number;
  pixels: Uint8Array;
}

/**
 * A picture drawn off the page's main thread, on the output's one canvas. A
 * canvas handed to a worker cannot be handed over again, so there is never a
 * second: the places that show the picture move this one in and out.
 */
export interface OffThreadPicture {
  readonly canvas: HTMLCanvasElement;
  /** Told after each frame is on the canvas; returns the remover. */
  onDrawn(fn: (frame: { width: number; height: number; seq: number; sentAtMs: number }, painter: 'webgl' | '2d') => void): () => void;
}

export interface VideoOutput {
  /**
   * The output's picture drawn off the main thread, made at the first call
   * (which also picks the painter to try first); null where the browser cannot.
   * Frames drawn there are acknowledged by the engine and never reach `onFrame`.
   */
  picture?(prefer: 'webgl' | '2d'): OffThreadPicture | null;
  /** Asks for frames of this size in device pixels (at most 4K). */
  resize(width: number, height: number): void;
  setFit(fit: FitMode): Promise<void>;
  /** Returns a disposer. Only the newest frame matters: older ones are never queued. */
  onFrame(fn: (frame: VideoFrame) => void): () => void;
  /** Tells the engine a frame is on screen, which lets it send the next one. */
  frameDrawn(frame: VideoFrame): void;
  detach(): Promise<void>;
}

export interface VideoOutputOptions {
  hardwareAcceleration: boolean;
  width: number;
  height: number;
  /** The frames' format; the engine picks the cheapest when absent. */
  pixelFormat?: FramePixelFormat;
}

export interface PlayerEngine {
  /** "libmpv" for the real engine. */
  readonly kind: 'libmpv' | 'fake';
  readonly state: Readonly<PlayerState>;
  readonly disposed: boolean;
  on<K extends keyof PlayerEvents>(event: K, fn: (value: PlayerEvents[K]) => void): () => void;
  open(address: string): Promise<void>;
  stop(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  /** Absolute position in seconds. */
  seek(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** A track id, or "no" to switch the kind off. */
  setAudioTrack(id: number | 'no' | 'auto'): Promise<void>;
  setSubtitleTrack(id: number | 'no' | 'auto'): Promise<void>;
  /** A libmpv property by name; the host accepts only those players need. */
  setProperty(name: string, value: string): Promise<void>;
  attachVideo(options: VideoOutputOptions): Promise<VideoOutput>;
  dispose(): Promise<void>;
}

export function emptyPlayerState(): PlayerState {
  return { playing: false, position: 0, duration: 0, buffering: false, completed: false, width: 0, height: 0, tracks: [], subText: '', volume: 100, rate: 1 };
}

/** A small typed event hub for engine implementations. */
export class PlayerEventHub {
  private readonly fns = new Map<keyof PlayerEvents, Set<(v: any) => void>>();
  on<K extends keyof PlayerEvents>(event: K, fn: (value: PlayerEvents[K]) => void): () => void {
    let set = this.fns.get(event);
    if (!set) this.fns.set(event, (set = new Set()));
    set.add(fn);
    return () => set.delete(fn);
  }
  emit<K extends keyof PlayerEvents>(event: K, value: PlayerEvents[K]): void {
    for (const fn of [...(this.fns.get(event) ?? [])]) fn(value);
  }
  clear(): void {
    this.fns.clear();
  }
}
