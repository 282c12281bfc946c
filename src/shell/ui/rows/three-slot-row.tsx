// A control bar with a group held exactly in the middle and one group against
// each side; it never wraps: when the groups do not fit it scales down whole.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { threeSlotLayout, type ThreeSlotPlacement } from './three-slot-layout';
import './rows.css';

export interface ThreeSlotRowProps {
  leading: ReactNode[];
  middle: ReactNode[];
  trailing: ReactNode[];
  height: number;
}

/**
 * Renders the groups first, measures them, then places them by absolute offsets from
 * threeSlotLayout. The offsets are in unscaled units because the layer around the groups carries
 * the scale.
 */
export function ThreeSlotRow({ leading, middle, trailing, height }: ThreeSlotRowProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLDivElement>(null);
  const second = useRef<HTMLDivElement>(null);
  const third = useRef<HTMLDivElement>(null);
  // Null until the first measurement. The groups are hidden meanwhile, but visibility keeps their
  // layout, so they can still be measured.
  const [placement, setPlacement] = useState<ThreeSlotPlacement | null>(null);

  // A layout effect measures before the browser paints, so the unplaced first render isn't seen.
  // It runs once, since the observer reports later size changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => {
      // offsetWidth and offsetHeight ignore CSS transforms. The scale applied below therefore
      // doesn't alter the next measurement and can't set off a loop.
      const size = (n: HTMLElement | null) => ({ width: n?.offsetWidth ?? 0, height: n?.offsetHeight ?? 0 });
      const rtl = getComputedStyle(el).direction === 'rtl';
      const [a, b, c] = [first, second, third].map((s) => size(s.current));
      setPlacement(threeSlotLayout({ width: el.clientWidth, height: el.clientHeight }, [a, b, c], rtl));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    // The groups are observed as well as the bar, because a button appearing in one of them
    // changes its width while the bar keeps its own.
    for (const s of [first, second, third]) if (s.current) observer.observe(s.current);
    return () => observer.disconnect();
  }, []);

  const scale = placement?.scale ?? 1;
  return (
    <div ref={box} className="vk-three-slot" style={{ height }}>
      <div className="vk-three-slot-layer" style={{ transform: scale === 1 ? undefined : `scale(${scale})` }}>
        {[leading, middle, trailing].map((group, i) => (
          <div
            key={i}
            ref={[first, second, third][i]}
            className="vk-three-slot-group"
            style={{
              left: placement?.offsets[i].x ?? 0,
              top: placement?.offsets[i].y ?? 0,
              visibility: placement ? undefined : 'hidden',
            }}
          >
            {group}
          </div>
        ))}
      </div>
    </div>
  );
}
