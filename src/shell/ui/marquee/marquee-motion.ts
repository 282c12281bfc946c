// The rules of the two self-moving views, kept apart from drawing.

export const marqueeGap = 56;
export const marqueeSpeed = 42;

/** A label scrolls only while its owner allows, the setting is on and it does not fit. */
export function marqueeShouldScroll(enabled: boolean, settingOn: () => boolean, textWidth: number, allowedWidth: number): boolean {
  return enabled && settingOn() && textWidth > allowedWidth;
}

export interface MarqueeClock {
  offset: number;
  /** Elapsed time of the last frame in ms; 0 before the first. */
  lastElapsed: number;
}

/** One frame: moves left at 42 px/s, wrapping after the text and its gap. */
export function marqueeTick(state: MarqueeClock, elapsedMs: number, cycle: number): MarqueeClock {
  if (cycle <= 0) return state;
  const step = state.lastElapsed === 0 ? 0 : (elapsedMs - state.lastElapsed) / 1000;
  return { offset: (state.offset + step * marqueeSpeed) % cycle, lastElapsed: elapsedMs };
}

export interface DriftState {
  phase: number;
  lastElapsed: number;
  paused: boolean;
  resumeAt: number | null;
}

export interface DriftView {
  attached: boolean;
  cycle: number;
  maxOffset: number;
}

/**
 * One frame of a drifting row; returns the new state and the offset to jump to
 * (none when the row stands still). A long frame moves it by 48 ms at most.
 */
export function driftTick(s: DriftState, elapsedMs: number, nowMs: number, speed: number, view: DriftView): { state: DriftState; jumpTo: number | null } {
  const step = Math.min(48, Math.max(0, Math.round(elapsedMs - s.lastElapsed)));
  let state: DriftState = { ...s, lastElapsed: elapsedMs };
  if (state.resumeAt !== null && nowMs > state.resumeAt) state = { ...state, resumeAt: null, paused: false };
  if (state.paused || !view.attached || view.cycle <= 0 || view.maxOffset < view.cycle) return { state, jumpTo: null };
  const phase = (state.phase + (speed * step) / 1000) % view.cycle;
  return { state: { ...state, phase }, jumpTo: phase };
}
