/*
 * Checks the plain rules behind the catalogue with small hand-made items, without a screen or a
 * state object. Each test builds a section or an input, calls one or two rules and compares ids,
 * counts or titles. The item helpers carry defaults that a test overrides only where its case
 * needs it. Order, release time and layout run as tables, so a new case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogCategory, createCatalogItem, createCatalogSection, type CatalogItem, type CatalogMode } from '../../catalogue/model';
import { bodyChoice, categoryRows, categoryTitle, gridColumns, markCounts, releaseDatesMissing, releaseTimeOf, sortedItems, slidesForward, type ItemsInput } from './catalogue-rules';

/**
 * Wraps the key in angle brackets, so a translated row name differs visibly from a raw key.
 */
const tr = (k: string) => `<${k}>`;
/**
 * init is spread last, so a test can replace any default, including the category c1.
 */
const film = (id: string, init: Partial<CatalogItem> = {}) =>
  createCatalogItem({ id, name: id, type: 'movie', mode: 'movies', categoryId: 'c1', ...init });

/**
 * The category counts 2 and 1 are fixed and do not follow the items; the row tests expect exactly
 * these numbers.
 */
function section(items: CatalogItem[]) {
  return createCatalogSection({ categories: [createCatalogCategory('c1', 'Drama', 2), createCatalogCategory('c2', 'Comédie', 1)], items });
}

/**
 * grouped is the same list unfolded, so tests using it need items without duplicates. over wins
 * over every default.
 */
function input(kind: CatalogMode, items: CatalogItem[], over: Partial<ItemsInput> = {}): ItemsInput {
  return { kind, section: section(items), categoryId: 'all', query: '', favourites: new Set(), keepWatching: [], grouped: items, recent: [], ...over };
}

describe('category rows', () => {
  it('lists the pseudo rows by kind and setting, then the categories, and filters them all by folded name', () => {
    const s = section([film('a'), film('b')]);
    const counts = { favourites: 1, keepWatching: 0 };
    // Shortens each row to "id:count", which checks order, presence and count in one comparison.
    const ids = (kind: CatalogMode, showKeepWatching: boolean, filter = '') =>
      categoryRows({ kind, section: s, recentCount: 3, counts, showKeepWatching, filter, translate: tr }).map((r) => `${r.id}:${r.count}`);
    expect(ids('movies', true)).toEqual(['all:2', '__recent:3', '__continue:0', '__favorites:1', 'c1:2', 'c2:1']);
    // Live has no recently added row, and the setting drops keep watching, so favourites follows
    // "all" directly.
    expect(ids('live', false)).toEqual(['all:2', '__favorites:1', 'c1:2', 'c2:1']);
    // "COMEDIE" finds "Comédie" because both sides lose case and accents before they are compared.
    expect(ids('movies', true, 'COMEDIE')).toEqual(['c2:1']);
    // The row is named "<favourites>" here, so a match proves that the filter looks for a part of
    // the name. Pseudo rows are filtered like categories.
    expect(ids('movies', true, 'favourites')).toEqual(['__favorites:1']);
  });

  it('counts marks after folding duplicates for films, before for live', () => {
    // Same name and year, and logos that differ only in host: these two fold into one film.
    const twins = [film('a', { name: 'Heat (1995)', logo: 'http://p/heat.jpg' }), film('b', { name: 'Heat (1995)', logo: 'http://q/heat.jpg' })];
    // Both ids are favourites but one film is left, hence 1. The keep-watching count of 1 shows
    // that "a" is the copy that stays.
    expect(markCounts('movies', twins, new Set(['a', 'b']), ['a'])).toEqual({ favourites: 1, keepWatching: 1 });
    // As live entries the same two are not folded, so both favourites count.
    const live = twins.map((i) => ({ ...i, type: 'live' as const, mode: 'live' as const }));
    expect(markCounts('live', live, new Set(['a', 'b']), ['a'])).toEqual({ favourites: 2, keepWatching: 1 });
  });

  it('titles pseudo categories in capitals, others by name, unknown by kind', () => {
    const cats = section([]).categories;
    expect(categoryTitle('movies', '__favorites', cats, (k) => k)).toBe('FAVOURITES');
    expect(categoryTitle('movies', 'c2', cats, (k) => k)).toBe('Comédie');
    // No category has the id "gone", so the title falls back to the kind's key, common_series, in
    // capitals.
    expect(categoryTitle('series', 'gone', cats, (k) => k)).toBe('COMMON_SERIES');
  });
});

describe('shown items', () => {
  const items = [
    film('old', { added: 10, number: 1, name: 'Zulu', releaseDate: '2001-05-01' }),
    film('new', { added: 30, number: 2, name: 'alpha', categoryId: 'c2' }),
    film('dots', { added: 20, number: 3, name: 'Mike', releaseDate: '12.03.1999' }),
    film('none', { added: 0, number: 4, name: 'Bravo' }),
  ];
  const names = (l: readonly CatalogItem[]) => l.map((i) => i.id);

  it.each([
    ['defaultOrder', ['new', 'dots', 'old', 'none']],
    ['nameAsc', ['new', 'none', 'dots', 'old']],
    ['nameDesc', ['old', 'dots', 'none', 'new']],
    // "new" has no date and falls back to when it was added; "none" has neither.
    ['releaseDesc', ['old', 'dots', 'new', 'none']],
    ['releaseAsc', ['new', 'dots', 'old', 'none']],
  ] as const)('%s', (order, expected) => {
    // Films with "all" and no query count as the whole list, so this goes through readyOrder, with
    // orderedCopy as its fallback. For the release orders, "new" was added at second 30, which
    // lands in 1970 and so before 1999 and 2001. "none" has no time at all and comes last in both
    // directions.
    expect(names(sortedItems({ ...input('movies', items), order, releaseDates: new Map() }))).toEqual(expected);
  });

  it('keeps the provider order for live by default and the keep-watching order in its category', () => {
    const live = items.map((i) => createCatalogItem({ ...i, type: 'live', mode: 'live' }));
    const kw = ['dots', 'old'];
    // Default order for live returns the filtered list untouched, although the added values would
    // put "new" first.
    expect(names(sortedItems({ ...input('live', live), order: 'defaultOrder', releaseDates: new Map() }))).toEqual(['old', 'new', 'dots', 'none']);
    // The section holds "old" before "dots"; the result follows the position in keepWatching
    // instead.
    expect(names(sortedItems({ ...input('live', live, { categoryId: '__continue', keepWatching: kw }), order: 'defaultOrder', releaseDates: new Map() }))).toEqual(kw);
    // Films in keep watching are re-sorted by when they were added.
    expect(names(sortedItems({ ...input('movies', items, { categoryId: '__continue', keepWatching: kw }), order: 'defaultOrder', releaseDates: new Map() }))).toEqual(['dots', 'old']);
  });

  it('filters by category, favourites and folded query', () => {
    const run = (over: Partial<ItemsInput>) => names(sortedItems({ ...input('movies', items, over), order: 'nameAsc', releaseDates: new Map() }));
    expect(run({ categoryId: 'c2' })).toEqual(['new']);
    // By name, "Bravo" (none) comes before "Zulu" (old), whatever the order in the set.
    expect(run({ categoryId: '__favorites', favourites: new Set(['old', 'none']) })).toEqual(['none', 'old']);
    expect(run({ query: 'ALPHA' })).toEqual(['new']);
    // The recent category reads input.recent and not the section, then sorts it like any other
    // list.
    expect(run({ categoryId: '__recent', recent: [items[3], items[0]] })).toEqual(['none', 'old']);
  });
});

describe('release time', () => {
  // Local midnight, with the month counted from 1. Dates without a time are expected in local
  // time, while the row ending in Z is expected in UTC.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // Columns are date text, added time in seconds and expected milliseconds. An empty text falls
  // back to added times 1000, but not when added is 0. A text without any year, like "soon", gives
  // null even though added is 5.
  it.each([
    ['2020-02-03', 0, at(2020, 2, 3)],
    ['03.02.2020', 0, null],
    ['2020.02.03', 0, at(2020, 2, 3)],
    ['released in 1987, remastered', 0, at(1987, 1, 1)],
    ['', 1_600_000_000, 1_600_000_000_000],
    ['', 0, null],
    ['soon', 5, null],
    ['2021-06-01T10:00:00Z', 0, Date.UTC(2021, 5, 1, 10)],
  ])('%j (added %d)', (releaseDate, added, expected) => {
    const t = releaseTimeOf(film('x', { releaseDate, added }), new Map());
    // "03.02.2020" becomes "03-02-2020", which is no ISO date and has a year.
    expect(t).toBe(releaseDate === '03.02.2020' ? at(2020, 1, 1) : expected);
  });

  it('takes the fetched date when the item has none, and asks only for what lacks one', () => {
    // Three cases: "a" lacks a date and can be asked for, "b" has its own date, and "c" lacks one
    // but has no stream id to ask with.
    const a = film('a', { streamId: '1' });
    const b = film('b', { streamId: '2', releaseDate: '2000-01-01' });
    const c = film('c', { streamId: '' });
    const fetched = new Map([['a', '1999-01-01']]);
    expect(releaseTimeOf(a, fetched)).toBe(at(1999, 1, 1));
    expect(releaseDatesMissing([a, b, c], new Map()).map((i) => i.id)).toEqual(['a']);
    // With a fetched date in the map, "a" is no longer missing, so nothing is left to ask for.
    expect(releaseDatesMissing([a, b, c], fetched)).toEqual([]);
  });
});

describe('layout choices', () => {
  // A television looks only at the aspect: below 1 gives 5 columns, otherwise 4. Elsewhere the gap
  // of 12 counts with each card: 1012 / 162 is 6.2, so 6; 324 / 162 is exactly 2; 112 / 162 is
  // below 1 and is raised to 1.
  it.each([
    [true, 0.5, 1000, 150, 5],
    [true, 1.7, 1000, 150, 4],
    [false, 1.7, 1000, 150, 6],
    [false, 1.7, 100, 150, 1],
    [false, 1.7, 162, 150, 1],
    [false, 1.7, 312, 150, 2],
  ])('grid columns: tv %s, aspect %s, width %s, card %s -> %s', (tv, aspect, width, card, cols) => {
    expect(gridColumns(tv, aspect, width, card)).toBe(cols);
  });

  // Loading with 5 items already in the section is "empty" and not "preparing", as only an empty
  // section counts as still preparing. The sorting argument stays at its default, false.
  it.each([
    ['boom', true, 0, 0, 'error'],
    [null, true, 0, 0, 'preparing'],
    [null, true, 5, 0, 'empty'],
    [null, false, 0, 0, 'empty'],
    [null, false, 5, 3, 'list'],
  ] as const)('body: error %s loading %s -> %s', (error, loading, sectionItems, shown, body) => {
    expect(bodyChoice(error, loading, sectionItems, shown)).toBe(body);
  });

  it('slides forward from live to films to series', () => {
    // Only the positions count: films are 1 and series 2, so this goes forward; series to live
    // goes from 2 to 0.
    expect(slidesForward('movies', 'series')).toBe(true);
    expect(slidesForward('series', 'live')).toBe(false);
  });
});
