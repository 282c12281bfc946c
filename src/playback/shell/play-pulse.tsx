// The short symbol in the middle of the video after play, pause or a skip: it
// grows from 0.72 to 1.32 and fades out over the last 68 % of its 900 ms.
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { pauseIcon, playTriangleIcon } from '../../shell/ui/icons/icon-set';
import { prefersReducedMotion } from '../../shell/root/use-app-state';
import './shell.css';

export interface PlayPulseProps {
  trigger: number;
  playing: boolean;
  symbol?: ReactNode;
  /** Sideways shift, mirrored in right-to-left text. */
  offset?: number;
}

export function PlayPulse({ trigger, playing, symbol, offset = 0 }: PlayPulseProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || trigger === 0 || typeof el.animate !== 'function') return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const x = rtl ? -offset : offset;
    const a = el.animate(
      [
        { transform: `translateX(${x}px) scale(0.72)`, opacity: 1, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
        { transform: `translateX(${x}px) scale(0.9120)`, opacity: 1, offset: 0.32, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
        { transform: `translateX(${x}px) scale(1.32)`, opacity: 0 },
      ],
      { duration: prefersReducedMotion() ? 1 : 900, fill: 'forwards' },
    );
    return () => a.cancel();
  }, [trigger, offset]);
  return (
    <div ref={ref} className="vp-pulse" data-pulse={trigger}>
      {symbol ?? (playing ? playTriangleIcon(52) : pauseIcon(52))}
    </div>
  );
}
