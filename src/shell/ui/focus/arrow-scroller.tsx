// On a television, Up and Down on a long page first try to reach the next
// control and only scroll by 180 units when there is none.
import type { KeyboardEvent, ReactElement, ReactNode, RefObject } from 'react';
import { useIsTelevision } from './television';
import { arrowOf, handled } from './remote-keys';
import { moveFocus } from './directional-focus';
import { animateScrollTo } from './focus-into-view';

const stepUnits = 180;

export function ArrowScroller({ scroller, children }: { scroller: RefObject<HTMLElement | null>; children: ReactNode }): ReactElement {
  const television = useIsTelevision();
  if (!television) return <>{children}</>;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented) return;
    const dir = arrowOf(e);
    if (dir !== 'up' && dir !== 'down') return;
    const sign = dir === 'down' ? 1 : -1;
    const active = document.activeElement;
    if (active && active !== document.body && moveFocus(active, dir)) return handled(e);
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    const target = Math.min(max, Math.max(0, el.scrollTop + stepUnits * sign));
    if (target !== el.scrollTop) animateScrollTo(el, el.scrollLeft, target, stepUnits);
    handled(e);
  };
  return (
    <div className="vk-arrow-scroller" onKeyDown={onKeyDown} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
