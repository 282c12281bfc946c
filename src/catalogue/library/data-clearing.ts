// The clearing steps of the data settings page: which ids each kind covers,
// which operation clears what, and the cache clear that keeps the lists.
import { Preferences } from '../../core/settings/preferences';
import { clearAccountSnapshots } from '../snapshot/catalog-snapshots';
import { removeFavouritesByPrefix, removeKeepWatchingMany, removeProgressByPrefix } from './personal-lists';

export type ClearingKind = 'channels' | 'films' | 'series';

export const clearingPrefixes: Record<ClearingKind, readonly string[]> = {
  channels: ['live_'],
  films: ['movie_'],
  series: ['series_', 'episode_'],
};

export interface ClearingStep {
  /** Translation keys; placeholder 0 takes the kind label. */
  confirmKey: string;
  noticeKey: string;
  run(accountId: string, prefixes: readonly string[]): Promise<unknown>;
}

export const clearingSteps = {
  favourites: {
    confirmKey: 'data_favorites_0_removed',
    noticeKey: 'data_0_favorites_cleared',
    run: removeFavouritesByPrefix,
  },
  watchProgress: {
    confirmKey: 'data_where_left_off_0_forgotten',
    noticeKey: 'data_0_playback_history_cleared',
    run: removeProgressByPrefix,
  },
  keepWatching: {
    confirmKey: 'data_keep_watching_entries_0_removed',
    noticeKey: 'data_0_history_cleared',
    run: removeKeepWatchingMany,
  },
} as const satisfies Record<string, ClearingStep>;

export interface CacheClearParts {
  accountId: string;
  /** The account's controller forgets its loaded sections. */
  forgetLoadedData(): void;
  /** Other caches of the run (pictures, guide, TMDB maps), emptied in order. */
  alsoClear?: ReadonlyArray<() => void | Promise<void>>;
}

/** Empties every cache of the account; favourites, keep watching, progress and last episodes stay. */
export async function clearCatalogueCache(parts: CacheClearParts): Promise<void> {
  parts.forgetLoadedData();
  for (const step of parts.alsoClear ?? []) await step();
  const prefs = Preferences.shared();
  await prefs.open();
  const tmdb = prefs.keys().filter((k) => k.startsWith('tmdb'));
  if (tmdb.length > 0) await prefs.setMany(Object.fromEntries(tmdb.map((k) => [k, undefined])));
  await clearAccountSnapshots(parts.accountId);
}
