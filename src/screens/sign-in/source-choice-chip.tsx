// One of the two source choices of the playlist page (address or file).
import type { ReactElement } from 'react';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { radioOffIcon, radioOnIcon } from '../../shell/ui/icons/icon-set';

export function SourceChoiceChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <FocusableCard radius={12} onTap={onTap} label={label}>
      <div className="vs-source-chip" data-selected={selected} role="radio" aria-checked={selected} onClick={onTap}>
        {/* Themed icons draw white unless a parent sets a colour. */}
        {selected ? radioOnIcon() : radioOffIcon()}
        <span>{label}</span>
      </div>
    </FocusableCard>
  );
}
