// Draws its content into the picture-in-picture window while one is open.
import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { pipWindow } from './document-pip-channel';
import { pipActive } from './picture-in-picture';

export function usePipActive(): boolean {
  return useSyncExternalStore(
    (fn) => pipActive.listen(fn),
    () => pipActive.value,
  );
}

export function usePipWindow(): Window | null {
  return useSyncExternalStore(
    (fn) => pipWindow.listen(fn),
    () => pipWindow.value,
  );
}

/** The content in the small window when one is open, else nothing. */
export function PipPortal({ children }: { children: ReactNode }) {
  const win = usePipWindow();
  return win ? createPortal(children, win.document.body) : null;
}
