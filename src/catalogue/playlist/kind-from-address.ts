// What a playlist entry is, from its address and, for video files, its name.
import { bareStreamAddress } from '../../core/http/stream-address';
import type { CatalogMode, CatalogType } from '../model';
import { parseEpisodeName } from '../series/episode-name';

export interface EntryKind {
  type: CatalogType;
  mode: CatalogMode;
}

const live: EntryKind = Object.freeze({ type: 'live', mode: 'live' });
const movie: EntryKind = Object.freeze({ type: 'movie', mode: 'movies' });
const episode: EntryKind = Object.freeze({ type: 'episode', mode: 'series' });

const videoEnding = /\.(?:mkv|mp4|avi|mov|m4v|wmv|flv|webm|mpg|mpeg)$/i;
// Case-blind tests without lower-casing a copy of every address.
const movieWord = /\/movie\//i;
const seriesWord = /\/series\//i;

export function kindFromAddress(line: string, name: string): EntryKind {
  // A "|User-Agent=…&Referer=…" suffix is request headers, not part of the address.
  const address = bareStreamAddress(line);
  if (movieWord.test(address)) return movie;
  if (seriesWord.test(address)) return episode;
  if (!videoEnding.test(addressPath(address))) return live;
  return parseEpisodeName(name) ? episode : movie;
}

/**
 * `kindFromAddress` of the address `text[from, to)`, read in place: the hot
 * path of a large playlist, where slicing every address and testing it with
 * three patterns cost more than reading it. Null when the name must tell
 * (a video file) or the address may carry a header suffix: `kindFromAddress` tells then.
 */
export function kindAt(text: string, from: number, to: number): EntryKind | null {
  let pathEnd = to;
  let series = false;
  // Searched from the start of the address on in the whole text, so no address is cut; a line end stops it.
  let at = from;
  for (;;) {
    kindMark.lastIndex = at;
    if (!kindMark.test(text)) break;
    const end = kindMark.lastIndex;
    if (end > to) break;
    const c = text.charCodeAt(end - 1);
    if (c === 47) {
      // "/movie/" ends in "e/", "/series/" in "s/".
      if ((text.charCodeAt(end - 2) | 32) === 101) return movie;
      series = true;
      // Its last "/" may start a "/movie/".
      at = end - 1;
      continue;
    } else if (c === 124) {
      // Maybe a header suffix, which is not part of the address.
      return null;
    } else if (c === 63 || c === 35) {
      if (pathEnd === to) pathEnd = end - 1;
    } else break;
    at = end;
  }
  if (series) return episode;
  return videoEndingAt(text, from, pathEnd) ? null : live;
}

const kindMark = /\/movie\/|\/series\/|[|?#\r\n]/gi;

const videoEndings = ['mkv', 'mp4', 'avi', 'mov', 'm4v', 'wmv', 'flv', 'webm', 'mpg', 'mpeg'];

/** Whether `text[from, to)` ends in "." and one of the video endings, letters in any case. */
function videoEndingAt(text: string, from: number, to: number): boolean {
  // Every ending has three or four letters: only a dot at one of those two places can start one.
  const dot = text.charCodeAt(to - 4) === 46 ? to - 4 : text.charCodeAt(to - 5) === 46 ? to - 5 : -1;
  if (dot < from) return false;
  for (const ending of videoEndings) if (ending.length === to - dot - 1 && wordAt(text, dot + 1, to, ending)) return true;
  return false;
}

/** Whether `text` holds `word` (lower case) at `at`, before `to`, letters compared without regard to case. */
function wordAt(text: string, at: number, to: number, word: string): boolean {
  if (at + word.length > to) return false;
  for (let k = 0; k < word.length; k++) {
    let c = text.charCodeAt(at + k);
    if (c >= 65 && c <= 90) c += 32;
    if (c !== word.charCodeAt(k)) return false;
  }
  return true;
}

/** The path part: the query and fragment are not part of it. */
function addressPath(address: string): string {
  let end = address.length;
  const q = address.indexOf('?');
  if (q !== -1) end = q;
  const h = address.indexOf('#');
  if (h !== -1 && h < end) end = h;
  return end === address.length ? address : address.slice(0, end);
}
