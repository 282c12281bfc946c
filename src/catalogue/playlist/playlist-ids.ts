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
 * An id is made in `key` (character codes) straight from the places of its
 * guide id or address in the playlist text, so no string is made for it.
 */
export class PlaylistIds {
  // Pairs of (hash, number of the id + 1) side by side, so a probe touches one place; 0 marks a free slot.
  // Per slot a one-byte tag of the hash of the id in it (0: free), and the id's number. A probe
  // reads only the tags, an eighth of the pairs of full hash and number they replace, which mostly
  // stay in the processor's cache; the number and the full hash are read only on an equal tag.
  private tags: Uint8Array;
  private slotIds: Int32Array;
  // Per id its full hash, for a table grown.
  private hashes: Int32Array;
  private chars: Uint16Array;
  // Where the text of id k starts in `chars`; it ends where the next one starts.
  private bounds: Int32Array;
  private count = 0;
  /** The id last made, as character codes: `key[0…keyLength)`. */
  key: Uint16Array = new Uint16Array(256);
  keyLength = 0;
  // Per id, the next suffix to try for it as a base, so many entries sharing one guide id stay linear (0: 2).
  private nextSuffix: Int32Array;
  // The guide id of the last entry that had one (a place in `lastTvgText`), and the number of its id base.
  private lastTvgText = '';
  private lastTvgFrom = 0;
  private lastTvgTo = -1;
  private lastBase = -1;
  // The table hash of the slug `asciiSlugKey` made last.
  private slugHash = 0;

  /** `expected`: about how many ids will be given, so the tables need not grow and be hashed again. */
  constructor(expected = 4096) {
    let slots = 1 << 12;
    while (slots * 2 < expected * 3) slots *= 2;
    this.tags = new Uint8Array(slots);
    this.slotIds = new Int32Array(slots);
    this.chars = new Uint16Array(Math.max(1 << 16, expected * 8));
    this.bounds = new Int32Array(expected + 2);
    this.nextSuffix = new Int32Array(expected + 2);
    this.hashes = new Int32Array(expected + 2);
  }

  /**
   * The unique id (without "m3u_") of an entry with guide id `tvg[tvgFrom, tvgTo)`
   * and address line `line[lineFrom, lineTo)`, made in `key`: the guide id's
   * slug, else the address hash, with "_2", "_3"… when taken.
   */
  makeKey(tvg: string, tvgFrom: number, tvgTo: number, line: string, lineFrom: number, lineTo: number): void {
    if (tvgFrom === tvgTo) {
      const h = fnv1a32(line, lineFrom, lineTo);
      // `key` is never shorter than 256 codes.
      const key = this.key;
      let k = fnvStart;
      for (let j = 0, shift = 28; j < 8; j++, shift -= 4) {
        const d = hexDigit[(h >>> shift) & 15];
        key[j] = d;
        k = Math.imul(k ^ d, fnvPrime);
      }
      this.keyLength = 8;
      return this.settle(this.addKey(spread(k)));
    }
    // Providers list a channel in several qualities one after another under one guide id.
    if (sameText(tvg, tvgFrom, tvgTo, this.lastTvgText, this.lastTvgFrom, this.lastTvgTo)) {
      const from = this.bounds[this.lastBase];
      const length = this.bounds[this.lastBase + 1] - from;
      this.keyLength = 0;
      this.room(length);
      for (let j = 0; j < length; j++) this.key[j] = this.chars[from + j];
      this.keyLength = length;
      return this.settle(this.lastBase);
    }
    let h: number;
    if (this.asciiSlugKey(tvg, tvgFrom, tvgTo)) h = this.slugHash;
    else {
      this.setKey(playlistSlug(tvg.slice(tvgFrom, tvgTo)));
      h = codesHash(this.key, this.keyLength);
    }
    this.lastTvgText = tvg;
    this.lastTvgFrom = tvgFrom;
    this.lastTvgTo = tvgTo;
    const taken = this.addKey(h);
    this.lastBase = taken < 0 ? this.count - 1 : taken;
    this.settle(taken);
  }

  /** The id in `key` as a string. */
  keyText(): string {
    return codesText(this.key, this.keyLength);
  }

  /**
   * The slug of an ASCII guide id into `key`: its runs of letters and digits,
   * lower case, joined by "-"; a text without any is named by its hash. Its
   * table hash goes into `slugHash`, worked out on the way. False for other
   * text, whose lower case can change its length.
   */
  private asciiSlugKey(text: string, from: number, to: number): boolean {
    this.room(to - from + 9);
    const key = this.key;
    let n = 0;
    let inRun = false;
    let h = fnvStart;
    for (let i = from; i < to; i++) {
      const c = text.charCodeAt(i);
      if (c > 127) return false;
      const lower = c >= 65 && c <= 90 ? c + 32 : c;
      if ((lower >= 97 && lower <= 122) || (c >= 48 && c <= 57)) {
        if (!inRun && n > 0) {
          key[n++] = 45;
          h = Math.imul(h ^ 45, fnvPrime);
        }
        key[n++] = lower;
        h = Math.imul(h ^ lower, fnvPrime);
        inRun = true;
      } else inRun = false;
    }
    this.keyLength = n;
    if (n === 0) {
      const textHash = fnv1a32(text, from, to);
      key[n++] = 104;
      for (let shift = 28; shift >= 0; shift -= 4) key[n++] = hexDigit[(textHash >>> shift) & 15];
      this.keyLength = n;
      this.slugHash = codesHash(key, n);
      return true;
    }
    this.slugHash = spread(h);
    return true;
  }

  /**
   * When the id in `key` was given already (as id number `taken`; -1 when it
   * was free and is now added), makes it unique with the next "_n" of that id.
   * No id without a suffix holds a "_" (slugs and hashes have none), and the
   * suffixes of one base only go up, so "base_n" is new every time: it needs
   * neither a lookup nor a place in the table.
   */
  private settle(taken: number): void {
    if (taken < 0) return;
    const n = this.nextSuffix[taken] || 2;
    this.appendSuffix(n);
    this.nextSuffix[taken] = n + 1;
  }

  private appendSuffix(n: number): void {
    this.room(12);
    const key = this.key;
    key[this.keyLength++] = 95;
    const at = this.keyLength;
    do {
      key[this.keyLength++] = 48 + (n % 10);
      n = Math.floor(n / 10);
    } while (n > 0);
    // The digits went in lowest first.
    for (let a = at, b = this.keyLength - 1; a < b; a++, b--) {
      const t = key[a];
      key[a] = key[b];
      key[b] = t;
    }
  }

  private setKey(s: string): void {
    this.keyLength = 0;
    this.room(s.length);
    for (let j = 0; j < s.length; j++) this.key[j] = s.charCodeAt(j);
    this.keyLength = s.length;
  }

  /** Room in `key` for `extra` more codes. */
  private room(extra: number): void {
    if (this.keyLength + extra <= this.key.length) return;
    const bigger = new Uint16Array(Math.max(this.key.length * 2, this.keyLength + extra));
    bigger.set(this.key.subarray(0, this.keyLength));
    this.key = bigger;
  }

  /** Adds the id in `key`, whose `codesHash` is `h`: -1, else the number of the id given already. */
  private addKey(h: number): number {
    const tags = this.tags;
    const mask = tags.length - 1;
    const tag = tagOf(h);
    let i = h & mask;
    for (;;) {
      const t = tags[i];
      if (t === 0) break;
      if (t === tag) {
        const k = this.slotIds[i];
        if (this.hashes[k] === h && this.holds(k)) return k;
      }
      i = (i + 1) & mask;
    }
    const k = this.count;
    this.store();
    tags[i] = tag;
    this.slotIds[i] = k;
    this.hashes[k] = h;
    // Kept at most half full, so runs stay short.
    if (this.count * 2 > tags.length) this.grow();
    return -1;
  }

  /** Whether id k is the one in `key`. */
  private holds(k: number): boolean {
    const from = this.bounds[k];
    const length = this.keyLength;
    if (this.bounds[k + 1] - from !== length) return false;
    for (let j = 0; j < length; j++) if (this.chars[from + j] !== this.key[j]) return false;
    return true;
  }

  private store(): void {
    const k = this.count;
    const length = this.keyLength;
    if (k + 2 > this.bounds.length) {
      this.bounds = grownTo(this.bounds, k + 2);
      this.nextSuffix = grownTo(this.nextSuffix, this.bounds.length);
      this.hashes = grownTo(this.hashes, this.bounds.length);
    }
    const from = this.bounds[k];
    if (from + length > this.chars.length) {
      const chars = new Uint16Array(Math.max(this.chars.length * 2, from + length));
      chars.set(this.chars);
      this.chars = chars;
    }
    for (let j = 0; j < length; j++) this.chars[from + j] = this.key[j];
    this.bounds[k + 1] = from + length;
    this.count = k + 1;
  }

  private grow(): void {
    const slots = this.tags.length * 2;
    const tags = new Uint8Array(slots);
    const slotIds = new Int32Array(slots);
    const mask = slots - 1;
    for (let k = 0; k < this.count; k++) {
      const h = this.hashes[k];
      let i = h & mask;
      while (tags[i] !== 0) i = (i + 1) & mask;
      tags[i] = tagOf(h);
      slotIds[i] = k;
    }
    this.tags = tags;
    this.slotIds = slotIds;
  }

}

const hexDigit = Uint16Array.from('0123456789abcdef', (c) => c.charCodeAt(0));

/** 32-bit FNV-1a over `text[from, to)`. */
export function fnv1a32(text: string, from: number, to: number): number {
  let h = 0x811c9dc5;
  for (let i = from; i < to; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function sameText(a: string, aFrom: number, aTo: number, b: string, bFrom: number, bTo: number): boolean {
  const n = aTo - aFrom;
  if (n !== bTo - bFrom) return false;
  for (let i = 0; i < n; i++) if (a.charCodeAt(aFrom + i) !== b.charCodeAt(bFrom + i)) return false;
  return true;
}

// Ids never hold a lone surrogate, which this would replace.
const unitsDecoder = new TextDecoder('utf-16le');

function codesText(codes: Uint16Array, length: number): string {
  // One view and one string: built up a character at a time, an id made a string per character.
  return unitsDecoder.decode(codes.subarray(0, length));
}

/** A copy at least `size` long (twice as long as before at least). */
function grownTo(a: Int32Array, size: number): Int32Array {
  const b = new Int32Array(Math.max(a.length * 2, size));
  b.set(a);
  return b;
}

/** The tag of a hash in the table: its high byte (the low bits pick the slot), never 0. */
function tagOf(h: number): number {
  return h >>> 24 || 1;
}

const fnvStart = 0x811c9dc5;
const fnvPrime = 0x01000193;

/** FNV-1a with a final mix, so the low bits that pick a slot are spread. */
function codesHash(codes: Uint16Array, length: number): number {
  let h = fnvStart;
  for (let i = 0; i < length; i++) h = Math.imul(h ^ codes[i], fnvPrime);
  return spread(h);
}

/** The final mix of `codesHash`, for a hash worked out while the codes were written. */
function spread(h: number): number {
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
  used.makeKey(tvgId, 0, tvgId.length, address, 0, address.length);
  return used.keyText();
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
