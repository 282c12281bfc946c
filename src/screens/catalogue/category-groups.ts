// The items of one category for the phone's category page: the pseudo
// categories from the user's lists, the others from a per-category map built
// once per kind and kept by the controller until its sections change.
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import type { CatalogItem, CatalogMode, CatalogSection } from '../../catalogue/model';
import { dedupeCatalogItems } from '../../catalogue/series/dedupe';
import { isBlockedCategory } from '../../catalogue/search/parental-filter';
import { compareDefault, pseudoCategories } from './catalogue-rules';

/**
 * Each item lands in exactly one group, that of its `categoryId`; a category without items gets no
 * entry, so readers of the map must allow for a missing id.
 */
export function groupItemsByCategory(kind: CatalogMode, items: readonly CatalogItem[]): Map<string, readonly CatalogItem[]> {
  const groups = new Map<string, CatalogItem[]>();
  for (const i of items) {
    let g = groups.get(i.categoryId);
    if (!g) groups.set(i.categoryId, (g = []));
    g.push(i);
  }
  const out = new Map<string, readonly CatalogItem[]>();
  // Live groups keep their duplicates; the other kinds are deduplicated inside one category, so
  // the same title in two categories stays in both. For live the in-place sort works on an array
  // built above, which leaves the order of `items` untouched.
  for (const [id, g] of groups) out.set(id, (kind === 'live' ? g : dedupeCatalogItems(g)).sort(compareDefault));
  return out;
}

export interface CategoryItemsInput {
  controller: CatalogController;
  kind: CatalogMode;
  section: CatalogSection;
  recent: readonly CatalogItem[];
  favourites: ReadonlySet<string>;
  keepWatching: readonly string[];
}

export function itemsOfCategory(input: CategoryItemsInput, categoryId: string): readonly CatalogItem[] {
  const { controller, kind, section } = input;
  switch (categoryId) {
    case pseudoCategories.all:
    case pseudoCategories.recent:
      return input.recent;
    case pseudoCategories.favourites:
      return section.items.filter((i) => input.favourites.has(i.id));
    case pseudoCategories.keepWatching: {
      // Holds each id's place, for membership and for order alike: with `['b', 'a']`, b sorts
      // ahead of a whatever the section's order. Ids without an item in the section drop out.
      const at = new Map(input.keepWatching.map((id, i) => [id, i] as const));
      return section.items.filter((i) => at.has(i.id)).sort((a, b) => at.get(a.id)! - at.get(b.id)!);
    }
  }
  // Asked on each call and ahead of the map, so a group built earlier is not handed out for a
  // category that counts as blocked now.
  if (isBlockedCategory(categoryId, kind)) return [];
  let groups = controller.byCategory.get(kind);
  if (!groups) {
    const loaded = controller.section(kind);
    // Leaves the map unset, so a later call builds it once the section is there.
    if (!loaded) return [];
    groups = groupItemsByCategory(kind, loaded.items);
    controller.byCategory.set(kind, groups);
  }
  return groups.get(categoryId) ?? [];
}
