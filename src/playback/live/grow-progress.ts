// The windowed picture's growth towards full screen, 0 (in its tile) to 1
// (filling the screen), and the other progress values of the moving picture. A
// drag sets one directly; otherwise it runs to its end on the shared curve,
// growing in 260 ms and back in 130 ms along the same curve mirrored. The
// screen owns them and disposes them when it closes.
import { brandCurve, cubicAt } from '../../shell/motion/cubic';

export const growForwardMs = 260;
export const growBackMs = 130;
/** A full-screen drag let go springs back (or runs out) in this time. */
export const dismissSpringMs = 200;

/**
 * The curve's time that gives a value: the run picks up from wherever a drag
 * left the picture instead of jumping to its start.
 */
function timeAt(value: number): number {
  if (value <= 0) return 0;
  if (value >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (cubicAt(brandCurve, mid) < value) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** The value `elapsed` ms into a run from `from` towards `to` (0 or 1); the run is shorter by the part already done. */
export function growValueAt(from: number, to: 0 | 1, elapsed: number, forwardMs = growForwardMs, backMs = growBackMs): number {
  const start = timeAt(from);
  if (to === 1) return cubicAt(brandCurve, Math.min(1, start + elapsed / forwardMs));
  return cubicAt(brandCurve, Math.max(0, start - elapsed / backMs));
}

export class GrowProgress {
  private current: number;
  private frame = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial = 0,
    private readonly forwardMs = growForwardMs,
    private readonly backMs = growBackMs,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  get running(): boolean {
    return this.frame !== 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  /** Follows a drag: stops any run. */
  set(v: number): void {
    this.stop();
    this.publish(Math.max(0, Math.min(1, v)));
  }

  /** Runs to full screen (1) or back to the tile (0); with motion turned off it jumps there. */
  runTo(to: 0 | 1, animate = true): void {
    this.stop();
    if (!animate || typeof requestAnimationFrame !== 'function') {
      this.publish(to);
      return;
    }
    const from = this.current;
    if (from === to) return;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const v = growValueAt(from, to, now - start, this.forwardMs, this.backMs);
      this.publish(v);
      this.frame = v === to ? 0 : requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
