// The touch seek bar's rules, in whole milliseconds.

/** The drag fraction while dragging, else position / duration; 0 when the duration is below 1 ms; kept within 0..1. */
export function seekFraction(positionMs: number, durationMs: number, dragFraction: number | null): number {
  const f = dragFraction ?? (Math.round(durationMs) < 1 ? 0 : Math.round(positionMs) / Math.round(durationMs));
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

export function positionAtFraction(durationMs: number, x: number): number {
  return Math.round(Math.round(durationMs) * x);
}

/** Left edge of the 15-unit disc. */
export function seekDiscLeft(fraction: number, width: number): number {
  return fraction * width - 7.5;
}
