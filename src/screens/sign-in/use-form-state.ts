// Binds a page's state object to its view: made once, redrawn on change,
// released when the page closes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { FormState } from './form-state';

export function useFormState<S extends FormState>(make: () => S): S {
  const [state] = useState(make);
  useSyncExternalStore(
    (fn) => state.subscribe(fn),
    () => state.version,
  );
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
