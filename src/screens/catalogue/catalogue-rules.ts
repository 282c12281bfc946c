// What the catalogue browser shows, worked out from the section and the user's
// choices: the category rows, the counts, the title, the chosen category's items
// and their order. Plain functions; the screen's state memoises them.
import { sortOrders, type _SortOrder, type CatalogCategory, type CatalogItem, type CatalogMode, type CatalogSection } from '../../catalogue/model';
import { catalogItemSearchKey } from '../../catalogue/search/search-keys';
import { normalizeForSearch } from '../../catalogue/search/fold';
import { dedupeCatalogItems } from '../../catalogue/series/dedupe';
import { orderedCopy } from '../../catalogue/order/item-order';
import { readyOrder } from '../../catalogue/order/whole-list-orders';

export const pseudoCategories = { all: 'all', recent: '__recent', keepWatching: '__continue', favourites: '__favorites' } as const;

export const sortLabelKeys: Record<_SortOrder, string> = {
  defaultOrder: 'catalog_default',
  nameAsc: 'catalog_by_name_z',
  nameDesc: 'catalog_by_name_z_a',
  addedDesc: 'catalog_recently_added',
  releaseDesc: 'catalog_release_date_newest',
  releaseAsc: 'catalog_release_date_oldest',
};

/** The menu's choices in menu order; a choice is matched back by its position, never by its label. */
export const sortChoices: readonly _SortOrder[] = sortOrders;

export const kindTitleKeys: Record<CatalogMode, string> = { live: 'live_tv', movies: 'movies', series: 'common_series' };
export const searchHintKeys: Record<CatalogMode, string> = { live: 'search_channels', movies: 'search_movies', series: 'search_series' };

export function refreshLabelKey(kind: CatalogMode, xtream: boolean): string {
  if (!xtream) return 'catalog_refresh_playlist';
  return kind === 'live' ? 'catalog_refresh_live' : kind === 'movies' ? 'catalog_refresh_films' : 'catalog_refresh_series';
}

export interface CategoryRowData {
  id: string;
  name: string;
  count: number;
}

export interface MarkCounts {
  favourites: number;
  keepWatching: number;
}

/**
 * Favourites and keep-watching counts among the section's items (after
 * duplicates fold, for films and series). `unique` is the kind's folded list
 * when the caller holds it, so a big catalogue is not folded again.
 */
export function markCounts(kind: CatalogMode, items: readonly CatalogItem[], favourites: ReadonlySet<string>, keepWatching: readonly string[], unique?: readonly CatalogItem[]): MarkCounts {
  if (favourites.size === 0 && keepWatching.length === 0) return { favourites: 0, keepWatching: 0 };
  const list = kind === 'live' ? items : unique ?? dedupeCatalogItems(items);
  const kw = new Set(keepWatching);
  let f = 0;
  let k = 0;
  for (const i of list) {
    if (favourites.has(i.id)) f++;
    if (kw.has(i.id)) k++;
  }
  return { favourites: f, keepWatching: k };
}

export interface CategoryRowsInput {
  kind: CatalogMode;
  section: CatalogSection;
  recentCount: number;
  counts: MarkCounts;
  showKeepWatching: boolean;
  filter: string;
  translate: (key: string) => string;
}

export function categoryRows(input: CategoryRowsInput): CategoryRowData[] {
  const { kind, section, recentCount, counts, showKeepWatching, filter, translate } = input;
  const rows: CategoryRowData[] = [{ id: pseudoCategories.all, name: translate('all'), count: section.items.length }];
  if (kind !== 'live') rows.push({ id: pseudoCategories.recent, name: translate('recently_added'), count: recentCount });
  if (showKeepWatching) rows.push({ id: pseudoCategories.keepWatching, name: translate('keep_watching'), count: counts.keepWatching });
  rows.push({ id: pseudoCategories.favourites, name: translate('favourites'), count: counts.favourites });
  for (const c of section.categories) rows.push({ id: c.id, name: c.name, count: c.count });
  if (filter === '') return rows;
  const f = normalizeForSearch(filter);
  return rows.filter((r) => normalizeForSearch(r.name).includes(f));
}

export function categoryTitle(kind: CatalogMode, categoryId: string, categories: readonly CatalogCategory[], translate: (key: string) => string): string {
  const pseudo: Record<string, string> = { all: 'all', __recent: 'recently_added', __continue: 'keep_watching', __favorites: 'favourites' };
  if (pseudo[categoryId]) return translate(pseudo[categoryId]).toUpperCase();
  const c = categories.find((x) => x.id === categoryId);
  return c ? c.name : translate(kindTitleKeys[kind]).toUpperCase();
}

export interface ItemsInput {
  kind: CatalogMode;
  section: CatalogSection;
  categoryId: string;
  query: string;
  favourites: ReadonlySet<string>;
  keepWatching: readonly string[];
  /** The kind's unique list (`groupedItems`). */
  grouped: readonly CatalogItem[];
  /** The kind's recently added list (`itemsFor`). */
  recent: readonly CatalogItem[];
}

/** The search keys of a list, in its order, read once per list object. */
const listKeys = new WeakMap<readonly CatalogItem[], string[]>();

function keysOf(list: readonly CatalogItem[]): string[] {
  let keys = listKeys.get(list);
  if (!keys) listKeys.set(list, (keys = list.map(catalogItemSearchKey)));
  return keys;
}

const matching = (list: readonly CatalogItem[], query: string): CatalogItem[] => {
  const q = normalizeForSearch(query);
  const keys = keysOf(list);
  const out: CatalogItem[] = [];
  for (let i = 0; i < list.length; i++) if (keys[i].includes(q)) out.push(list[i]);
  return out;
};

export function filteredItems(input: ItemsInput): CatalogItem[] {
  const { kind, section, categoryId, query, favourites, keepWatching } = input;
  if (kind !== 'live' && categoryId === pseudoCategories.all && query === '') return [...input.grouped];
  if (categoryId === pseudoCategories.recent) return query === '' ? [...input.recent] : matching(input.recent, query);
  let list: CatalogItem[];
  if (categoryId === pseudoCategories.favourites) list = section.items.filter((i) => favourites.has(i.id));
  else if (categoryId === pseudoCategories.keepWatching) {
    const at = new Map(keepWatching.map((id, i) => [id, i] as const));
    list = section.items.filter((i) => at.has(i.id)).sort((a, b) => at.get(a.id)! - at.get(b.id)!);
  } else if (categoryId === pseudoCategories.all) list = query === '' ? [...section.items] : matching(section.items, query);
  else list = section.items.filter((i) => i.categoryId === categoryId);
  if (query !== '' && categoryId !== pseudoCategories.all) list = matching(list, query);
  return kind === 'live' ? list : dedupeCatalogItems(list);
}

// ---- order

export { compareByName, compareDefault, orderedCopy, releaseTimeOf } from '../../catalogue/order/item-order';

/** Whether the shown list is the kind's whole list, whose orders are made between frames. */
export function showsWholeList(input: Pick<ItemsInput, 'kind' | 'categoryId' | 'query'>): boolean {
  return input.kind !== 'live' && input.categoryId === pseudoCategories.all && input.query === '';
}

/** The shown list in the order; the whole list's orders are kept once made. */
export function sortedItems(input: ItemsInput & { order: _SortOrder; releaseDates: ReadonlyMap<string, string> }): readonly CatalogItem[] {
  const { kind, order, releaseDates } = input;
  if (showsWholeList(input)) return readyOrder(input.grouped, order, releaseDates) ?? orderedCopy(input.grouped, order, releaseDates);
  const list = filteredItems(input);
  if (order === 'defaultOrder' && kind === 'live') return list;
  return orderedCopy(list, order, releaseDates);
}

/** Whether a release order needs dates fetched first: some shown item has no date text and a stream id. */
export function releaseDatesMissing(items: readonly CatalogItem[], releaseDates: ReadonlyMap<string, string>): CatalogItem[] {
  return items.filter((i) => i.releaseDate.trim() === '' && (releaseDates.get(i.id) ?? '').trim() === '' && i.streamId !== '');
}

/** How far the release-date fetch reaches: the items on screen and just past it, never a whole catalogue. */
export const releaseFetchLimit = 120;

// ---- layout

export type CatalogueBody = 'error' | 'preparing' | 'empty' | 'list';

/** An error wins over preparing, preparing over the list; a first order still being made is preparing too. */
export function bodyChoice(error: string | null, loading: boolean, sectionItems: number, shown: number, sorting = false): CatalogueBody {
  if (error !== null) return 'error';
  if ((loading && sectionItems === 0) || (sorting && shown === 0)) return 'preparing';
  return shown === 0 ? 'empty' : 'list';
}

/** Poster grid columns: 5 (upright screen) or 4 on a television, else as many cards as fit. */
export function gridColumns(television: boolean, aspect: number, available: number, cardWidth: number, spacing = 12): number {
  if (television) return aspect < 1 ? 5 : 4;
  return Math.max(1, Math.floor((available + spacing) / (cardWidth + spacing)));
}

/** Whether going to the other kind slides forward (live, films, series order). */
export function slidesForward(from: CatalogMode, to: CatalogMode): boolean {
  const order: CatalogMode[] = ['live', 'movies', 'series'];
  return order.indexOf(to) > order.indexOf(from);
}

export function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x === b[i]));
}
