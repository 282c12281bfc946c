// A pill-shaped choice button (the multi-view's two or four screens).
import type { ReactElement } from 'react';
import { FocusableCard } from '../focus/focusable-card';
import './panels.css';

export function PillButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <FocusableCard radius={14} onTap={onTap} label={label}>
      <div className="vk-pill-button" data-selected={selected} onClick={onTap}>
        {label}
      </div>
    </FocusableCard>
  );
}
