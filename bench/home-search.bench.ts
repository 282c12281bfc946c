// The home's search over a large account (60 000 channels, 150 000 films,
// 20 000 series): one keystroke's search and the grouping of its results, as
// the home does them on every change of the query. Reference: one frame (16 ms).
import { createCatalogItem, createCatalogSection, type CatalogItem, type CatalogMode, type CatalogSection } from '../src/catalogue/model';
import { SectionViews } from '../src/catalogue/search/section-views';
import { catalogItemSearchKey } from '../src/catalogue/search/search-keys';
import { groupSearchResults } from '../src/screens/home/home-search-groups';
import { bestTimeMs } from './best-time';

const words = ['Sky', 'Sport', 'News', 'Kino', 'Drama', 'Action', 'Bein', 'Film', 'Serie', 'Comedy', 'Family', 'Nature', 'Music', 'Kids'];

function section(mode: CatalogMode, n: number): CatalogSection {
  const items: CatalogItem[] = [];
  for (let i = 0; i < n; i++) {
    const name = `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`;
    items.push(createCatalogItem({ id: `${mode}${i}`, name, mode, type: mode === 'live' ? 'live' : mode === 'movies' ? 'movie' : 'series', categoryId: String(i % 50) }));
  }
  // A loaded section carries the folded names its reader made off the page thread.
  return createCatalogSection({ categories: [], items, searchKeys: items.map(catalogItemSearchKey) });
}

export default async function (): Promise<void> {
  const sections = new Map<CatalogMode, CatalogSection>([
    ['live', section('live', 60_000)],
    ['movies', section('movies', 150_000)],
    ['series', section('series', 20_000)],
  ]);
  const views = new SectionViews({
    accountId: 'bench',
    section: (m) => sections.get(m) ?? null,
    loadedModes: () => [...sections.keys()],
    uniqueItems: (m) => sections.get(m)?.items ?? [],
  });
  // Typing on narrows the last result; a new first letter scans everything again.
  const typed = ['d', 'dr', 'dra', 'dram', 'drama', 'drama 1', 'drama 12', 'k', 'ki', 'kid'];
  let worst = 0;
  for (let i = 0; i < typed.length; i++) {
    const ms = bestTimeMs(() => groupSearchResults(views.searchAll(typed[i])), 1);
    worst = Math.max(worst, ms);
    if (process.env.VERBOSE) console.log(typed[i], ms.toFixed(1));
  }
  const reference = 16;
  console.log(`home search, worst keystroke: ${worst.toFixed(1)} ms, reference ${reference} ms: ${worst <= reference ? 'ok' : 'missed'}`);
}
