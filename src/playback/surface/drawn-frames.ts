// Every frame a video surface puts on screen, for whoever counts them (the
// benchmarks' pages); nothing in the app listens, and then nothing is done.
import type { VideoFrame } from '../engine/player-engine';

type DrawnFrameListener = (frame: VideoFrame, atMs: number) => void;

const listeners = new Set<DrawnFrameListener>();

/** Told of every frame drawn from now on, with the page's clock (performance.now) when it was; returns the remover. */
export function observeDrawnFrames(fn: DrawnFrameListener): () => void {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

export function frameShown(frame: VideoFrame): void {
  if (listeners.size === 0) return;
  const at = performance.now();
  for (const fn of listeners) fn(frame, at);
}
