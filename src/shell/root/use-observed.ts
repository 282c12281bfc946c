// Redraws a view whenever the state object it shows changes.
import { useSyncExternalStore } from 'react';
import type { ObservedState } from '../../core/state/observed-state';

export function useObserved(state: ObservedState): number {
  return useSyncExternalStore(state.subscribe, () => state.revision);
}
