// The dark panel that both players' bottom bars stand in. It takes the width it
// is offered; a bar that needs more is laid out at its own least width and
// scaled down whole, from the corner where the line starts.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import './hud.css';

export interface BarLayout {
  width: number;
  scale: number;
}

export interface BottomBarPanelProps<L extends BarLayout> {
  /** The bar's layout for the width offered (0 before the first measure). */
  layoutFor(available: number): L;
  padding(layout: L): string;
  /** The data attribute that names the bar. */
  name: string;
  children(layout: L): ReactNode;
}

export function BottomBarPanel<L extends BarLayout>({ layoutFor, padding, name, children }: BottomBarPanelProps<L>): ReactElement {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState({ available: 0, height: 0, rtl: false });
  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    const update = () => {
      const next = { available: el.clientWidth, height: inner.current?.offsetHeight ?? 0, rtl: getComputedStyle(el).direction === 'rtl' };
      setMeasure((m) => (m.available === next.available && m.height === next.height && m.rtl === next.rtl ? m : next));
    };
    const o = new ResizeObserver(update);
    o.observe(el);
    if (inner.current) o.observe(inner.current);
    update();
    return () => o.disconnect();
  }, []);
  const layout = layoutFor(measure.available);
  const scaled = layout.scale !== 1;
  return (
    <div ref={outer} style={{ width: '100%' }}>
      <div
        ref={inner}
        className="vp-bar"
        {...{ [`data-${name}`]: '' }}
        style={{
          width: layout.width || '100%',
          padding: padding(layout),
          transform: scaled ? `scale(${layout.scale})` : undefined,
          transformOrigin: measure.rtl ? 'bottom right' : 'bottom left',
          // The scaled panel keeps its full height in the flow: give back what the scale took.
          marginBottom: scaled ? -(1 - layout.scale) * measure.height : undefined,
        }}
      >
        {children(layout)}
      </div>
    </div>
  );
}
