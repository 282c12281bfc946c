// The entries of the home menu panel: which are offered for the account's kind
// and for the screens installed so far. An entry whose screen is missing is
// not shown.
import type { ProfileKind } from '../../core/accounts/account';
import type { ScreenName } from '../../shell/root/app-screens';

export type HomeMenuEntryId = 'account' | 'accounts' | 'downloads' | 'multiView' | 'settings' | 'refresh';

export interface HomeMenuEntry {
  id: HomeMenuEntryId;
  /** Translation key of the label; the account header shows the account's name instead. */
  labelKey: string;
  /** The screen the entry opens; none for entries the home screen runs itself. */
  screen: ScreenName | null;
}

export interface HomeMenuFacts {
  kind: ProfileKind;
  hasScreen: (name: ScreenName) => boolean;
  /** Multi-view needs channels to choose from. */
  liveLoaded: boolean;
}

const table: ReadonlyArray<HomeMenuEntry & { kinds?: readonly ProfileKind[]; needsLive?: boolean }> = [
  // The provider's subscription details exist for Xtream Codes accounts only.
  { id: 'account', labelKey: 'common_subscription', screen: 'subscription', kinds: ['xtream'] },
  { id: 'accounts', labelKey: 'account_list', screen: null },
  { id: 'downloads', labelKey: 'common_downloads', screen: 'downloads' },
  { id: 'multiView', labelKey: 'multi_view', screen: 'multiView', needsLive: true },
  { id: 'settings', labelKey: 'settings', screen: 'settings' },
  { id: 'refresh', labelKey: 'common_refresh_lists', screen: null },
];

export function homeMenuEntries(f: HomeMenuFacts): HomeMenuEntry[] {
  return table
    .filter((e) => (e.kinds === undefined || e.kinds.includes(f.kind)) && (!e.needsLive || f.liveLoaded) && (e.screen === null || f.hasScreen(e.screen)))
    .map(({ id, labelKey, screen }) => ({ id, labelKey, screen }));
}
