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
 */
export class PlaylistIds {
  private hashes = new Int32Array(1 << 12);
  // Position + 1 in `keys` of the id in each slot; 0 for a free slot.
  private slots = new Int32Array(1 << 12);
  private readonly keys: string[] = [];
  readonly next = new Map<string, number>();

  /** Adds `key`; false when it was there already. */
  add(key: string): boolean {
    const h = keyHash(key);
    const mask = this.slots.length - 1;
    let i = h & mask;
    for (;;) {
      const s = this.slots[i];
      if (s === 0) break;
      if (this.hashes[i] === h && this.keys[s - 1] === key) return false;
      i = (i + 1) & mask;
    }
    this.keys.push(key);
    this.hashes[i] = h;
    this.slots[i] = this.keys.length;
    // Kept at most half full, so runs stay short.
    if (this.keys.length * 2 > this.slots.length) this.grow();
    return true;
  }

  private grow(): void {
    const size = this.slots.length * 2;
    const mask = size - 1;
    const hashes = new Int32Array(size);
    const slots = new Int32Array(size);
    for (let j = 0; j < this.slots.length; j++) {
      const s = this.slots[j];
      if (s === 0) continue;
      const h = this.hashes[j];
      let i = h & mask;
      while (slots[i] !== 0) i = (i + 1) & mask;
      hashes[i] = h;
      slots[i] = s;
    }
    this.hashes = hashes;
    this.slots = slots;
  }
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
  const key = tvgId !== '' ? playlistSlug(tvgId) : fnv1a32Hex(address);
  if (used instanceof PlaylistIds) return `m3u_${uniqueIn(key, used)}`;
  let next = nextSuffix.get(used);
  if (!next) nextSuffix.set(used, (next = new Map()));
  return unique(`m3u_${key}`, used, next);
}

/** As `unique`, on the hashed table. */
function uniqueIn(base: string, used: PlaylistIds): string {
  if (used.add(base)) return base;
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
