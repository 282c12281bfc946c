// The root's key handling: the shortcut table for keys no control took, with
// the kit's arrow rules for focus moves. Nothing reaches the app while the start
// animation holds it.
import { shortcutFor, type Direction } from './shortcuts';
import { dialogStack } from './dialog-host';
import { appNavigatorKey } from './navigator';
import { handleRootArrowKey } from '../ui/focus/remote-key-root';
import { startAnimationHolding } from '../motion/start-animation';

/**
 * Elements the browser activates by itself on a key press; the root leaves these alone.
 */
const nativeActivation = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]';
const lineStep = 40;

/**
 * Walks up from `el`, itself included, to the nearest element that both allows scrolling and has
 * content larger than its box; overflow styling alone is not enough.
 */
function scrollableFrom(el: Element | null): HTMLElement | null {
  for (let e = el instanceof HTMLElement ? el : null; e; e = e.parentElement) {
    const st = getComputedStyle(e);
    if (/(auto|scroll)/.test(st.overflowY + st.overflowX) && (e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)) return e;
  }
  return null;
}

/**
 * Starts from the focused element and falls back to the top page, so scrolling works with nothing
 * focused. A page step is 0.9 of the visible height, 540 for 600 pixels, which keeps some of the
 * old content in view.
 */
function scrollBy(direction: Direction, page: boolean): boolean {
  const target = scrollableFrom(document.activeElement) ?? scrollableFrom(document.querySelector('[data-route-top] *'));
  if (!target) return false;
  const step = page ? target.clientHeight * 0.9 : lineStep;
  const dx = direction === 'left' ? -step : direction === 'right' ? step : 0;
  const dy = direction === 'up' ? -step : direction === 'down' ? step : 0;
  target.scrollBy({ left: dx, top: dy });
  return true;
}

/**
 * True means the key is used up, and `installRootKeys` then cancels the browser's default.
 */
export function handleRootKey(e: KeyboardEvent): boolean {
  // Comes first so that keys are swallowed, not passed on, during the animation.
  if (startAnimationHolding()) return true;
  if (e.defaultPrevented) return false;
  // An open dialog takes the back key before the navigator does, so one press never closes both.
  if (e.key === 'BrowserBack' || e.key === 'GoBack') return dialogStack.dismissTop() || (appNavigatorKey.current?.back() ?? false);
  const action = shortcutFor(e);
  if (!action) return false;
  switch (action.kind) {
    case 'activate': {
      const el = document.activeElement;
      // Only a focused non-native element, such as a div with a tabindex, needs the click made for
      // it; false leaves the rest to the browser.
      if (!(el instanceof HTMLElement) || el === document.body || el.matches(nativeActivation)) return false;
      el.click();
      return true;
    }
    case 'dismiss':
      return dialogStack.dismissTop() || (appNavigatorKey.current?.back() ?? false);
    case 'move':
      return handleRootArrowKey(e);
    case 'scrollLine':
      return scrollBy(action.direction, false);
    case 'scrollPage':
      return scrollBy(action.direction, true);
    default:
      // Tab and Shift+Tab keep the browser's own order.
      return false;
  }
}

export function installRootKeys(win: Window = window): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (handleRootKey(e)) e.preventDefault();
  };
  win.addEventListener('keydown', onKey);
  return () => win.removeEventListener('keydown', onKey);
}
