// Shows its child at its natural size, scaled down only when wider than the limit.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import './settings-pieces.css';

/**
 * A transform changes only the drawing, not the space taken, so the outer div is given the scaled
 * size explicitly. With a limit of 150, a child of 300 × 40 gets scale 0.5 and an outer box of 150
 * × 20.
 */
export function ScaleDownBox({ maxWidth, children }: { maxWidth: number; children: ReactNode }): ReactElement {
  const inner = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // Reads the size before the transform, so shrinking the child doesn't feed back into the
    // scale.
    const update = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const scale = size.width > maxWidth ? maxWidth / size.width : 1;
  return (
    <div style={{ width: size.width * scale, height: size.height * scale, flex: 'none' }}>
      <div ref={inner} className="vk-scale-down" style={{ width: 'max-content', transform: scale === 1 ? undefined : `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}
