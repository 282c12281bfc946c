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
  const by = new Map<CatalogMode, CatalogItem[]>();
  for (const item of results) {
    let list = by.get(item.mode);
    if (!list) by.set(item.mode, (list = []));
    list.push(item);
  }
  const groups: SearchGroup[] = [];
  for (const [mode, key] of titles) {
    const items = by.get(mode);
    if (items && items.length > 0) groups.push({ mode, title: trWithArgs(key, [items.length]), items });
  }
  return groups;
}
