// Provider titles carry country tags, quality words, season marks and years;
// these rules reduce them to what a TMDB search can find, and compare titles.
import { normalizeForSearch } from '../search/fold';

const tagChars = 'A-Za-z0-9ÇĞİÖŞÜçğıöşü&+.';
// "[EN] - ", "(TR): ", "|EN| "
const bracketedTag = new RegExp(`^\\s*[\\[(|]\\s*([${tagChars}]{1,6})\\s*[\\])|]\\s*(?:[|•]\\s*|[-:]\\s+)?`);
// "TR | ", "EN: ", "TR - "
const plainTag = new RegExp(`^\\s*([${tagChars}]{1,6})\\s*([|•]|[-:]\\s)\\s*`);
const lowerLetter = /[a-zçğıöşü]/;
const bracketed = /[[(][^\])]*[\])]/g;
const qualityTags =
  /\b(?:2160p?|1080p?|720p?|480p?|4K|UHD|FHD|HDR|HD|SD|WEB[-\s]?DL|WEBRip|BluRay|BRRip|DVDRip|x264|x265|HEVC|AAC|DUAL|MULTI|VOSTFR|DUBLAJ(?:LI)?|ALT\s?YAZILI|TÜRKÇE|TURKCE)\b/gi;
const seasonMarks = /\b(?:S\d{1,2}(?:E\d{1,3})?|SEASON\s*\d{1,2}|\d{1,2}\.?\s*SEZON|SEZON\s*\d{1,2})\b/gi;
const yearPattern = /(?:^|[^0-9])((?:19|20)\d{2})(?![0-9])/g;

/** Years after next year cannot be a release year ("Blade Runner 2049"), so they stay part of the title. */
function latestReleaseYear(): number {
  return new Date(Date.now()).getUTCFullYear() + 1;
}

/** One leading tag removed, or null when the text does not start with one. */
function withoutLeadingTag(text: string): string | null {
  const b = bracketedTag.exec(text);
  if (b) return text.slice(b[0].length);
  const p = plainTag.exec(text);
  if (!p) return null;
  // "Dune: Part Two" and "Thor: Ragnarok" are titles: a tag before ":" or "-" is a code, not a word.
  if (p[2] !== '|' && p[2] !== '•' && lowerLetter.test(p[1]!)) return null;
  return text.slice(p[0].length);
}

function finish(text: string): string {
  return text
    .replace(/[|•_]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[-:.\s]+|[-:.\s]+$/g, '')
    .trim();
}

function removeYears(text: string): string {
  const latest = latestReleaseYear();
  return text.replace(yearPattern, (m, year: string) => (Number(year) <= latest ? ' ' : m));
}

export function cleanTitle(title: string): string {
  let text = title.trim();
  for (let round = 0; round < 3; round++) {
    const rest = withoutLeadingTag(text);
    if (rest === null || rest.trim() === '') break;
    text = rest;
  }
  text = text.replace(bracketed, ' ').replace(qualityTags, ' ').replace(seasonMarks, ' ');
  const withoutYears = finish(removeYears(text));
  // A title that is only a year ("1917", "2012") keeps it.
  return withoutYears !== '' ? withoutYears : finish(text);
}

/** The first plausible release year in the text, or the empty text. */
export function titleYear(text: string): string {
  const latest = latestReleaseYear();
  for (const m of text.matchAll(yearPattern)) {
    if (Number(m[1]) <= latest) return m[1]!;
  }
  return '';
}

/** The year a provider title states beside its cleaned title; a title that is a year gives none. */
export function yearBesideTitle(title: string, cleaned: string): string {
  const at = cleaned === '' ? -1 : title.indexOf(cleaned);
  const rest = at < 0 ? title : title.slice(0, at) + ' ' + title.slice(at + cleaned.length);
  return titleYear(rest);
}

/** Folded and lower-cased, keeping only letters and digits of every script. */
export function titleKey(text: string): string {
  return normalizeForSearch(text.toLowerCase()).replace(/[^\p{L}\p{N}]+/gu, '');
}

/** Remakes and namesakes a year or more apart are different works; festival and wide release may differ by one. */
const yearSlack = 1;

export function titlesMatch(wanted: string, candidate: string, candidateYear: string, wantedYear: string): boolean {
  if (candidate.trim() === '') return false;
  if (wantedYear !== '' && candidateYear !== '' && Math.abs(Number(wantedYear) - Number(candidateYear)) > yearSlack) {
    return false;
  }
  const a = titleKey(wanted);
  const b = titleKey(candidate);
  if (a === '' || b === '') return false;
  if (a === b) return true;
  if (!a.includes(b) && !b.includes(a)) return false;
  const shorter = Math.min(a.length, b.length);
  const longer = Math.max(a.length, b.length);
  if (shorter <= 4) return false;
  if (wantedYear !== '' && wantedYear === candidateYear) return true;
  return shorter / longer >= 0.75;
}
