import { useCallback, useSyncExternalStore } from 'react';
import type { ObservableValue } from '../engine/observable-value';

/** The value now; the component alone re-renders when it changes. */
export function useObservedValue<T>(v: ObservableValue<T>): T {
  const subscribe = useCallback((fn: () => void) => v.listen(fn), [v]);
  return useSyncExternalStore(subscribe, () => v.value);
}
