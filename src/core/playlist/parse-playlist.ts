// Extended M3U text to catalogue items and to the three sections of an account.
import {
  catalogModes,
  createCatalogCategory,
  createCatalogSection,
  emptyCatalogSection,
  type CatalogCategory,
  type CatalogItem,
  type CatalogMode,
  type CatalogSection,
} from '../../catalogue/model';
import { groupSeriesEpisodes } from '../../catalogue/series/series-grouping';
import { kindFromAddress } from './kind-from-address';
import { playlistItemId, playlistSlug } from './playlist-ids';
import { scanPlaylist, type ScanDefaults } from './scan-playlist';

/** All items of the playlist, with one category per group slug. */
export function parsePlaylist(text: string, defaults: ScanDefaults): CatalogSection {
  const items: CatalogItem[] = [];
  const used = new Set<string>();
  const slugOf = new Map<string, string>();
  const categories = new Map<string, { name: string; count: number }>();
  scanPlaylist(text, defaults, (name, url, logo, tvgId, group) => {
    let slug = slugOf.get(group);
    if (slug === undefined) slugOf.set(group, (slug = playlistSlug(group)));
    const cat = categories.get(slug);
    if (cat) {
      cat.name = group;
      cat.count++;
    } else {
      categories.set(slug, { name: group, count: 1 });
    }
    const kind = kindFromAddress(url, name);
    // Written out in the model's field order, so every item shares one shape.
    items.push({
      id: playlistItemId(tvgId, url, used),
      name,
      url,
      type: kind.type,
      mode: kind.mode,
      number: items.length + 1,
      logo,
      categoryId: slug,
      categoryName: group,
      streamId: '',
      epgChannelId: '',
      seriesId: '',
      rating: '',
      added: 0,
      plot: '',
      cast: '',
      director: '',
      genre: '',
      releaseDate: '',
      duration: '',
      backdrop: '',
      season: null,
      episodeNum: null,
    });
  });
  return createCatalogSection({
    categories: [...categories].map(([id, c]) => createCatalogCategory(id, c.name, c.count)),
    items,
  });
}

export type PlaylistSections = Record<CatalogMode, CatalogSection>;

/** One section per mode; series episodes grouped under series entries. */
export function parsePlaylistSections(text: string, defaults: ScanDefaults): PlaylistSections {
  return sectionsFromItems(parsePlaylist(text, defaults).items);
}

export function sectionsFromItems(all: readonly CatalogItem[]): PlaylistSections {
  const byMode: Record<CatalogMode, CatalogItem[]> = { live: [], movies: [], series: [] };
  for (const item of all) byMode[item.mode].push(item);
  const out = {} as PlaylistSections;
  for (const mode of catalogModes) {
    const items = mode === 'series' ? groupSeriesEpisodes(byMode.series) : byMode[mode];
    out[mode] = items.length === 0 ? emptyCatalogSection : createCatalogSection({ categories: categoriesOf(items), items });
  }
  return out;
}

/** Categories in order of first appearance, named by the last name seen; linked episodes are not counted. */
function categoriesOf(items: readonly CatalogItem[]): CatalogCategory[] {
  const cats = new Map<string, { name: string; count: number }>();
  for (const item of items) {
    if (item.type === 'episode' && item.seriesId !== '') continue;
    const c = cats.get(item.categoryId);
    if (c) {
      c.name = item.categoryName;
      c.count++;
    } else {
      cats.set(item.categoryId, { name: item.categoryName, count: 1 });
    }
  }
  return [...cats].map(([id, c]) => createCatalogCategory(id, c.name, c.count));
}
