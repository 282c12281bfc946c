// Whether the interface is drawn on the sideways canvas (televisions and phones
// turned on their side); the root recomputes it on every settings change.
import { useSyncExternalStore } from 'react';

let sideways = false;
const listeners = new Set<() => void>();

export function sidewaysLayoutNow(): boolean {
  return sideways;
}

/** The root's sideways frame publishes the flag here. */
export function publishSidewaysLayout(value: boolean): void {
  if (value === sideways) return;
  sideways = value;
  for (const l of [...listeners]) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function useSidewaysLayout(): boolean {
  return useSyncExternalStore(subscribe, sidewaysLayoutNow, sidewaysLayoutNow);
}
