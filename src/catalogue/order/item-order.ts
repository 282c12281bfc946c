// The orders of the catalogue browser over a list of items. Every key an order
// reads is taken once into plain arrays, so a sort of a whole catalogue
// compares numbers and strings, not item lookups; the keys can be read in one
// go (a category) or a range at a time (a whole catalogue, between frames).
import type { _SortOrder, CatalogItem } from '../model';
import { catalogItemSearchKey } from '../search/search-keys';

const isoDate = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const plainDate = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseIso(text: string): number | null {
  const d = plainDate.exec(text);
  if (d) {
    // The common case, without a text parse: a date alone is local midnight.
    const month = Number(d[2]);
    const day = Number(d[3]);
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    const t = new Date(Number(d[1]), month - 1, day);
    return t.getDate() === day ? t.getTime() : null;
  }
  const m = isoDate.exec(text);
  if (!m) return null;
  // A date alone or without a zone is local time; Date reads a bare date as UTC, so it gets a time.
  const withTime = text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T');
  const t = Date.parse(withTime);
  return Number.isNaN(t) ? null : t;
}

const ownReleaseTimes = new WeakMap<CatalogItem, number | null>();

/** The item's release instant in milliseconds, or null when nothing tells it. */
export function releaseTimeOf(item: CatalogItem, releaseDates: ReadonlyMap<string, string>): number | null {
  // An item's own date never changes; only a fetched one can arrive later.
  if (item.releaseDate !== '') {
    let t = ownReleaseTimes.get(item);
    if (t === undefined) ownReleaseTimes.set(item, (t = releaseTimeFromText(item, releaseDates)));
    return t;
  }
  return releaseTimeFromText(item, releaseDates);
}

function releaseTimeFromText(item: CatalogItem, releaseDates: ReadonlyMap<string, string>): number | null {
  const raw = (item.releaseDate !== '' ? item.releaseDate : releaseDates.get(item.id) ?? '').trim();
  if (raw === '') return item.added >= 1 ? item.added * 1000 : null;
  const text = raw.includes('.') && !raw.includes('-') ? raw.replaceAll('.', '-') : raw;
  let t = parseIso(text);
  if (t === null) {
    const year = /\b(19|20)\d{2}\b/.exec(raw);
    if (!year) return null;
    t = parseIso(`${year[0]}-01-01`);
  }
  return t === null ? null : Math.floor(t);
}

export function compareByName(a: CatalogItem, b: CatalogItem): number {
  const ka = catalogItemSearchKey(a);
  const kb = catalogItemSearchKey(b);
  if (ka !== kb) return ka < kb ? -1 : 1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

export function compareDefault(a: CatalogItem, b: CatalogItem): number {
  return b.added - a.added || a.number - b.number;
}

/**
 * The keys one order reads of a list, filled a range at a time, and the
 * comparison of two positions once they are all in. Default: larger `added`
 * first, then smaller `number`. Names: search key, then name by code units.
 * Added: larger first. Release: by release time (items without one last in
 * both directions), ties by larger `added`, then by name.
 */
export class OrderKeys {
  readonly count: number;
  private readonly added: Float64Array;
  private readonly number: Float64Array | null;
  private readonly times: Float64Array | null;
  private readonly keys: string[] | null;
  private readonly names: string[] | null;

  constructor(
    private readonly list: readonly CatalogItem[],
    readonly order: _SortOrder,
    private readonly releaseDates: ReadonlyMap<string, string>,
  ) {
    const n = (this.count = list.length);
    const release = order === 'releaseAsc' || order === 'releaseDesc';
    this.added = new Float64Array(n);
    this.number = order === 'defaultOrder' ? new Float64Array(n) : null;
    this.times = release ? new Float64Array(n) : null;
    const named = release || order === 'nameAsc' || order === 'nameDesc';
    this.keys = named ? new Array<string>(n) : null;
    this.names = named ? new Array<string>(n) : null;
  }

  /** Reads the keys of positions `from` up to (not including) `to`. */
  fill(from: number, to: number): void {
    const { list, added, number, times, keys, names } = this;
    for (let i = from; i < to; i++) {
      const it = list[i];
      added[i] = it.added;
      if (number) number[i] = it.number;
      if (times) times[i] = releaseTimeOf(it, this.releaseDates) ?? Number.NaN;
      if (keys && names) {
        keys[i] = catalogItemSearchKey(it);
        names[i] = it.name;
      }
    }
  }

  /** The comparison of positions, valid once every key is filled. */
  comparison(): (a: number, b: number) => number {
    const added = this.added;
    const keys = this.keys ?? [];
    const names = this.names ?? [];
    const byName = (a: number, b: number): number => {
      const ka = keys[a];
      const kb = keys[b];
      if (ka !== kb) return ka < kb ? -1 : 1;
      const na = names[a];
      const nb = names[b];
      return na < nb ? -1 : na > nb ? 1 : 0;
    };
    switch (this.order) {
      case 'defaultOrder': {
        const number = this.number!;
        return (a, b) => added[b] - added[a] || number[a] - number[b];
      }
      case 'nameAsc':
        return byName;
      case 'nameDesc':
        return (a, b) => byName(b, a);
      case 'addedDesc':
        return (a, b) => added[b] - added[a];
      case 'releaseDesc':
      case 'releaseAsc': {
        const times = this.times!;
        const sign = this.order === 'releaseDesc' ? -1 : 1;
        return (a, b) => {
          const ta = times[a];
          const tb = times[b];
          const na = Number.isNaN(ta);
          const nb = Number.isNaN(tb);
          if (na !== nb) return na ? 1 : -1;
          if (!na && ta !== tb) return sign * (ta - tb);
          return added[b] - added[a] || byName(a, b);
        };
      }
    }
  }
}

/** The list in one of the orders, at once; for lists the size of a category. */
export function orderedCopy(list: readonly CatalogItem[], order: _SortOrder, releaseDates: ReadonlyMap<string, string>): CatalogItem[] {
  const n = list.length;
  const keys = new OrderKeys(list, order, releaseDates);
  keys.fill(0, n);
  const index: number[] = new Array(n);
  for (let i = 0; i < n; i++) index[i] = i;
  index.sort(keys.comparison());
  const out: CatalogItem[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = list[index[i]];
  return out;
}
