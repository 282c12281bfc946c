// Collapses the copies of one film or series (other categories, other qualities) to the best one.
import type { CatalogItem } from '../model';
import { normalizeForSearch } from '../search/fold';

const bracketed = /\[[^\]]*\]|\([^)]*\)/g;
const tags = /\b(4k|uhd|fhd|hd|sd|1080p|720p|480p|x264|x265|h264|h265|hevc|dublaj|altyazi|turkce|tr|en)\b/g;
const nonWord = /[^a-z0-9]+/g;
const res30 = /\b(4k|uhd|2160p)\b/;
const res20 = /\b(1080p|fhd)\b/;
const res10 = /\b(720p|hd)\b/;

export function cleanTitle(name: string): string {
  return normalizeForSearch(name).replace(bracketed, ' ').replace(tags, ' ').replace(nonWord, ' ').trim();
}

function logoFileName(logo: string): string {
  let s = logo.trim();
  const cut = s.search(/[?#]/);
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
