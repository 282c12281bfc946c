// Opens a page above the current one and, once it closes, gives focus back to
// the row that opened it, so a remote carries on from where it was.
import type { ReactNode } from 'react';
import { useRoute } from '../../shell/root/navigator-view';

/** Focus on an element once its page is live again (the navigator draws pages beneath the top inert). */
function refocusWhenLive(el: HTMLElement, framesLeft = 10): void {
  requestAnimationFrame(() => {
    if (!el.isConnected) return;
    const active = el.ownerDocument.activeElement;
    // Someone else moved focus meanwhile: leave it.
    if (active && active !== el.ownerDocument.body && active !== el) return;
    if (el.closest('[inert]')) {
      if (framesLeft > 0) refocusWhenLive(el, framesLeft - 1);
      return;
    }
    el.focus({ preventScroll: true });
  });
}

export function usePushPage(): (view: () => ReactNode) => void {
  const ctx = useRoute();
  return (view) => {
    if (!ctx) return;
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    void ctx.navigator.push(view).then(() => {
      if (opener) refocusWhenLive(opener);
    });
  };
}
