// Collapses the copies of one film or series (other categories, other qualities) to the best one.
import type { CatalogItem } from '../model';
import { normalizeForSearch } from '../search/fold';

const tagWords = ['4k', 'uhd', 'fhd', 'hd', 'sd', '1080p', '720p', '480p', 'x264', 'x265', 'h264', 'h265', 'hevc', 'dublaj', 'altyazi', 'turkce', 'tr', 'en'];
// The tags by length, so a word is compared in place with the few of its length.
const tagsOfLength: string[][] = Array.from({ length: 8 }, (_, n) => tagWords.filter((w) => w.length === n));
const res30 = /\b(4k|uhd|2160p)\b/;
const res20 = /\b(1080p|fhd)\b/;
const res10 = /\b(720p|hd)\b/;

/**
 * The folded name without bracketed parts, quality and language tags, its
 * words of a-z and 0-9 joined by one space. One pass over the text: a tag
 * is a whole run of word characters (a-z, 0-9, "_"), since a tag must stand
 * between word boundaries; a bracketed part ends at its first closing mark.
 */
export function cleanTitle(name: string): string {
  return cleanFoldedTitle(normalizeForSearch(name));
}

/** `cleanTitle` of a name already in search form. */
export function cleanFoldedTitle(t: string): string {
  const n = t.length;
  // While the title is one stretch of `t` (words one space apart) it is kept as that
  // stretch's bounds, cut once at the end instead of joined word by word.
  let out = '';
  let runFrom = -1;
  let runTo = -1;
  let i = 0;
  while (i < n) {
    const c = t.charCodeAt(i);
    if (c === 91 || c === 40) {
      const close = t.indexOf(c === 91 ? ']' : ')', i + 1);
      i = close === -1 ? i + 1 : close + 1;
      continue;
    }
    if (!isWordChar(c)) {
      i++;
      continue;
    }
    const start = i;
    let underscore = false;
    for (; i < n; i++) {
      const d = t.charCodeAt(i);
      if (d === 95) underscore = true;
      else if (!((d >= 97 && d <= 122) || (d >= 48 && d <= 57))) break;
    }
    if (isTagAt(t, start, i)) continue;
    if (!underscore) {
      if (runFrom < 0 && out === '') {
        runFrom = start;
        runTo = i;
        continue;
      }
      if (runFrom >= 0 && start === runTo + 1 && t.charCodeAt(runTo) === 32) {
        runTo = i;
        continue;
      }
    }
    if (runFrom >= 0) {
      out = t.slice(runFrom, runTo);
      runFrom = -1;
    }
    if (!underscore) {
      const word = t.slice(start, i);
      out = out === '' ? word : `${out} ${word}`;
      continue;
    }
    // "_" is a word character for the tag test, a separator in the title.
    for (const piece of t.slice(start, i).split('_')) {
      if (piece !== '') out = out === '' ? piece : `${out} ${piece}`;
    }
  }
  if (runFrom >= 0) return runFrom === 0 && runTo === n ? t : t.slice(runFrom, runTo);
  return out;
}

/** Whether the word from `start` to `end` of `t` is a quality or language tag; only 2 to 7 characters can make one. */
function isTagAt(t: string, start: number, end: number): boolean {
  const n = end - start;
  if (n < 2 || n > 7) return false;
  for (const tag of tagsOfLength[n]) if (t.startsWith(tag, start)) return true;
  return false;
}

function isWordChar(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 95;
}

function logoFileName(logo: string): string {
  if (logo === '') return '';
  let s = logo.trim();
  const q = s.indexOf('?');
  const h = s.indexOf('#');
  const cut = q === -1 ? h : h === -1 ? q : Math.min(q, h);
  if (cut >= 0) s = s.slice(0, cut);
  return s.slice(s.lastIndexOf('/') + 1).toLowerCase();
}

/**
 * Clean title and logo file name. Without a logo file name the title alone
 * would merge distinct films that share a name, so the stream id stands in.
 */
export function itemIdentityKey(item: CatalogItem): string {
  return identityKeyOf(item.logo, item.streamId || item.id, cleanTitle(item.name), logoFileName(item.logo), false);
}

function identityKeyOf(logo: string, streamId: string, title: string, file: string, placeholder: boolean): string {
  if (title === '') return `${logo}_${streamId}`;
  return file !== '' && !placeholder ? `${title}|${file}` : `${title}|#${streamId}`;
}

export function ratingValue(rating: string): number {
  const t = rating.trim();
  const v = t === '' ? NaN : Number(t.replace(',', '.'));
  if (!Number.isFinite(v) || !(v > 0)) return 0;
  return Math.min(5, v > 5 ? v / 2 : v);
}

export function itemQualityScore(item: CatalogItem): number {
  return qualityScore(item.name, item.added, item.rating);
}

export function qualityScore(name: string, added: number, rating: string): number {
  const lower = name.toLowerCase();
  const res = res30.test(lower) ? 30 : res20.test(lower) ? 20 : res10.test(lower) ? 10 : 0;
  return res + 100 * added + Math.round(ratingValue(rating) * 2);
}

/** What duplicate removal reads of entry i, for lists that are not item objects. */
export interface DedupeSource {
  readonly count: number;
  /** The name in search form (`normalizeForSearch`). */
  foldedName(i: number): string;
  logo(i: number): string;
  /** The stream id, else the id. */
  streamId(i: number): string;
  score(i: number): number;
}

/**
 * One item per identity key, at the place of the key's first item; the higher
 * score wins and on equal scores the earlier item stays. A placeholder logo
 * (a file name carried by three or more distinct titles) says nothing about
 * identity, so it counts as no logo.
 */
export function dedupeCatalogItems(items: readonly CatalogItem[]): CatalogItem[] {
  const positions = dedupePositions({
    count: items.length,
    foldedName: (i) => normalizeForSearch(items[i].name),
    logo: (i) => items[i].logo,
    streamId: (i) => items[i].streamId || items[i].id,
    score: (i) => itemQualityScore(items[i]),
  });
  return positions.map((i) => items[i]);
}

/** As `dedupeCatalogItems`: the positions of the items it keeps, in its order. */
export function dedupePositions(source: DedupeSource): number[] {
  const n = source.count;
  const titles: string[] = [];
  // Every identity key holds its clean title, so where each title is given once
  // no two entries can be copies, and their logos need not be read at all.
  const seen = new Set<string>();
  let allDistinct = true;
  for (let i = 0; i < n; i++) {
    const title = cleanFoldedTitle(source.foldedName(i));
    titles.push(title);
    if (allDistinct) {
      if (title === '' || seen.has(title)) allDistinct = false;
      else seen.add(title);
    }
  }
  if (allDistinct) return Array.from({ length: n }, (_, i) => i);
  // Per item the number of its logo file (-1 for none). Numbers, not texts, key the
  // common case below: a joined "title|file" text per item cost more than the rest.
  const fileIds = new Int32Array(n);
  const fileNumbers = new Map<string, number>();
  const files: string[] = [];
  // Per logo file the first two distinct titles seen with it; a third makes it a placeholder.
  const firstTitle: string[] = [];
  const secondTitle: Array<string | undefined> = [];
  const placeholder: boolean[] = [];
  for (let i = 0; i < n; i++) {
    const title = titles[i];
    const file = logoFileName(source.logo(i));
    if (file === '') {
      fileIds[i] = -1;
      continue;
    }
    let f = fileNumbers.get(file);
    if (f === undefined) {
      f = files.length;
      fileNumbers.set(file, f);
      files.push(file);
      firstTitle.push(title);
      secondTitle.push(undefined);
      placeholder.push(false);
    } else if (!placeholder[f] && firstTitle[f] !== title) {
      const second = secondTitle[f];
      if (second === undefined) secondTitle[f] = title;
      else if (second !== title) placeholder[f] = true;
    }
    fileIds[i] = f;
  }
  // Identity → its place in `kept` (the position of the kept item); scores are worked out only when an identity comes back.
  // A logo file that is no placeholder goes with at most two titles: the file and which
  // of the two name the identity, so no key text is made. Any other identity is keyed by its text.
  const slotOf = new Int32Array(files.length * 2).fill(-1);
  const byText = new Map<string, number>();
  const kept: number[] = [];
  const scores = new Float64Array(n).fill(NaN);
  const scoreAt = (i: number) => (Number.isNaN(scores[i]) ? (scores[i] = source.score(i)) : scores[i]);
  for (let i = 0; i < n; i++) {
    const title = titles[i];
    const f = fileIds[i];
    let slot: number | undefined;
    if (title !== '' && f >= 0 && !placeholder[f]) {
      const at = f * 2 + (title === firstTitle[f] ? 0 : 1);
      if (slotOf[at] >= 0) slot = slotOf[at];
      else slotOf[at] = kept.length;
    } else {
      const key = identityKeyOf(source.logo(i), source.streamId(i), title, f >= 0 ? files[f] : '', f >= 0 && placeholder[f]);
      slot = byText.get(key);
      if (slot === undefined) byText.set(key, kept.length);
    }
    if (slot === undefined) kept.push(i);
    else if (scoreAt(kept[slot]) < scoreAt(i)) kept[slot] = i;
  }
  return kept;
}
