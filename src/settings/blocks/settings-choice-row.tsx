// A setting with a few named values, shown as chips: stacked, or wrapped in
// as many columns as the row's width allows.
import type { ReactElement, ReactNode } from 'react';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { useMeasure } from '../../shell/root/use-measure';
import { RowText } from './settings-row-frame';
import { chipColumns, chipGap, chipWidth } from './block-rules';
import './blocks.css';

/**
 * Values are compared with Object.is, so an object value must be the very same object to show as
 * chosen.
 */
export interface ChoiceOption<V> {
  value: V;
  label: string;
  icon?: ReactNode;
}

export interface SettingsChoiceRowProps<V> {
  title: string;
  subtitle?: string;
  options: readonly ChoiceOption<V>[];
  value: V;
  onSelect: (value: V) => void;
  /**
   * An upper limit, not a promise: a narrow row shows fewer chips per line, and leaving it out
   * stacks them.
   */
  columns?: number;
  /** Arrows coming from outside land on the chosen chip instead of the nearest one. */
  entersOnChosen?: boolean;
}

export function SettingsChoiceChip({ label, icon, selected, onTap }: { label: string; icon?: ReactNode; selected: boolean; onTap: () => void }): ReactElement {
  // The card's focus changes go into this flag, which comes out as data-hot for the styles.
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={12} onTap={onTap} onFocusChange={setHot} label={label}>
      <div {...pointer} className="vs-settings-chip" data-selected={selected} data-hot={hot} role="radio" aria-checked={selected} onClick={onTap}>
        {icon && <span className="vs-settings-chip-icon">{icon}</span>}
        <span className="vs-settings-chip-label">{label}</span>
      </div>
    </FocusableCard>
  );
}

/**
 * Keeps no choice of its own: a tap only calls onSelect, and the marked chip moves once the caller
 * renders with a new value.
 */
export function SettingsChoiceRow<V>({ title, subtitle, options, value, onSelect, columns = 1, entersOnChosen = false }: SettingsChoiceRowProps<V>): ReactElement {
  const [ref, size] = useMeasure<HTMLDivElement>();
  // Uses the measured width of the chip area: with 3 columns, 500 units give 2 per line and 700
  // give 3.
  const perLine = chipColumns(size.width, columns);
  // At 500 units and 2 per line each chip is (500 - 10) / 2 = 245 wide. The style below sets the
  // same chipGap as its gap; a larger one there would push the last chip onto the next line. A
  // single chip per line needs no figure and takes 100%.
  const width = perLine > 1 ? chipWidth(size.width, perLine) : undefined;
  return (
    <div className="vs-settings-choice" data-settings-row="choice">
      <RowText title={title} subtitle={subtitle} />
      <div ref={ref} className="vs-settings-chips" role="radiogroup" aria-label={title} data-per-line={perLine} data-focus-enters-checked={entersOnChosen ? '' : undefined} style={{ gap: chipGap }}>
        {options.map((o, i) => (
          <div key={i} style={{ width: width ?? '100%' }}>
            <SettingsChoiceChip label={o.label} icon={o.icon} selected={Object.is(o.value, value)} onTap={() => onSelect(o.value)} />
          </div>
        ))}
      </div>
    </div>
  );
}
