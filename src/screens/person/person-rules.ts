// The person page's rules: the names of a cast text, the info line, the
// photo, and the titles of the account that name the person.
import type { CatalogItem } from '../../catalogue/model';
import { normalizeForSearch } from '../../catalogue/search/fold';
import type { PersonInfo } from '../../catalogue/metadata/tmdb-records';

export const castNameLimit = 20;

/** Split at ",", ";", "/", "|" and a hyphen with white space on both sides; short parts and repeats dropped. */
export function castNames(cast: string): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of cast.split(/[,;/|]|\s-\s/)) {
    const name = raw.trim();
    if (name.length < 2) continue;
    const key = normalizeForSearch(name);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(name);
    if (out.length >= castNameLimit) break;
  }
  return out;
}

export function personInfoLine(details: PersonInfo | null): string {
  if (!details) return '';
  const year = details.birthday.length >= 4 ? details.birthday.slice(0, 4) : '';
  return [details.knownForDepartment, year, details.placeOfBirth].filter((p) => p.trim() !== '').join(' · ');
}

export function personPhoto(details: PersonInfo | null, castPhoto: string | null): string | null {
  if (details && details.photo !== '') return details.photo;
  return castPhoto && castPhoto !== '' ? castPhoto : null;
}

/** Films, then series, whose cast names the person; each title once, in list order. */
export function personTitles(name: string, films: readonly CatalogItem[], series: readonly CatalogItem[]): CatalogItem[] {
  const wanted = normalizeForSearch(name.trim());
  if (wanted.length < 2) return [];
  const out: CatalogItem[] = [];
  const seen = new Set<CatalogItem>();
  for (const list of [films, series]) {
    for (const item of list) {
      if (item.cast === '' || seen.has(item)) continue;
      if (castNames(item.cast).some((n) => normalizeForSearch(n) === wanted)) {
        seen.add(item);
        out.push(item);
      }
    }
  }
  return out;
}
