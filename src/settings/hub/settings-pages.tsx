// The settings pages the hub lists: one entry per page. A page plugs in by
// adding its entry here; the hub orders entries by `settingsPageOrder`.
import { AboutPage } from '../about/about-page';
import type { SettingsPageEntry } from './settings-page-entry';

export const settingsPages: readonly SettingsPageEntry[] = [
  { id: 'about', group: 'help', icon: 'about', titleKey: 'common_about', inLimitedHub: true, view: () => <AboutPage /> },
];
