// The hot flag of a pressable control: set by visible focus and pointer enter,
// cleared by pointer exit (pointer and focus write the same flag).
import { useMemo, useState } from 'react';

export interface HotFlag {
  hot: boolean;
  setHot: (hot: boolean) => void;
  pointer: { onPointerEnter: () => void; onPointerLeave: () => void };
}

export function useHotFlag(): HotFlag {
  const [hot, setHot] = useState(false);
  const pointer = useMemo(() => ({ onPointerEnter: () => setHot(true), onPointerLeave: () => setHot(false) }), []);
  return { hot, setHot, pointer };
}
