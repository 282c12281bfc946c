// Reads a current snapshot file straight from its text into the packed form.
// JSON.parse would build an array and a string per cell only for them to be
// packed again; here the cells stay where they are in the file text and only
// their offsets are recorded. The scanner knows the exact layout the app writes
// and steps aside (answers `stepAside`) on anything else (white space,
// fractions, rows that need the general reader, a cut file), so the general
// reader decides those files and the answers of both paths are the same.
// From the file's bytes, it scans a text with stand-ins for the non-ASCII
// bytes, which decodes far faster (see ascii-stand-ins.ts).
import type { CatalogCategory } from '../model';
import { noPackedNumber, textCellsPerItem, type CompactSection } from '../xtream/compact-section';
import { MissingVaultEntry, unmaskAddress, type MaskKeys } from './credential-masking';
import { decodeRange, StandInText } from './ascii-stand-ins';

export const stepAside = Symbol('stepAside');

export interface ScannedSnapshot {
  section: CompactSection;
  savedAt: number;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN = 91;
const CLOSE = 93;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;
const N = 110;

const TEXTS = textCellsPerItem;
// Row column → slot among the item's text cells, or a number column.
const TYPE = -1;
const MODE = -2;
const NUMBER = -3;
const ADDED = -4;
const SEASON = -5;
const EPISODE = -6;
const slotOfColumn = [0, 1, 2, TYPE, MODE, NUMBER, 3, 4, 5, 6, 7, 8, 9, ADDED, 10, 11, 12, 13, 14, 15, 16, SEASON, EPISODE];
const URL_SLOT = 2;

const accountThenSecret = '/~account~/~secret~/';

class StepAside extends Error {}
const aside = new StepAside();

interface Rows {
  count: number;
  starts: Offsets;
  ends: Offsets;
  numbers: Float64Array;
  small: Int32Array;
  marks: Int32Array;
  spliced: boolean;
}

type Numbers = Uint32Array | Int32Array | Float64Array;

function grown(a: Numbers, length: number): Numbers {
  if (a.length >= length) return a;
  const b = new (a.constructor as new (n: number) => Numbers)(length);
  b.set(a);
  return b;
}

/** The first `length` values: a view when little would be wasted, else a copy. */
function fitted(a: Numbers, length: number): Numbers {
  if (a.length === length) return a;
  return a.length - length <= a.length / 4 ? a.subarray(0, length) : a.slice(0, length);
}

/** Growable offsets, trimmed to their length at the end. */
class Offsets {
  a: Uint32Array;
  constructor(capacity: number) {
    this.a = new Uint32Array(capacity);
  }
  ensure(n: number): void {
    if (n <= this.a.length) return;
    const b = new Uint32Array(Math.max(n, this.a.length * 2));
    b.set(this.a);
    this.a = b;
  }
}

/**
 * The packed section of a version-3 file text, null when the file cannot be
 * used (another format, a vault entry that is gone), or `stepAside`.
 * `readCategories` is the general reader's, so both judge categories alike.
 */
export function scanSnapshot(
  text: string,
  masks: MaskKeys,
  format: string,
  readCategories: (list: unknown[]) => CatalogCategory[] | null,
): ScannedSnapshot | null | typeof stepAside {
  return scanned(() => new Scanner(text, masks, null).read(format, readCategories));
}

/**
 * As `scanSnapshot`, from the file's bytes: the scan runs over a text with a
 * stand-in for every non-ASCII byte (decoded far faster than the real text),
 * and the cells that hold such bytes are decoded on their own.
 */
export function scanSnapshotBytes(
  bytes: Uint8Array,
  masks: MaskKeys,
  format: string,
  readCategories: (list: unknown[]) => CatalogCategory[] | null,
): ScannedSnapshot | null | typeof stepAside {
  const text = new StandInText(bytes);
  return scanned(() => new Scanner(text.text, masks, text).read(format, readCategories));
}

function scanned(scan: () => ScannedSnapshot | null): ScannedSnapshot | null | typeof stepAside {
  try {
    return scan();
  } catch (e) {
    if (e instanceof StepAside) return stepAside;
    // A mark of a vault entry that is gone: the general reader says the same.
    if (e instanceof MissingVaultEntry) return null;
    throw e;
  }
}

class Scanner {
  private i = 0;
  private nextBackslash: number;
  private nextTilde: number;
  // Cells that cannot point into the file (unescaped or unmasked values) are
  // appended after it; their offsets count from the end of the file text.
  private readonly extra: string[] = [];
  private extraEnd: number;
  // Where the last string read lies (in the file text or after it).
  private from = 0;
  private to = 0;
  // Where the next non-ASCII byte is (never, for a real text).
  private nextWide: number;

  constructor(
    private readonly s: string,
    private readonly masks: MaskKeys,
    private readonly wide: StandInText | null,
  ) {
    this.nextBackslash = s.indexOf('\\');
    if (this.nextBackslash === -1) this.nextBackslash = s.length;
    this.nextWide = s.length;
    this.seekWide(0);
    this.nextTilde = s.indexOf('~');
    if (this.nextTilde === -1) this.nextTilde = s.length;
    this.extraEnd = s.length;
    const { encodedUser: u, encodedPassword: p } = masks;
    this.accountPair = u.includes('~') || p.includes('~') ? null : `/${u}/${p}/`;
  }

  // What "/~account~/~secret~/" becomes, when the common case can be told at once.
  private readonly accountPair: string | null;

  read(format: string, readCategories: (list: unknown[]) => CatalogCategory[] | null): ScannedSnapshot | null {
    this.literal('{"version":3,"format":');
    if (this.string() !== format) {
      // Well formed so far and of another format: the general reader would refuse it too, whatever follows.
      return null;
    }
    this.literal(',"savedAt":');
    const savedAt = this.integer();
    this.literal(',"categories":');
    const catFrom = this.i;
    this.skipArray();
    let list: unknown;
    try {
      list = JSON.parse(this.realText(catFrom, this.i));
    } catch {
      throw aside;
    }
    const categories = readCategories(list as unknown[]);
    if (!categories) throw aside;
    this.literal(',"rows":[');
    const s = this.s;
    const { count, starts, ends, numbers, small, marks, spliced } = this.readRows();
    let unique: Int32Array | null = null;
    if (s.startsWith(',"unique":[', this.i)) {
      this.i += 11;
      const list = new Int32Array(count);
      let n = 0;
      if (s.charCodeAt(this.i) === CLOSE) this.i++;
      else {
        for (;;) {
          const v = this.integer();
          if (v < 0 || v >= count || n === count) throw aside;
          list[n++] = v;
          const d = s.charCodeAt(this.i++);
          if (d === CLOSE) break;
          if (d !== COMMA) throw aside;
        }
      }
      unique = n === count ? list : list.slice(0, n);
    } else if (small[1] !== 0) {
      // Films or series without a unique list: duplicates must be collapsed, which the general reader does.
      throw aside;
    }
    const keyed = unique ? unique.length : count;
    this.literal(',"keys":[');
    const k0 = count * TEXTS;
    starts.ensure(k0 + keyed);
    ends.ensure(k0 + keyed);
    if (this.readKeys(starts.a, ends.a, k0) !== keyed) throw aside;
    if (s.charCodeAt(this.i) !== 125 || this.i + 1 !== s.length) throw aside;
    const total = k0 + keyed;
    let tail = this.extra.join('');
    if (this.wide) {
      const cells = this.wide.finish(starts.a, ends.a, this.extraEnd);
      if (cells === null) throw aside;
      tail += cells;
    }
    return {
      savedAt,
      section: {
        count,
        categories,
        // Texts that are not in the file follow it, so the file's text is never copied.
        text: s,
        tail: tail === '' ? null : tail,
        starts: fitted(starts.a, total) as Uint32Array,
        ends: fitted(ends.a, total) as Uint32Array,
        numbers: fitted(numbers, count * 2) as Float64Array,
        small: fitted(small, count * 4) as Int32Array,
        splice: spliced ? { at: fitted(marks, count) as Int32Array, cut: accountThenSecret.length, insert: this.accountPair! } : null,
        unique,
        keyCount: keyed,
      },
    };
  }

  /** The search keys up to their closing bracket, into cells from `k0` on; their count. */
  private readKeys(st: Uint32Array, en: Uint32Array, k0: number): number {
    const s = this.s;
    const room = st.length - k0;
    let k = 0;
    let i = this.i;
    if (s.charCodeAt(i) === CLOSE) {
      this.i = i + 1;
      return 0;
    }
    for (;;) {
      if (k >= room || s.charCodeAt(i) !== QUOTE) throw aside;
      const close = s.indexOf('"', i + 1);
      if (close !== -1 && close < this.nextBackslash && close < this.nextWide) {
        // The common key: plain text, left where it is.
        st[k0 + k] = i + 1;
        en[k0 + k] = close;
        i = close + 1;
      } else {
        this.i = i;
        this.stringCell(false, k0 + k);
        i = this.i;
        st[k0 + k] = this.from;
        en[k0 + k] = this.to;
      }
      k++;
      const d = s.charCodeAt(i++);
      if (d === CLOSE) break;
      if (d !== COMMA) throw aside;
    }
    this.i = i;
    return k;
  }

  /** The rows up to their closing bracket; a loop of its own so it is optimised apart from the rest. */
  private readRows(): Rows {
    const s = this.s;
    // Room for the first rows; their length then tells how many the file holds.
    const guess = 1024;
    const starts = new Offsets(guess * TEXTS);
    const ends = new Offsets(guess * TEXTS);
    let numbers = new Float64Array(guess * 2);
    let small = new Int32Array(guess * 4);
    let marks = new Int32Array(guess);
    let capacity = guess;
    let spliced = false;
    const rowsFrom = this.i;
    let count = 0;
    if (s.charCodeAt(this.i) === CLOSE) throw aside; // no rows: rare and tiny, the general reader takes it
    for (;;) {
      if (s.charCodeAt(this.i) !== OPEN) throw aside;
      this.i++;
      if (count === 1000) {
        // An estimate from the rows so far, so the arrays grow about once.
        const perRow = (this.i - rowsFrom) / 1000;
        capacity = Math.max(capacity, Math.ceil(((s.length - rowsFrom) / perRow) * 1.02));
      }
      if (count >= capacity || small.length < capacity * 4) {
        if (count >= capacity) capacity *= 2;
        numbers = grown(numbers, capacity * 2) as typeof numbers;
        small = grown(small, capacity * 4) as typeof small;
        marks = grown(marks, capacity) as typeof marks;
        // Room for a search key per row too, so the offsets need not grow again for the keys.
        starts.ensure(capacity * (TEXTS + 1));
        ends.ensure(capacity * (TEXTS + 1));
      }
      marks[count] = -1;
      const p = count * TEXTS;
      starts.ensure(p + TEXTS);
      ends.ensure(p + TEXTS);
      // Fresh cells are zero, which reads as empty texts, type and mode 0, number and added 0.
      const st = starts.a;
      const en = ends.a;
      small[count * 4 + 2] = noPackedNumber;
      small[count * 4 + 3] = noPackedNumber;
      let i = this.i;
      if (s.charCodeAt(i) !== CLOSE) {
        for (let col = 0; ; col++) {
          if (col >= 23) throw aside;
          const slot = slotOfColumn[col];
          const c = s.charCodeAt(i);
          if (slot >= 0) {
            if (c === QUOTE && s.charCodeAt(i + 1) === QUOTE) {
              // An empty text: its cells stay zero.
              i += 2;
            } else if (c === QUOTE) {
              const close = s.indexOf('"', i + 1);
              const plain = close !== -1 && close < this.nextBackslash && close < this.nextWide;
              if (plain && (slot !== URL_SLOT || this.tildeAfter(i) > close)) {
                // The common cell: plain text between two quotes, left where it is.
                st[p + slot] = i + 1;
                en[p + slot] = close;
                i = close + 1;
              } else if (plain && slot === URL_SLOT && this.keepsMark(i, close)) {
                // The common address: left where it is, its mark joined on the page.
                st[p + slot] = i + 1;
                en[p + slot] = close;
                marks[count] = this.markAt;
                spliced = true;
                i = close + 1;
              } else {
                this.i = i;
                this.markAt = -1;
                this.stringCell(slot === URL_SLOT, p + slot);
                i = this.i;
                st[p + slot] = this.from;
                en[p + slot] = this.to;
                if (this.markAt >= 0) {
                  marks[count] = this.markAt;
                  spliced = true;
                }
              }
            } else {
              this.i = i;
              this.nullValue();
              i = this.i;
            }
          } else if (c >= ZERO && c <= NINE && s.charCodeAt(i + 1) === COMMA) {
            // A one-digit number, the most common kind.
            const v = c - ZERO;
            i++;
            if (slot === TYPE) {
              if (v > 3) throw aside;
              small[count * 4] = v;
            } else if (slot === MODE) {
              if (v > 2) throw aside;
              small[count * 4 + 1] = v;
            } else if (slot === NUMBER) numbers[count * 2] = v;
            else if (slot === ADDED) numbers[count * 2 + 1] = v;
            else if (slot === SEASON) small[count * 4 + 2] = v;
            else small[count * 4 + 3] = v;
          } else {
            this.i = i;
            if (c === N) this.nullValue();
            else {
              const v = this.integer();
              if (slot === TYPE) {
                if (v < 0 || v > 3) throw aside;
                small[count * 4] = v;
              } else if (slot === MODE) {
                if (v < 0 || v > 2) throw aside;
                small[count * 4 + 1] = v;
              } else if (slot === NUMBER) numbers[count * 2] = v;
              else if (slot === ADDED) numbers[count * 2 + 1] = v;
              else if (slot === SEASON) small[count * 4 + 2] = v;
              else small[count * 4 + 3] = v;
            }
            i = this.i;
          }
          const d = s.charCodeAt(i++);
          if (d === CLOSE) break;
          if (d !== COMMA) throw aside;
        }
      } else i++;
      this.i = i;
      count++;
      const d = s.charCodeAt(this.i++);
      if (d === CLOSE) break;
      if (d !== COMMA) throw aside;
    }
    return { count, starts, ends, numbers, small, marks, spliced };
  }

  private literal(word: string): void {
    if (!this.s.startsWith(word, this.i)) throw aside;
    this.i += word.length;
  }

  private nullValue(): void {
    this.literal('null');
    this.from = this.to = 0;
  }

  /** A whole number written the way JSON.stringify writes one that is exact. */
  private integer(): number {
    const s = this.s;
    let i = this.i;
    const negative = s.charCodeAt(i) === MINUS;
    if (negative) i++;
    const first = i;
    let v = 0;
    for (;;) {
      const c = s.charCodeAt(i);
      // Written so that NaN (past the end of a cut file) stops the loop too.
      if (!(c >= ZERO && c <= NINE)) break;
      v = v * 10 + (c - ZERO);
      i++;
    }
    const digits = i - first;
    // No digits, a leading zero, more digits than a double holds exactly, or -0.
    if (digits === 0 || digits > 15 || (digits > 1 && s.charCodeAt(first) === ZERO) || (negative && v === 0)) throw aside;
    const next = s.charCodeAt(i);
    // A fraction or an exponent: the general reader decides what it is.
    if (next === 46 || next === 101 || next === 69) throw aside;
    this.i = i;
    return negative ? -v : v;
  }

  /** The value of a string (allocated: only for the format). */
  private string(): string {
    if (this.s.charCodeAt(this.i) !== QUOTE) throw aside;
    this.stringCell(false, -1);
    return this.cellValue();
  }

  /** The real text between two offsets, non-ASCII bytes decoded. */
  private realText(from: number, to: number): string {
    if (this.nextWide >= to) return this.s.slice(from, to);
    const text = decodeRange(this.wide!.bytes, from, to);
    if (text === null) throw aside;
    this.seekWide(to);
    return text;
  }

  private seekWide(from: number): void {
    if (this.wide) this.nextWide = this.wide.nextFrom(from);
  }

  private cellValue(): string {
    const { from, to } = this;
    if (from >= this.s.length) return this.extraText(from, to);
    return this.s.slice(from, to);
  }

  private extraText(from: number, to: number): string {
    // Only the last appended part is ever asked for.
    const last = this.extra[this.extra.length - 1];
    return last.slice(last.length - (this.extraEnd - from), last.length - (this.extraEnd - to));
  }

  private append(value: string): void {
    this.from = this.extraEnd;
    this.extra.push(value);
    this.extraEnd += value.length;
    this.to = this.extraEnd;
  }

  /**
   * The address between the quotes with its credentials put back. The usual
   * Xtream Codes address holds "/~account~/~secret~/" once and no other mark;
   * it is rebuilt from its two halves without the general replacements.
   */
  /** Set by `unmaskCell` when the address keeps its mark, to be joined on the page. */
  markAt = -1;

  private unmaskCell(open: number, close: number): void {
    if (this.keepsMark(open, close)) {
      this.from = open + 1;
      this.to = close;
      return;
    }
    this.append(unmaskAddress(this.s.slice(open + 1, close), this.masks));
    this.seekTilde(close);
  }

  /**
   * Whether the address between the quotes at `open` and `close` (its first
   * "~" is `nextTilde`) holds "/~account~/~secret~/" and no other mark; its
   * place is then left in `markAt` and the reader is past its marks.
   */
  private keepsMark(open: number, close: number): boolean {
    const t = this.nextTilde;
    this.seekTilde(t + 18);
    if (this.accountPair !== null && this.nextTilde >= close && t + 19 <= close && this.s.startsWith(accountThenSecret, t - 1)) {
      this.markAt = t - 1;
      return true;
    }
    this.nextTilde = t;
    return false;
  }

  /**
   * Reads the string at the quote; its place is left in `from`/`to`. `cell` is
   * the packed cell it fills (-1 for none), so a cell with non-ASCII bytes and
   * nothing else to do can be decoded later with the others.
   */
  private stringCell(address: boolean, cell: number): void {
    const s = this.s;
    const open = this.i;
    let close = s.indexOf('"', open + 1);
    if (close === -1) throw aside;
    const escaped = this.nextBackslash < close;
    // Escapes: the real end is the first quote not escaped.
    if (escaped) close = this.closingQuote(open);
    this.i = close + 1;
    if (this.nextBackslash < this.i) this.seekBackslash();
    if (this.nextTilde < open) this.seekTilde(open);
    if (this.nextWide < close) {
      this.wideCell(open, close, address && this.nextTilde < close, escaped, cell);
      if (this.nextTilde < this.i) this.seekTilde();
      return;
    }
    if (escaped) {
      let value: string;
      try {
        value = JSON.parse(s.slice(open, close + 1)) as string;
      } catch {
        throw aside;
      }
      if (this.nextTilde < this.i) this.seekTilde();
      this.append(address ? unmaskAddress(value, this.masks) : value);
      return;
    }
    if (address && this.nextTilde < close) {
      this.unmaskCell(open, close);
      return;
    }
    this.from = open + 1;
    this.to = close;
  }

  /** The string at `open` holds non-ASCII bytes: decoded now when it needs more work, else with the others at the end. */
  private wideCell(open: number, close: number, masked: boolean, escaped: boolean, cell: number): void {
    const wide = this.wide!;
    if (cell >= 0 && !masked && !escaped) {
      wide.defer(cell, open + 1, close);
      this.from = this.to = 0;
    } else {
      const quoted = decodeRange(wide.bytes, open, close + 1);
      if (quoted === null) throw aside;
      let value: string;
      try {
        value = escaped ? (JSON.parse(quoted) as string) : quoted.slice(1, -1);
      } catch {
        throw aside;
      }
      this.append(masked ? unmaskAddress(value, this.masks) : value);
    }
    this.seekWide(close);
  }

  /** The quote that ends the string at `open`, escapes stepped over. */
  private closingQuote(open: number): number {
    const s = this.s;
    let close = open + 1;
    for (;;) {
      if (close >= s.length) throw aside;
      const c = s.charCodeAt(close);
      if (c === BACKSLASH) close += 2;
      else if (c === QUOTE) return close;
      else close++;
    }
  }

  private seekBackslash(): void {
    this.nextBackslash = this.s.indexOf('\\', this.i);
    if (this.nextBackslash === -1) this.nextBackslash = this.s.length;
  }

  /** The first "~" at or after `from`. */
  private tildeAfter(from: number): number {
    if (this.nextTilde < from) this.seekTilde(from);
    return this.nextTilde;
  }

  private seekTilde(from = this.i): void {
    this.nextTilde = this.s.indexOf('~', from);
    if (this.nextTilde === -1) this.nextTilde = this.s.length;
  }

  /** Steps over the array at `i` (strings with escapes included). */
  private skipArray(): void {
    const s = this.s;
    if (s.charCodeAt(this.i) !== OPEN) throw aside;
    let depth = 0;
    for (;;) {
      if (this.i >= s.length) throw aside;
      const c = s.charCodeAt(this.i);
      if (c === QUOTE) {
        let j = this.i + 1;
        for (;;) {
          if (j >= s.length) throw aside;
          const d = s.charCodeAt(j);
          if (d === BACKSLASH) j += 2;
          else if (d === QUOTE) break;
          else j++;
        }
        this.i = j + 1;
        continue;
      }
      this.i++;
      if (c === OPEN || c === 123) depth++;
      else if (c === CLOSE || c === 125) {
        depth--;
        if (depth === 0) return;
      }
    }
  }
}
