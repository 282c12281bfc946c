// Every frame a video surface puts on screen, for whoever counts them (the
// benchmarks' pages). Nothing in the app listens, and then nothing is done: the
// surfaces follow their drawn frames only while someone does.
import type { VideoFrame } from '../engine/player-engine';

type DrawnFrameListener = (frame: VideoFrame, atMs: number) => void;

const listeners = new Set<DrawnFrameListener>();
const watchers = new Set<() => void>();

const tellWatchers = () => {
  for (const fn of [...watchers]) fn();
};

/** Told of every frame drawn from now on, with the page's clock (performance.now) when it was; returns the remover. */
export function observeDrawnFrames(fn: DrawnFrameListener): () => void {
  listeners.add(fn);
  if (listeners.size === 1) tellWatchers();
  return () => {
    if (listeners.delete(fn) && listeners.size === 0) tellWatchers();
  };
}

/** Whether anyone observes the drawn frames now. */
export function drawnFramesObserved(): boolean {
  return listeners.size > 0;
}

/** Told when drawnFramesObserved() may have changed; returns the remover. */
export function onDrawnFramesObserved(fn: () => void): () => void {
  watchers.add(fn);
  return () => void watchers.delete(fn);
}

export function frameShown(frame: VideoFrame): void {
  if (listeners.size === 0) return;
  const at = performance.now();
  for (const fn of listeners) fn(frame, at);
}
