// Off a television nothing else gives the home a focused control, so keys would
// do nothing until the user clicks: the first card of the first row takes the
// focus once one is shown, unless the user already put it somewhere.
import { useEffect, useRef, type RefObject } from 'react';
import { canTakeFocusOnceFree } from '../../shell/ui/focus/directional-focus';
import { focusElement } from '../../shell/ui/focus/held-focus';

export function firstHomeCard(rows: Element): HTMLElement | null {
  for (const el of rows.querySelectorAll('[data-vk-card]')) {
    if (canTakeFocusOnceFree(el) && el.tabIndex >= 0 && el.closest('[data-focus-excluded]') === null) return el;
  }
  return null;
}

/** Runs after every render of the home until a card took the focus or the user moved it. */
export function useHomeFirstFocus(root: RefObject<HTMLElement | null>, enabled: boolean): void {
  const done = useRef(false);
  useEffect(() => {
    const el = root.current;
    if (!enabled || done.current || !el) return;
    // Only the screen on top of the stack, and never over a choice the user made.
    if (!el.closest('[data-route-top]')) return;
    const active = el.ownerDocument.activeElement;
    if (active && el.contains(active)) {
      done.current = true;
      return;
    }
    // What the last screen focused may linger a frame while it goes.
    if (active && active !== el.ownerDocument.body) return;
    const rows = el.querySelector('[data-home-showcase-body], .vs-home-rows');
    const card = rows && firstHomeCard(rows);
    if (!card) return;
    done.current = true;
    focusElement(card);
  });
}
