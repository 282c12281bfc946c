// The focusable frame of every settings row, and the title and subtitle
// column that most rows start with.
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import './blocks.css';

export interface SettingsRowFrameProps {
  children: ReactNode;
  /** None: the row is not actionable (information and slider rows). */
  onTap?: () => void;
  enabled?: boolean;
  label?: string;
  /** Keys the focused row keeps for itself (a slider's left and right). */
  onKeyDown?: (e: KeyboardEvent<HTMLDivElement>) => void;
  row?: string;
}

export function SettingsRowFrame({ children, onTap, enabled = true, label, onKeyDown, row }: SettingsRowFrameProps): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  const active = enabled && onTap !== undefined;
  // A slider takes no tap but must still be reached by the remote for its keys.
  const reachable = active || (enabled && onKeyDown !== undefined);
  return (
    <div className="vs-settings-row-holder" onKeyDown={onKeyDown} data-settings-row={row}>
      <FocusableCard radius={14} onTap={active ? onTap : undefined} enabled={reachable} onFocusChange={setHot} label={label}>
        <div
          {...pointer}
          className="vs-settings-row"
          data-hot={hot}
          data-active={active}
          data-enabled={enabled}
          onClick={active ? onTap : undefined}
        >
          {children}
        </div>
      </FocusableCard>
    </div>
  );
}

export function RowText({ title, subtitle }: { title: string; subtitle?: string }): ReactElement {
  return (
    <div className="vs-settings-row-text">
      {/* Isolated, so that a name such as "@scope/package" keeps its order in a right-to-left page. */}
      <div className="vs-settings-row-title">
        <bdi>{title}</bdi>
      </div>
      {subtitle && <div className="vs-settings-row-subtitle">{subtitle}</div>}
    </div>
  );
}
