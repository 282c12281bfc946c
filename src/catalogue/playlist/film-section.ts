// The films of a playlist, kept as columns and packed without item objects.
import { catalogModeOrdinal, catalogTypeOrdinal, emptyCatalogSection } from '../model';
import { normalizeForSearch } from '../search/fold';
import { dedupePositions, qualityScore } from '../series/dedupe';
import { noPackedNumber, packSection, TextJoiner, textCellsPerItem as perItem, type CompactSection } from '../xtream/compact-section';
import { CategoryTally } from './parse-playlist';

const movieType = catalogTypeOrdinal('movie');
const moviesMode = catalogModeOrdinal('movies');
const idPrefix = 'm3u_';

/**
 * Gives the packed form that packing film items (with their unique list and
 * the unique films' search keys) gives, cell for cell, from columns: tens of
 * thousands of item objects, each living until the end of the job, cost the
 * collector more than all the rest of the films' work.
 */
export class FilmColumns {
  private readonly idKeys: string[] = [];
  private readonly names: string[] = [];
  private readonly urls: string[] = [];
  private readonly logos: string[] = [];
  private readonly slugs: string[] = [];
  private readonly groups: string[] = [];
  private readonly numbers: number[] = [];
  private readonly categories = new CategoryTally();

  get count(): number {
    return this.names.length;
  }

  /** One film; `idKey` is its unique id without the common prefix. */
  add(idKey: string, name: string, url: string, logo: string, slug: string, group: string, number: number): void {
    this.idKeys.push(idKey);
    this.names.push(name);
    this.urls.push(url);
    this.logos.push(logo);
    this.slugs.push(slug);
    this.groups.push(group);
    this.numbers.push(number);
    this.categories.count(slug, group);
  }

  pack(): CompactSection {
    const n = this.count;
    if (n === 0) return packSection(emptyCatalogSection);
    const { idKeys, names, urls, logos, slugs, groups } = this;
    // Folded once: the clean titles and the search keys both start from it.
    const folded = names.map(normalizeForSearch);
    const unique = dedupePositions({
      count: n,
      foldedName: (i) => folded[i],
      logo: (i) => logos[i],
      streamId: (i) => idPrefix + idKeys[i],
      // A playlist film has no date added and no rating.
      score: (i) => qualityScore(names[i], 0, ''),
    });
    const parts = new TextJoiner();
    const ends = new Uint32Array(n * perItem + unique.length);
    let offset = 0;
    let p = 0;
    const cell = (s: string) => {
      if (s.length > 0) parts.push(s);
      offset += s.length;
      ends[p++] = offset;
    };
    for (let i = 0; i < n; i++) {
      parts.push(idPrefix);
      offset += idPrefix.length;
      cell(idKeys[i]);
      cell(names[i]);
      cell(urls[i]);
      cell(logos[i]);
      cell(slugs[i]);
      cell(groups[i]);
      // The texts a playlist film lacks (stream id to backdrop) are empty.
      for (let f = 6; f < perItem; f++) ends[p++] = offset;
    }
    for (const i of unique) cell(folded[i]);
    const numbers = new Float64Array(n * 2);
    const small = new Int32Array(n * 4);
    for (let i = 0; i < n; i++) {
      numbers[i * 2] = this.numbers[i];
      small[i * 4] = movieType;
      small[i * 4 + 1] = moviesMode;
      small[i * 4 + 2] = noPackedNumber;
      small[i * 4 + 3] = noPackedNumber;
    }
    return {
      count: n,
      categories: this.categories.categories(),
      text: parts.join(),
      ends,
      numbers,
      small,
      unique: Int32Array.from(unique),
      keyCount: unique.length,
    };
  }
}
