// The episodes of one series from the player API's "get_series_info" answer.
import { createCatalogItem, type CatalogItem } from '../model';
import { translate } from '../../core/l10n/translate';
import { isJsonObject, textForm, wholeNumberOrNull } from '../../core/text/text-form';
import { firstText, jsonWholeNumber } from './parse-xtream-section';
import { streamBase, xtreamStreamAddress, type StreamAccount } from '../../core/xtream/stream-address';

/** Season by season in numeric order (1, 2, 10), each in the provider's order. */
export function parseSeriesEpisodes(account: StreamAccount, series: CatalogItem, answer: unknown): CatalogItem[] {
  // An answer without an object of seasons gives an empty list rather than an error, so the caller
  // cannot tell a malformed answer from a series without episodes.
  const episodes = isJsonObject(answer) ? answer.episodes : undefined;
  if (!isJsonObject(episodes)) return [];
  // A key that does not read as a whole number counts as 0 here and so sorts ahead of season 1;
  // the index `at` settles ties.
  const seasonKeys = Object.keys(episodes)
    .map((key, at) => ({ key, at, n: wholeNumberOrNull(key) ?? 0 }))
    // Sorted by number; keys of equal value keep the answer's order.
    .sort((a, b) => a.n - b.n || a.at - b.at);
  const base = streamBase(account);
  const fallbackName = translate('xtream_fallback_episode_name');
  const out: CatalogItem[] = [];
  for (const { key } of seasonKeys) {
    const list = episodes[key];
    if (!Array.isArray(list)) continue;
    // Read again without the 0 used for sorting, so an unreadable key leaves the season null
    // instead of claiming season 0.
    const season = wholeNumberOrNull(key);
    for (const e of list) {
      if (!isJsonObject(e)) continue;
      // Both the item id and the stream address are built from this id, so an episode without one
      // is skipped.
      const id = textForm(e.id);
      if (id === '') continue;
      const info = isJsonObject(e.info) ? e.info : {};
      // The episode's own container wins over the one in its info block, and mp4 is used when
      // neither is given.
      const ending = firstText(e, 'container_extension') ?? firstText(info, 'container_extension') ?? 'mp4';
      out.push(
        createCatalogItem({
          id: `episode_${id}`,
          name: firstText(e, 'title') ?? fallbackName,
          url: xtreamStreamAddress(base, account, 'series', id, ending),
          type: 'episode',
          mode: 'series',
          logo: firstText(info, 'movie_image') ?? series.logo,
          streamId: id,
          seriesId: series.streamId,
          rating: firstText(info, 'rating', 'rating_5based') ?? '',
          plot: firstText(info, 'plot', 'description', 'overview') ?? '',
          releaseDate: firstText(info, 'releasedate', 'release_date', 'air_date') ?? '',
          duration: firstText(info, 'duration', 'duration_secs') ?? '',
          season,
          episodeNum: jsonWholeNumber(e.episode_num),
        }),
      );
    }
  }
  return out;
}
