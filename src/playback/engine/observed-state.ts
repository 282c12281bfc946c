// What the players' state objects add to an observed state: one-shot timers by
// name, from the platform's clock (so tests drive them) and never firing after a
// newer start or a cancel.
import { ObservedState } from '../../core/state/observed-state';
import { platform } from '../../platform/platform';

export class NamedTimers<Name extends string> {
  private readonly timers = new Map<Name, unknown>();

  /** `guard` is asked when the timer fires; a false answer drops it (a screen that closed). */
  constructor(private readonly guard: () => boolean = () => true) {}

  start(name: Name, ms: number, fn: () => void): void {
    this.cancel(name);
    const clock = platform().clock;
    const handle = clock.setTimeout(() => {
      if (this.timers.get(name) !== handle) return;
      this.timers.delete(name);
      if (this.guard()) fn();
    }, ms);
    this.timers.set(name, handle);
  }

  cancel(name: Name): void {
    const h = this.timers.get(name);
    if (h === undefined) return;
    this.timers.delete(name);
    platform().clock.clearTimeout(h);
  }

  running(name: Name): boolean {
    return this.timers.has(name);
  }

  cancelAll(): void {
    for (const name of [...this.timers.keys()]) this.cancel(name);
  }
}

/** An observed state with one-shot timers by name, kept while `timersLive` answers true. */
export abstract class TimedState<Name extends string> extends ObservedState {
  protected readonly timers = new NamedTimers<Name>(() => this.timersLive());

  /** False once the owner closed: a timer that fires then does nothing. */
  protected abstract timersLive(): boolean;

  protected startTimer(name: Name, ms: number, fn: () => void): void {
    this.timers.start(name, ms, fn);
  }

  protected cancelTimer(name: Name): void {
    this.timers.cancel(name);
  }

  timerRunning(name: Name): boolean {
    return this.timers.running(name);
  }
}
