// The nine tiles of the data page: what each one counts and clears, and the
// texts of its value, question and notice.
import { translate, trWithArgs } from '../../core/l10n/translate';
import { clearingPrefixes, clearingSteps, type ClearingKind } from '../../catalogue/library/data-clearing';

export type ListName = keyof typeof clearingSteps;

export interface ListTile {
  id: string;
  titleKey: string;
  /** Title of the question asked before clearing. */
  questionKey: string;
  list: ListName;
  kind: ClearingKind;
  /** The word the texts use for the kind. */
  kindWordKey: string;
}

const tile = (id: string, list: ListName, kind: ClearingKind, kindWordKey: string, titleKey: string): ListTile => ({
  id,
  titleKey,
  questionKey: `${titleKey}_2`,
  list,
  kind,
  kindWordKey,
});

export const listTiles: readonly ListTile[] = [
  tile('history-live', 'keepWatching', 'channels', 'data_channels', 'data_clear_channel_history'),
  tile('history-films', 'keepWatching', 'films', 'data_films', 'data_clear_film_history'),
  tile('history-series', 'keepWatching', 'series', 'common_series', 'data_clear_series_history'),
  tile('progress-films', 'watchProgress', 'films', 'data_films', 'data_clear_film_playback_history'),
  tile('progress-episodes', 'watchProgress', 'series', 'data_episodes', 'data_clear_episode_playback_history'),
  tile('favourites-live', 'favourites', 'channels', 'data_channels', 'data_clear_channel_favorites'),
  tile('favourites-films', 'favourites', 'films', 'data_films', 'data_clear_film_favorites'),
  tile('favourites-series', 'favourites', 'series', 'common_series', 'data_clear_series_favorites'),
];

export interface DataFigures {
  keepWatching: readonly string[];
  favourites: ReadonlySet<string>;
  progress: ReadonlyMap<string, unknown>;
  cacheBytes: number;
  cacheEntries: number;
}

export const noFigures: DataFigures = { keepWatching: [], favourites: new Set(), progress: new Map(), cacheBytes: 0, cacheEntries: 0 };

/** Ids of a kind: those that begin with one of its prefixes. */
export function countOfKind(ids: Iterable<string>, kind: ClearingKind): number {
  const prefixes = clearingPrefixes[kind];
  let n = 0;
  for (const id of ids) if (prefixes.some((p) => id.startsWith(p))) n++;
  return n;
}

export function tileCount(tile: ListTile, f: DataFigures): number {
  const ids = tile.list === 'keepWatching' ? f.keepWatching : tile.list === 'favourites' ? f.favourites : f.progress.keys();
  return countOfKind(ids, tile.kind);
}

export function countText(count: number): string {
  if (count === 0) return translate('data_empty');
  return count === 1 ? translate('data_one_entry') : trWithArgs('data_0_entries', [count]);
}

/** Megabytes with one decimal and the number of stored entries; "empty" when both are nothing. */
export function cacheText(bytes: number, entries: number): string {
  if (bytes <= 0 && entries <= 0) return translate('data_empty');
  return trWithArgs('data_0_mb_1_entries', [(Math.max(0, bytes) / 1_048_576).toFixed(1), entries]);
}
