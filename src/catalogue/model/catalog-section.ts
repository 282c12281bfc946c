// Everything of one catalogue mode of one account. Built once, then shared
// read-only: a changed section is a new section.
import type { CatalogCategory } from './catalog-category';
import type { CatalogItem } from './catalog-item';

export interface CatalogSection {
  readonly categories: readonly CatalogCategory[];
  /** In provider order. */
  readonly items: readonly CatalogItem[];
  /** Films and series with duplicates collapsed (the same objects as in `items`); null for live. */
  readonly uniqueItems: readonly CatalogItem[] | null;
  /** One folded name per entry of `uniqueItems`, or of `items` when there is no unique list. */
  readonly searchKeys: readonly string[] | null;
}

export const emptyCatalogSection: CatalogSection = Object.freeze({
  categories: Object.freeze([]) as readonly CatalogCategory[],
  items: Object.freeze([]) as readonly CatalogItem[],
  uniqueItems: null,
  searchKeys: null,
});

/** The list the search keys follow. */
export function searchableItems(section: CatalogSection): readonly CatalogItem[] {
  return section.uniqueItems ?? section.items;
}

/** False when the search keys are missing or do not line up with their list; readers then rebuild them. */
export function searchKeysMatch(section: Pick<CatalogSection, 'items' | 'uniqueItems' | 'searchKeys'>): boolean {
  return section.searchKeys !== null && section.searchKeys.length === (section.uniqueItems ?? section.items).length;
}

export function createCatalogSection(parts: {
  categories?: readonly CatalogCategory[];
  items?: readonly CatalogItem[];
  uniqueItems?: readonly CatalogItem[] | null;
  searchKeys?: readonly string[] | null;
}): CatalogSection {
  return {
    categories: parts.categories ?? [],
    items: parts.items ?? [],
    uniqueItems: parts.uniqueItems ?? null,
    searchKeys: parts.searchKeys ?? null,
  };
}
