// Binds a page's state object to its view: made once, redrawn on change,
// released when the page closes.
import { useEffect, useState } from 'react';
import { useObserved } from '../../shell/root/use-observed';
import type { FormState } from './form-state';

export function useFormState<S extends FormState>(make: () => S): S {
  const [state] = useState(make);
  useObserved(state);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
