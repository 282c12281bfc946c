// The categories the parental page lists: every category of the account's
// live, film and series lists, adult-sounding names first, each keyed with
// its kind so that live "5" and films "5" are blocked apart.
import { blockedCategoryKey } from '../../core/settings/derived-settings';
import { foldDiacritics } from '../../catalogue/search/fold';
import type { CatalogMode } from '../../catalogue/model/catalog-enums';
import type { CatalogSection } from '../../catalogue/model/catalog-section';

export const adultWords: readonly string[] = ['xxx', 'adult', 'porn', 'erotic', 'erotik', '+18', '18+', 'yetişkin', 'yetiskin'];

const foldedAdultWords = adultWords.map((w) => fold(w));

/** Lower case first, then accents folded, so "YETİŞKİN" and "yetişkin" meet as "yetiskin". */
function fold(text: string): string {
  // The dotted capital İ lower-cases to "i" plus a combining dot; the dot goes with the accents.
  return foldDiacritics(text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '')).normalize('NFC');
}

export function hasAdultWord(name: string): boolean {
  const folded = fold(name);
  return foldedAdultWords.some((w) => folded.includes(w));
}

export interface CategoryEntry {
  key: string;
  kind: CatalogMode;
  id: string;
  name: string;
  count: number;
}

const kinds: readonly CatalogMode[] = ['live', 'movies', 'series'];

/** Every category of the given sections, narrowed by the filter, adult names first, then by name. */
export function parentalCategoryList(sections: (kind: CatalogMode) => CatalogSection | null, filter: string): CategoryEntry[] {
  const wanted = filter.trim().toLowerCase();
  const out: Array<CategoryEntry & { adult: boolean; lower: string }> = [];
  for (const kind of kinds) {
    const section = sections(kind);
    if (!section) continue;
    for (const c of section.categories) {
      const lower = c.name.toLowerCase();
      if (wanted !== '' && !lower.includes(wanted)) continue;
      out.push({ key: blockedCategoryKey(kind, c.id), kind, id: c.id, name: c.name, count: c.count, adult: hasAdultWord(c.name), lower });
    }
  }
  out.sort((a, b) => (a.adult !== b.adult ? (a.adult ? -1 : 1) : a.lower < b.lower ? -1 : a.lower > b.lower ? 1 : 0));
  return out.map(({ key, kind, id, name, count }) => ({ key, kind, id, name, count }));
}

/** The blocked set with every adult-named category added. */
export function withAdultCategories(blocked: ReadonlySet<string>, all: readonly CategoryEntry[]): Set<string> {
  const next = new Set(blocked);
  for (const c of all) if (hasAdultWord(c.name)) next.add(c.key);
  return next;
}

/** Whether the category is ticked: by its kind's key, or by an older key that named the id alone. */
export function isTicked(blocked: ReadonlySet<string>, c: CategoryEntry): boolean {
  return blocked.has(c.key) || blocked.has(c.id);
}

export function withTick(blocked: ReadonlySet<string>, c: CategoryEntry, on: boolean): Set<string> {
  const next = new Set(blocked);
  if (on) next.add(c.key);
  else {
    next.delete(c.key);
    next.delete(c.id);
  }
  return next;
}
