// What the detail and person screens fetch: the provider's film or series
// information (with the episodes), the metadata service's details, season
// texts and person records.
import type { Account } from '../../core/accounts/account';
import { fetchFilmInfo, fetchSeriesInfo } from '../xtream/fetch-xtream-section';
import { parseSeriesEpisodes } from '../xtream/series-episodes';
import { isJsonObject } from '../../core/text/text-form';
import type { XtreamClient } from '../../core/xtream/xtream-client';
import type { CatalogItem } from '../model';
import { episodesOfSeries } from '../series/episode-store';
import { applySeasonTexts, applyTmdbInfo } from './apply-details';
import { tmdbLookup, tmdbPerson, tmdbSeason } from './metadata-client';
import type { PersonInfo, TmdbCastMember, TmdbInfo } from './tmdb-records';

export interface DetailInfo {
  /** The provider's information map, to be merged into the item; null when none was fetched. */
  info: Record<string, unknown> | null;
  /** A series' episodes in the provider's order (empty for a film). */
  episodes: CatalogItem[];
}

/**
 * Xtream Codes accounts ask the provider; other accounts take a series'
 * episodes from the playlist's episode store and have no information map.
 */
export async function loadDetailInfo(source: { account: Account; xtream: XtreamClient }, item: CatalogItem): Promise<DetailInfo> {
  const { account, xtream } = source;
  const series = item.type === 'series';
  if (account.kind !== 'xtream' || item.streamId === '') {
    return { info: null, episodes: series ? [...episodesOfSeries(account.id, item.streamId)] : [] };
  }
  if (!series) {
    const answer = await fetchFilmInfo(xtream, account, item.streamId);
    return { info: isJsonObject(answer.info) ? answer.info : null, episodes: [] };
  }
  const answer = await fetchSeriesInfo(xtream, account, item.streamId);
  return { info: isJsonObject(answer.info) ? answer.info : null, episodes: parseSeriesEpisodes(account, item, answer) };
}

export interface DetailMetadata {
  item: CatalogItem;
  info: TmdbInfo;
  /** Cast members by name, for their photos and person pages. */
  people: ReadonlyMap<string, TmdbCastMember>;
}

/** The metadata service's details laid over the item; null when the service knows nothing (or is switched off). */
export async function loadDetailMetadata(item: CatalogItem): Promise<DetailMetadata | null> {
  const info = await tmdbLookup(item.type === 'series', item.name, item.releaseDate);
  if (!info) return null;
  return { item: applyTmdbInfo(item, info), info, people: new Map(info.people.map((p) => [p.name, p] as const)) };
}

/** The season's episodes with the service's episode texts as plots. */
export async function loadEpisodeInfo(tmdbId: number, season: number, episodes: readonly CatalogItem[]): Promise<CatalogItem[]> {
  const texts = await tmdbSeason(tmdbId, season);
  return applySeasonTexts(episodes, season, texts);
}

/** The person's record by the metadata service's id; null when unknown or not allowed. */
export function personDetails(personId: number | null): Promise<PersonInfo | null> {
  return personId === null ? Promise.resolve(null) : tmdbPerson(personId);
}
