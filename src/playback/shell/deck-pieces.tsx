// The pieces of the control deck: round and big play buttons, episode chips,
// the controls toggle, the quality badge, the battery and the label buttons.
import type { ReactElement, ReactNode } from 'react';
import { translate } from '../../core/l10n/translate';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { IconColour } from '../../shell/ui/icons/svg-picture';
import { pauseIcon, playTriangleIcon } from '../../shell/ui/icons/icon-set';
import { useHighlight } from '../controls/hud-icon-button';
import { playerIcon } from '../controls/player-icons';
import { batteryLook } from '../controls/control-rules';
import './shell.css';

/**
 * The action goes both to the card's onTap and to the inner element's onClick, so a change to one
 * must be made to the other. The data-deck-button attribute carries the translated label and so
 * differs between languages.
 */
export function DeckRoundButton({ icon, label, action, primary = false }: { icon: ReactNode; label: string; action: () => void; primary?: boolean }): ReactElement {
  return (
    <FocusableCard radius={999} onTap={action} label={label}>
      <div className="vp-deck-round" data-primary={primary ? '' : undefined} onClick={action} data-deck-button={label}>
        {icon}
      </div>
    </FocusableCard>
  );
}

/** Not a focus target: remote users play and pause through the player's keys. */
export function BigPlayButton({ playing, action }: { playing: boolean; action: () => void }): ReactElement {
  // The spoken name tells what a press will do, not the present state: while playing it is
  // "pause". The element has a button role but no tabIndex, which keeps it out of the tab order.
  return (
    <div className="vp-deck-big" onClick={action} role="button" aria-label={translate(playing ? 'pause' : 'common_play')} data-big-play="">
      {playing ? pauseIcon(34) : playTriangleIcon(34)}
    </div>
  );
}

/**
 * The order of the elements, not a style, places the icon, so it follows the reading direction.
 * The deck passes true for the previous episode and false for the next, which puts both icons on
 * the outer side.
 */
export function EpisodeChip({ icon, label, action, iconFirst }: { icon: ReactNode; label: string; action: () => void; iconFirst: boolean }): ReactElement {
  return (
    <FocusableCard radius={14} onTap={action} label={label}>
      <div className="vp-deck-chip" onClick={action}>
        {iconFirst ? icon : null}
        <span>{label}</span>
        {iconFirst ? null : icon}
      </div>
    </FocusableCard>
  );
}

/**
 * Uses the same two icon colours as DeckLabelButton, but here the highlight follows open instead
 * of the focus. The toggle keeps no state; it changes only when the owner passes a new open.
 */
export function ControlsToggle({ open, action }: { open: boolean; action: () => void }): ReactElement {
  return (
    <FocusableCard radius={14} onTap={action} label={translate('common_controls')}>
      <div className="vp-deck-toggle" data-open={open ? '' : undefined} onClick={action}>
        <IconColour colour={open ? 0xffffb03a : 0xffffffff}>{playerIcon('settingsGear', 20)}</IconColour>
        <span>{translate('common_controls')}</span>
      </div>
    </FocusableCard>
  );
}

export function QualityBadge({ text }: { text: string }): ReactElement {
  return <span className="vp-deck-quality">{text}</span>;
}

/**
 * The printed number is clamped and rounded apart from the bar: 56.6 reads 57%, 104 reads 100% and
 * -1 reads 0%.
 */
export function BatteryIndicator({ level }: { level: number }): ReactElement {
  // The fill is a fraction of the body's width: 0.5 becomes calc(50% - 2px), the 2px being taken
  // off at any level. At 0 the bar is not displayed at all.
  const { fill, low } = batteryLook(level);
  return (
    <span className="vp-battery" style={{ color: low ? '#E9A23B' : 'rgba(255,255,255,0.9)' }} data-battery={low ? 'low' : 'ok'}>
      <span className="vp-battery-body">
        <span className="vp-battery-fill" style={{ width: `calc(${fill * 100}% - 2px)`, display: fill > 0 ? undefined : 'none' }} />
      </span>
      <span className="vp-battery-cap" />
      <span>{Math.round(Math.min(100, Math.max(0, level)))}%</span>
    </span>
  );
}

/**
 * One lit state serves both the focus, through setLit, and the props in pointer, so both give the
 * same look. Those props are spread first, so the className and onClick written after them win if
 * a name clashes.
 */
export function DeckLabelButton({ icon, label, action }: { icon: ReactNode; label: string; action: () => void }): ReactElement {
  const { lit, setLit, pointer } = useHighlight();
  return (
    <FocusableCard radius={14} onTap={action} onFocusChange={setLit} label={label}>
      <div {...pointer} className="vp-deck-label-button" data-lit={lit ? '' : undefined} onClick={action}>
        <IconColour colour={lit ? 0xffffb03a : 0xffffffff}>{icon}</IconColour>
        <span>{label}</span>
      </div>
    </FocusableCard>
  );
}
