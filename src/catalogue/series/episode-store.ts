// The run-wide store of playlist episodes, read by the detail screen of a playlist series.
import { createCatalogSection, type CatalogItem, type CatalogMode, type CatalogSection } from '../model';

const store = new Map<string, readonly CatalogItem[]>();

/** The episodes of a playlist series, in season and episode order; empty when none are known. */
export function episodesOfSeries(accountId: string, seriesId: string): readonly CatalogItem[] {
  return store.get(`${accountId}/${seriesId}`) ?? [];
}

export function clearEpisodeStoreForTest(): void {
  store.clear();
}

/**
 * For a series section holding linked episodes: moves them into the store
 * (replacing everything kept for the account) and gives the section without
 * them. Any other section comes back unchanged.
 */
export function storeSeriesEpisodes(account: { readonly id: string }, mode: CatalogMode, section: CatalogSection): CatalogSection {
  if (mode !== 'series' || !section.items.some(isLinkedEpisode)) return section;
  const groups = new Map<string, CatalogItem[]>();
  const rest: CatalogItem[] = [];
  for (const item of section.items) {
    if (!isLinkedEpisode(item)) {
      rest.push(item);
      continue;
    }
    let g = groups.get(item.seriesId);
    if (!g) groups.set(item.seriesId, (g = []));
    g.push(item);
  }
  const prefix = `${account.id}/`;
  for (const key of [...store.keys()]) if (key.startsWith(prefix)) store.delete(key);
  for (const [seriesId, list] of groups) {
    // Array sort is stable, so equal numbers keep the playlist's order.
    list.sort((a, b) => (a.season ?? 0) - (b.season ?? 0) || (a.episodeNum ?? 0) - (b.episodeNum ?? 0));
    store.set(prefix + seriesId, list);
  }
  return createCatalogSection({ categories: section.categories, items: rest });
}

function isLinkedEpisode(item: CatalogItem): boolean {
  return item.type === 'episode' && item.seriesId !== '';
}
