// The catalogue browser's work on the page thread with 150 000 films: the
// category rows, the shown list of "all" in the default order, switching to a
// category, searching, and each sort order. Each step must stay under 50 ms
// (one main-thread task). The whole list's orders are made between frames and
// kept once made: the first time is measured as its longest slice of work,
// then again.
import { createCatalogCategory, createCatalogItem, createCatalogSection, sortOrders, type CatalogItem } from '../src/catalogue/model';
import { dedupeCatalogItems } from '../src/catalogue/series/dedupe';
import { categoryRows, markCounts, sortedItems, type ItemsInput } from '../src/screens/catalogue/catalogue-rules';
import { prepareOrder } from '../src/catalogue/order/whole-list-orders';
import type { _SortOrder } from '../src/catalogue/model';
import { bestTimeMs } from './best-time';

const words = ['Night', 'River', 'Émile', 'Stadt', 'Çocuk', 'Blue', 'Storm', 'Garden', 'Ölçü', 'Last', 'Road', 'Ångström'];
const budgetMs = 50;

function films(n: number): CatalogItem[] {
  return Array.from({ length: n }, (_, i) =>
    createCatalogItem({
      id: `movie_${i}`,
      name: `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i} (${1980 + (i % 40)})`,
      type: 'movie',
      mode: 'movies',
      streamId: String(i),
      categoryId: String(i % 120),
      added: 1_600_000_000 + ((i * 7919) % 100_000),
      number: i,
      logo: `http://img.test/p/${i}.jpg`,
      releaseDate: i % 3 ? `${1980 + (i % 40)}-0${1 + (i % 9)}-1${i % 9}` : '',
    }),
  );
}

function report(label: string, ms: number): boolean {
  const ok = ms < budgetMs;
  console.log(`${label}: ${ms.toFixed(1)} ms (reference ${budgetMs} ms) ${ok ? 'ok' : 'missed'}`);
  return ok;
}

/** The longest stretch of page work while the order of the whole list is made, and the time it took in all. */
async function longestSlice(list: readonly CatalogItem[], order: _SortOrder, releaseDates: ReadonlyMap<string, string>): Promise<{ longest: number; total: number }> {
  let longest = 0;
  const started = performance.now();
  let last = started;
  const pause = () =>
    new Promise<void>((resolve) => {
      longest = Math.max(longest, performance.now() - last);
      setImmediate(() => {
        last = performance.now();
        resolve();
      });
    });
  await prepareOrder(list, order, releaseDates, pause);
  longest = Math.max(longest, performance.now() - last);
  return { longest, total: performance.now() - started };
}

async function reportSliced(label: string, list: readonly CatalogItem[], order: _SortOrder, releaseDates: ReadonlyMap<string, string>): Promise<void> {
  const { longest, total } = await longestSlice(list, order, releaseDates);
  report(`${label}, longest task`, longest);
  console.log(`  (made in ${total.toFixed(0)} ms between frames)`);
}

export default async function (): Promise<void> {
  const items = films(150_000);
  const section = createCatalogSection({ categories: Array.from({ length: 120 }, (_, c) => createCatalogCategory(String(c), `Category ${c}`, 1250)), items });
  const grouped = dedupeCatalogItems(items);
  const base: ItemsInput = { kind: 'movies', section, categoryId: 'all', query: '', favourites: new Set(['movie_1', 'movie_2']), keepWatching: ['movie_3'], grouped, recent: grouped.slice(0, 30) };
  const releaseDates = new Map<string, string>();
  const t = (s: string) => s;

  // Opening: the rows with their counts, then the shown list of "all" (its first default sort included).
  report('open films: category rows and counts', bestTimeMs(() => categoryRows({ kind: 'movies', section, recentCount: 30, counts: markCounts('movies', items, base.favourites, base.keepWatching, grouped), showKeepWatching: true, filter: '', translate: t }), 1));
  await reportSliced('open films: "all" in the default order (first time)', grouped, 'defaultOrder', releaseDates);
  report('open films: "all" in the default order (again)', bestTimeMs(() => sortedItems({ ...base, order: 'defaultOrder', releaseDates })));
  report('switch category (1 250 films)', bestTimeMs(() => sortedItems({ ...base, categoryId: '17', order: 'defaultOrder', releaseDates })));
  report('search "river" in all', bestTimeMs(() => sortedItems({ ...base, query: 'river', order: 'defaultOrder', releaseDates })));
  for (const order of sortOrders) {
    if (order === 'defaultOrder') continue;
    await reportSliced(`sort all by ${order} (first time)`, grouped, order, releaseDates);
    report(`sort all by ${order} (again)`, bestTimeMs(() => sortedItems({ ...base, order, releaseDates })));
    report(`sort one category by ${order}`, bestTimeMs(() => sortedItems({ ...base, categoryId: '17', order, releaseDates })));
  }
}
