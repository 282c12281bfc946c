// Cubic easing curves as CSS defines them: control points (x1, y1, x2, y2)
// between (0, 0) and (1, 1); the value at time t solves x(s) = t for s.
export type CubicCurve = readonly [number, number, number, number];

export { brandCurve } from '../theme/tokens';

export function cubicAt(curve: CubicCurve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = curve;
  const bez = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  const dx = (s: number) => 3 * x1 * (1 - s) * (1 - s) + 6 * (x2 - x1) * (1 - s) * s + 3 * (1 - x2) * s * s;
  // Newton steps from t, then bisection when the slope is too flat.
  let s = t;
  for (let i = 0; i < 8; i++) {
    const err = bez(x1, x2, s) - t;
    if (Math.abs(err) < 1e-7) return bez(y1, y2, s);
    const d = dx(s);
    if (Math.abs(d) < 1e-6) break;
    s -= err / d;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 40; i++) {
    const x = bez(x1, x2, s);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return bez(y1, y2, s);
}

/** The value of an interval [begin, end] of a 0..1 animation, through a curve. */
export function intervalAt(value: number, begin: number, end: number, curve: CubicCurve): number {
  const t = (value - begin) / (end - begin);
  return cubicAt(curve, Math.min(1, Math.max(0, t)));
}
