// Whether the app runs on a television, decided once at start-up. Start-up binds
// the device flag here; until then the kit behaves as on a phone or desktop.
import { useSyncExternalStore } from 'react';

let television = false;
const listeners = new Set<() => void>();

export function isTelevisionNow(): boolean {
  return television;
}

/** Called by start-up with the device flag (and by the test page). */
export function bindTelevisionFlag(value: boolean): void {
  if (value === television) return;
  television = value;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useIsTelevision(): boolean {
  return useSyncExternalStore(subscribe, isTelevisionNow, isTelevisionNow);
}
