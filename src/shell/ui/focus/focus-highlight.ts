// Whether focus highlights are shown: always on a television, elsewhere only
// after keyboard use (a click or touch turns them off until the next key).
import { isTelevisionNow } from './television';

let keyboardMode = false;
let installed = false;
const listeners = new Set<() => void>();

function setKeyboardMode(on: boolean): void {
  if (keyboardMode === on) return;
  keyboardMode = on;
  for (const l of [...listeners]) l();
}

/** Starts watching input; the root calls it at once so the very first key already counts. */
export function watchInputForHighlight(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', () => setKeyboardMode(true), true);
  window.addEventListener('pointerdown', () => setKeyboardMode(false), true);
}

export function highlightShown(): boolean {
  watchInputForHighlight();
  return isTelevisionNow() || keyboardMode;
}

export function onHighlightChange(listener: () => void): () => void {
  watchInputForHighlight();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
