// A clock the test moves by hand, put into the Node platform in place of the real one.
import type { NodePlatformHandle } from './node-platform';

export interface ManualClock {
  now(): number;
  /** Runs the due timers in time order, each at its own time, timers set by timers too. */
  advance(ms: number): void;
}

export function installManualClock(handle: NodePlatformHandle, start = 1_000_000): ManualClock {
  let now = start;
  let timers: Array<{ at: number; fn: () => void; handle: number }> = [];
  let seq = 0;
  (handle.platform as { clock: unknown }).clock = {
    now: () => now,
    setTimeout: (fn: () => void, ms: number) => (timers.push({ at: now + ms, fn, handle: ++seq }), seq),
    clearTimeout: (h: unknown) => void (timers = timers.filter((t) => t.handle !== h)),
  };
  return {
    now: () => now,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        timers = timers.filter((t) => t !== next);
        now = next.at;
        next.fn();
      }
      now = end;
    },
  };
}
