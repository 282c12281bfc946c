// A small round-cornered icon button (multi-view).
import type { ReactElement, ReactNode } from 'react';
import { FocusableCard } from '../focus/focusable-card';
import './panels.css';

/**
 * The tooltip is used twice: as the label handed to the focusable card and as the browser's native
 * title on the inner element.
 */
export function RoundIconButton({ child, tooltip, onTap }: { child: ReactNode; tooltip: string; onTap: () => void }): ReactElement {
  return (
    <FocusableCard radius={11} onTap={onTap} label={tooltip}>
      <div className="vk-round-icon-button" title={tooltip} onClick={onTap}>
        {child}
      </div>
    </FocusableCard>
  );
}
