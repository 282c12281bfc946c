// The entrance of a pushed page (zoom and fade, or a slide when it has a
// direction) and the fade-in of a part of a screen that comes into view.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssCubic, brandCurve, shortDurationMs } from '../theme/tokens';
import { slideTransition, zoomFadeTransition } from './transitions';
import { prefersReducedMotion } from '../root/use-app-state';
import { isTelevisionNow } from '../root/television';

function enter(el: HTMLElement, from: { opacity: number; transform: string }, onDone?: () => void): Animation | null {
  if (prefersReducedMotion() || typeof el.animate !== 'function') {
    onDone?.();
    return null;
  }
  const a = el.animate([from, { opacity: 1, transform: 'none' }], {
    duration: shortDurationMs(isTelevisionNow()),
    easing: cssCubic(brandCurve),
    fill: 'backwards',
  });
  a.onfinish = () => onDone?.();
  return a;
}

export function PageEntrance({ direction, onEntered, children }: { direction?: boolean; onEntered?: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const entered = useRef(onEntered);
  entered.current = onEntered;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    // The transitions give the start state at t = 0; the curve is the animation's easing.
    const from = direction === undefined ? zoomFadeTransition(0) : slideTransition(0, true, direction, rtl);
    const a = enter(el, from, () => entered.current?.());
    return () => a?.cancel();
  }, [direction]);
  return (
    <div ref={ref} className="vs-page-entrance" style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}

/** Fades a part in (growing from startScale) once; a new key plays it again. */
export function AppearOnShow({ startScale = 1, children }: { startScale?: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const a = enter(el, { opacity: 0, transform: startScale === 1 ? 'none' : `scale(${startScale})` });
    return () => a?.cancel();
  }, [startScale]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
