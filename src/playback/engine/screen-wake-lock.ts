// Keeps the screen on while any player plays: each owner (a player screen, the
// mini player) says whether it wants the lock; it is held while one does.
import { reportFailure } from '../../core/failure/failure-log';

export interface WakeLockBackend {
  acquire(): Promise<() => Promise<void>>;
}

const browserBackend: WakeLockBackend = {
  async acquire() {
    const wl = (globalThis as { navigator?: { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } } }).navigator?.wakeLock;
    if (!wl) return async () => undefined;
    const sentinel = await wl.request('screen');
    return () => sentinel.release();
  },
};

let backend: WakeLockBackend = browserBackend;
const wanting = new Set<object>();
let held: Promise<(() => Promise<void>) | null> | null = null;

function settle(): void {
  if (wanting.size > 0 && !held) {
    held = backend.acquire().catch((e: unknown) => {
      // A page that is hidden or a browser without the lock keeps the screen as the system decides.
      reportFailure(e);
      return null;
    });
  } else if (wanting.size === 0 && held) {
    const h = held;
    held = null;
    void h.then((release) => release?.()).catch((e: unknown) => reportFailure(e));
  }
}

export function wantScreenAwake(owner: object, on: boolean): void {
  if (on) wanting.add(owner);
  else wanting.delete(owner);
  settle();
}

export function screenAwakeHeld(): boolean {
  return held !== null;
}

/** Tests give their own; null restores the browser's. */
export function setWakeLockBackend(b: WakeLockBackend | null): void {
  backend = b ?? browserBackend;
  wanting.clear();
  held = null;
}
