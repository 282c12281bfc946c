// Pages beneath the top one are inert and lose focus; when a page is on top
// again, focus goes back to what held it last, so Back returns to the same place.
import { useEffect, type RefObject } from 'react';
import { useRoute } from '../../shell/root/navigator-view';

export function useFocusReturn(root: RefObject<HTMLElement | null>): void {
  const ctx = useRoute();
  useEffect(() => {
    const el = root.current;
    if (!el || !ctx) return;
    let last: HTMLElement | null = null;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last = e.target;
    };
    el.addEventListener('focusin', onFocusIn);
    let wasTop = true;
    const stop = ctx.navigator.subscribe(() => {
      const routes = ctx.navigator.routes;
      const top = routes[routes.length - 1]?.id === ctx.route.id;
      if (top && !wasTop) {
        // After the navigator has drawn this page without `inert`.
        requestAnimationFrame(() => {
          if (last && last.isConnected && !last.closest('[inert]')) last.focus({ preventScroll: true });
        });
      }
      wasTop = top;
    });
    return () => {
      el.removeEventListener('focusin', onFocusIn);
      stop();
    };
  }, [root, ctx]);
}
