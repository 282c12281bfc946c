// A setting chosen from a few named values: how its stored value shows as one
// of the choice texts, and how a picked text is stored with the type its
// readers expect. A text outside the choices is never stored.
import { SettingsStore } from '../../core/settings/settings-store';
import { translate } from '../../core/l10n/translate';

export type SettingType = 'int' | 'real' | 'text' | 'bool';

export interface ChoiceSpec {
  key: string;
  type: SettingType;
  /** The default in its stored type. */
  fallback: number | string | boolean;
  /** Stored value as text, then its label: a translation key unless `literal`. */
  options: ReadonlyArray<readonly [value: string, label: string]>;
  /** Labels shown as they stand (numbers, "110%"). */
  literal?: readonly string[];
  /** For "bool" choices: the option text that means true. */
  trueText?: string;
}

/** The shortest decimal text with at least one decimal: 1 → "1.0", 0.75 → "0.75". */
export function realText(value: number): string {
  const t = String(value);
  return Number.isInteger(value) ? `${t}.0` : t;
}

/** The choice text of the stored value, read with the spec's default. */
export function choiceCurrent(spec: ChoiceSpec, store: SettingsStore = SettingsStore.shared()): string {
  switch (spec.type) {
    case 'int':
      return String(store.readSettingInt(spec.key, spec.fallback as number));
    case 'real':
      return realText(store.readSettingDouble(spec.key, spec.fallback as number));
    case 'bool': {
      const on = store.readSettingBool(spec.key, spec.fallback as boolean);
      const other = spec.options.find(([v]) => v !== spec.trueText)?.[0] ?? '';
      return on ? (spec.trueText ?? '') : other;
    }
    default:
      return store.readSettingString(spec.key, spec.fallback as string);
  }
}

/** The value a picked text is stored as; none when the text is not one of the choices. */
export function choiceStoredValue(spec: ChoiceSpec, picked: string): number | string | boolean | null {
  if (!spec.options.some(([v]) => v === picked)) return null;
  switch (spec.type) {
    case 'int':
      return Number.parseInt(picked, 10);
    case 'real':
      return Number.parseFloat(picked);
    case 'bool':
      return picked === spec.trueText;
    default:
      return picked;
  }
}

/** Stores a pick; a text outside the choices is refused and leaves the setting as it was. */
export function writeChoice(spec: ChoiceSpec, picked: string, store: SettingsStore = SettingsStore.shared()): Promise<void> {
  const value = choiceStoredValue(spec, picked);
  if (value === null) return Promise.resolve();
  return store.writeSetting(spec.key, value);
}

export function choiceLabel(spec: ChoiceSpec, label: string): string {
  return spec.literal?.includes(label) ? label : translate(label);
}
