// The hub's group entries, information cards, row shells and choice rows.
import type { ReactElement, ReactNode } from 'react';
import { FocusableCard } from '../focus/focusable-card';
import type { FocusNode } from '../focus/focus-node';
import { useHotFlag } from '../focus/hot-flag';
import { chevronIcon } from '../icons/icon-set';
import { ScaleDownBox } from './scale-down-box';
import './settings-pieces.css';

export interface SettingsGroupRowProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Shown in a ScaleDownBox, so content wider than 150 px shrinks instead of squeezing the title
   * further.
   */
  trailing?: ReactNode;
  selected?: boolean;
  showChevron?: boolean;
  focusNode?: FocusNode;
  autofocus?: boolean;
  /**
   * Row height in CSS pixels, 46 if omitted.
   */
  height?: number;
}

/**
 * Selection belongs to the parent and is only displayed here. The icon is lit when the row is
 * selected or hot, while the row itself carries the two states as separate attributes for the
 * style sheet.
 */
export function SettingsGroupRow(props: SettingsGroupRowProps): ReactElement {
  const { title, icon, onTap, trailing, selected = false, showChevron = false, focusNode, autofocus, height = 46 } = props;
  // One flag serves remote and pointer: setHot receives the card's focus changes, and the pointer
  // handlers are spread on the inner div. The other rows in these settings pieces are wired the
  // same way.
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={13} onTap={onTap} focusNode={focusNode} autofocus={autofocus} onFocusChange={setHot} label={title}>
      <div {...pointer} className="vk-group-row" data-hot={hot} data-selected={selected} style={{ height }} onClick={onTap}>
        <span className="vk-group-row-icon" data-lit={selected || hot}>
          {icon}
        </span>
        <span className="vk-group-row-title">{title}</span>
        {trailing && (
          <span className="vk-group-row-trailing">
            <ScaleDownBox maxWidth={150}>{trailing}</ScaleDownBox>
          </span>
        )}
        {showChevron && <span className="vk-group-row-chevron vk-mirror-rtl">{chevronIcon(18)}</span>}
      </div>
    </FocusableCard>
  );
}

/**
 * Has no selected state, as the card only opens something. The label given to FocusableCard is the
 * title alone, without the subtitle.
 */
export function SettingsInfoCard({ title, icon, onTap, subtitle }: { title: string; icon: ReactNode; onTap: () => void; subtitle: string }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={16} onTap={onTap} onFocusChange={setHot} label={title}>
      <div {...pointer} className="vk-info-card" data-hot={hot} onClick={onTap}>
        <span className="vk-info-card-icon">{icon}</span>
        <span className="vk-info-card-title">{title}</span>
        <span className="vk-info-card-subtitle">{subtitle}</span>
      </div>
    </FocusableCard>
  );
}

/**
 * A general wrapper for a settings line whose content comes from the caller. It passes no label to
 * FocusableCard, unlike the other rows here.
 */
export function SettingsRowShell({ onTap, children, enabled = true }: { onTap?: () => void; children: ReactNode; enabled?: boolean }): ReactElement {
  // A row must have a handler and be enabled to react. The two cases look different: a row without
  // onTap keeps full opacity but never lights up, while one with enabled set to false is also
  // dimmed to 0.45.
  const active = onTap !== undefined && enabled;
  // The flag may still turn on for an inactive row, so the lit attribute below combines it with
  // active.
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={10} onTap={onTap} enabled={active} onFocusChange={setHot}>
      <div
        {...pointer}
        className="vk-row-shell"
        data-lit={hot && active}
        data-active={active}
        style={{ opacity: enabled ? 1 : 0.45 }}
        onClick={active ? onTap : undefined}
      >
        {children}
      </div>
    </FocusableCard>
  );
}

/**
 * One option of a single choice. It holds no selection of its own: a tap calls onTap even when the
 * option is already selected, and the mark moves only after the parent passes new selected values
 * to the rows. The radio role and aria-checked expose that state to assistive technology.
 */
export function ChoiceRow({ label, leading, selected, onTap }: { label: string; leading?: ReactNode; selected: boolean; onTap: () => void }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={12} onTap={onTap} onFocusChange={setHot} label={label}>
      <div {...pointer} className="vk-choice-row" data-hot={hot} data-selected={selected} onClick={onTap} role="radio" aria-checked={selected}>
        <span className="vk-radio-mark" data-selected={selected} />
        {leading && <span className="vk-choice-leading">{leading}</span>}
        <span className="vk-choice-label">{label}</span>
      </div>
    </FocusableCard>
  );
}
