// Channel names of the fixtures service and of the provider reduced to one key,
// and the language a channel name is marked with.
import { foldDiacritics } from '../search/fold';

const bracketedParts = /\([^)]*\)|\[[^\]]*\]/g;
const frameRates = /\b\d+\s*fps\b/g;
const qualityWords = /\b(4k|uhd|fhd|hd|sd|1080p?|720p?|576p?|480p?)\b/g;
const leadingCode = /^\s*[a-z]{2,3}\s*[:|-]\s*/;
const leadingTr = /^\s*tr\b\s*:?\s*/g;
const nonKey = /[^a-z0-9]+/g;

/** The empty text when nothing usable is left; such a key never matches anything. */
export function matchKeyForName(name: string): string {
  let s = foldDiacritics(name).toLowerCase();
  const bar = s.indexOf('|');
  if (bar > 0) s = s.slice(0, bar);
  return s
    .replace(bracketedParts, ' ')
    .replace(frameRates, ' ')
    .replace(qualityWords, ' ')
    .replace(leadingCode, ' ')
    .replace(leadingTr, ' ')
    .replace(nonKey, '')
    .trim();
}

const notLanguages = new Set(['hd', 'fhd', 'uhd', 'sd', '4k', 'hq', 'raw']);
const leadingTag = /^\s*[|[(]?\s*([a-z]{2,3})\s*[:|\-\])]/;
const bracketTag = /[([]([a-z]{2,3})[)\]]/g;

/** "tr", "de", ... or null when the name carries no language mark. */
export function languageTagForName(name: string): string | null {
  const s = foldDiacritics(name).toLowerCase();
  const lead = leadingTag.exec(s);
  if (lead && !notLanguages.has(lead[1]!)) return lead[1]!;
  for (const m of s.matchAll(bracketTag)) {
    if (!notLanguages.has(m[1]!)) return m[1]!;
  }
  return s.includes('turk') ? 'tr' : null;
}

/** 0 for Turkish, 1 for no mark, 2 for any other language. */
export function languageRank(tag: string | null): number {
  if (tag === null) return 1;
  return tag === 'tr' || tag === 'tur' ? 0 : 2;
}
