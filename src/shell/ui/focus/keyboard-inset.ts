// Whether the on-screen keyboard takes room at the bottom of the view.
import { useSyncExternalStore } from 'react';

function bottomInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  // With an 800 px window, a 500 px visual viewport and an offsetTop of 20, the inset is 280.
  // Adding offsetTop leaves out the strip above the viewport; a negative result becomes 0.
  return Math.max(0, window.innerHeight - (vv.height + vv.offsetTop));
}

const shown = (): boolean => bottomInset() > 0;

function subscribe(listener: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', listener);
  return () => vv?.removeEventListener('resize', listener);
}

export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, shown, () => false);
}
