// The 50 × 50 square button of top bars and panels: lifts slightly while
// pointed at or focused; the selected form keeps an accent tile.
import type { ReactElement, ReactNode } from 'react';
import { FocusableCard } from '../focus/focusable-card';
import type { FocusNode } from '../focus/focus-node';
import { useHotFlag } from '../focus/hot-flag';
import './controls.css';

export interface IconTileButtonProps {
  icon: ReactNode;
  label: string;
  onTap?: () => void;
  selected?: boolean;
  enabled?: boolean;
  focusNode?: FocusNode;
}

export function IconTileButton({ icon, label, onTap, selected = false, enabled, focusNode }: IconTileButtonProps): ReactElement {
  // An explicit enabled wins; left out, the button is enabled exactly when it has an onTap. So no
  // onTap and no enabled gives false, while enabled={false} with an onTap also gives false and
  // drops the click handler below.
  const isEnabled = enabled ?? onTap !== undefined;
  const { hot, setHot, pointer } = useHotFlag();
  // Hot alone does not light the tile: a disabled button that is pointed at keeps data-active
  // false. The selected look is independent of both.
  const active = hot && isEnabled;
  return (
    <FocusableCard radius={16} onTap={onTap} enabled={isEnabled} focusNode={focusNode} onFocusChange={setHot} label={label}>
      <div
        {...pointer}
        className="vk-icon-tile"
        title={label}
        data-active={active}
        data-selected={selected}
        data-enabled={isEnabled}
        onClick={isEnabled ? onTap : undefined}
      >
        <span className="vk-icon-tile-icon">{icon}</span>
      </div>
    </FocusableCard>
  );
}
