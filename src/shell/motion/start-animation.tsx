// The brand animation that covers the app once at launch. The app beneath is
// held (takes no input) until 72 % of it has run; once done, only the child is left.
import { useEffect, useState, type ReactNode } from 'react';
import { startAnimationFrame, startAnimationMs, shineBand, type StartAnimationFrame } from './start-animation-frame';
import { prefersReducedMotion } from '../root/use-app-state';
import { brandLogoUrl } from '../brand/brand-assets';
import { grantHeldFocus } from '../ui/focus/held-focus';
import './start-animation.css';

let holding = false;

/** True while the start animation keeps input from the app (the root's key handling asks). */
export const startAnimationHolding = (): boolean => holding;

export function StartAnimation({ children }: { children: ReactNode }) {
  const [done, setDone] = useState(() => prefersReducedMotion());
  const [value, setValue] = useState(0);
  const [side, setSide] = useState(() => (typeof window === 'undefined' ? 720 : Math.min(window.innerWidth, window.innerHeight)));

  useEffect(() => {
    if (done) {
      holding = false;
      return;
    }
    holding = true;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const v = Math.min(1, (now - start) / startAnimationMs);
      holding = v < 0.72;
      setValue(v);
      if (v >= 1) {
        setDone(true);
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    const onResize = () => setSide(Math.min(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
      holding = false;
    };
  }, [done]);

  const f = done ? null : startAnimationFrame(value, side);
  const held = f !== null && !f.live;
  useEffect(() => {
    if (!held) grantHeldFocus();
  }, [held]);
  // The child keeps one place in the tree, so the end of the animation does not build the app anew.
  return (
    <div className="vs-start">
      <div className="vs-start-app" inert={held} data-held={held ? '' : undefined}>
        {children}
      </div>
      {f && <StartOverlay f={f} />}
    </div>
  );
}

function StartOverlay({ f }: { f: StartAnimationFrame }) {
  return (
    <div className="vs-start-overlay" aria-hidden="true" data-testid="start-animation" style={{ backgroundColor: `rgba(10, 8, 6, ${f.coverOpacity})` }}>
      <div className="vs-start-box" style={{ width: f.size, height: f.size, opacity: f.logoOpacity, transform: `scale(${f.logoScale})` }}>
        <div className="vs-start-glow" style={{ inset: -0.6 * f.size }} />
        <img className="vs-start-logo" src={brandLogoUrl} alt="" style={{ borderRadius: 0.22 * f.size }} draggable={false} />
        {f.shine > 0 && f.shine < 1 && <ShinePainter progress={f.shine} size={f.size} />}
      </div>
    </div>
  );
}

/** The slanted light band that sweeps over the logo as progress runs from 0 to 1. */
export function ShinePainter({ progress, size }: { progress: number; size: number }) {
  const band = shineBand(progress, size);
  return (
    <div className="vs-start-shine" style={{ borderRadius: 0.24 * size }}>
      <div
        className="vs-start-shine-band"
        style={{
          left: band.left,
          top: band.top,
          width: band.width,
          height: band.height,
          // Rotated about the centre of the logo box, not of the band.
          transformOrigin: `${size / 2 - band.left}px ${size / 2 - band.top}px`,
          transform: `rotate(${Math.PI / 7}rad)`,
        }}
      />
    </div>
  );
}
