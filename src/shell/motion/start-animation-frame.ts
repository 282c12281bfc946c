// What the start animation draws at one moment: the phases and the measures
// of the logo box, as plain numbers so the view only applies them.
import { brandCurve, intervalAt, type CubicCurve } from './cubic';

export const startAnimationMs = 3800;
/** The app beneath takes input from this share of the animation on. */
export const startAnimationLiveAt = 0.72;

const shineCurve: CubicCurve = [0.42, 0.0, 0.58, 1.0];
const exitCurve: CubicCurve = [0.55, 0.055, 0.675, 0.19];
/** The mark has faded out by this share, while the cover still hides the first screen. */
export const startMarkGoneAt = 0.9;

export interface StartAnimationFrame {
  entrance: number;
  shine: number;
  exit: number;
  /** Side of the logo box. */
  size: number;
  coverOpacity: number;
  logoOpacity: number;
  logoScale: number;
  /** The app beneath takes input. */
  live: boolean;
}

export function startAnimationFrame(value: number, shortestSide: number): StartAnimationFrame {
  const e = intervalAt(value, 0, 0.45, brandCurve);
  const f = intervalAt(value, 0.35, 0.75, shineCurve);
  const x = intervalAt(value, 0.72, 1.0, exitCurve);
  // On the cover's own track the half-faded mark would still float over the uncovered first screen.
  const markOut = intervalAt(value, 0.72, startMarkGoneAt, exitCurve);
  return {
    entrance: e,
    shine: f,
    exit: x,
    size: Math.min(160, 0.24 * shortestSide),
    coverOpacity: 1 - x,
    logoOpacity: e * (1 - markOut),
    logoScale: 0.82 + 0.18 * e + 0.06 * x,
    live: value >= startAnimationLiveAt,
  };
}

/** The light band of the shine at progress f on a box of width a: its left edge and width. */
export function shineBand(f: number, a: number): { left: number; width: number; top: number; height: number } {
  return { left: (2 * f - 0.85) * a, width: 0.7 * a, top: -a, height: 3 * a };
}
