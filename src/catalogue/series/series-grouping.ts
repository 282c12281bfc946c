// Gathers the loose episodes of a playlist into series entries.
import { createCatalogItem, copyCatalogItemWith, type CatalogItem } from '../model';
import { fnv1a32Hex } from '../playlist/playlist-ids';
import { normalizeForSearch } from '../search/fold';
import { parseEpisodeName } from './episode-name';

/**
 * Returns the non-episode items with one series entry per title (at the place
 * of its first episode), followed by the episodes linked to their series.
 */
export function groupSeriesEpisodes(items: readonly CatalogItem[]): CatalogItem[] {
  const first: CatalogItem[] = [];
  const episodes: CatalogItem[] = [];
  // series key → position of its entry in `first`
  const entryAt = new Map<string, number>();
  // series id → the key that owns it, so two titles never share one id
  const idOwner = new Map<string, string>();
  const idOfKey = new Map<string, string>();
  for (const item of items) {
    const parsed = item.type === 'episode' ? parseEpisodeName(item.name) : null;
    if (!parsed) {
      first.push(item);
      continue;
    }
    const key = normalizeForSearch(parsed.title).replace(/\s+/g, ' ');
    let seriesId = idOfKey.get(key);
    if (seriesId === undefined) {
      seriesId = uniqueSeriesId(key, idOwner);
      idOfKey.set(key, seriesId);
      first.push(
        createCatalogItem({
          id: seriesId,
          streamId: seriesId,
          name: parsed.title,
          type: 'series',
          mode: 'series',
          number: first.length + 1,
          logo: item.logo,
          categoryId: item.categoryId,
          categoryName: item.categoryName,
        }),
      );
      entryAt.set(key, first.length - 1);
    } else if (item.logo !== '') {
      const at = entryAt.get(key)!;
      if (first[at].logo === '') first[at] = copyCatalogItemWith(first[at], { logo: item.logo });
    }
    // A plain copy: the general copy with changes costs several times more per episode.
    episodes.push(createCatalogItem({ ...item, seriesId, season: parsed.season, episodeNum: parsed.episode }));
  }
  return first.concat(episodes);
}

function uniqueSeriesId(key: string, idOwner: Map<string, string>): string {
  const base = `m3u_series_${fnv1a32Hex(key)}`;
  let id = base;
  for (let n = 2; idOwner.has(id); n++) id = `${base}_${n}`;
  idOwner.set(id, key);
  return id;
}
