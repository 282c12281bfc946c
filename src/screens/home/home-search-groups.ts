// The home search results in their sections: live, films, series, each titled
// with its count; nothing found gives no section.
import { trWithArgs } from '../../core/l10n/translate';
import type { CatalogItem, CatalogMode } from '../../catalogue/model';

export interface SearchGroup {
  mode: CatalogMode;
  title: string;
  items: CatalogItem[];
}

const titles: ReadonlyArray<[CatalogMode, string]> = [
  ['live', 'home_live_tv_0'],
  ['movies', 'home_films_0'],
  ['series', 'home_series_0'],
];

export function groupSearchResults(results: readonly CatalogItem[]): SearchGroup[] {
  // The search gives its results kind by kind: each run of one kind is copied at once.
  const by = new Map<CatalogMode, CatalogItem[]>();
  for (let start = 0, i = 1; i <= results.length; i++) {
    if (i < results.length && results[i].mode === results[start].mode) continue;
    const mode = results[start].mode;
    const run = results.slice(start, i);
    const list = by.get(mode);
    by.set(mode, list ? list.concat(run) : run);
    start = i;
  }
  const groups: SearchGroup[] = [];
  for (const [mode, key] of titles) {
    const items = by.get(mode);
    if (items && items.length > 0) groups.push({ mode, title: trWithArgs(key, [items.length]), items });
  }
  return groups;
}

const grouped = new WeakMap<readonly CatalogItem[], SearchGroup[]>();

/** `groupSearchResults` once per result list (the search keeps its last list while the query stays). */
export function searchGroupsOf(results: readonly CatalogItem[]): SearchGroup[] {
  let groups = grouped.get(results);
  if (!groups) grouped.set(results, (groups = groupSearchResults(results)));
  return groups;
}
