// What the catalogue browser shows, worked out from the section and the user's
// choices: the category rows, the counts, the title, the chosen category's items
// and their order. Plain functions; the screen's state memoises them.
import { sortOrders, type _SortOrder, type CatalogCategory, type CatalogItem, type CatalogMode, type CatalogSection } from '../../catalogue/model';
import { catalogItemSearchKey } from '../../catalogue/search/search-keys';
import { normalizeForSearch } from '../../catalogue/search/fold';
import { dedupeCatalogItems } from '../../catalogue/series/dedupe';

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

export function compareByName(a: CatalogItem, b: CatalogItem): number {
  const ka = catalogItemSearchKey(a);
  const kb = catalogItemSearchKey(b);
  if (ka !== kb) return ka < kb ? -1 : 1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

export function compareDefault(a: CatalogItem, b: CatalogItem): number {
  return b.added - a.added || a.number - b.number;
}

const isoDate = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const plainDate = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseIso(text: string): number | null {
  const d = plainDate.exec(text);
  if (d) {
    // The common case, without a text parse: a date alone is local midnight.
    const month = Number(d[2]);
    const day = Number(d[3]);
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    const t = new Date(Number(d[1]), month - 1, day);
    return t.getDate() === day ? t.getTime() : null;
  }
  const m = isoDate.exec(text);
  if (!m) return null;
  // A date alone or without a zone is local time; Date reads a bare date as UTC, so it gets a time.
  const withTime = text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T');
  const t = Date.parse(withTime);
  return Number.isNaN(t) ? null : t;
}

const ownReleaseTimes = new WeakMap<CatalogItem, number | null>();

/** The item's release instant in milliseconds, or null when nothing tells it. */
export function releaseTimeOf(item: CatalogItem, releaseDates: ReadonlyMap<string, string>): number | null {
  // An item's own date never changes; only a fetched one can arrive later.
  if (item.releaseDate !== '') {
    let t = ownReleaseTimes.get(item);
    if (t === undefined) ownReleaseTimes.set(item, (t = releaseTimeFromText(item, releaseDates)));
    return t;
  }
  return releaseTimeFromText(item, releaseDates);
}

function releaseTimeFromText(item: CatalogItem, releaseDates: ReadonlyMap<string, string>): number | null {
  const raw = (item.releaseDate !== '' ? item.releaseDate : releaseDates.get(item.id) ?? '').trim();
  if (raw === '') return item.added >= 1 ? item.added * 1000 : null;
  const text = raw.includes('.') && !raw.includes('-') ? raw.replaceAll('.', '-') : raw;
  let t = parseIso(text);
  if (t === null) {
    const year = /\b(19|20)\d{2}\b/.exec(raw);
    if (!year) return null;
    t = parseIso(`${year[0]}-01-01`);
  }
  return t === null ? null : Math.floor(t);
}

/**
 * The list in one of the orders. Default: larger `added` first, then smaller
 * `number`. Names: search key, then name by code units. Added: larger first.
 * Release: by release time (items without one last in both directions), ties
 * by larger `added`, then by name. Every key is read once into plain arrays
 * before the sort, so a sort of 150 000 films compares numbers and strings,
 * not item lookups.
 */
export function orderedCopy(list: readonly CatalogItem[], order: _SortOrder, releaseDates: ReadonlyMap<string, string>): CatalogItem[] {
  const n = list.length;
  const index: number[] = new Array(n);
  for (let i = 0; i < n; i++) index[i] = i;
  const added = new Float64Array(n);
  for (let i = 0; i < n; i++) added[i] = list[i].added;
  let names: string[] | null = null;
  let keys: string[] | null = null;
  const byName = (a: number, b: number): number => {
    keys ??= list.map(catalogItemSearchKey);
    names ??= list.map((i) => i.name);
    const ka = keys[a];
    const kb = keys[b];
    if (ka !== kb) return ka < kb ? -1 : 1;
    const na = names[a];
    const nb = names[b];
    return na < nb ? -1 : na > nb ? 1 : 0;
  };
  let compare: (a: number, b: number) => number;
  switch (order) {
    case 'defaultOrder': {
      const number = new Float64Array(n);
      for (let i = 0; i < n; i++) number[i] = list[i].number;
      compare = (a, b) => added[b] - added[a] || number[a] - number[b];
      break;
    }
    case 'nameAsc':
      compare = byName;
      break;
    case 'nameDesc':
      compare = (a, b) => byName(b, a);
      break;
    case 'addedDesc':
      compare = (a, b) => added[b] - added[a];
      break;
    case 'releaseDesc':
    case 'releaseAsc': {
      const times = new Float64Array(n);
      for (let i = 0; i < n; i++) times[i] = releaseTimeOf(list[i], releaseDates) ?? Number.NaN;
      const sign = order === 'releaseDesc' ? -1 : 1;
      compare = (a, b) => {
        const ta = times[a];
        const tb = times[b];
        const na = Number.isNaN(ta);
        const nb = Number.isNaN(tb);
        if (na !== nb) return na ? 1 : -1;
        if (!na && ta !== tb) return sign * (ta - tb);
        return added[b] - added[a] || byName(a, b);
      };
      break;
    }
  }
  index.sort(compare);
  const out: CatalogItem[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = list[index[i]];
  return out;
}

const defaultSorted = new WeakMap<readonly CatalogItem[], CatalogItem[]>();

/** The grouped list in the default order, sorted once per grouped list object. */
export function defaultSortedGrouped(grouped: readonly CatalogItem[]): CatalogItem[] {
  let s = defaultSorted.get(grouped);
  if (!s) {
    s = orderedCopy(grouped, 'defaultOrder', new Map());
    defaultSorted.set(grouped, s);
  }
  return s;
}

/** Every order of a kind's whole list, kept per grouped list (release orders also per count of fetched dates). */
const wholeSorted = new WeakMap<readonly CatalogItem[], Map<string, readonly CatalogItem[]>>();

export function sortedItems(input: ItemsInput & { order: _SortOrder; releaseDates: ReadonlyMap<string, string> }): readonly CatalogItem[] {
  const { kind, categoryId, query, order } = input;
  if (kind !== 'live' && categoryId === pseudoCategories.all && query === '') {
    if (order === 'defaultOrder') return defaultSortedGrouped(input.grouped);
    // Going back to an order seen before costs nothing.
    let byOrder = wholeSorted.get(input.grouped);
    if (!byOrder) wholeSorted.set(input.grouped, (byOrder = new Map()));
    const key = order === 'releaseAsc' || order === 'releaseDesc' ? `${order}:${input.releaseDates.size}` : order;
    let list = byOrder.get(key);
    if (!list) byOrder.set(key, (list = orderedCopy(input.grouped, order, input.releaseDates)));
    return list;
  }
  const list = filteredItems(input);
  if (order === 'defaultOrder' && kind === 'live') return list;
  return orderedCopy(list, order, input.releaseDates);
}

/** Whether a release order needs dates fetched first: some shown item has no date text and a stream id. */
export function releaseDatesMissing(items: readonly CatalogItem[], releaseDates: ReadonlyMap<string, string>): CatalogItem[] {
  return items.filter((i) => i.releaseDate.trim() === '' && (releaseDates.get(i.id) ?? '').trim() === '' && i.streamId !== '');
}

/** How far the release-date fetch reaches: the items on screen and just past it, never a whole catalogue. */
export const releaseFetchLimit = 120;

// ---- layout

export type CatalogueBody = 'error' | 'preparing' | 'empty' | 'list';

/** An error wins over preparing, preparing over the list. */
export function bodyChoice(error: string | null, loading: boolean, sectionItems: number, shown: number): CatalogueBody {
  if (error !== null) return 'error';
  if (loading && sectionItems === 0) return 'preparing';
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
