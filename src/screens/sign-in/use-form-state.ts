// Binds a page's state object to its view: made once, redrawn on change,
// released when the page closes.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { FormState } from './form-state';

export function useFormState<S extends FormState>(make: () => S): S {
  const [state] = useState(make);
  const subscribe = useCallback((fn: () => void) => state.subscribe(fn), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
