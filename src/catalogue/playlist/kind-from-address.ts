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

/** The path part: the query and fragment are not part of it. */
function addressPath(address: string): string {
  let end = address.length;
  const q = address.indexOf('?');
  if (q !== -1) end = q;
  const h = address.indexOf('#');
  if (h !== -1 && h < end) end = h;
  return end === address.length ? address : address.slice(0, end);
}
