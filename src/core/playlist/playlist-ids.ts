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
 * prefix: a new id is then looked up as the flat slug or hash text, and is
 * not first joined to the prefix and copied for hashing.
 */
export class PlaylistIds {
  readonly bare = new Set<string>();
  readonly next = new Map<string, number>();
}

// Next suffix per id base of a plain set, so many entries sharing one tvg-id stay linear.
const nextSuffix = new WeakMap<Set<string>, Map<string, number>>();

/** A new unique id for an entry ("m3u_" + tvg-id slug, else the address hash), added to `used`. */
export function playlistItemId(tvgId: string, address: string, used: Set<string> | PlaylistIds): string {
  const key = tvgId !== '' ? playlistSlug(tvgId) : fnv1a32Hex(address);
  if (used instanceof PlaylistIds) return `m3u_${unique(key, used.bare, used.next)}`;
  let next = nextSuffix.get(used);
  if (!next) nextSuffix.set(used, (next = new Map()));
  return unique(`m3u_${key}`, used, next);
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
