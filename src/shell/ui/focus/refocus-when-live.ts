// Focus back on an element once its page is live again: the navigator keeps
// the pages beneath the top one inert until it has gone.

/** Leaves the focus alone when something else took it meanwhile; gives up after `framesLeft` frames. */
export function refocusWhenLive(el: HTMLElement, framesLeft = 10): void {
  requestAnimationFrame(() => {
    if (!el.isConnected) return;
    const active = el.ownerDocument.activeElement;
    if (active && active !== el.ownerDocument.body && active !== el) return;
    if (el.closest('[inert]')) {
      if (framesLeft > 0) refocusWhenLive(el, framesLeft - 1);
      return;
    }
    el.focus({ preventScroll: true });
  });
}
