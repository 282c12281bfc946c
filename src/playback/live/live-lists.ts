// Which channels the live player lists: a provider category, all channels, the
// favourites or keep watching, filtered by the channel search and kept between
// renders while nothing it depends on changed.
import type { CatalogItem, CatalogSection } from '../../catalogue/model';
import { isBlockedCategory, filterStamp } from '../../catalogue/search/parental-filter';
import { normalizeForSearch } from '../../catalogue/search/fold';
import { catalogItemSearchKey } from '../../catalogue/search/search-keys';

export const allCategory = 'all';
export const favouritesCategory = '__favorites';
export const keepWatchingCategory = '__continue';

/** A channel in a blocked category while the lock is on: not listed, not played without the PIN. */
export function parentalHidesCategory(categoryId: string): boolean {
  return isBlockedCategory(categoryId, 'live');
}

export function liveCategoryItems(section: CatalogSection, categoryId: string, favourites: ReadonlySet<string>, keepWatching: readonly string[]): CatalogItem[] {
  const items = section.items;
  switch (categoryId) {
    case allCategory:
      return items.filter((i) => !parentalHidesCategory(i.categoryId));
    case favouritesCategory:
      return items.filter((i) => favourites.has(i.id));
    case keepWatchingCategory: {
      const rank = new Map(keepWatching.map((id, n) => [id, n]));
      return items.filter((i) => rank.has(i.id)).sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
    }
    default:
      return parentalHidesCategory(categoryId) ? [] : items.filter((i) => i.categoryId === categoryId);
  }
}

/** The search-filtered channels of a category, made again only when an input changed. */
export class VisibleLiveList {
  private memo: { key: string; favourites: ReadonlySet<string>; keepWatching: readonly string[]; section: CatalogSection; stamp: number; items: CatalogItem[] } | null = null;

  get(section: CatalogSection, categoryId: string, search: string, favourites: ReadonlySet<string>, keepWatching: readonly string[]): CatalogItem[] {
    const folded = normalizeForSearch(search);
    const key = `${categoryId}\u0000${folded}`;
    const stamp = filterStamp();
    const m = this.memo;
    if (m && m.key === key && m.favourites === favourites && m.keepWatching === keepWatching && m.section === section && m.stamp === stamp) return m.items;
    let items = liveCategoryItems(section, categoryId, favourites, keepWatching);
    if (folded !== '') items = items.filter((i) => catalogItemSearchKey(i).includes(folded));
    this.memo = { key, favourites, keepWatching, section, stamp, items };
    return items;
  }

  /** Keeps a list filtered elsewhere (in slices, for a long one) as the answer for these inputs. */
  seed(section: CatalogSection, categoryId: string, search: string, favourites: ReadonlySet<string>, keepWatching: readonly string[], items: CatalogItem[]): void {
    this.memo = { key: `${categoryId}\u0000${normalizeForSearch(search)}`, favourites, keepWatching, section, stamp: filterStamp(), items };
  }
}

/** Above this many channels a search filters in slices, each a short task of the page. */
export const searchSliceSize = 4000;

/**
 * The channels of a list whose search key holds the folded text, filtered
 * `searchSliceSize` at a time with a pause between slices; null when `stale`
 * says a newer search took over meanwhile.
 */
export async function searchInSlices(list: readonly CatalogItem[], search: string, pause: () => Promise<void>, stale: () => boolean): Promise<CatalogItem[] | null> {
  const folded = normalizeForSearch(search);
  if (folded === '') return [...list];
  const out: CatalogItem[] = [];
  for (let at = 0; at < list.length; at += searchSliceSize) {
    if (at > 0) await pause();
    if (stale()) return null;
    const end = Math.min(list.length, at + searchSliceSize);
    for (let i = at; i < end; i++) if (catalogItemSearchKey(list[i]!).includes(folded)) out.push(list[i]!);
  }
  return out;
}

/** The channel `delta` places away in the list, wrapping at both ends; null when the current one is not listed. */
export function steppedChannel(list: readonly CatalogItem[], currentId: string, delta: number): CatalogItem | null {
  const at = list.findIndex((i) => i.id === currentId);
  if (at < 0 || list.length === 0) return null;
  const n = list.length;
  return list[(((at + delta) % n) + n) % n] ?? null;
}

const countsByList = new WeakMap<readonly CatalogItem[], Map<string, number>>();

/** The channels of each category, counted in one pass once per list of channels. */
function categoryCounts(items: readonly CatalogItem[]): Map<string, number> {
  let counts = countsByList.get(items);
  if (!counts) {
    counts = new Map<string, number>();
    for (const i of items) counts.set(i.categoryId, (counts.get(i.categoryId) ?? 0) + 1);
    countsByList.set(items, counts);
  }
  return counts;
}

export interface LiveCategoryRow {
  id: string;
  name: string;
  count: number;
}

/** "all", then keep watching (when shown), then favourites, then the provider's categories. */
export function liveCategoryRows(
  section: CatalogSection,
  favourites: ReadonlySet<string>,
  keepWatching: readonly string[],
  names: { all: string; keepWatching: string; favourites: string },
  showKeepWatching: boolean,
): LiveCategoryRow[] {
  const rows: LiveCategoryRow[] = [{ id: allCategory, name: names.all, count: section.items.length }];
  if (showKeepWatching) rows.push({ id: keepWatchingCategory, name: names.keepWatching, count: liveCategoryItems(section, keepWatchingCategory, favourites, keepWatching).length });
  rows.push({ id: favouritesCategory, name: names.favourites, count: favourites.size });
  const counts = categoryCounts(section.items);
  for (const c of section.categories) {
    if (parentalHidesCategory(c.id)) continue;
    rows.push({ id: c.id, name: c.name, count: counts.get(c.id) ?? 0 });
  }
  return rows;
}

/** The rows whose folded name holds the folded search (the pseudo-categories too); all rows for an empty search. */
export function searchedCategoryRows(rows: readonly LiveCategoryRow[], search: string): readonly LiveCategoryRow[] {
  const folded = normalizeForSearch(search);
  if (folded === '') return rows;
  return rows.filter((r) => normalizeForSearch(r.name).includes(folded));
}
