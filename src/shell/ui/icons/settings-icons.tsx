// One icon per settings group, in the accent colour; 34 units unless the hub asks otherwise.
import type { ReactElement } from 'react';
import { buildSettingsIcon } from './builders';
import { settingsPaths } from './icon-paths';

export type SettingsIcon = (size?: number) => ReactElement;

const make =
  (key: string): SettingsIcon =>
  (size = 34) =>
    buildSettingsIcon(settingsPaths[key], size);

export const settingsGroupIcons: Readonly<Record<string, SettingsIcon>> = Object.fromEntries(
  Object.keys(settingsPaths).map((key) => [key, make(key)]),
);

/** The group's icon; an unknown key gets the "about" icon rather than nothing. */
export function settingsGroupIcon(key: string): SettingsIcon {
  return settingsGroupIcons[key] ?? settingsGroupIcons.about;
}
