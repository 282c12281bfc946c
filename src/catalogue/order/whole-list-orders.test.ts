/*
 * Checks the two ways of ordering a list against each other: sorting in slices with pauses, and
 * sorting at once. The first part compares positions with the built-in sort; the second compares
 * whole item lists with `orderedCopy`, and covers when a prepared order is shared, kept or made
 * anew.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogItem, sortOrders, type CatalogItem } from '../model';
import { orderedCopy } from './item-order';
import { sortPositionsInSlices } from './sliced-sort';
import { prepareOrder, readyOrder, sortAtOnceLimit } from './whole-list-orders';

describe('sorting between frames', () => {
  it.each([0, 1, 17, 1000, 5003])('matches a stable sort of %i positions with many ties, and pauses on long work', async (n) => {
    // Only 13 distinct values occur, so the longer inputs are full of ties and an unstable merge
    // would show. Lengths 16 and below stay in one insertion run; 17 needs the first merge.
    const value = Array.from({ length: n }, (_, i) => (i * 7919) % 13);
    let pauses = 0;
    // A slice of 0 ms pauses at every check, so a long sort is cut many times.
    const got = await sortPositionsInSlices(n, (a, b) => value[a] - value[b], async () => void pauses++, 0);
    const want = Array.from({ length: n }, (_, i) => i).sort((a, b) => value[a] - value[b]);
    expect([...got]).toEqual(want);
    if (n >= 1000) expect(pauses).toBeGreaterThan(2);
  });
});

describe('orders of a whole list', () => {
  const words = ['Night', 'river', 'Émile', 'Stadt', 'Blue'];
  // Every fourth film has no date of its own, so its release time comes from the map or, failing
  // that, from `added`.
  const films = (n: number): CatalogItem[] =>
    Array.from({ length: n }, (_, i) =>
      createCatalogItem({
        id: `m${i}`,
        name: `${words[i % 5]} ${i % 7}`,
        type: 'movie',
        mode: 'movies',
        added: 1000 + (i % 11),
        number: i % 3,
        releaseDate: i % 4 === 0 ? '' : `${1990 + (i % 9)}-0${1 + (i % 8)}-01`,
      }),
    );

  it('makes a big list in slices with the result of the sort at once, shared and kept', async () => {
    const list = films(sortAtOnceLimit + 1);
    const dates = new Map<string, string>();
    for (const order of sortOrders) {
      expect(readyOrder(list, order, dates)).toBeNull();
      const pause = () => Promise.resolve();
      // Both calls start before either is awaited, and must yield the very same array.
      const [a, b] = await Promise.all([prepareOrder(list, order, dates, pause, 1), prepareOrder(list, order, dates, pause, 1)]);
      expect(a).toBe(b);
      expect(a.map((i) => i.id)).toEqual(orderedCopy(list, order, dates).map((i) => i.id));
      expect(readyOrder(list, order, dates)).toBe(a);
    }
    // A fetched release date makes the release orders anew.
    dates.set('m0', '2030-01-01');
    expect(readyOrder(list, 'releaseDesc', dates)).toBeNull();
    // `m0` has no own date, so the map's 2030 applies and beats the latest generated year, 1998.
    expect((await prepareOrder(list, 'releaseDesc', dates, () => Promise.resolve()))[0].id).toBe('m0');
  });

  it('sorts a category-sized list at once', () => {
    const list = films(50);
    expect(readyOrder(list, 'nameAsc', new Map())?.map((i) => i.id)).toEqual(orderedCopy(list, 'nameAsc', new Map()).map((i) => i.id));
  });
});
