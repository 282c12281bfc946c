// Loads the built libmpv addon and describes its surface to TypeScript.
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type MpvEvent =
  | { type: 'property-change'; id: number; name: string; value: unknown }
  | { type: 'end-file'; reason: 'eof' | 'stop' | 'quit' | 'error' | 'redirect' | 'unknown'; error?: string }
  | { type: 'log'; level: string; prefix: string; text: string }
  | { type: 'command-reply'; id: number; error?: string }
  | { type: 'start-file' | 'file-loaded' | 'playback-restart' | 'shutdown' | 'destroyed' };

/**
 * Called with a pooled block: `headerRoom` free bytes, then the frame in the
 * surface's format: "rgbx" rows of `stride` (`width` x 4) bytes, or "i420"
 * planes Y (`width` x `height`, rows `stride` = `width` bytes), U and V (each
 * `width/2` x `height/2`).
 */
export type FrameCallback = (block: Buffer, width: number, height: number, stride: number, seq: number, headerRoom: number) => void;

export interface NativeSurface {
  resize(width: number, height: number): void;
  /** One more frame may be rendered (the page drew one). */
  ack(): void;
  close(): void;
  /** Counts, and the render thread's CPU time so far in libmpv's drawing and in the conversion (i420 only). */
  stats(): { rendered: number; skipped: number; dropped: number; credits: number; renderMs: number; convertMs: number };
}

export interface NativeCore {
  setProperty(name: string, value: string): void;
  getProperty(name: string): unknown;
  observe(id: number, name: string): void;
  /** Submits a command in argument form; its reply arrives as a "command-reply" event with the returned id. */
  command(args: string[]): number;
  createSurface(onFrame: FrameCallback, format: 'rgbx' | 'i420'): NativeSurface;
  /** Teardown runs on the core's own thread; "destroyed" is the last event. */
  destroy(): void;
}

export interface MpvAddon {
  Core: new (options: Record<string, string>, logLevel: string, onEvent: (e: MpvEvent) => void) => NativeCore;
  clientApiVersion: number;
}

export const installHint = 'sudo apt-get install -y libmpv-dev libmpv2 pkg-config && npm run build:addon';

const here = dirname(fileURLToPath(import.meta.url));
const addonPath = join(here, '..', 'native', 'build', 'Release', 'vessa_mpv.node');

let cached: MpvAddon | null = null;
let loadError: string | null = null;

export function loadMpvAddon(): MpvAddon {
  if (cached) return cached;
  if (loadError) throw new Error(loadError);
  try {
    if (!existsSync(addonPath)) throw new Error(`addon not built (${addonPath})`);
    cached = createRequire(import.meta.url)(addonPath) as MpvAddon;
    return cached;
  } catch (e) {
    loadError = `media engine unavailable: ${(e as Error).message}`;
    throw new Error(loadError);
  }
}
