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
} from '../../catalogue/model';

const textFields = [
  'id', 'name', 'url', 'logo', 'categoryId', 'categoryName', 'streamId', 'epgChannelId', 'seriesId',
  'rating', 'plot', 'cast', 'director', 'genre', 'releaseDate', 'duration', 'backdrop',
] as const;
const perItem = textFields.length;
const none = -2147483648;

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
    small[i * 4 + 2] = it.season ?? none;
    small[i * 4 + 3] = it.episodeNum ?? none;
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

function spliced(text: string, from: number, to: number, at: number, cut: number, insert: string): string {
  return text.slice(from, at) + insert + text.slice(at + cut, to);
}

export const textCellsPerItem = perItem;

/**
 * Packs items one by one from their texts, for a reader that never needs the
 * item objects (the live channels of a playlist). Only the first six texts
 * (id, name, url, logo, categoryId, categoryName) can be given; the rest are
 * empty. A text found as it is in `base` (the scanned file) is given by its
 * place there and not copied: the packed text is `base`, with the other
 * texts in the tail, which is far cheaper than joining every value anew.
 */
export class SectionPacker {
  private readonly extras = new TextJoiner();
  // Texts that come back on many items (slugs, defaults), stored once.
  private readonly shared = new Map<string, number>();
  private starts: Uint32Array;
  private ends: Uint32Array;
  private keyStarts: Uint32Array;
  private keyEnds: Uint32Array;
  private numbers: Float64Array;
  private small: Int32Array;
  private offset: number;
  count = 0;

  /** `capacity`: the number of items expected, so the arrays rarely have to grow. */
  constructor(private readonly base = '', capacity = 1024) {
    this.offset = base.length;
    const c = Math.max(16, capacity);
    this.starts = new Uint32Array(c * perItem);
    this.ends = new Uint32Array(c * perItem);
    this.keyStarts = new Uint32Array(c);
    this.keyEnds = new Uint32Array(c);
    this.numbers = new Float64Array(c * 2);
    this.small = new Int32Array(c * 4);
  }

  /**
   * `spans` holds where name, url, logo and categoryName start in `base`
   * (-1 for a text that is not there); the search key is taken from the name's
   * place when it equals the name.
   */
  add(id: string, name: string, url: string, logo: string, categoryId: string, categoryName: string, number: number, type: number, mode: number, key: string, spans?: ArrayLike<number>): void {
    const i = this.count;
    if (i === this.keyEnds.length) this.grow();
    const p = i * perItem;
    this.extra(p, id);
    const nameAt = spans ? spans[0] : -1;
    this.cell(p + 1, nameAt, name, true);
    this.cell(p + 2, spans ? spans[1] : -1, url, false);
    this.cell(p + 3, spans ? spans[2] : -1, logo, false);
    this.sharedCell(this.starts, this.ends, p + 4, categoryId);
    this.cell(p + 5, spans ? spans[3] : -1, categoryName, true);
    if (key === name && nameAt >= 0) {
      this.keyStarts[i] = nameAt;
      this.keyEnds[i] = nameAt + name.length;
    } else if (key === name) {
      this.keyStarts[i] = this.starts[p + 1];
      this.keyEnds[i] = this.ends[p + 1];
    } else {
      this.keyStarts[i] = this.offset;
      this.keyEnds[i] = this.put(key);
    }
    this.numbers[i * 2] = number;
    this.small[i * 4] = type;
    this.small[i * 4 + 1] = mode;
    this.small[i * 4 + 2] = none;
    this.small[i * 4 + 3] = none;
    this.count++;
  }

  /** A text at its place in `base`, else a shared or a new copy after it. */
  private cell(p: number, at: number, s: string, share: boolean): void {
    if (at >= 0) {
      this.starts[p] = at;
      this.ends[p] = at + s.length;
    } else if (share) this.sharedCell(this.starts, this.ends, p, s);
    else this.extra(p, s);
  }

  private extra(p: number, s: string): void {
    this.starts[p] = this.offset;
    this.ends[p] = this.put(s);
  }

  private sharedCell(starts: Uint32Array, ends: Uint32Array, p: number, s: string): void {
    let at = this.shared.get(s);
    if (at === undefined) {
      at = this.offset;
      this.put(s);
      this.shared.set(s, at);
    }
    starts[p] = at;
    ends[p] = at + s.length;
  }

  /** Appends `s` to the texts after `base`; the new end. */
  private put(s: string): number {
    if (s.length > 0) this.extras.push(s);
    return (this.offset += s.length);
  }

  private grow(): void {
    this.starts = grownU32(this.starts);
    this.ends = grownU32(this.ends);
    this.keyStarts = grownU32(this.keyStarts);
    this.keyEnds = grownU32(this.keyEnds);
    const numbers = new Float64Array(this.numbers.length * 2);
    numbers.set(this.numbers);
    this.numbers = numbers;
    const small = new Int32Array(this.small.length * 2);
    small.set(this.small);
    this.small = small;
  }

  /** The packed section, its search keys after the items; no unique list. */
  finish(categories: readonly CatalogCategory[]): CompactSection {
    const n = this.count;
    const cells = n * perItem;
    const starts = new Uint32Array(cells + n);
    const ends = new Uint32Array(cells + n);
    starts.set(this.starts.subarray(0, cells));
    ends.set(this.ends.subarray(0, cells));
    starts.set(this.keyStarts.subarray(0, n), cells);
    ends.set(this.keyEnds.subarray(0, n), cells);
    return {
      count: n,
      categories,
      text: this.base,
      tail: this.extras.join(),
      ends,
      starts,
      numbers: this.numbers.slice(0, n * 2),
      small: this.small.slice(0, n * 4),
      unique: null,
      keyCount: n,
    };
  }
}

/** A copy twice as long, for arrays filled as they go. */
function grownU32(a: Uint32Array): Uint32Array {
  const b = new Uint32Array(a.length * 2);
  b.set(a);
  return b;
}

export function transferablesOf(c: CompactSection | null): Transferable[] {
  if (!c) return [];
  const out: Transferable[] = [c.ends.buffer, c.numbers.buffer, c.small.buffer];
  if (c.unique) out.push(c.unique.buffer);
  if (c.starts) out.push(c.starts.buffer);
  if (c.splice) out.push(c.splice.at.buffer);
  return out as Transferable[];
}

/** Lets the page run other work between slices. */
export type Yielder = () => Promise<void>;

/** Rebuilds the section, yielding after every `slice` items. */
export async function unpackSection(c: CompactSection, yieldNow: Yielder, slice = 5000): Promise<CatalogSection> {
  const { text, ends, numbers, small } = c;
  const starts = c.starts ?? null;
  const tail = c.tail ?? '';
  const base = text.length;
  const splice = c.splice ?? null;
  const items: CatalogItem[] = [];
  for (let start = 0; start < c.count; start += slice) {
    if (start > 0) await yieldNow();
    const stop = Math.min(c.count, start + slice);
    for (let i = start; i < stop; i++) {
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
        season: season === none ? null : season,
        episodeNum: episodeNum === none ? null : episodeNum,
      });
    }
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
