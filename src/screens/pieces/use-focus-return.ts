// Pages beneath the top one are inert and lose focus; when a page is on top
// again, focus goes back to what held it last, so Back returns to the same place.
import { useEffect, useRef, type RefObject } from 'react';
import { useRoute } from '../../shell/root/navigator-view';

export function useFocusReturn(root: RefObject<HTMLElement | null>): void {
  const ctx = useRoute();
  const navigator = ctx?.navigator ?? null;
  const routeId = ctx?.route.id ?? -1;
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = e.target;
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [root]);
  useEffect(() => {
    if (!navigator) return;
    const isTop = () => navigator.routes[navigator.routes.length - 1]?.id === routeId;
    let wasTop = isTop();
    let frame = 0;
    const stop = navigator.subscribe(() => {
      const top = isTop();
      if (top && !wasTop) {
        // After the navigator has drawn this page without `inert`.
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          const target = last.current;
          if (target && target.isConnected && !target.closest('[inert]')) target.focus({ preventScroll: true });
        });
      }
      wasTop = top;
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [navigator, routeId]);
}
