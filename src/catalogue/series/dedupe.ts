// Collapses the copies of one film or series (other categories, other qualities) to the best one.
import type { CatalogItem } from '../model';
import { normalizeForSearch } from '../search/fold';

const tagWords = new Set(['4k', 'uhd', 'fhd', 'hd', 'sd', '1080p', '720p', '480p', 'x264', 'x265', 'h264', 'h265', 'hevc', 'dublaj', 'altyazi', 'turkce', 'tr', 'en']);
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
  const t = normalizeForSearch(name);
  const n = t.length;
  let out = '';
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
    // Only 2 to 7 characters can make a tag.
    if (i - start <= 7 && i - start >= 2 && tagWords.has(t.slice(start, i))) continue;
    if (!underscore) {
      const word = start === 0 && i === n ? t : t.slice(start, i);
      out = out === '' ? word : `${out} ${word}`;
      continue;
    }
    // "_" is a word character for the tag test, a separator in the title.
    for (const piece of t.slice(start, i).split('_')) {
      if (piece !== '') out = out === '' ? piece : `${out} ${piece}`;
    }
  }
  return out;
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
  return identityKeyOf(item, cleanTitle(item.name), logoFileName(item.logo), false);
}

function identityKeyOf(item: CatalogItem, title: string, file: string, placeholder: boolean): string {
  if (title === '') return `${item.logo}_${item.streamId || item.id}`;
  return file !== '' && !placeholder ? `${title}|${file}` : `${title}|#${item.streamId || item.id}`;
}

export function ratingValue(rating: string): number {
  const t = rating.trim();
  const v = t === '' ? NaN : Number(t.replace(',', '.'));
  if (!Number.isFinite(v) || !(v > 0)) return 0;
  return Math.min(5, v > 5 ? v / 2 : v);
}

export function itemQualityScore(item: CatalogItem): number {
  const name = item.name.toLowerCase();
  const res = res30.test(name) ? 30 : res20.test(name) ? 20 : res10.test(name) ? 10 : 0;
  return res + 100 * item.added + Math.round(ratingValue(item.rating) * 2);
}

/**
 * One item per identity key, at the place of the key's first item; the higher
 * score wins and on equal scores the earlier item stays. A placeholder logo
 * (a file name carried by three or more distinct titles) says nothing about
 * identity, so it counts as no logo.
 */
export function dedupeCatalogItems(items: readonly CatalogItem[]): CatalogItem[] {
  const n = items.length;
  const titles: string[] = [];
  const files: string[] = [];
  // The first two distinct titles seen with each logo file; a third makes it a placeholder.
  const firstTitle = new Map<string, string>();
  const secondTitle = new Map<string, string>();
  const placeholders = new Set<string>();
  for (let i = 0; i < n; i++) {
    const title = cleanTitle(items[i].name);
    const file = logoFileName(items[i].logo);
    titles.push(title);
    files.push(file);
    if (file === '' || placeholders.has(file)) continue;
    const first = firstTitle.get(file);
    if (first === undefined) firstTitle.set(file, title);
    else if (first !== title) {
      const second = secondTitle.get(file);
      if (second === undefined) secondTitle.set(file, title);
      else if (second !== title) placeholders.add(file);
    }
  }
  // key → position of the kept item; scores are worked out only when a key comes back.
  const keptAt = new Map<string, number>();
  const scores = new Float64Array(n).fill(NaN);
  const scoreAt = (i: number) => (Number.isNaN(scores[i]) ? (scores[i] = itemQualityScore(items[i])) : scores[i]);
  for (let i = 0; i < n; i++) {
    const key = identityKeyOf(items[i], titles[i], files[i], placeholders.has(files[i]));
    const kept = keptAt.get(key);
    if (kept === undefined) keptAt.set(key, i);
    else if (scoreAt(kept) < scoreAt(i)) keptAt.set(key, i);
  }
  const out: CatalogItem[] = [];
  for (const i of keptAt.values()) out.push(items[i]);
  return out;
}
