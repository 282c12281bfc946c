// Whether the interface is in the middle of drawing a frame, so that a player
// is never torn down under the frame that is drawing it.
let depth = 0;
let waiters: Array<() => void> = [];

export function isBuildingFrame(): boolean {
  return depth > 0;
}

/** Runs one frame's drawing work; waiters run once it has finished. */
export function runFrame<T>(draw: () => T): T {
  depth++;
  try {
    return draw();
  } finally {
    depth--;
    if (depth === 0 && waiters.length > 0) {
      const ready = waiters;
      waiters = [];
      queueMicrotask(() => ready.forEach((w) => w()));
    }
  }
}

/** Resolves at once when no frame is being drawn, else after the current one. */
export function endOfFrame(): Promise<void> {
  if (depth === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}
