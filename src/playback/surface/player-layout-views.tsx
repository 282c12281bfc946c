// The two layout wrappers around the player's picture.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isTelevision } from '../../core/device/device-facts';
import { useCanvasScale } from '../../shell/root/screen-size';
import { canvasOptOutLayout, overscanBleed } from './player-layout';

function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    const o = new ResizeObserver(measure);
    o.observe(el);
    measure();
    return () => o.disconnect();
  }, []);
  return [ref, size] as const;
}

/** On a television the video reaches the screen's edges through the overscan border. */
export function OverscanBleed({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const [ref, size] = useBoxSize();
  const canvas = useCanvasScale();
  const bled = overscanBleed(size.width, size.height, enabled, isTelevision(), canvas?.scale ?? 1);
  const grow = bled.width !== size.width;
  return (
    // The mark lets the app's frames leave the border uncut (the shell's page styles).
    <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%' }} data-overscan-bleed={grow ? '' : undefined}>
      <div style={grow ? { position: 'absolute', left: bled.left, top: bled.top, width: bled.width, height: bled.height } : { width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}

/** Lays the player out at the real screen's size inside the app's scaled canvas. */
export function PlayerCanvasOptOut({ scale, children }: { scale: number; children: ReactNode }) {
  const [ref, size] = useBoxSize();
  const layout = canvasOptOutLayout(size.width, size.height, scale);
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layout ? (
        <div style={{ position: 'absolute', left: 0, top: 0, width: layout.width, height: layout.height, transform: `scale(${layout.scale})`, transformOrigin: 'top left' }}>{children}</div>
      ) : (
        children
      )}
    </div>
  );
}
