// The shared position (-1 to 1) of drag-to-dismiss areas, owned by the screen
// that uses them; springs back along the brand curve.
import { brandCurve, cubicAt } from '../../motion/cubic';

export class DismissPosition {
  private current = 0;
  private frame = 0;
  private readonly listeners = new Set<(value: number) => void>();

  get value(): number {
    return this.current;
  }

  set value(v: number) {
    this.current = v;
    for (const l of [...this.listeners]) l(v);
  }

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /** Animates back to 0 over `ms`. */
  springBack(ms = 260): void {
    this.stop();
    const from = this.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      this.value = from * (1 - cubicAt(brandCurve, t));
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

/** A quick flick (above 700 units/s) or a drag of a sixth of the height dismisses. */
export function dragDismisses(velocity: number, offset: number, height: number): boolean {
  return Math.abs(velocity) > 700 || Math.abs(offset) >= height / 6;
}

export const dragPosition = (offset: number, height: number): number =>
  height > 0 ? Math.max(-1, Math.min(1, offset / height)) : 0;
