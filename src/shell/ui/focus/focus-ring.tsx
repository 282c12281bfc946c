// On a television, an accent border around a larger area (a pill search input)
// whose focus is reported from inside by a remote typing field.
import { createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useIsTelevision } from './television';
import './focus.css';

export interface FocusRingState {
  setFocused(focused: boolean): void;
}

const FocusRingContext = createContext<FocusRingState | null>(null);

export function useEnclosingFocusRing(): FocusRingState | null {
  return useContext(FocusRingContext);
}

export function FocusRing({ radius, children }: { radius: number; children: ReactNode }): ReactElement {
  const television = useIsTelevision();
  const [focused, setFocused] = useState(false);
  const ring = useMemo<FocusRingState>(() => ({ setFocused }), []);
  if (!television) return <>{children}</>;
  return (
    <FocusRingContext.Provider value={ring}>
      <div className="vk-focus-ring" data-focused={focused} style={{ ['--vk-ring-radius' as string]: `${radius}px` }}>
        {children}
      </div>
    </FocusRingContext.Provider>
  );
}
