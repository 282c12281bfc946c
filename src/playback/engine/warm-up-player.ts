// A throw-away player made once per run, so the first real stream does not
// pay for loading the media engine.
import { platform } from '../../platform/platform';
import { createPlayer, hardwareAccelerationSetting } from './player-setup';

let started = false;
let timer: unknown = null;

export const warmUpDelayMs = 5000;
export const warmUpHoldMs = 2000;

export async function warmUpPlayer(): Promise<void> {
  if (started) return;
  started = true;
  const clock = platform().clock;
  try {
    const player = createPlayer();
    try {
      await player.attachVideo({ hardwareAcceleration: hardwareAccelerationSetting(), width: 16, height: 16 });
      await new Promise<void>((resolve) => clock.setTimeout(resolve, warmUpHoldMs));
    } finally {
      await player.dispose();
    }
  } catch {
    // Warming up is only an optimisation; the first real open pays instead.
  }
}

/** Called after the interface's first frame. Returns a disposer for the pending timer. */
export function scheduleWarmUpPlayer(): () => void {
  if (started || timer !== null) return () => undefined;
  const clock = platform().clock;
  timer = clock.setTimeout(() => {
    timer = null;
    void warmUpPlayer();
  }, warmUpDelayMs);
  return () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
}

export function resetWarmUpForTest(): void {
  started = false;
  timer = null;
}
