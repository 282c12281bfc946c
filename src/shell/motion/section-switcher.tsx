// Switches the page of a catalogue kind: the new page slides in from the side
// of the kind it comes from (live, then films, then series) while the old one
// slides out; the same kind again does not animate.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CatalogMode } from '../../catalogue/model';
import { cssCubic, brandCurve } from '../theme/tokens';
import { slideTransition } from './transitions';
import { prefersReducedMotion } from '../root/use-app-state';
import { pageRouteMs } from './app-page-route';

const kindOrder = (k: CatalogMode | null): number => (k === 'live' ? 1 : k === 'movies' ? 2 : k === 'series' ? 3 : 0);

/** True when the new kind comes later than the previous one (it slides in from the end side). */
export function switchDirection(previous: CatalogMode | null, next: CatalogMode | null): boolean {
  return kindOrder(next) > kindOrder(previous);
}

interface Shown {
  kind: CatalogMode | null;
  page: ReactNode;
}

export function SectionSwitcher({ kind, children }: { kind: CatalogMode | null; children: ReactNode }) {
  const [previous, setPrevious] = useState<Shown | null>(null);
  const [direction, setDirection] = useState(true);
  const [current, setCurrent] = useState<CatalogMode | null>(kind);
  const lastPage = useRef<ReactNode>(children);
  if (current !== kind) {
    // Adjusted during the build so that both pages stand in the same frame.
    setPrevious({ kind: current, page: lastPage.current });
    setDirection(switchDirection(current, kind));
    setCurrent(kind);
  }
  lastPage.current = children;
  const inRef = useRef<HTMLDivElement>(null);
  const outRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!previous) return;
    const rtl = inRef.current ? getComputedStyle(inRef.current).direction === 'rtl' : false;
    if (prefersReducedMotion() || !inRef.current || typeof inRef.current.animate !== 'function') {
      setPrevious(null);
      return;
    }
    const opts = { duration: pageRouteMs(), easing: cssCubic(brandCurve), fill: 'both' as const };
    const a = inRef.current.animate([slideTransition(0, true, direction, rtl), { opacity: 1, transform: 'none' }], opts);
    const b = outRef.current?.animate([{ opacity: 1, transform: 'none' }, slideTransition(0, false, direction, rtl)], opts);
    a.onfinish = () => setPrevious(null);
    return () => {
      a.cancel();
      b?.cancel();
    };
  }, [previous, direction]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {previous ? (
        <div key={`out-${previous.kind}`} ref={outRef} inert style={{ position: 'absolute', inset: 0 }}>
          {previous.page}
        </div>
      ) : null}
      <div key={`in-${kind}`} ref={inRef} style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
    </div>
  );
}
