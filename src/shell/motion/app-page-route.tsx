// The one page route of the app: a pushed page shows at once and runs its own
// entrance after its first frame (zoom and fade, or a slide when the route has
// a direction), then marks the route entered; a popped page plays the same
// transition backwards before it goes. 220 ms on a television, 260 elsewhere.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssCubic, brandCurve, shortDurationMs } from '../theme/tokens';
import { slideTransition, zoomFadeTransition } from './transitions';
import { prefersReducedMotion } from '../root/use-app-state';
import { isTelevisionNow } from '../root/television';

export interface AppPageRouteProps {
  direction: boolean | undefined;
  /** The route was popped: play the transition backwards, then call onGone. */
  leaving: boolean;
  onEntered(): void;
  onGone(): void;
  children: ReactNode;
}

export const pageRouteMs = (): number => shortDurationMs(isTelevisionNow());

const reversedCurve = [1 - brandCurve[2], 1 - brandCurve[3], 1 - brandCurve[0], 1 - brandCurve[1]] as const;

function startState(el: HTMLElement, direction: boolean | undefined) {
  // Read from the markup: a computed style here would lay out the new page inside the task that mounts it.
  const rtl = el.closest('[dir]')?.getAttribute('dir') === 'rtl';
  return direction === undefined ? zoomFadeTransition(0) : slideTransition(0, true, direction, rtl);
}

export function AppPageRoute({ direction, leaving, onEntered, onGone, children }: AppPageRouteProps) {
  const ref = useRef<HTMLDivElement>(null);
  const calls = useRef({ onEntered, onGone });
  calls.current = { onEntered, onGone };
  const animated = () => !prefersReducedMotion() && typeof ref.current?.animate === 'function';

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !animated()) {
      calls.current.onEntered();
      return;
    }
    const a = el.animate([startState(el, direction), { opacity: 1, transform: 'none' }], {
      duration: pageRouteMs(),
      easing: cssCubic(brandCurve),
      fill: 'backwards',
    });
    a.onfinish = () => calls.current.onEntered();
    return () => a.cancel();
    // The entrance plays once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later direction must not replay it
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!leaving) return;
    if (!el || !animated()) {
      calls.current.onGone();
      return;
    }
    for (const a of el.getAnimations()) a.cancel();
    const a = el.animate([{ opacity: 1, transform: 'none' }, startState(el, direction)], {
      duration: pageRouteMs(),
      easing: cssCubic(reversedCurve),
      fill: 'forwards',
    });
    a.onfinish = () => calls.current.onGone();
    return () => a.cancel();
  }, [leaving, direction]);

  return (
    <div ref={ref} className="vs-page-entrance" style={{ position: 'absolute', inset: 0, pointerEvents: leaving ? 'none' : undefined }}>
      {children}
    </div>
  );
}
