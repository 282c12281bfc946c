// Makes a pop-up menu button reachable by remote: a select key on the surface
// opens the first menu button inside, exactly as a tap on it would.
import { useRef, type ReactElement, type ReactNode } from 'react';
import { FocusableCard } from './focusable-card';

/** Marks the element that opens a pop-up menu. */
export const menuButtonAttribute = 'data-vk-menu-button';

export function FocusableSurface({ radius, children }: { radius: number; children: ReactNode }): ReactElement {
  const inner = useRef<HTMLDivElement>(null);
  const open = () => {
    const button = inner.current?.querySelector<HTMLElement>(`[${menuButtonAttribute}]`);
    button?.click();
  };
  return (
    <FocusableCard radius={radius} onTap={open}>
      {/* The button itself stays out of traversal: the surface is the one stop. */}
      <div ref={inner} data-focus-excluded="">
        {children}
      </div>
    </FocusableCard>
  );
}
