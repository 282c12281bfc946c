// Rows bound to one setting: they read it fresh on every render (the page
// re-renders on each store change) and write a change at once. A write the
// host refuses shows its reason and is logged.
import type { ReactElement, ReactNode } from 'react';
import { SettingsStore } from '../../core/settings/settings-store';
import { reportFailure } from '../../core/failure/failure-log';
import { translate } from '../../core/l10n/translate';
import { showToast } from '../../shell/toast/show-toast';
import { SettingsChoiceRow } from './settings-choice-row';
import { SettingsToggleRow } from './settings-rows';
import { choiceCurrent, choiceLabel, writeChoice, type ChoiceSpec } from './setting-choice';

export const complainOfWrite = (e: unknown): void => showToast(reportFailure(e));

export function writeSettingNow(key: string, value: unknown): void {
  SettingsStore.shared().writeSetting(key, value).catch(complainOfWrite);
}

export interface SettingChoiceProps {
  spec: ChoiceSpec;
  title: string;
  subtitle?: string;
  columns?: number;
  /** Arrows coming from outside land on the chosen option instead of the nearest one. */
  entersOnChosen?: boolean;
  icons?: (value: string) => ReactNode;
  /** Runs after the pick was handed to the store. */
  afterPick?: (value: string) => void;
}

export function SettingChoice({ spec, title, subtitle, columns, entersOnChosen, icons, afterPick }: SettingChoiceProps): ReactElement {
  return (
    <SettingsChoiceRow
      title={title}
      subtitle={subtitle}
      columns={columns}
      entersOnChosen={entersOnChosen}
      options={spec.options.map(([value, label]) => ({ value, label: choiceLabel(spec, label), icon: icons?.(value) }))}
      value={choiceCurrent(spec)}
      onSelect={(v) => {
        writeChoice(spec, v).catch(complainOfWrite);
        afterPick?.(v);
      }}
    />
  );
}

export interface SettingToggleProps {
  settingKey: string;
  fallback: boolean;
  titleKey: string;
  subtitleKey?: string;
  enabled?: boolean;
}

export function SettingToggle({ settingKey, fallback, titleKey, subtitleKey, enabled }: SettingToggleProps): ReactElement {
  return (
    <SettingsToggleRow
      title={translate(titleKey)}
      subtitle={subtitleKey ? translate(subtitleKey) : undefined}
      value={SettingsStore.shared().readSettingBool(settingKey, fallback)}
      enabled={enabled}
      onChange={(v) => writeSettingNow(settingKey, v)}
    />
  );
}
