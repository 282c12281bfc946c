// The round-cornered icon button of the players' bars, with its tooltip, and
// the close button of their panels. Hover and visible focus light them alike.
import { useState, type ReactElement, type ReactNode } from 'react';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { IconColour } from '../../shell/ui/icons/svg-picture';
import { closeIcon } from '../../shell/ui/icons/icon-set';
import './hud.css';

export interface HudIconButtonProps {
  icon: ReactNode;
  label: string;
  action?: () => void;
  compact?: boolean;
  focusNode?: FocusNode;
  active?: boolean;
}

/** The highlight flag: set by pointer enter and visible focus, cleared by leave; the last event wins. */
export function useHighlight() {
  const [lit, setLit] = useState(false);
  return { lit, setLit, pointer: { onPointerEnter: () => setLit(true), onPointerLeave: () => setLit(false) } };
}

export function HudIconButton({ icon, label, action, compact = false, focusNode, active = false }: HudIconButtonProps): ReactElement {
  const { lit, setLit, pointer } = useHighlight();
  const on = active || lit;
  return (
    <FocusableCard radius={999} onTap={action} enabled={action !== undefined} focusNode={focusNode} onFocusChange={setLit} label={label}>
      <div
        {...pointer}
        className="vp-hud-icon-button"
        data-compact={compact ? '' : undefined}
        data-lit={on ? '' : undefined}
        data-disabled={action ? undefined : ''}
        onClick={action}
        data-hud-label={label}
      >
        <IconColour colour={on ? 0xffffb03a : 0xffffffff}>{icon}</IconColour>
        {lit ? <span className="vp-hud-tooltip">{label}</span> : null}
      </div>
    </FocusableCard>
  );
}

export function HudCloseButton({ action, label }: { action: () => void; label: string }): ReactElement {
  const { lit, setLit, pointer } = useHighlight();
  return (
    <FocusableCard radius={999} onTap={action} onFocusChange={setLit} label={label}>
      <div {...pointer} className="vp-hud-close" data-lit={lit ? '' : undefined} onClick={action}>
        {closeIcon(18)}
      </div>
    </FocusableCard>
  );
}
