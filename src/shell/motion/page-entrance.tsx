// The fade-in page: a part of a screen that fades (and grows) in once when it
// comes into view.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssCubic, brandCurve, shortDurationMs } from '../theme/tokens';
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
