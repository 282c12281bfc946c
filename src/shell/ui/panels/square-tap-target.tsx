// A 44 × 44 tap area that reacts on all of it, around a centred child.
import type { ReactElement, ReactNode } from 'react';
import './panels.css';

export function SquareTapTarget({ onTap, children }: { onTap: () => void; children: ReactNode }): ReactElement {
  return (
    <div className="vk-square-tap" onClick={onTap}>
      {children}
    </div>
  );
}

/** Scales its child to 1.0 while active and 0.72 while not, with a slight overshoot on the way up. */
export function ActiveScale({ active, children }: { active: boolean; children: ReactNode }): ReactElement {
  return (
    <div className="vk-active-scale" data-active={active}>
      {children}
    </div>
  );
}
