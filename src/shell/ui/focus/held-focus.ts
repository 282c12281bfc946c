// Focus asked for while the app is held (inert under the start animation) is
// lost by the browser; the last such request is kept and granted on release.
let held: HTMLElement | null = null;

export function focusElement(el: HTMLElement): void {
  el.focus({ preventScroll: true });
  if (el.ownerDocument.activeElement !== el && el.closest('[inert]')) held = el;
}

/** Whether the start animation's hold (the `data-held` layer) is all that keeps the element from focus. */
export function onlyHeldByStart(el: Element): boolean {
  const inert = el.closest('[inert]');
  return inert !== null && inert.hasAttribute('data-held') && inert.parentElement?.closest('[inert]') == null;
}

/** Called when the app takes input again; focus that moved on meanwhile is left alone. */
export function grantHeldFocus(): void {
  const el = held;
  held = null;
  if (!el || !el.isConnected || el.closest('[inert]')) return;
  const active = el.ownerDocument.activeElement;
  if (!active || active === el.ownerDocument.body) el.focus({ preventScroll: true });
}
