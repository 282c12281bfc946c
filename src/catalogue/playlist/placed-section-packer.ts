// Packs the live channels or the films of a playlist straight from the scanned text.
import { type CatalogCategory } from '../model';
import { normalizeForSearch, searchFormInto } from '../search/fold';
import { dedupePositions, qualityScore } from '../series/dedupe';
import type { PlaylistIds } from './playlist-ids';
import { entryGroup, entryLogo, entryName, entryUrl, type ScannedEntry } from './scan-playlist';
import { TextJoiner, textCellsPerItem as perItem, type CompactSection } from '../xtream/compact-section';

const idPrefix = 'm3u_';
const stride = 7;
const keyPlace = 6;
const asciiDecoder = new TextDecoder();
// The keys' code units never hold a lone surrogate, which this would replace.
const unitsDecoder = new TextDecoder('utf-16le');

/**
 * Names, addresses, logos and group names point into the scanned text. Ids
 * and search keys are nearly always ASCII: their characters go into one byte
 * buffer read back as a single string at the end, where a string per value,
 * joined at the end, cost more than the scan. The rare other text goes into a
 * second part after it, whose offsets are moved once its place is known.
 * Films are packed alike, with the unique list and keys of the unique films
 * only: the item objects or columns of strings they were packed from before
 * cost the collector more than all the rest of the films' work.
 */
export class PlacedSectionPacker {
  // Per item its six texts and its key (`stride` places); the other texts of a channel or a
  // playlist film are always empty. Laid out as packed, the arrays would be more than twice as large, and the collector
  // runs early on memory outside the heap.
  private starts: Uint32Array;
  private ends: Uint32Array;
  // Per item its number; the type, mode, season and episode are `row` for every item, and
  // the date added is 0: both are written out once at the end.
  private numbers: Int32Array;
  private bytes: Uint8Array;
  private byteCount = 0;
  private readonly wide = new TextJoiner();
  private wideLength = 0;
  // Places in `starts`/`ends` whose offsets are still relative to the second part.
  private readonly wideCells: number[] = [];
  // Keys of names beyond ASCII, as code units, read back as one string before the second part;
  // the places of their cells, whose offsets are relative to it.
  private low = new Uint16Array(1024);
  private lowLength = 0;
  private readonly lowCells: number[] = [];
  // Texts that come back on many items (slugs, defaults), stored once: their start, with the part they are in.
  private readonly shared = new Map<string, { at: number; wide: boolean }>();
  // Per group number, where its slug is stored (-1 - place when in the second part).
  private readonly slugAt: number[] = [];
  count = 0;

  /**
   * `capacity`: the number of items expected, so the arrays rarely have to
   * grow; `row`: the type, mode, season and episode of every item.
   */
  constructor(
    private readonly base: string,
    capacity: number,
    private readonly row: Int32Array,
  ) {
    const c = Math.max(16, capacity);
    this.starts = new Uint32Array(c * stride);
    this.ends = new Uint32Array(c * stride);
    this.numbers = new Int32Array(c);
    // About one short id and one key per channel; grown when the names are longer.
    this.bytes = new Uint8Array(Math.max(1024, c * 16));
  }

  /**
   * One channel or film, as the scan gave it. `ids` holds its unique id without the
   * common prefix in `key`; `group` is its group's number, `slug` the slug.
   * The search key is the folded lower-case name.
   */
  add(e: ScannedEntry, ids: PlaylistIds, group: number, slug: string, number: number): void {
    const i = this.count;
    if ((i + 1) * stride > this.ends.length) this.grow();
    const p = i * stride;
    this.putId(p, ids.key, ids.keyLength);
    const { from, to } = e;
    const nameAt = from[entryName];
    const nameWide = nameAt >= 0 ? this.placed(p + 1, nameAt, to[entryName]) : this.sharedCell(p + 1, e.own[entryName]);
    if (from[entryUrl] >= 0) this.placed(p + 2, from[entryUrl], to[entryUrl]);
    else this.putCell(p + 2, e.own[entryUrl]);
    if (from[entryLogo] >= 0) this.placed(p + 3, from[entryLogo], to[entryLogo]);
    else this.putCell(p + 3, e.own[entryLogo]);
    this.slugCell(p + 4, group, slug);
    if (from[entryGroup] >= 0) this.placed(p + 5, from[entryGroup], to[entryGroup]);
    else this.sharedCell(p + 5, e.own[entryGroup]);
    this.putKey(p, p + keyPlace, e, nameAt, nameWide);
    this.numbers[i] = number;
    this.count++;
  }

  /**
   * The packed section, its search keys after the items. With `unique`, the
   * copies of one film are collapsed: the section gets its unique list and
   * keys of the unique items only, as packing film items gives them.
   */
  finish(categories: readonly CatalogCategory[], unique: boolean): CompactSection {
    const n = this.count;
    // After the text: the bytes, the keys beyond ASCII, then the second part.
    const lowShift = this.base.length + this.byteCount;
    for (const at of this.lowCells) {
      this.starts[at] += lowShift;
      this.ends[at] += lowShift;
    }
    const shift = lowShift + this.lowLength;
    for (const at of this.wideCells) {
      this.starts[at] += shift;
      this.ends[at] += shift;
    }
    const ascii = this.byteCount === 0 ? '' : asciiDecoder.decode(this.bytes.subarray(0, this.byteCount));
    const tail = ascii + (this.lowLength === 0 ? '' : unitsDecoder.decode(this.low.subarray(0, this.lowLength))) + this.wide.join();
    const order = unique ? this.uniquePositions(tail) : null;
    const keyCount = order ? order.length : n;
    const cells = n * perItem;
    const starts = new Uint32Array(cells + keyCount);
    const ends = new Uint32Array(cells + keyCount);
    for (let i = 0; i < n; i++) {
      const from = i * stride;
      const to = i * perItem;
      for (let f = 0; f < keyPlace; f++) {
        starts[to + f] = this.starts[from + f];
        ends[to + f] = this.ends[from + f];
      }
    }
    for (let k = 0; k < keyCount; k++) {
      const from = (order ? order[k] : k) * stride + keyPlace;
      starts[cells + k] = this.starts[from];
      ends[cells + k] = this.ends[from];
    }
    return {
      count: n,
      categories,
      text: this.base,
      tail,
      ends,
      starts,
      numbers: this.numberPairs(),
      small: this.rows(),
      unique: order ? Int32Array.from(order) : null,
      keyCount,
    };
  }

  /** Number and date added (0) of every item. */
  private numberPairs(): Float64Array {
    const out = new Float64Array(this.count * 2);
    for (let i = 0; i < this.count; i++) out[i * 2] = this.numbers[i];
    return out;
  }

  /** `row` for every item. */
  private rows(): Int32Array {
    const out = new Int32Array(this.count * 4);
    const [type, mode, season, episode] = this.row;
    for (let q = 0; q < out.length; q += 4) {
      out[q] = type;
      out[q + 1] = mode;
      out[q + 2] = season;
      out[q + 3] = episode;
    }
    return out;
  }

  /** The items `dedupePositions` keeps, read from the cells; `tail` is the text after the base. */
  private uniquePositions(tail: string): number[] {
    const base = this.base;
    const cell = (p: number) => {
      const from = this.starts[p];
      const to = this.ends[p];
      if (from === to) return '';
      return from >= base.length ? tail.slice(from - base.length, to - base.length) : base.slice(from, to);
    };
    return dedupePositions({
      count: this.count,
      foldedName: (i) => cell(i * stride + keyPlace),
      logo: (i) => cell(i * stride + 3),
      streamId: (i) => cell(i * stride),
      // A playlist film has no date added and no rating.
      score: (i) => qualityScore(cell(i * stride + 1), 0, ''),
    });
  }

  /** The key points at the name when folding leaves it as it is; an ASCII name with capitals is lower-cased byte by byte. */
  private putKey(p: number, k: number, e: ScannedEntry, nameAt: number, nameWide: boolean): void {
    if (nameAt >= 0) {
      const nameTo = e.to[entryName];
      // Lower-cased into the bytes on the way, in one pass: kept when the name is ASCII with capitals.
      const length = nameTo - nameAt;
      const at = this.reserve(length);
      const base = this.base;
      const bytes = this.bytes;
      let upper = false;
      let j = 0;
      for (; j < length; j++) {
        const c = base.charCodeAt(nameAt + j);
        if (c > 127) break;
        if (c >= 65 && c <= 90) {
          bytes[at + j] = c + 32;
          upper = true;
        } else bytes[at + j] = c;
      }
      if (j === length && upper) return void this.placed(k, base.length + at, base.length + at + length);
      this.byteCount = at;
      if (j === length) return void this.placed(k, nameAt, nameTo);
    }
    if (nameAt >= 0 && this.lowered(k, p + 1, nameAt, e.to[entryName])) return;
    const name = e.get(entryName);
    const key = normalizeForSearch(name);
    if (key === name) {
      this.starts[k] = this.starts[p + 1];
      this.ends[k] = this.ends[p + 1];
      if (nameWide) this.wideCells.push(k);
      return;
    }
    this.putCell(k, key);
  }

  /**
   * The key of a name beyond ASCII at `text[from, to)`, written as code units
   * into the keys' part; pointing at the name cell `nameCell` when it is the
   * name itself. False when the name needs the string way.
   */
  private lowered(k: number, nameCell: number, from: number, to: number): boolean {
    const need = this.lowLength + (to - from) * 2;
    if (need > this.low.length) {
      const bigger = new Uint16Array(Math.max(this.low.length * 2, need));
      bigger.set(this.low.subarray(0, this.lowLength));
      this.low = bigger;
    }
    const start = this.lowLength;
    const end = searchFormInto(this.base, from, to, this.low, start);
    if (end < 0) return false;
    if (end - start === to - from && sameUnits(this.low, start, this.base, from, to)) {
      this.starts[k] = this.starts[nameCell];
      this.ends[k] = this.ends[nameCell];
      return true;
    }
    this.lowLength = end;
    this.starts[k] = start;
    this.ends[k] = end;
    this.lowCells.push(k);
    return true;
  }

  private putId(p: number, key: Uint16Array, length: number): void {
    const at = this.reserve(idPrefix.length + length);
    const bytes = this.bytes;
    // "m3u_", written with fixed codes.
    bytes[at] = 109;
    bytes[at + 1] = 51;
    bytes[at + 2] = 117;
    bytes[at + 3] = 95;
    for (let j = 0; j < length; j++) {
      const c = key[j];
      if (c > 127) {
        // Not ASCII after all: the id goes in as text.
        this.byteCount = at;
        return this.putCell(p, idPrefix + String.fromCharCode(...key.subarray(0, length)));
      }
      bytes[at + 4 + j] = c;
    }
    this.starts[p] = this.base.length + at;
    this.ends[p] = this.base.length + at + idPrefix.length + length;
  }

  /** Always false: a text in place is never in the second part. */
  private placed(p: number, from: number, to: number): boolean {
    this.starts[p] = from;
    this.ends[p] = to;
    return false;
  }

  private putCell(p: number, s: string): void {
    const [from, to, wide] = this.put(s);
    this.starts[p] = from;
    this.ends[p] = to;
    if (wide) this.wideCells.push(p);
  }

  /** The slug of group number `group`, stored once. */
  private slugCell(p: number, group: number, slug: string): void {
    let at = this.slugAt[group];
    if (at === undefined) {
      const [from, , wide] = this.put(slug);
      this.slugAt[group] = at = wide ? -1 - from : from;
    }
    if (at < 0) {
      this.starts[p] = -1 - at;
      this.wideCells.push(p);
    } else this.starts[p] = at;
    this.ends[p] = this.starts[p] + slug.length;
  }

  /** Whether the text went to the second part. */
  private sharedCell(p: number, s: string): boolean {
    let entry = this.shared.get(s);
    if (entry === undefined) {
      const [at, , wide] = this.put(s);
      this.shared.set(s, (entry = { at, wide }));
    }
    this.starts[p] = entry.at;
    this.ends[p] = entry.at + s.length;
    if (entry.wide) this.wideCells.push(p);
    return entry.wide;
  }

  /** Appends `s`: ASCII as bytes (offsets final), other text to the second part (offsets relative to it). */
  private put(s: string): [from: number, to: number, wide: boolean] {
    if (isAscii(s)) {
      const at = this.reserve(s.length);
      for (let j = 0; j < s.length; j++) this.bytes[at + j] = s.charCodeAt(j);
      return [this.base.length + at, this.base.length + at + s.length, false];
    }
    this.wide.push(s);
    const from = this.wideLength;
    this.wideLength += s.length;
    return [from, this.wideLength, true];
  }

  /** Room for `length` bytes; where they go. */
  private reserve(length: number): number {
    const at = this.byteCount;
    if (at + length > this.bytes.length) {
      const bigger = new Uint8Array(Math.max(this.bytes.length * 2, at + length));
      bigger.set(this.bytes.subarray(0, at));
      this.bytes = bigger;
    }
    this.byteCount = at + length;
    return at;
  }

  private grow(): void {
    this.starts = copiedInto(this.starts, new Uint32Array(this.starts.length * 2));
    this.ends = copiedInto(this.ends, new Uint32Array(this.ends.length * 2));
    this.numbers = copiedInto(this.numbers, new Int32Array(this.numbers.length * 2));
  }
}

/** `to` (a larger array) holding `from` at its start. */
function copiedInto<T extends { set(values: ArrayLike<number>): void }>(from: ArrayLike<number>, to: T): T {
  to.set(from);
  return to;
}

function isAscii(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) > 127) return false;
  return true;
}

function sameUnits(units: Uint16Array, at: number, text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (units[at++] !== text.charCodeAt(i)) return false;
  return true;
}
