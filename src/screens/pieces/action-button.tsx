// The filled or quiet button of the browsing screens: an optional icon before a
// one-line label.
import type { ReactElement, ReactNode } from 'react';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import './pieces.css';

export interface ActionButtonProps {
  label: string;
  onTap?: () => void;
  primary?: boolean;
  icon?: ReactNode;
  /**
   * Handed on as a data attribute, like `primary`; neither changes what a press does.
   */
  compact?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  focusNode?: FocusNode;
  /** The accessible name when the label is not shown. */
  iconOnly?: boolean;
  /**
   * Takes a share of the free space in a flex row; the zero minimum width lets the button shrink
   * below its label's width. Otherwise it is as wide as its content, up to the full row.
   */
  grow?: boolean;
}

/**
 * The label goes to the focusable card even when `iconOnly` hides the text, and then also becomes
 * the tooltip. `enabled` is applied twice, to the card and to the inner click handler, because
 * each holds its own reference to `onTap`.
 */
export function ActionButton(props: ActionButtonProps): ReactElement {
  const { label, onTap, primary = false, icon, compact = false, enabled = true, autofocus, focusNode, iconOnly = false, grow = false } = props;
  return (
    <FocusableCard radius={14} onTap={onTap} enabled={enabled} autofocus={autofocus} focusNode={focusNode} label={label} style={grow ? { flex: 1, minWidth: 0 } : { display: 'inline-flex', maxWidth: '100%' }}>
      <div
        className="vs-action-button"
        data-primary={primary}
        data-compact={compact}
        data-enabled={enabled}
        data-icon-only={iconOnly}
        title={iconOnly ? label : undefined}
        onClick={enabled ? onTap : undefined}
      >
        {icon && <span className="vs-action-icon">{icon}</span>}
        {!iconOnly && <span className="vs-action-label">{label}</span>}
      </div>
    </FocusableCard>
  );
}
