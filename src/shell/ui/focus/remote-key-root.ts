// The root's arrow-key rules: keys no control handled move focus to the nearest
// control in their direction; on a page where nothing has focus the first arrow
// lands on the first control. Arrows stay with a focused text input.
import { arrowOf, hasModifier } from './remote-keys';
import { moveFocus, traversableIn } from './directional-focus';
import { bringIntoView } from './focus-into-view';

function isTextInput(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'color', 'file', 'image'].includes(el.type);
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

export function handleRootArrowKey(e: KeyboardEvent, doc: Document = document): boolean {
  if (e.defaultPrevented || e.type !== 'keydown' || hasModifier(e)) return false;
  const dir = arrowOf(e);
  if (!dir) return false;
  const active = doc.activeElement;
  if (isTextInput(active)) return false;
  if (!active || active === doc.body || active === doc.documentElement) {
    const first = traversableIn(doc.body)[0];
    if (!first) return false;
    first.focus({ preventScroll: true });
    if (!first.hasAttribute('data-vk-card')) bringIntoView(first);
    return true;
  }
  return moveFocus(active, dir);
}

/** Installs the root's arrow handling on a window; returns its remover. */
export function installRemoteKeyRoot(win: Window = window): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (handleRootArrowKey(e, win.document)) e.preventDefault();
  };
  win.addEventListener('keydown', onKey);
  return () => win.removeEventListener('keydown', onKey);
}
