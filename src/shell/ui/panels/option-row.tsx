// One entry of a menu panel: an icon and a label; dimmed when it has no action.
import type { ReactElement, ReactNode } from 'react';
import './panels.css';

export function OptionRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap?: () => void }): ReactElement {
  return (
    <button type="button" className="vk-option-row" disabled={!onTap} onClick={onTap}>
      <span className="vk-option-row-box">
        <span className="vk-option-row-icon">{icon}</span>
        <span className="vk-option-row-label">{label}</span>
      </span>
    </button>
  );
}
