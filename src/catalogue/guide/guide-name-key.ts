// The key under which guide channels and catalogue channels are matched by name:
// "TR: Kanal 7 HD", "Kanal 7 (Yedek)" and "kanal7.tr" all give "kanal7".
import { foldDiacritics } from '../search/fold';

const leadingPrefix = /^[a-z]{2,3}\s*[:|\-]\s*/;
const bracketed = /\([^)]*\)/g;
const trailingCountry = /\.[a-z]{2}$/;
const qualityWords = ['fhd', 'uhd', 'hevc', '4k', 'hd', 'sd', '1080p', '1080', '720p', '720', '576p', '560p', '50fps', '50 fps'].map(
  (w) => new RegExp(`\\b${w}\\b`, 'g'),
);
const nonAlnum = /[^a-z0-9]+/g;

export function guideNameKey(name: string): string {
  let t = foldDiacritics(name.toLowerCase());
  t = t.replace(leadingPrefix, '');
  t = t.split('|')[0];
  t = t.replace(bracketed, ' ');
  t = t.replace(trailingCountry, '');
  for (const w of qualityWords) t = t.replace(w, ' ');
  return t.replace(nonAlnum, '');
}

/**
 * Keys that fold to nothing or to digits alone (names in scripts the fold leaves
 * out, such as Cyrillic) would tie unrelated channels together, so they match nothing.
 */
export function isUsableNameKey(key: string): boolean {
  return key !== '' && !/^[0-9]+$/.test(key);
}
