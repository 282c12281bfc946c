/*
 * Checks the catalogue model: enumeration lookups, the item record with its keyed form, the
 * category reader and the search key check of sections. The tests call the model functions
 * directly on small literals and share no state. Several expectations pin what stored data relies
 * on, such as member order, column order and which fields the keyed form leaves out. Others pin
 * how readers treat loose input, where some values are converted or defaulted and others throw.
 */
import { describe, expect, it } from 'vitest';
import {
  UnknownMemberError,
  catalogModeAt,
  catalogModeNamed,
  catalogModeText,
  catalogTypeAt,
  catalogTypeText,
  sortOrderFromKey,
  sortOrderKey,
  sortOrders,
} from './catalog-enums';
import { catalogItemColumns, catalogItemFromJson, catalogItemToJson, copyCatalogItemWith, createCatalogItem } from './catalog-item';
import { catalogCategoryFromJson } from './catalog-category';
import { createCatalogSection, emptyCatalogSection, searchKeysMatch } from './catalog-section';

describe('catalogue enumerations', () => {
  it('keeps ordinals, names and text forms fixed', () => {
    expect([0, 1, 2].map(catalogModeAt)).toEqual(['live', 'movies', 'series']);
    expect([0, 1, 2, 3].map(catalogTypeAt)).toEqual(['live', 'movie', 'series', 'episode']);
    expect(catalogModeText('movies')).toBe('CatalogMode.movies');
    expect(catalogTypeText('episode')).toBe('CatalogType.episode');
  });

  // Each case is wrapped in a function so that the throw happens inside `expect`. The ordinals are
  // one past the last mode, a negative and a fraction; the name is close to a member but not one.
  it.each([[() => catalogModeAt(3)], [() => catalogTypeAt(-1)], [() => catalogTypeAt(1.5)], [() => catalogModeNamed('film')]])(
    'rejects a value that is no member (%#)',
    (lookup) => expect(lookup).toThrow(UnknownMemberError),
  );

  it('maps sort orders to their stored keys and back, unknown keys to the default', () => {
    for (const o of sortOrders) expect(sortOrderFromKey(sortOrderKey(o))).toBe(o);
    expect(sortOrderKey('defaultOrder')).toBe('default');
    // `defaultOrder` is a member but not a stored key, so it reaches the default through the same
    // fallback as `sideways`.
    expect(sortOrderFromKey('defaultOrder')).toBe('defaultOrder');
    expect(sortOrderFromKey('sideways')).toBe('defaultOrder');
  });
});

describe('CatalogItem', () => {
  it('has its 23 fields in column order with defaults', () => {
    const item = createCatalogItem({ id: 'live_1' });
    // Comparing arrays checks order too, so swapping two fields in `createCatalogItem` fails here
    // even if none is missing.
    expect(Object.keys(item)).toEqual([...catalogItemColumns]);
    expect(catalogItemColumns).toHaveLength(23);
    expect(item).toMatchObject({ type: 'live', mode: 'live', number: 0, added: 0, season: null, episodeNum: null, plot: '' });
  });

  it('copies with only the given fields replaced, as a new object', () => {
    const item = createCatalogItem({ id: 'movie_7', name: 'A', plot: 'old', season: 2 });
    // `name` is passed as undefined on purpose: it must keep 'A' and not fall back to the empty
    // default.
    const copy = copyCatalogItemWith(item, { plot: 'new', backdrop: 'b.jpg', name: undefined });
    expect(copy).not.toBe(item);
    expect(copy).toEqual({ ...item, plot: 'new', backdrop: 'b.jpg' });
    expect(item.plot).toBe('old');
  });

  it('writes the keyed form without defaults and reads it back equal', () => {
    const empty = createCatalogItem({ id: 'x', mode: 'series', type: 'episode' });
    expect(catalogItemToJson(empty)).toEqual({ id: 'x', name: '', url: '', type: 'episode', mode: 'series' });
    // The number is negative because only 0 is dropped from the keyed form; -4 has to survive the
    // round trip.
    const full = createCatalogItem({ id: 'e', name: 'Ep', type: 'episode', mode: 'series', number: -4, added: 1_700_000_000, season: 1, episodeNum: 3, genre: 'Drama' });
    expect(catalogItemFromJson(JSON.parse(JSON.stringify(catalogItemToJson(full))))).toEqual(full);
  });

  it('reads loose values: texts in their text form, missing type and mode as live', () => {
    // '42' becomes 42 and 3.9 is cut to 3, while the unreadable season becomes null, not 0.
    const item = catalogItemFromJson({ id: 12, name: null, rating: 7.5, number: '42', added: 3.9, season: 'x' });
    expect(item).toMatchObject({ id: '12', name: '', rating: '7.5', type: 'live', mode: 'live', number: 42, added: 3, season: null });
    expect(() => catalogItemFromJson({ id: 'a', type: 'film' })).toThrow(UnknownMemberError);
  });
});

describe('categories and sections', () => {
  it('reads a category count, rejecting a count that is not a whole number', () => {
    expect(catalogCategoryFromJson({ id: 5, name: 'News' })).toEqual({ id: '5', name: 'News', count: 0 });
    // Unlike an item's `number`, a category count given as numeric text is refused.
    expect(() => catalogCategoryFromJson({ id: '1', name: 'N', count: '3' })).toThrow(TypeError);
  });

  it('checks that search keys follow the unique list when there is one', () => {
    const a = createCatalogItem({ id: 'a' });
    const b = createCatalogItem({ id: 'a' });
    expect(a).not.toBe(b);
    expect(searchKeysMatch(createCatalogSection({ items: [a, b], uniqueItems: [a], searchKeys: ['a'] }))).toBe(true);
    // Without a unique list the single key is measured against both items, 1 against 2, so the
    // check fails.
    expect(searchKeysMatch(createCatalogSection({ items: [a, b], searchKeys: ['a'] }))).toBe(false);
    // Missing keys fail even for an empty list.
    expect(searchKeysMatch(emptyCatalogSection)).toBe(false);
  });
});
