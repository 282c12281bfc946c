// The snapshot file. Version 4 (snapshot-binary.ts) is written; versions 1 to 3,
// one JSON object each, are still read and then rewritten. In version 3, rows
// are positional arrays in column order with trailing defaults dropped.
import {
  catalogItemFromJson,
  catalogModeAt,
  catalogTypeAt,
  createCatalogCategory,
  createCatalogSection,
  type CatalogCategory,
  type CatalogItem,
  type CatalogSection,
} from '../model';
import { buildSearchKeys } from '../search/search-keys';
import { dedupeCatalogItems } from '../series/dedupe';
import { isJsonObject, textForm } from '../../core/text/text-form';
import { scanSnapshot, scanSnapshotBytes, stepAside } from './snapshot-scanner';
import { AddressMasker, unmaskAddress, type MaskKeys } from './credential-masking';
import { cellText, noPackedNumber, packSection, textCellsPerItem, type CompactSection } from '../xtream/compact-section';
import { isBinarySnapshot, readBinarySnapshot } from './snapshot-binary';

/**
 * `needsRewrite` asks the caller to write the file again in the current form. `decodeItems` sets
 * it for each file it accepts, as it handles versions 1 to 3 only.
 */
export interface DecodedSnapshot {
  section: CatalogSection;
  savedAt: number;
  needsRewrite: boolean;
}

// Where each packed text cell goes in a row.
const rowColumnOfText = [0, 1, 2, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20];
/**
 * Serves both as column number and as text cell number: the first three text cells map to columns
 * 0 to 2, so the address is 2 in either count.
 */
const URL_CELL = 2;
/**
 * From this column on, 0 is a real value and only null means absent; the episode number follows at
 * 22.
 */
const SEASON = 21;

/**
 * Comes to 17 and has to equal `textCellsPerItem`, since cell numbers computed with it are handed
 * to `cellText`. A text column added here must be added to the packed form as well.
 */
const TEXTS = rowColumnOfText.length;

/** The version 3 file text of a packed section; `masker` may grow its vault. */
export function encodeSnapshot(c: CompactSection, masker: AddressMasker, format: string, savedAt: number): string {
  const { numbers, small } = c;
  const rows = new Array<unknown[]>(c.count);
  for (let i = 0; i < c.count; i++) {
    // 23 columns: the 17 texts plus type (3), mode (4), number (5), added (13), season (21) and
    // episode (22).
    const row = new Array<unknown>(23);
    // The cells of an item lie together, so for item 2 they start at 34 and its address is cell
    // 36.
    const p = i * TEXTS;
    for (let f = 0; f < TEXTS; f++) row[rowColumnOfText[f]] = cellText(c, p + f);
    // The loop above put the plain address into the row. It has to be replaced before the row is
    // turned into JSON, or the credentials would reach the file.
    row[URL_CELL] = masker.mask(row[URL_CELL] as string);
    row[3] = small[i * 4];
    row[4] = small[i * 4 + 1];
    row[5] = numbers[i * 2];
    row[13] = numbers[i * 2 + 1];
    // The packed form marks an absent number with a reserved integer. It becomes null here so that
    // `trimRow` can drop it and a reader sees no number.
    row[21] = small[i * 4 + 2] === noPackedNumber ? null : small[i * 4 + 2];
    row[22] = small[i * 4 + 3] === noPackedNumber ? null : small[i * 4 + 3];
    rows[i] = trimRow(row);
  }
  const out: Record<string, unknown> = {
    version: 3,
    format,
    savedAt: Math.floor(savedAt),
    categories: c.categories.map((cat) => ({ id: cat.id, name: cat.name, count: cat.count })),
    rows,
  };
  // A unique entry that is not among the items cannot be written as an index.
  if (c.unique && !c.unique.includes(-1)) out.unique = Array.from(c.unique);
  // Keys belong by position to the unique list, or to the items when there is none. When the
  // unique list could not be written, the keys are left out too, because a reader would match them
  // against a different list.
  const keyed = c.unique ? c.unique.length : c.count;
  if (c.keyCount > 0 && c.keyCount === keyed && (out.unique || !c.unique)) {
    const keys = new Array<string>(c.keyCount);
    // Key cells follow the cells of all items: with 2 items, key 0 is cell 34.
    const k0 = c.count * TEXTS;
    for (let k = 0; k < c.keyCount; k++) keys[k] = cellText(c, k0 + k);
    out.keys = keys;
  }
  return JSON.stringify(out);
}

/**
 * Drops trailing null, empty and 0 values, never the first five. Season and
 * episode numbers are dropped only when absent: season 0 holds the specials.
 */
function trimRow(row: unknown[]): unknown[] {
  // Example: a row with number 0, empty texts and no season or episode shrinks from 23 to 5
  // columns. With season 0 and no episode it stops at 22, because the 0 in column 21 counts as a
  // value.
  let len = row.length;
  while (len > 5) {
    const v = row[len - 1];
    if (v === null || ((v === '' || v === 0) && len - 1 < SEASON)) len--;
    else break;
  }
  // Shortens the caller's array in place; no copy is made.
  row.length = len;
  return row;
}

/**
 * Thrown by the column readers `text`, `whole` and `wholeOrNull` to leave a deep loop at once.
 * `decodeItems` and `packRows` catch it and answer null, so callers of the decoders do not meet
 * it.
 */
class Unreadable extends Error {}

/**
 * `source` is the `items` list in version 1 and the `rows` list after that. Its entries are still
 * unchecked, as are the categories, unique list and keys reached through `file`.
 */
interface Header {
  version: 1 | 2 | 3;
  savedAt: number;
  file: Record<string, unknown>;
  source: unknown[];
}

/**
 * Checks only the outer shape, so that both the packing path and the item path can start from one
 * parse. Versions are compared strictly: a version given as text is refused, and so is a 4.
 */
function readHeader(text: string, format: string): Header | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const version = value.version;
  if (version !== 1 && version !== 2 && version !== 3) return null;
  if (value.format !== format) return null;
  const savedAt = value.savedAt;
  if (typeof savedAt !== 'number' || !Number.isInteger(savedAt)) return null;
  if (!Array.isArray(value.categories)) return null;
  const source = version === 1 ? value.items : value.rows;
  if (!Array.isArray(source)) return null;
  return { version, savedAt, file: value, source };
}

/**
 * Entries that are no objects are skipped, but a count that is present and not a whole number
 * refuses the whole list, and with it the file. A missing count becomes 0. An empty list gives an
 * empty array, which callers must keep apart from null. The scanners and the binary reader take
 * this function as an argument, so all forms follow the same rule.
 */
export function readCategories(list: unknown[]): CatalogCategory[] | null {
  const categories: CatalogCategory[] = [];
  for (const c of list) {
    if (!isJsonObject(c)) continue;
    const count = c.count;
    if (count !== undefined && count !== null && !(typeof count === 'number' && Number.isInteger(count))) return null;
    categories.push(createCatalogCategory(textForm(c.id), textForm(c.name), (count as number | null | undefined) ?? 0));
  }
  return categories;
}

/** The section of a file text, or null when the file cannot be used. */
export function decodeSnapshot(text: string, keys: MaskKeys, format: string): DecodedSnapshot | null {
  const header = readHeader(text, format);
  return header && decodeItems(header, keys);
}

function decodeItems(header: Header, keys: MaskKeys): DecodedSnapshot | null {
  const { version, savedAt, file: value, source } = header;
  try {
    // Items come first because the unique indexes are checked against the number of items really
    // built, which is lower than the number of entries when some were skipped.
    const items = version === 1 ? itemsFromMaps(source, keys) : itemsFromRows(source, keys);
    let uniqueItems: CatalogItem[] | null = null;
    let storedKeys: string[] | null = null;
    // Lists stored in version 1 and 2 files are not used, even when present; both are built again
    // below.
    if (version === 3) {
      if (Array.isArray(value.unique)) {
        uniqueItems = [];
        for (const u of value.unique) {
          if (typeof u === 'number' && Number.isInteger(u) && u >= 0 && u < items.length) uniqueItems.push(items[u]);
        }
      }
      if (Array.isArray(value.keys)) storedKeys = value.keys.map(textForm);
    }
    // The first item's mode stands for the whole section. Live sections keep a null unique list;
    // an empty section does not count as live and goes through the collapsing step.
    if (!uniqueItems && !(items.length > 0 && items[0].mode === 'live')) uniqueItems = dedupeCatalogItems(items);
    const keyed = uniqueItems ?? items;
    // Stored keys match entries by position, so they are used only when there is one per entry. A
    // unique index skipped above can break that count, and the keys are then rebuilt.
    const searchKeys = storedKeys && storedKeys.length === keyed.length ? storedKeys : buildSearchKeys(keyed);
    const categories = readCategories(value.categories as unknown[]);
    if (!categories) return null;
    return {
      section: createCatalogSection({ categories, items, uniqueItems, searchKeys }),
      savedAt,
      // Every text version is older than the one written.
      needsRewrite: true,
    };
  } catch {
    // A bad column value, an unknown ordinal or a missing vault entry: the file is not used.
    return null;
  }
}

function itemsFromMaps(source: unknown[], keys: MaskKeys): CatalogItem[] {
  const items: CatalogItem[] = [];
  for (const entry of source) {
    if (!isJsonObject(entry)) continue;
    const item = catalogItemFromJson(entry);
    items.push(withUrl(item, unmaskAddress(item.url, keys)));
  }
  return items;
}

/**
 * Hands back the same object when unmasking changed nothing, and otherwise a copy, leaving the
 * given item untouched.
 */
function withUrl(item: CatalogItem, url: string): CatalogItem {
  return url === item.url ? item : { ...item, url };
}

/**
 * A missing column means the empty text, because trailing defaults are cut from the rows. A value
 * of another type is not converted but makes the file unusable.
 */
function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Unreadable();
  return v;
}

/**
 * Missing gives 0, the default that trimming drops; 1.5 or a number written as text throws.
 */
function whole(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Unreadable();
  return v;
}

/**
 * Differs from `whole` only in keeping absence as null, so that season 0 and no season stay
 * distinct.
 */
function wholeOrNull(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Unreadable();
  return v;
}

/**
 * Reading past the end of a trimmed row gives undefined, which the column readers turn into the
 * default, so short rows need no special case. Entries that are no arrays are skipped, which moves
 * the later items to lower indexes.
 */
function itemsFromRows(source: unknown[], keys: MaskKeys): CatalogItem[] {
  const items: CatalogItem[] = [];
  for (const r of source) {
    if (!Array.isArray(r)) continue;
    items.push({
      id: text(r[0]),
      name: text(r[1]),
      url: unmaskAddress(text(r[2]), keys),
      type: catalogTypeAt(whole(r[3])),
      mode: catalogModeAt(whole(r[4])),
      number: whole(r[5]),
      logo: text(r[6]),
      categoryId: text(r[7]),
      categoryName: text(r[8]),
      streamId: text(r[9]),
      epgChannelId: text(r[10]),
      seriesId: text(r[11]),
      rating: text(r[12]),
      added: whole(r[13]),
      plot: text(r[14]),
      cast: text(r[15]),
      director: text(r[16]),
      genre: text(r[17]),
      releaseDate: text(r[18]),
      duration: text(r[19]),
      backdrop: text(r[20]),
      season: wholeOrNull(r[21]),
      episodeNum: wholeOrNull(r[22]),
    });
  }
  return items;
}

/**
 * `needsRewrite` is false only for a section read from the binary form.
 */
export interface DecodedPackedSnapshot {
  section: CompactSection;
  savedAt: number;
  needsRewrite: boolean;
}

/**
 * As `decodeSnapshot`, answering in the packed form. A current file with its
 * unique list and keys goes straight from rows to the packed form, without
 * building item objects on the worker only to pack them again.
 */
export function decodeSnapshotPacked(text: string, keys: MaskKeys, format: string): DecodedPackedSnapshot | null {
  // The scanner has two ways of not answering: null is a final refusal and is passed on, while
  // `stepAside` leaves the file to the full JSON parse below.
  const scanned = scanSnapshot(text, keys, format, readCategories);
  if (scanned !== stepAside) return scanned && { section: scanned.section, savedAt: scanned.savedAt, needsRewrite: true };
  const header = readHeader(text, format);
  if (!header) return null;
  // Null from `packRows` is no verdict on the file. The item path tries the same parsed header
  // next, and only its null refuses the file.
  const direct = header.version === 3 ? packRows(header, keys) : null;
  if (direct) return { section: direct, savedAt: header.savedAt, needsRewrite: true };
  const decoded = decodeItems(header, keys);
  return decoded && { section: packSection(decoded.section), savedAt: decoded.savedAt, needsRewrite: decoded.needsRewrite };
}

/**
 * With `fatal`, malformed bytes throw instead of turning into replacement characters that would
 * pass as catalogue text.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** As `decodeSnapshotPacked`, from the file's bytes (any version); null also when they are not UTF-8. */
export function decodeSnapshotPackedBytes(bytes: Uint8Array, keys: MaskKeys, format: string): DecodedPackedSnapshot | null {
  // Tested before the text paths, since a binary file also begins like JSON. Once recognised it is
  // not tried as text: if the binary reader refuses it, the answer is null.
  if (isBinarySnapshot(bytes)) {
    const read = readBinarySnapshot(bytes, keys, format, readCategories);
    if (!read) return null;
    // Filling in the missing list or keys means building items, so it is done only for files that
    // lack them.
    const section = read.complete ? read.section : completed(read.section);
    return { section, savedAt: read.savedAt, needsRewrite: false };
  }
  const scanned = scanSnapshotBytes(bytes, keys, format, readCategories);
  if (scanned !== stepAside) return scanned && { section: scanned.section, savedAt: scanned.savedAt, needsRewrite: true };
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return null;
  }
  return decodeSnapshotPacked(text, keys, format);
}

/** Null when the file needs the item path (skipped rows, no usable unique list or keys) or is unreadable there. */
function packRows(header: Header, masks: MaskKeys): CompactSection | null {
  const { file, source: rows } = header;
  const count = rows.length;
  // Stays at -1 for an empty section, which is then not live but also needs no unique list, as the
  // later test on `count` lets it pass.
  let first = -1;
  if (count > 0) {
    const r0 = rows[0];
    if (!Array.isArray(r0)) return null;
    // A missing mode reads as 0, just as `whole` will read it. A mode of the wrong type also
    // passes here, but throws when its row is packed.
    first = typeof r0[4] === 'number' ? r0[4] : 0;
  }
  const live = first === 0;
  let unique: Int32Array | null = null;
  if (Array.isArray(file.unique)) {
    const u = file.unique;
    unique = new Int32Array(u.length);
    for (let i = 0; i < u.length; i++) {
      const v = u[i];
      // The item path skips such an index; here it ends the attempt, because the keys would no
      // longer fit and may need rebuilding.
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v >= count) return null;
      unique[i] = v;
    }
  } else if (!live && count > 0) {
    // Collapsing duplicates works on item objects, so a section that is not live and lacks its
    // list is left to the item path.
    return null;
  }
  const keyList = file.keys;
  const keyed = unique ? unique.length : count;
  if (!Array.isArray(keyList) || keyList.length !== keyed || !keyList.every((k) => typeof k === 'string')) return null;
  const categories = readCategories(file.categories as unknown[]);
  if (!categories) return null;
  // Only non-empty texts are joined; most cells of a row are empty.
  const parts: string[] = [];
  // One end per text cell and per key: 100 items with 80 unique entries need 100 × 17 + 80 = 1780.
  const ends = new Uint32Array(count * TEXTS + keyed);
  const numbers = new Float64Array(count * 2);
  const small = new Int32Array(count * 4);
  // Counts UTF-16 units over all cells. An empty cell repeats the end before it: the texts `ab`,
  // an empty one and `c` give the ends 2, 2, 3.
  let offset = 0;
  let p = 0;
  try {
    for (let i = 0; i < count; i++) {
      const r = rows[i];
      // A row cannot be skipped here: the arrays are sized by the row count and the unique indexes
      // were checked against it.
      if (!Array.isArray(r)) return null;
      for (let f = 0; f < TEXTS; f++) {
        const col = rowColumnOfText[f];
        let v = text(r[col]);
        // Unmasked before its length is added, since the ends have to fit the restored address and
        // not the marks.
        if (col === URL_CELL) v = unmaskAddress(v, masks);
        if (v !== '') parts.push(v);
        offset += v.length;
        ends[p++] = offset;
      }
      const type = whole(r[3]);
      const mode = whole(r[4]);
      // The packed form stores bare ordinals without the lookup that the item path makes, so
      // unknown ones have to be stopped here.
      if (type < 0 || type > 3 || mode < 0 || mode > 2) return null;
      small[i * 4] = type;
      small[i * 4 + 1] = mode;
      // An Int32Array cannot hold null, so absence is stored as the reserved number that
      // `encodeSnapshot` and `completed` turn back.
      small[i * 4 + 2] = wholeOrNull(r[21]) ?? noPackedNumber;
      small[i * 4 + 3] = wholeOrNull(r[22]) ?? noPackedNumber;
      numbers[i * 2] = whole(r[5]);
      numbers[i * 2 + 1] = whole(r[13]);
    }
  } catch {
    // Also reached when unmasking throws, for example over a vault entry that is missing.
    return null;
  }
  // `p` and `offset` run on from the last row, which puts key 0 at cell `count * TEXTS`, where the
  // other methods look for it.
  for (const k of keyList as string[]) {
    if (k !== '') parts.push(k);
    offset += k.length;
    ends[p++] = offset;
  }
  return { count, categories, text: parts.join(''), ends, numbers, small, unique, keyCount: keyed };
}

/**
 * A packed section read without its unique list or keys gets them as the item
 * path gives them: duplicates collapsed (except live channels), keys built.
 */
function completed(c: CompactSection): CompactSection {
  // The same item as `itemsFromRows` builds, but numbered by text cell: the logo is cell 3 here
  // and column 6 there. The two numberings are tied together by `rowColumnOfText`, so they must
  // change together.
  const items: CatalogItem[] = [];
  for (let i = 0; i < c.count; i++) {
    const p = i * textCellsPerItem;
    const t = (f: number) => cellText(c, p + f);
    const season = c.small[i * 4 + 2];
    const episodeNum = c.small[i * 4 + 3];
    items.push({
      id: t(0),
      name: t(1),
      url: t(2),
      type: catalogTypeAt(c.small[i * 4]),
      mode: catalogModeAt(c.small[i * 4 + 1]),
      number: c.numbers[i * 2],
      logo: t(3),
      categoryId: t(4),
      categoryName: t(5),
      streamId: t(6),
      epgChannelId: t(7),
      seriesId: t(8),
      rating: t(9),
      added: c.numbers[i * 2 + 1],
      plot: t(10),
      cast: t(11),
      director: t(12),
      genre: t(13),
      releaseDate: t(14),
      duration: t(15),
      backdrop: t(16),
      season: season === noPackedNumber ? null : season,
      episodeNum: episodeNum === noPackedNumber ? null : episodeNum,
    });
  }
  // A stored list needs no range check at this point, as the binary reader refuses a file with an
  // index outside the items. Without a list, the rule is that of `decodeItems`: null for live,
  // collapsed otherwise.
  const uniqueItems = c.unique ? Array.from(c.unique, (u) => items[u]) : !(items.length > 0 && items[0].mode === 'live') ? dedupeCatalogItems(items) : null;
  const keyed = uniqueItems ?? items;
  const k0 = c.count * textCellsPerItem;
  // A file written without keys has a `keyCount` of 0, so a section with entries gets its keys
  // built. Stored keys survive when only the unique list was missing and the counts still agree.
  const stored = c.keyCount === keyed.length ? Array.from({ length: c.keyCount }, (_, k) => cellText(c, k0 + k)) : null;
  return packSection(createCatalogSection({ categories: c.categories, items, uniqueItems, searchKeys: stored ?? buildSearchKeys(keyed) }));
}
