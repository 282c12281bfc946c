// A section packed for the trip from the parse worker to the page: one text
// holding every string (back to back, or wherever a reader found them), offset
// and number arrays that move without copying,
// and an unpacker that rebuilds the items in slices so no page task runs long.
import {
  catalogModeAt,
  catalogModeOrdinal,
  catalogTypeAt,
  catalogTypeOrdinal,
  type CatalogCategory,
  type CatalogItem,
  type CatalogSection,
} from '../model';

const textFields = [
  'id', 'name', 'url', 'logo', 'categoryId', 'categoryName', 'streamId', 'epgChannelId', 'seriesId',
  'rating', 'plot', 'cast', 'director', 'genre', 'releaseDate', 'duration', 'backdrop',
] as const;
const perItem = textFields.length;
/** The packed value of an item without a season or episode number. */
export const noPackedNumber = -2147483648;

export interface CompactSection {
  readonly count: number;
  readonly categories: readonly CatalogCategory[];
  /** Every text field of every item in column order, then the search keys. */
  readonly text: string;
  /** End offset in `text` of each string. */
  readonly ends: Uint32Array;
  /**
   * Start offset of each string when they are not back to back (a reader that
   * points into the file text it scanned); null when each starts where the one before ends.
   */
  readonly starts?: Uint32Array | null;
  /**
   * Texts placed after `text` (offsets go on past its end), so a packer that
   * points into a scanned file needs not copy the file to append to it.
   */
  readonly tail?: string | null;
  /**
   * Addresses stored with a placeholder: for item i with `at[i]` >= 0 its url
   * cell has `cut` characters at `at[i]` that stand for `insert`. The page joins
   * the parts into a rope that is flattened only when the address is used,
   * instead of the worker copying every address into the text.
   */
  readonly splice?: { readonly at: Int32Array; readonly cut: number; readonly insert: string } | null;
  /** number and added of each item. */
  readonly numbers: Float64Array;
  /** type, mode, season and episode of each item (season and episode absent as the smallest 32-bit value). */
  readonly small: Int32Array;
  /** Positions in the item list of the unique entries; null when the section has none. */
  readonly unique: Int32Array | null;
  readonly keyCount: number;
}

/**
 * Joins many small texts into one. Parts are joined in runs as they come, so
 * they die young instead of all living until the end, where the collector
 * would copy every one of them on the way to the old generation.
 */
export class TextJoiner {
  private parts: string[] = [];
  private readonly runs: string[] = [];

  push(s: string): void {
    // Filled by push: a preallocated array this large would fall back to slow dictionary storage.
    this.parts.push(s);
    if (this.parts.length === 4096) {
      this.runs.push(this.parts.join(''));
      this.parts = [];
    }
  }

  join(): string {
    if (this.runs.length === 0) return this.parts.join('');
    this.runs.push(this.parts.join(''));
    this.parts = [];
    return this.runs.join('');
  }
}

export function packSection(section: CatalogSection): CompactSection {
  const items = section.items;
  const n = items.length;
  const keys = section.searchKeys ?? [];
  const parts = new TextJoiner();
  const ends = new Uint32Array(n * perItem + keys.length);
  const numbers = new Float64Array(n * 2);
  const small = new Int32Array(n * 4);
  let offset = 0;
  let p = 0;
  for (let i = 0; i < n; i++) {
    const it = items[i];
    // Fields read by name (a keyed read per field is slow on large lists); empty texts add nothing to the join.
    const cells = [it.id, it.name, it.url, it.logo, it.categoryId, it.categoryName, it.streamId, it.epgChannelId, it.seriesId,
      it.rating, it.plot, it.cast, it.director, it.genre, it.releaseDate, it.duration, it.backdrop];
    for (let f = 0; f < perItem; f++) {
      const s = cells[f];
      if (s.length > 0) parts.push(s);
      offset += s.length;
      ends[p++] = offset;
    }
    numbers[i * 2] = it.number;
    numbers[i * 2 + 1] = it.added;
    small[i * 4] = catalogTypeOrdinal(it.type);
    small[i * 4 + 1] = catalogModeOrdinal(it.mode);
    small[i * 4 + 2] = it.season ?? noPackedNumber;
    small[i * 4 + 3] = it.episodeNum ?? noPackedNumber;
  }
  for (const k of keys) {
    parts.push(k);
    offset += k.length;
    ends[p++] = offset;
  }
  let unique: Int32Array | null = null;
  if (section.uniqueItems) {
    const at = new Map<CatalogItem, number>();
    for (let i = 0; i < n; i++) if (!at.has(items[i])) at.set(items[i], i);
    unique = Int32Array.from(section.uniqueItems, (u) => at.get(u) ?? -1);
  }
  return { count: n, categories: section.categories, text: parts.join(), ends, numbers, small, unique, keyCount: keys.length };
}

/** The string of cell `p` (items' text fields in column order, then the keys). */
export function cellText(c: CompactSection, p: number): string {
  const to = c.ends[p];
  const from = c.starts ? c.starts[p] : p === 0 ? 0 : c.ends[p - 1];
  if (c.splice && p % perItem === urlCell && p < c.count * perItem) {
    const at = c.splice.at[(p - urlCell) / perItem];
    if (at >= 0) return spliced(c.text, from, to, at, c.splice.cut, c.splice.insert);
  }
  if (from === to) return '';
  const base = c.text.length;
  return c.tail && from >= base ? c.tail.slice(from - base, to - base) : c.text.slice(from, to);
}

const urlCell = 2;

/**
 * `c`, or a copy with a text of its own when its cells use little of its
 * text (one it shares with another section, such as a playlist's films
 * pointing into the whole playlist): sent to a worker whole, that text would
 * cost the page more to copy than cutting the cells out of it.
 */
export function withOwnText(c: CompactSection): CompactSection {
  const { starts, ends } = c;
  if (!starts || c.splice) return c;
  let used = 0;
  for (let p = 0; p < ends.length; p++) used += ends[p] - starts[p];
  if (used * 4 > c.text.length + (c.tail?.length ?? 0)) return c;
  const parts = new TextJoiner();
  const own = new Uint32Array(ends.length);
  let offset = 0;
  for (let p = 0; p < ends.length; p++) {
    if (ends[p] !== starts[p]) {
      const s = cellText(c, p);
      parts.push(s);
      offset += s.length;
    }
    own[p] = offset;
  }
  return { ...c, text: parts.join(), tail: null, starts: null, ends: own };
}

function spliced(text: string, from: number, to: number, at: number, cut: number, insert: string): string {
  return text.slice(from, at) + insert + text.slice(at + cut, to);
}

export const textCellsPerItem = perItem;

export function transferablesOf(c: CompactSection | null): Transferable[] {
  if (!c) return [];
  const out: Transferable[] = [c.ends.buffer, c.numbers.buffer, c.small.buffer];
  if (c.unique) out.push(c.unique.buffer);
  if (c.starts) out.push(c.starts.buffer);
  if (c.splice) out.push(c.splice.at.buffer);
  // Arrays read from one file share its buffer, which may be named only once.
  return [...new Set(out)] as Transferable[];
}

/** Lets the page run other work between slices. */
export type Yielder = () => Promise<void>;

/** How long one slice of the unpacking may run on the page, in milliseconds. */
const sliceMs = 8;

/**
 * Rebuilds the section, yielding after every `slice` items, and sooner when
 * a slice has run its time (a busy machine makes every item slower).
 */
export async function unpackSection(c: CompactSection, yieldNow: Yielder, slice = 5000): Promise<CatalogSection> {
  const { text, ends, numbers, small } = c;
  const starts = c.starts ?? null;
  const tail = c.tail ?? '';
  const base = text.length;
  const splice = c.splice ?? null;
  const items: CatalogItem[] = [];
  let sliceStart = performance.now();
  for (let start = 0; start < c.count; ) {
    if (start > 0) {
      await yieldNow();
      sliceStart = performance.now();
    }
    const stop = Math.min(c.count, start + slice);
    let i = start;
    for (; i < stop; i++) {
      if (i > start && (i & 255) === 0 && performance.now() - sliceStart > sliceMs) break;
      const p = i * perItem;
      let from = p === 0 ? 0 : ends[p - 1];
      const s = (f: number) => {
        const to = ends[p + f];
        if (starts) from = starts[p + f];
        const v = from === to ? '' : from >= base && tail !== '' ? tail.slice(from - base, to - base) : text.slice(from, to);
        from = to;
        return v;
      };
      const id = s(0), name = s(1);
      const at = splice ? splice.at[i] : -1;
      let url: string;
      if (at >= 0) {
        if (starts) from = starts[p + urlCell];
        url = spliced(text, from, ends[p + urlCell], at, splice!.cut, splice!.insert);
        from = ends[p + urlCell];
      } else url = s(urlCell);
      // Written out in column order so every item has the same shape as a created one.
      const logo = s(3), categoryId = s(4), categoryName = s(5), streamId = s(6),
        epgChannelId = s(7), seriesId = s(8), rating = s(9), plot = s(10), cast = s(11), director = s(12), genre = s(13),
        releaseDate = s(14), duration = s(15), backdrop = s(16);
      const season = small[i * 4 + 2];
      const episodeNum = small[i * 4 + 3];
      items.push({
        id, name, url,
        type: catalogTypeAt(small[i * 4]),
        mode: catalogModeAt(small[i * 4 + 1]),
        number: numbers[i * 2],
        logo, categoryId, categoryName, streamId, epgChannelId, seriesId, rating,
        added: numbers[i * 2 + 1],
        plot, cast, director, genre, releaseDate, duration, backdrop,
        season: season === noPackedNumber ? null : season,
        episodeNum: episodeNum === noPackedNumber ? null : episodeNum,
      });
    }
    start = i;
  }
  await (c.count > 0 ? yieldNow() : Promise.resolve());
  const keys: string[] = [];
  const k0 = c.count * perItem;
  for (let k = 0; k < c.keyCount; k++) {
    // The keys are rebuilt in slices too, so no single page task runs long.
    if (k > 0 && k % (slice * 4) === 0) await yieldNow();
    keys.push(cellText(c, k0 + k));
  }
  const uniqueItems = c.unique ? Array.from(c.unique, (i) => items[i]) : null;
  const section = { categories: c.categories, items, uniqueItems, searchKeys: c.keyCount > 0 || c.count === 0 ? keys : null };
  packedForms.set(section, c);
  // What the caller does with a large section (its showcase, the screens' redraw) runs in a task of its own.
  if (c.count > slice) await yieldNow();
  return section;
}

// The packed form a section was unpacked from, so a snapshot write can reuse it
// instead of packing again on the page.
const packedForms = new WeakMap<CatalogSection, CompactSection>();

/** The packed form of an unpacked section, once; later calls give null. */
export function takePackedForm(section: CatalogSection): CompactSection | null {
  const c = packedForms.get(section) ?? null;
  packedForms.delete(section);
  return c;
}
