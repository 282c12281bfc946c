// What the hub knows of each settings page, and the rules that pick the
// groups and entries it lists for a layout and for the limited hub.
import type { ReactNode } from 'react';
import type { Account } from '../../core/accounts/account';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';

export type SettingsGroupId = 'account' | 'playback' | 'app' | 'help';

/** What the hub hands every page: none of it in the limited hub. */
export interface SettingsPageContext {
  account?: Account;
  controller?: CatalogController;
  chooseAccount?: (account: Account) => void;
}

export interface SettingsPageEntry {
  id: string;
  group: SettingsGroupId;
  /** Key of the settings group icon set. */
  icon: string;
  titleKey: string;
  /** Listed only in the two-pane layout (a phone held upright leaves it out). */
  sidewaysOnly?: boolean;
  /** Kept in the limited hub, opened before any account is signed in. */
  inLimitedHub: boolean;
  view: (ctx: SettingsPageContext) => ReactNode;
}

export const settingsGroups: ReadonlyArray<{ id: SettingsGroupId; captionKey: string }> = [
  { id: 'account', captionKey: 'settings_group_account' },
  { id: 'playback', captionKey: 'settings_group_playback' },
  { id: 'app', captionKey: 'settings_group_app' },
  { id: 'help', captionKey: 'settings_group_help' },
];

/** The order of the pages in the hub; a page not named here goes last in its group. */
export const settingsPageOrder: readonly string[] = [
  'profile',
  'connection',
  'parental',
  'player',
  'format',
  'general',
  'interface',
  'clock',
  'languages',
  'automation',
  'data',
  'feedback',
  'about',
];

export interface HubGroup {
  id: SettingsGroupId;
  captionKey: string;
  entries: SettingsPageEntry[];
}

export interface HubLayout {
  sideways: boolean;
  limited: boolean;
}

function orderOf(id: string): number {
  const i = settingsPageOrder.indexOf(id);
  return i < 0 ? settingsPageOrder.length : i;
}

/** The groups the hub lists, in order; a group left without an entry is dropped. */
export function hubGroups(pages: readonly SettingsPageEntry[], layout: HubLayout): HubGroup[] {
  const shown = pages.filter((p) => (layout.limited ? p.inLimitedHub : layout.sideways || !p.sidewaysOnly));
  return settingsGroups
    .map((g) => ({
      ...g,
      entries: shown.filter((p) => p.group === g.id).sort((a, b) => orderOf(a.id) - orderOf(b.id)),
    }))
    .filter((g) => g.entries.length > 0);
}

/** The entry whose id is the wanted one, else the first; none when the hub lists nothing. */
export function selectedEntry(groups: readonly HubGroup[], wanted: string | null): SettingsPageEntry | null {
  const all = groups.flatMap((g) => g.entries);
  return all.find((e) => e.id === wanted) ?? all[0] ?? null;
}
