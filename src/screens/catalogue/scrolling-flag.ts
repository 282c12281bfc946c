// While a list scrolls, its rows take no pointer events: a pointer resting over
// the moving cards would otherwise hit-test the grid, hover a card and start
// its lift on every frame. The flag is an attribute set on the element itself,
// so scrolling makes no React render of its own.
import { useEffect, type RefObject } from 'react';

/** The flag goes this long after the last scroll step. */
export const scrollSettleMs = 150;

export function watchScrolling(el: HTMLElement, now: () => number = () => performance.now()): () => void {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    const left = scrollSettleMs - (now() - last);
    if (left > 0) {
      timer = setTimeout(settle, left);
      return;
    }
    timer = undefined;
    el.removeAttribute('data-scrolling');
  };
  const onScroll = () => {
    last = now();
    // One timer for the whole scroll, not one per step.
    if (timer !== undefined) return;
    el.setAttribute('data-scrolling', '');
    timer = setTimeout(settle, scrollSettleMs);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
    el.removeAttribute('data-scrolling');
  };
}

/** Watches the scroller while it is there; `present` changes when it comes or goes. */
export function useScrollingFlag(scroller: RefObject<HTMLElement | null>, present: boolean): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el || !present) return;
    return watchScrolling(el);
  }, [scroller, present]);
}
