// A clock the test moves by hand: handed to what is tested, or put into the
// Node platform in place of the real one.
import type { Clock } from '../src/platform/platform';
import type { NodePlatformHandle } from './node-platform';

export interface ManualClock {
  readonly clock: Clock;
  now(): number;
  /** Runs the due timers in time order, each at its own time, timers set by timers too. */
  advance(ms: number): void;
  /** The same, letting the promise work each timer starts run before the next one and after the last. */
  advanceSettled(ms: number): Promise<void>;
}

/** Lets pending promise work run: a few turns of the microtask queue. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

export function manualClock(start = 1_000_000): ManualClock {
  let now = start;
  let timers: Array<{ at: number; fn: () => void; handle: number }> = [];
  let seq = 0;
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn: () => void, ms: number) => (timers.push({ at: now + ms, fn, handle: ++seq }), seq),
    clearTimeout: (h: unknown) => void (timers = timers.filter((t) => t.handle !== h)),
  };
  const runNext = (end: number): boolean => {
    const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
    if (!next) return false;
    timers = timers.filter((t) => t !== next);
    now = next.at;
    next.fn();
    return true;
  };
  return {
    clock,
    now: () => now,
    advance(ms) {
      const end = now + ms;
      while (runNext(end));
      now = end;
    },
    async advanceSettled(ms) {
      const end = now + ms;
      do await settle();
      while (runNext(end));
      now = end;
      await settle();
    },
  };
}

export function installManualClock(handle: NodePlatformHandle, start = 1_000_000): ManualClock {
  const m = manualClock(start);
  (handle.platform as { clock: unknown }).clock = m.clock;
  return m;
}
