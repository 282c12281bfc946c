// The detail screen's rules: merging provider information into the item,
// similar titles, episode order, seasons, the episode to keep watching and
// the series actions. Plain functions over plain data.
import { copyCatalogItemWith, type CatalogItem } from '../../catalogue/model';
import { normalizeForSearch } from '../../catalogue/search/fold';
import { itemIdentityKey } from '../../catalogue/series/dedupe';
import type { WatchProgress } from '../../catalogue/library/personal-lists';
import { textForm } from '../../core/text/text-form';

const textOf = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : typeof v === 'string' ? v : textForm(v));

/** Provider or metadata fields laid over the item; absent keys keep the item's value. */
export function mergeInfo(item: CatalogItem, info: Record<string, unknown>): CatalogItem {
  const pick = (...keys: string[]): string | undefined => {
    for (const k of keys) {
      const v = textOf(info[k]);
      if (v !== undefined) return v;
    }
    return undefined;
  };
  return copyCatalogItemWith(item, {
    plot: pick('plot', 'description') ?? item.plot,
    cast: pick('cast') ?? item.cast,
    director: pick('director') ?? item.director,
    genre: pick('genre') ?? item.genre,
    releaseDate: pick('releasedate', 'releaseDate') ?? item.releaseDate,
    duration: pick('duration') ?? item.duration,
    rating: pick('rating') ?? item.rating,
  });
}

export function genreSet(text: string): Set<string> {
  return new Set(
    text
      .split(/[,/&|]/)
      .map((g) => g.trim())
      .filter((g) => g !== '')
      .map(normalizeForSearch),
  );
}

export const similarLimit = 18;

export function similarTitles(item: CatalogItem, candidates: readonly CatalogItem[]): CatalogItem[] {
  const key = itemIdentityKey(item);
  const genres = genreSet(item.genre);
  // Genre texts repeat across a catalogue: each is split and folded once.
  const setsOf = new Map<string, Set<string>>();
  const scored: { c: CatalogItem; score: number }[] = [];
  for (const c of candidates) {
    if (c.id === item.id) continue;
    let score = item.categoryId !== '' && item.categoryId === c.categoryId ? 2 : 0;
    if (genres.size > 0 && c.genre !== '') {
      let set = setsOf.get(c.genre);
      if (!set) setsOf.set(c.genre, (set = genreSet(c.genre)));
      for (const g of set) if (genres.has(g)) score++;
    }
    // The identity key costs most, so only a candidate that scores is checked against it.
    if (score >= 1 && itemIdentityKey(c) !== key) scored.push({ c, score });
  }
  scored.sort((a, b) => b.score - a.score || b.c.added - a.c.added);
  return scored.slice(0, similarLimit).map((s) => s.c);
}

/** By season, then episode number; a missing value counts as 0. The sort is stable. */
export function sortEpisodes(episodes: readonly CatalogItem[]): CatalogItem[] {
  return [...episodes].sort((a, b) => (a.season ?? 0) - (b.season ?? 0) || (a.episodeNum ?? 0) - (b.episodeNum ?? 0));
}

export function seasonsOf(episodes: readonly CatalogItem[]): number[] {
  const s = new Set<number>();
  for (const e of episodes) if (e.season !== null) s.add(e.season);
  return [...s].sort((a, b) => a - b);
}

export function episodesOfSeason(episodes: readonly CatalogItem[], season: number | null): CatalogItem[] {
  return season === null ? [...episodes] : episodes.filter((e) => e.season === season);
}

export function isUnfinished(p: WatchProgress | undefined): boolean {
  if (!p || p.position <= 0) return false;
  return p.duration <= 0 || p.position < p.duration - 1;
}

export function currentEpisodeId(episodes: readonly CatalogItem[], seriesProgressId: string | null, progress: ReadonlyMap<string, WatchProgress>): string | null {
  const ids = new Set(episodes.map((e) => e.id));
  if (seriesProgressId !== null && ids.has(seriesProgressId)) return seriesProgressId;
  let best: string | null = null;
  let bestTime = -Infinity;
  for (const [id, p] of progress) {
    if (!ids.has(id) || p.position < 1) continue;
    if (!(isUnfinished(p) || p.duration < 1)) continue;
    if (p.time > bestTime) {
      best = id;
      bestTime = p.time;
    }
  }
  return best;
}

export interface PlayChoice {
  episode: CatalogItem;
  resume: boolean;
}

/** Resume the current episode when unfinished, else start the next one; none past the last. */
export function keepWatchingChoice(sorted: readonly CatalogItem[], currentId: string | null, progress: ReadonlyMap<string, WatchProgress>): PlayChoice | null {
  if (currentId === null) return null;
  const at = sorted.findIndex((e) => e.id === currentId);
  if (at < 0) return null;
  if (isUnfinished(progress.get(currentId))) return { episode: sorted[at], resume: true };
  return at + 1 < sorted.length ? { episode: sorted[at + 1], resume: false } : null;
}

export type SeriesActionKind = 'keepWatching' | 'first' | 'last';

export interface SeriesAction {
  kind: SeriesActionKind;
  labelKey: string;
  primary: boolean;
  choice: PlayChoice;
}

export function seriesActions(sorted: readonly CatalogItem[], keepWatching: PlayChoice | null): SeriesAction[] {
  const out: SeriesAction[] = [];
  if (keepWatching) out.push({ kind: 'keepWatching', labelKey: 'keep_watching', primary: true, choice: keepWatching });
  if (sorted.length > 0) out.push({ kind: 'first', labelKey: 'detail_watch_first_episode', primary: !keepWatching, choice: { episode: sorted[0], resume: false } });
  if (sorted.length >= 2) out.push({ kind: 'last', labelKey: 'detail_watch_last_episode', primary: false, choice: { episode: sorted[sorted.length - 1], resume: false } });
  return out;
}

export function keepWatchingText(choice: PlayChoice | null, tr: (key: string, args: readonly (string | number)[]) => string): string {
  if (!choice) return '';
  const parts: string[] = [];
  if (choice.episode.season !== null) parts.push(tr('detail_season_0', [choice.episode.season]));
  if (choice.episode.episodeNum !== null) parts.push(tr('detail_episode_0', [choice.episode.episodeNum]));
  return parts.join(' · ');
}

export interface PlayPlan {
  episodes: CatalogItem[];
  index: number;
  startSeconds: number;
}

/**
 * What the player is handed: the episodes in the order the series actions use
 * (season, then number) so that "next" follows the same road, the index of the
 * one to play, and where to start.
 */
export function playPlan(item: CatalogItem, seasonEpisodes: readonly CatalogItem[], resume: boolean, progress: ReadonlyMap<string, WatchProgress>): PlayPlan {
  const list = sortEpisodes(seasonEpisodes);
  const index = list.findIndex((e) => e.id === item.id);
  const p = progress.get(item.id);
  return { episodes: index >= 0 ? list : [], index: Math.max(0, index), startSeconds: resume && p ? p.position : 0 };
}
