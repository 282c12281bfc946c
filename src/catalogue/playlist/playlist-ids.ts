// Stable ids and category slugs of playlist entries.

/** 32-bit FNV-1a over the UTF-16 code units, as 8 lower-case hexadecimal digits. */
export function fnv1a32Hex(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // A table beats toString(16) + padStart, which cost more than the hash on long playlists.
  return byteHex[h >>> 24] + byteHex[(h >>> 16) & 255] + byteHex[(h >>> 8) & 255] + byteHex[h & 255];
}

const byteHex = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/**
 * Lower case, runs outside a-z/0-9 become "-", one leading and trailing "-" dropped.
 * A text with no such letter or digit (Arabic, Hebrew, Cyrillic…) would fold to
 * nothing and merge with every other such text, so it is named by its hash instead.
 */
export function playlistSlug(text: string): string {
  if (text === '') return 'item';
  const slug = asciiSlug(text) ?? foldedSlug(text);
  return slug === '' ? `h${fnv1a32Hex(text)}` : slug;
}

/**
 * The category slug of a group. Letters of another script than Latin fold to
 * nothing, so "Новости 24" and "Спорт 24" would both be "24": a group holding
 * such letters gets a hash of its whole folded text after the slug. Latin
 * groups, accented ones included, keep the plain slug, which saved category
 * orders and blocked lists refer to.
 */
export function playlistGroupSlug(group: string): string {
  const slug = playlistSlug(group);
  // A group wholly in another script is named by its hash already.
  if (!otherScriptLetter.test(group) || slug === `h${fnv1a32Hex(group)}`) return slug;
  return `${slug}-h${fnv1a32Hex(group.toLowerCase())}`;
}

const otherScriptLetter = /(?!\p{Script=Latin})\p{L}/u;

function foldedSlug(text: string): string {
  let slug = text.toLowerCase().replace(nonSlug, '-');
  if (slug.charCodeAt(0) === 45) slug = slug.slice(1);
  if (slug.charCodeAt(slug.length - 1) === 45) slug = slug.slice(0, -1);
  return slug;
}

/**
 * The slug of an ASCII text, from its runs of letters and digits joined by "-"
 * (a leading and a trailing run of other characters are the "-" that is
 * dropped); null for other text, whose lower case can change its length.
 */
function asciiSlug(text: string): string | null {
  let out = '';
  let upper = false;
  let runStart = -1;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : 0;
    if (c > 127) return null;
    const alnum = (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || (c >= 65 && c <= 90 && (upper = true));
    if (alnum) {
      if (runStart === -1) runStart = i;
    } else if (runStart !== -1) {
      // The whole text as one run keeps the string itself.
      const run = runStart === 0 && i === text.length ? text : text.slice(runStart, i);
      out = out === '' ? run : `${out}-${run}`;
      runStart = -1;
    }
  }
  return upper ? out.toLowerCase() : out;
}

const nonSlug = /[^a-z0-9]+/g;

/**
 * The ids given so far in one playlist, kept without their common "m3u_"
 * prefix. An open-addressing table of their 32-bit hashes: a lookup compares
 * numbers and only on an equal hash the texts, where a Set of strings hashed
 * and rehashed every new id and was the dearest step of a large playlist.
 * The texts are copied into one array of character codes, since a million
 * small strings kept to the end of the job cost the collector more than the copy.
 */
export class PlaylistIds {
  // Pairs of (hash, number of the id + 1) side by side, so a probe touches one place; 0 marks a free slot.
  private table: Int32Array = new Int32Array(2 << 12);
  private chars: Uint16Array = new Uint16Array(1 << 16);
  // Where the text of id k starts in `chars`; it ends where the next one starts.
  private bounds: Int32Array = new Int32Array(1 << 12);
  private count = 0;
  readonly next = new Map<string, number>();
  /** The guide id of the last entry that had one, and its slug. */
  lastTvgId = '';
  lastSlug = '';

  /** Adds `key`; false when it was there already. */
  add(key: string): boolean {
    const h = keyHash(key);
    const table = this.table;
    const mask = table.length / 2 - 1;
    let i = h & mask;
    for (;;) {
      const s = table[i * 2 + 1];
      if (s === 0) break;
      if (table[i * 2] === h && this.holds(s - 1, key)) return false;
      i = (i + 1) & mask;
    }
    this.store(key);
    table[i * 2] = h;
    table[i * 2 + 1] = this.count;
    // Kept at most half full, so runs stay short.
    if (this.count * 4 > table.length) this.grow();
    return true;
  }

  /** Whether id k is `key`. */
  private holds(k: number, key: string): boolean {
    const from = this.bounds[k];
    if (this.bounds[k + 1] - from !== key.length) return false;
    for (let j = 0; j < key.length; j++) if (this.chars[from + j] !== key.charCodeAt(j)) return false;
    return true;
  }

  private store(key: string): void {
    const k = this.count;
    if (k + 2 > this.bounds.length) this.bounds = grownTo(this.bounds, k + 2);
    const from = this.bounds[k];
    if (from + key.length > this.chars.length) {
      const chars = new Uint16Array(Math.max(this.chars.length * 2, from + key.length));
      chars.set(this.chars);
      this.chars = chars;
    }
    for (let j = 0; j < key.length; j++) this.chars[from + j] = key.charCodeAt(j);
    this.bounds[k + 1] = from + key.length;
    this.count = k + 1;
  }

  private grow(): void {
    const old = this.table;
    const table = new Int32Array(old.length * 2);
    const mask = table.length / 2 - 1;
    for (let j = 0; j < old.length; j += 2) {
      const s = old[j + 1];
      if (s === 0) continue;
      const h = old[j];
      let i = h & mask;
      while (table[i * 2 + 1] !== 0) i = (i + 1) & mask;
      table[i * 2] = h;
      table[i * 2 + 1] = s;
    }
    this.table = table;
  }
}

/** A copy at least `size` long (twice as long as before at least). */
function grownTo(a: Int32Array, size: number): Int32Array {
  const b = new Int32Array(Math.max(a.length * 2, size));
  b.set(a);
  return b;
}

/** FNV-1a with a final mix, so the low bits that pick a slot are spread. */
function keyHash(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h | 0;
}

// Next suffix per id base of a plain set, so many entries sharing one tvg-id stay linear.
const nextSuffix = new WeakMap<Set<string>, Map<string, number>>();

/** A new unique id for an entry ("m3u_" + tvg-id slug, else the address hash), added to `used`. */
export function playlistItemId(tvgId: string, address: string, used: Set<string> | PlaylistIds): string {
  if (used instanceof PlaylistIds) return `m3u_${playlistIdKey(tvgId, address, used)}`;
  const key = tvgId !== '' ? playlistSlug(tvgId) : fnv1a32Hex(address);
  let next = nextSuffix.get(used);
  if (!next) nextSuffix.set(used, (next = new Map()));
  return unique(`m3u_${key}`, used, next);
}

/** The id of `playlistItemId` without its "m3u_" prefix, for a packer that writes the prefix itself. */
export function playlistIdKey(tvgId: string, address: string, used: PlaylistIds): string {
  if (tvgId === '') return uniqueIn(fnv1a32Hex(address), used);
  // Providers list a channel in several qualities one after another under one guide id.
  if (tvgId === used.lastTvgId) return uniqueIn(used.lastSlug, used, true);
  const slug = playlistSlug(tvgId);
  used.lastTvgId = tvgId;
  used.lastSlug = slug;
  return uniqueIn(slug, used);
}

/** As `unique`, on the hashed table; `taken` when `base` is known to be given already. */
function uniqueIn(base: string, used: PlaylistIds, taken = false): string {
  if (!taken && used.add(base)) return base;
  let n = used.next.get(base) ?? 2;
  let id: string;
  while (!used.add((id = `${base}_${n}`))) n++;
  used.next.set(base, n + 1);
  return id;
}

/** `base`, else the first of base_2, base_3… not in `used`; the one taken is added. */
function unique(base: string, used: Set<string>, next: Map<string, number>): string {
  let id = base;
  if (used.has(id)) {
    let n = next.get(base) ?? 2;
    while (used.has((id = `${base}_${n}`))) n++;
    next.set(base, n + 1);
  }
  used.add(id);
  return id;
}
