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
} from '../model';
import { groupSeriesEpisodes } from '../series/series-grouping';
import { kindFromAddress, type EntryKind } from './kind-from-address';
import { PlaylistIds, playlistGroupSlug, playlistItemId } from './playlist-ids';
import { scanPlaylist, type ScanDefaults } from './scan-playlist';

/** All items of the playlist, with one category per group slug. */
export function parsePlaylist(text: string, defaults: ScanDefaults): CatalogSection {
  const items: CatalogItem[] = [];
  const used = new PlaylistIds();
  const slugOf = slugCache();
  const categories = new CategoryTally();
  scanPlaylist(text, defaults, (name, url, logo, tvgId, group, line) => {
    const slug = slugOf(group);
    categories.count(slug, group);
    const kind = kindFromAddress(url, name);
    items.push(playlistItem(playlistItemId(tvgId, line, used), name, url, kind, items.length + 1, logo, slug, group));
  });
  return createCatalogSection({
    categories: categories.categories(),
    items,
  });
}

/** The catalogue item of one playlist entry. */
export function playlistItem(id: string, name: string, url: string, kind: EntryKind, number: number, logo: string, slug: string, group: string): CatalogItem {
  // Written out in the model's field order, so every item shares one shape.
  return {
    id,
    name,
    url,
    type: kind.type,
    mode: kind.mode,
    number,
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
  };
}

/** The group's slug, worked out once per distinct group text. */
export function slugCache(): (group: string) => string {
  const slugOf = new Map<string, string>();
  // Entries of one group mostly come together: comparing with the last group is cheaper than a lookup.
  let lastGroup = '';
  let lastSlug = '';
  return (group) => {
    if (group === lastGroup && lastSlug !== '') return lastSlug;
    let slug = slugOf.get(group);
    if (slug === undefined) slugOf.set(group, (slug = playlistGroupSlug(group)));
    lastGroup = group;
    lastSlug = slug;
    return slug;
  };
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
  for (const mode of catalogModes) out[mode] = sectionOfMode(mode, byMode[mode]);
  return out;
}

/** The section of one mode from its items in playlist order; series episodes grouped under series entries. */
export function sectionOfMode(mode: CatalogMode, ofMode: readonly CatalogItem[]): CatalogSection {
  const items = mode === 'series' ? groupSeriesEpisodes(ofMode) : ofMode;
  return items.length === 0 ? emptyCatalogSection : createCatalogSection({ categories: categoriesOf(items), items });
}

/** Categories in order of first appearance, named by the last name seen; linked episodes are not counted. */
function categoriesOf(items: readonly CatalogItem[]): CatalogCategory[] {
  const cats = new CategoryTally();
  for (const item of items) {
    if (item.type === 'episode' && item.seriesId !== '') continue;
    cats.count(item.categoryId, item.categoryName);
  }
  return cats.categories();
}

/** Categories in order of first appearance, each named by the last name seen. */
export class CategoryTally {
  private readonly cats = new Map<string, { name: string; count: number }>();
  count(id: string, name: string): void {
    const c = this.cats.get(id);
    if (c) {
      c.name = name;
      c.count++;
    } else {
      this.cats.set(id, { name, count: 1 });
    }
  }
  categories(): CatalogCategory[] {
    return [...this.cats].map(([id, c]) => createCatalogCategory(id, c.name, c.count));
  }
}
