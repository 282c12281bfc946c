// What the screens see of an account's loaded sections: the parental filter,
// the saved category order and the global search, each memoised until the
// section or the filter stamp changes. One per catalogue controller.
import { SettingsStore } from '../../core/settings/settings-store';
import { createCatalogSection, type CatalogItem, type CatalogMode, type CatalogSection } from '../model';
import { arrangeCategories, readCategoryOrder } from './category-order';
import { normalizeForSearch } from './fold';
import { filterStamp, parentalFilterActive, parentalMode } from './parental-filter';
import { blockedCategorySet, isInBlockedSet } from '../../core/settings/derived-settings';
import { catalogItemSearchKey } from './search-keys';
import { needleBits, SearchMasks, sieveIsExact } from './search-masks';
import { platform } from '../../platform/platform';

/** What the views read from the controller that owns them. */
export interface SectionSource {
  readonly accountId: string;
  section(mode: CatalogMode): CatalogSection | null;
  /** The loaded modes in the order their sections were first stored. */
  loadedModes(): readonly CatalogMode[];
  /** The mode's unique list (collapsed on first use and kept by the controller). */
  uniqueItems(mode: CatalogMode): readonly CatalogItem[];
}

interface SearchPair {
  readonly list: readonly CatalogItem[];
  readonly keys: readonly string[];
  readonly masks: SearchMasks;
}

/** The sieve starts once the sections have stopped changing for this long, so it keeps out of a load's way. */
const sieveDelayMs = 300;
/** Each slice of the sieve's building runs about this long, then gives the page back. */
const sieveSliceMs = 4;

export class SectionViews {
  private stamp = -1;
  private readonly visible = new Map<CatalogMode, CatalogSection>();
  private readonly filteredUnique = new Map<CatalogMode, readonly CatalogItem[]>();
  private readonly ordered = new Map<CatalogMode, { source: CatalogSection; revision: number; result: CatalogSection }>();
  private readonly pairs = new Map<CatalogMode, SearchPair>();
  private generation = 0;
  /** The last search; `keys` are its results' keys for narrowing, not kept once the sieves are built. */
  private lastSearch: { query: string; stamp: number; generation: number; result: CatalogItem[]; keys: string[] | null; complete: boolean } | null = null;
  private sieveTimer: unknown = null;
  private disposed = false;

  constructor(private readonly source: SectionSource) {}

  /** Called by the owner whenever a section is stored, replaced or forgotten (no mode: all of them). */
  sectionChanged(mode?: CatalogMode): void {
    this.visible.clear();
    this.filteredUnique.clear();
    if (mode) this.pairs.delete(mode);
    else this.pairs.clear();
    this.generation++;
    this.lastSearch = null;
    this.scheduleSieve(sieveDelayMs);
  }

  /** Stops the sieve's building; the views answer on without it. */
  dispose(): void {
    this.disposed = true;
    if (this.sieveTimer !== null) platform().clock.clearTimeout(this.sieveTimer);
    this.sieveTimer = null;
  }

  private scheduleSieve(ms: number): void {
    if (this.disposed) return;
    const clock = platform().clock;
    if (this.sieveTimer !== null) clock.clearTimeout(this.sieveTimer);
    this.sieveTimer = clock.setTimeout(() => {
      this.sieveTimer = null;
      this.sieveSlice();
    }, ms);
  }

  private sieveSlice(): void {
    if (!this.disposed && !this.buildSearchSieves(performance.now() + sieveSliceMs)) this.scheduleSieve(0);
  }

  /**
   * Builds the search sieves of the loaded modes until the deadline (of
   * `performance.now()`); true once all are built. The views do it in slices
   * by themselves after the sections change.
   */
  buildSearchSieves(until = Infinity): boolean {
    for (const mode of this.source.loadedModes()) {
      const section = this.source.section(mode);
      // A films or series section without its unique list would collapse it here; the first search does that.
      if (!section || (mode !== 'live' && section.uniqueItems === null && !this.pairs.has(mode))) continue;
      const { masks } = this.searchPair(mode);
      while (!masks.buildSome(2048)) {
        if (performance.now() >= until) return false;
      }
    }
    return true;
  }

  private checkStamp(): void {
    const s = filterStamp();
    if (s !== this.stamp) {
      this.visible.clear();
      this.filteredUnique.clear();
      this.stamp = s;
    }
  }

  /** The section after the parental filter; null when the mode is not loaded. */
  visibleSection(mode: CatalogMode): CatalogSection | null {
    const section = this.source.section(mode);
    if (!section) return null;
    this.checkStamp();
    if (!parentalFilterActive()) return section;
    const memo = this.visible.get(mode);
    if (memo) return memo;
    const blocked = blockedCategorySet();
    const hide = parentalMode() === 'hide';
    const result = createCatalogSection({
      categories: hide ? section.categories.filter((c) => !isInBlockedSet(blocked, mode, c.id)) : section.categories,
      items: section.items.filter((i) => !isInBlockedSet(blocked, mode, i.categoryId)),
    });
    this.visible.set(mode, result);
    return result;
  }

  /** The unique list of the mode, without blocked categories while the filter is active. */
  groupedItems(mode: CatalogMode): readonly CatalogItem[] {
    const unique = this.source.uniqueItems(mode);
    this.checkStamp();
    if (!parentalFilterActive()) return unique;
    const memo = this.filteredUnique.get(mode);
    if (memo) return memo;
    const blocked = blockedCategorySet();
    const result = unique.filter((i) => !isInBlockedSet(blocked, mode, i.categoryId));
    this.filteredUnique.set(mode, result);
    return result;
  }

  /** `visibleSection` with the user's category order (or the reversed provider order) applied. */
  orderedVisibleSection(mode: CatalogMode): CatalogSection | null {
    const section = this.visibleSection(mode);
    if (!section) return null;
    const store = SettingsStore.shared();
    const saved = readCategoryOrder(this.source.accountId, mode);
    const reverse = store.readSettingBool('reverseCategories', false);
    if (saved.length === 0 && !reverse) return section;
    const revision = store.settingsRevision;
    const memo = this.ordered.get(mode);
    if (memo && memo.source === section && memo.revision === revision) return memo.result;
    const categories = arrangeCategories(section.categories, saved, reverse) ?? section.categories;
    const result: CatalogSection = { ...section, categories };
    this.ordered.set(mode, { source: section, revision, result });
    return result;
  }

  /** Items of every loaded section whose search key holds the folded query, up to "searchLimit". */
  searchAll(query: string): CatalogItem[] {
    const q = normalizeForSearch(query.trim());
    if (q === '') return [];
    const stamp = filterStamp();
    const last = this.lastSearch;
    // The stamp covers the blocked list and the PIN unlock, not only whether the filter is on.
    if (last && last.query === q && last.stamp === stamp && last.generation === this.generation) return last.result;
    const limit = SettingsStore.shared().readSettingInt('searchLimit', 30000);
    const blocked = parentalFilterActive() ? blockedCategorySet() : null;
    const result: CatalogItem[] = [];
    // Narrowing reads the last result's keys; once every sieve is built the searches read the sieves instead.
    const resultKeys: string[] | null = this.sievesBuilt() ? null : [];
    const bits = needleBits(q);
    const exact = sieveIsExact(q);
    const scan = (list: readonly CatalogItem[], keys: readonly string[], masks: SearchMasks | null) => {
      const sieved = masks?.built ?? 0;
      for (let i = 0; i < list.length && result.length < limit; i++) {
        let passed = false;
        if (i < sieved) {
          // Past the keys that cannot hold the query; the first key not yet sieved is read as it is.
          i = masks!.nextMayHold(i, sieved, bits);
          if (i >= list.length) break;
          passed = exact && i < sieved;
        }
        if ((passed || keys[i].includes(q)) && (blocked === null || !isInBlockedSet(blocked, list[i].mode, list[i].categoryId))) {
          result.push(list[i]);
          resultKeys?.push(keys[i]);
        }
      }
    };
    if (last && last.keys && last.complete && last.stamp === stamp && last.generation === this.generation && q.includes(last.query) && resultKeys) {
      // Typing on: every match of the longer query is among the matches of the shorter one, in order.
      // Once the sieves are built, reading them all costs less than reading every key of the last result.
      scan(last.result, last.keys, null);
    } else {
      for (const mode of this.source.loadedModes()) {
        if (result.length >= limit) break;
        const { list, keys, masks } = this.searchPair(mode);
        scan(list, keys, masks);
        // A list first made for this search (no unique list stored with its section) is sieved from now on.
        if (!masks.complete && this.sieveTimer === null) this.scheduleSieve(sieveDelayMs);
      }
    }
    this.lastSearch = { query: q, stamp, generation: this.generation, result, keys: resultKeys, complete: result.length < limit };
    return result;
  }

  private sievesBuilt(): boolean {
    for (const mode of this.source.loadedModes()) if (!this.pairs.get(mode)?.masks.complete) return false;
    return true;
  }

  private searchPair(mode: CatalogMode): SearchPair {
    const section = this.source.section(mode);
    const list = !section ? [] : mode === 'live' ? section.items : this.source.uniqueItems(mode);
    const memo = this.pairs.get(mode);
    if (memo && memo.list === list) return memo;
    const keys = section?.searchKeys && section.searchKeys.length === list.length ? section.searchKeys : list.map(catalogItemSearchKey);
    const pair = { list, keys, masks: new SearchMasks(keys) };
    this.pairs.set(mode, pair);
    return pair;
  }
}

/** Live showcase order: category position (unlisted last), then number, then search key. */
export function compareLiveShowcase(categoryPosition: ReadonlyMap<string, number>): (a: CatalogItem, b: CatalogItem) => number {
  return (a, b) => {
    const pa = categoryPosition.get(a.categoryId) ?? Number.MAX_SAFE_INTEGER;
    const pb = categoryPosition.get(b.categoryId) ?? Number.MAX_SAFE_INTEGER;
    if (pa !== pb) return pa - pb;
    if (a.number !== b.number) return a.number - b.number;
    const ka = catalogItemSearchKey(a);
    const kb = catalogItemSearchKey(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  };
}
