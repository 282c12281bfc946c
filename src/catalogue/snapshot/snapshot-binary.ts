// Snapshot files from version 4 on: one JSON header line, then the packed
// section as it lies in memory, so a read parses nothing but the header. The
// arrays are views on the file's bytes (copies where they are not aligned);
// the texts come from two UTF-8 decodings: the cells that are plain ASCII as
// one run (which decodes fast, one byte per character), then the others as a
// second run that the packed form places after the first.
//
// Layout after the header line (padded so what follows starts on 8 bytes):
// numbers (float64, 2 per item), ends (uint32, one per cell), small (int32,
// 4 per item), unique (int32), marks (int32, one per item, when any address
// keeps the account mark), unmask (int32 cell numbers), the ASCII run, the
// other run. Offsets in `ends` count in UTF-16 units; a cell of the second run
// ends past the first run's length, so each cell's run is known from its end.
import type { CatalogCategory } from '../model';
import { isJsonObject } from '../../core/text/text-form';
import { cellText, TextJoiner, textCellsPerItem, type CompactSection } from '../xtream/compact-section';
import { MissingVaultEntry, unmaskAddress, type AddressMasker, type MaskKeys } from './credential-masking';

export const binaryVersion = 4;

const TEXTS = textCellsPerItem;
const URL_CELL = 2;
const accountThenSecret = '/~account~/~secret~/';
const CUT = accountThenSecret.length;
const NEWLINE = 10;
const SPACE = 32;
const nonAscii = /[^\x00-\x7f]/;
const order = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 'little' : 'big';
const utf8 = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();
const leading = encoder.encode(`{"version":${binaryVersion},`);

/** Whether the bytes are a file of this form (by its first bytes only). */
export function isBinarySnapshot(bytes: Uint8Array): boolean {
  if (bytes.length < leading.length) return false;
  for (let i = 0; i < leading.length; i++) if (bytes[i] !== leading[i]) return false;
  return true;
}

const align8 = (n: number): number => (n + 7) & ~7;

/** The file's bytes of a packed section; `masker` may grow its vault. */
export function encodeSnapshotBytes(c: CompactSection, masker: AddressMasker, format: string, savedAt: number): Uint8Array {
  const n = c.count;
  // A unique entry that is not among the items cannot be written as an index;
  // keys are kept only when there is one per keyed entry.
  const uniqueOk = c.unique !== null && !c.unique.includes(-1);
  const keyed = uniqueOk ? c.unique!.length : n;
  const keysOk = c.keyCount === keyed && (uniqueOk || !c.unique);
  const keyCount = keysOk ? keyed : 0;
  const k0 = n * TEXTS;
  const total = k0 + keyCount;
  const ends = new Uint32Array(total);
  const marks = new Int32Array(n).fill(-1);
  const unmask: number[] = [];
  const wideCells: number[] = [];
  const ascii = new TextJoiner();
  const wide = new TextJoiner();
  let a = 0;
  let w = 0;
  let spliced = false;
  for (let p = 0; p < total; p++) {
    const url = p < k0 && p % TEXTS === URL_CELL;
    const s = url ? masker.mask(cellText(c, p)) : cellText(c, p);
    if (s === '') {
      ends[p] = a;
      continue;
    }
    if (nonAscii.test(s)) {
      wide.push(s);
      w += s.length;
      ends[p] = w;
      wideCells.push(p);
      if (url && s.includes('~')) unmask.push(p);
      continue;
    }
    if (url) {
      const t = s.indexOf('~');
      if (t !== -1) {
        // The usual address holds the account mark once and no other: its place is
        // kept, so the page joins the credentials in without the general unmasking.
        const m = t - 1;
        if (s.startsWith(accountThenSecret, m) && s.indexOf('~', m + CUT) === -1) {
          marks[(p - URL_CELL) / TEXTS] = a + m;
          spliced = true;
        } else unmask.push(p);
      }
    }
    ascii.push(s);
    a += s.length;
    ends[p] = a;
  }
  for (const p of wideCells) ends[p] += a;
  const asciiText = ascii.join();
  const wideBytes = encoder.encode(wide.join());
  const unique = uniqueOk ? c.unique! : null;
  const header = JSON.stringify({
    version: binaryVersion,
    format,
    savedAt: Math.floor(savedAt),
    categories: c.categories.map((cat) => ({ id: cat.id, name: cat.name, count: cat.count })),
    count: n,
    keys: keysOk,
    unique: unique ? unique.length : null,
    splice: spliced,
    unmask: unmask.length,
    ascii: a,
    wide: w,
    wideBytes: wideBytes.length,
    order,
  });
  const headerBytes = encoder.encode(header);
  const body = align8(headerBytes.length + 1);
  const arrays: ArrayBufferView[] = [c.numbers, ends, c.small];
  if (unique) arrays.push(unique);
  if (spliced) arrays.push(marks);
  arrays.push(Int32Array.from(unmask));
  let size = body;
  for (const v of arrays) size += v.byteLength;
  const out = new Uint8Array(size + a + wideBytes.length);
  out.set(headerBytes);
  out.fill(SPACE, headerBytes.length, body - 1);
  out[body - 1] = NEWLINE;
  let at = body;
  for (const v of arrays) {
    out.set(new Uint8Array(v.buffer, v.byteOffset, v.byteLength), at);
    at += v.byteLength;
  }
  encoder.encodeInto(asciiText, out.subarray(at, at + a));
  out.set(wideBytes, at + a);
  return out;
}

export interface BinarySnapshot {
  section: CompactSection;
  savedAt: number;
  /** False when the file holds no unique list or keys for the section, which the caller then builds. */
  complete: boolean;
}

const count = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The packed section of a version-4 file, or null when it cannot be used. */
export function readBinarySnapshot(
  bytes: Uint8Array,
  masks: MaskKeys,
  format: string,
  readCategories: (list: unknown[]) => CatalogCategory[] | null,
): BinarySnapshot | null {
  if (!isBinarySnapshot(bytes)) return null;
  const nl = bytes.indexOf(NEWLINE);
  if (nl === -1) return null;
  let h: unknown;
  try {
    h = JSON.parse(utf8.decode(bytes.subarray(0, nl)));
  } catch {
    return null;
  }
  if (!isJsonObject(h) || h.version !== binaryVersion || h.format !== format || h.order !== order) return null;
  const { savedAt, count: n, unique: u, unmask: m, ascii: a, wide: w, wideBytes: wb } = h;
  if (typeof savedAt !== 'number' || !Number.isInteger(savedAt) || !Array.isArray(h.categories)) return null;
  if (!count(n) || !(u === null || count(u)) || !count(m) || !count(a) || !count(w) || !count(wb)) return null;
  if (typeof h.splice !== 'boolean' || typeof h.keys !== 'boolean') return null;
  const keyed = u ?? n;
  const keyCount = h.keys ? keyed : 0;
  const total = n * TEXTS + keyCount;
  const body = align8(nl + 1);
  const arraysEnd = body + n * 16 + total * 4 + n * 16 + (u ?? 0) * 4 + (h.splice ? n * 4 : 0) + m * 4;
  if (arraysEnd + a + wb !== bytes.length) return null;
  const categories = readCategories(h.categories);
  if (!categories) return null;

  let at = body;
  const take = <T extends Float64Array | Uint32Array | Int32Array>(make: (b: ArrayBuffer, offset: number, length: number) => T, length: number, size: number): T => {
    const from = bytes.byteOffset + at;
    at += length * size;
    // A view when aligned; a copy (aligned by its own buffer) otherwise.
    if (from % size === 0) return make(bytes.buffer as ArrayBuffer, from, length);
    return make(bytes.buffer.slice(from, from + length * size) as ArrayBuffer, 0, length);
  };
  const numbers = take((b, o, l) => new Float64Array(b, o, l), n * 2, 8);
  let ends = take((b, o, l) => new Uint32Array(b, o, l), total, 4);
  const small = take((b, o, l) => new Int32Array(b, o, l), n * 4, 4);
  const unique = u === null ? null : take((b, o, l) => new Int32Array(b, o, l), u, 4);
  const marks = h.splice ? take((b, o, l) => new Int32Array(b, o, l), n, 4) : null;
  const unmask = take((b, o, l) => new Int32Array(b, o, l), m, 4);

  for (let i = 0; i < n; i++) {
    const type = small[i * 4];
    const mode = small[i * 4 + 1];
    if (type < 0 || type > 3 || mode < 0 || mode > 2) return null;
    if (!Number.isInteger(numbers[i * 2]) || !Number.isInteger(numbers[i * 2 + 1])) return null;
  }
  if (unique) for (let i = 0; i < unique.length; i++) if (unique[i] < 0 || unique[i] >= n) return null;

  let text: string;
  let wideText: string;
  try {
    text = utf8.decode(bytes.subarray(arraysEnd, arraysEnd + a));
    wideText = utf8.decode(bytes.subarray(arraysEnd + a, arraysEnd + a + wb));
  } catch {
    return null;
  }
  // As many characters as bytes: the first run is ASCII throughout.
  if (text.length !== a || wideText.length !== w) return null;

  // Every cell lies in its run, the cells of a run back to back and covering it.
  const end = a + w;
  const unmasked = m > 0 || (marks !== null && accountPair(masks) === null);
  let starts = w > 0 || unmasked ? new Uint32Array(total) : null;
  let inAscii = 0;
  let inWide = a;
  for (let p = 0; p < total; p++) {
    const e = ends[p];
    if (e <= a) {
      if (e < inAscii) return null;
      if (starts) starts[p] = inAscii;
      inAscii = e;
    } else {
      if (e <= inWide || e > end) return null;
      if (starts) starts[p] = inWide;
      inWide = e;
    }
  }
  if (inAscii !== a || inWide !== end) return null;
  const startOf = (p: number): number => (starts ? starts[p] : p === 0 ? 0 : ends[p - 1]);

  let splice: CompactSection['splice'] = null;
  const pair = accountPair(masks);
  if (marks) {
    for (let i = 0; i < n; i++) {
      const mark = marks[i];
      if (mark === -1) continue;
      const p = i * TEXTS + URL_CELL;
      if (mark < startOf(p) || mark + CUT > ends[p] || ends[p] > a || !markAt(text, mark)) return null;
    }
    if (pair !== null) splice = { at: marks, cut: CUT, insert: pair };
  }

  // Addresses with other marks get their values back here, placed after both runs.
  let tail = wideText;
  if (unmasked) {
    const cells = Array.from(unmask);
    if (marks && pair === null) for (let i = 0; i < n; i++) if (marks[i] !== -1) cells.push(i * TEXTS + URL_CELL);
    // The file's own offsets are left as they are: they may be the caller's bytes.
    ends = ends.slice();
    const extra: string[] = [];
    let offset = end;
    for (const p of cells) {
      if (p < 0 || p >= n * TEXTS || p % TEXTS !== URL_CELL) return null;
      const from = starts![p];
      const to = ends[p];
      const masked = to <= a ? text.slice(from, to) : wideText.slice(from - a, to - a);
      let value: string;
      try {
        value = unmaskAddress(masked, masks);
      } catch (e) {
        if (e instanceof MissingVaultEntry) return null;
        throw e;
      }
      extra.push(value);
      starts![p] = offset;
      offset += value.length;
      ends[p] = offset;
    }
    tail += extra.join('');
  }
  if (starts && w === 0 && !unmasked) starts = null;

  const live = n > 0 && small[1] === 0;
  return {
    savedAt,
    complete: h.keys && (unique !== null || live),
    section: {
      count: n,
      categories,
      text,
      tail: tail === '' ? null : tail,
      starts,
      ends,
      numbers,
      small,
      splice,
      unique,
      keyCount,
    },
  };
}

/** Whether "/~account~/~secret~/" stands at `at`: compared by character, far cheaper than `startsWith` on a long text. */
function markAt(text: string, at: number): boolean {
  for (let k = 0; k < CUT; k++) if (text.charCodeAt(at + k) !== accountThenSecret.charCodeAt(k)) return false;
  return true;
}

/** What "/~account~/~secret~/" becomes, or null when the credentials hold a "~" and need the general unmasking. */
function accountPair(masks: MaskKeys): string | null {
  const { encodedUser: u, encodedPassword: p } = masks;
  return u.includes('~') || p.includes('~') ? null : `/${u}/${p}/`;
}
