// Search keys of catalogue items: the name folded and lower-cased, kept per item object.
import type { CatalogItem } from '../model/catalog-item';
import { normalizeForSearch } from './fold';

const keys = new WeakMap<CatalogItem, string>();

export function catalogItemSearchKey(item: CatalogItem): string {
  let k = keys.get(item);
  if (k === undefined) {
    k = normalizeForSearch(item.name);
    keys.set(item, k);
  }
  return k;
}

/** One key per item, in order, built afresh from the names. */
export function buildSearchKeys(items: readonly CatalogItem[]): string[] {
  return items.map((i) => normalizeForSearch(i.name));
}
