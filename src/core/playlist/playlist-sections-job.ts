// Background job: playlist bytes to the three packed sections, with duplicates
// collapsed and search keys built, so the page only has to unpack them.
import {
  catalogModeOrdinal,
  catalogModes,
  catalogTypeOrdinal,
  createCatalogSection,
  emptyCatalogSection,
  type CatalogItem,
  type CatalogMode,
  type CatalogSection,
} from '../../catalogue/model';
import { normalizeForSearch } from '../../catalogue/search/fold';
import { buildSearchKeys } from '../../catalogue/search/search-keys';
import { dedupeCatalogItems } from '../../catalogue/series/dedupe';
import { packSection, SectionPacker, transferablesOf, type CompactSection } from '../xtream/compact-section';
import { decodePlaylistText } from './decode-playlist-text';
import { kindFromAddress } from './kind-from-address';
import { CategoryTally, playlistItem, sectionOfMode, slugCache } from './parse-playlist';
import { PlaylistIds, playlistItemId } from './playlist-ids';
import { entrySpans, scanPlaylist, type ScanDefaults } from './scan-playlist';
import { detectXtreamInPlaylist, type XtreamCredentials } from './xtream-export';

export interface PlaylistJobInput {
  bytes: Uint8Array;
  fallbackGroup: string;
  fallbackName: string;
}

export interface PlaylistJobOutput {
  /** Entries of the playlist (before series grouping). */
  itemCount: number;
  xtream: XtreamCredentials | null;
  sections: Record<CatalogMode, CompactSection>;
}

export function run(input: PlaylistJobInput): PlaylistJobOutput {
  const text = decodePlaylistText(input.bytes);
  const { itemCount, sections } = packPlaylistSections(text, { fallbackGroup: input.fallbackGroup, fallbackName: input.fallbackName });
  return { itemCount, xtream: detectXtreamInPlaylist(text), sections };
}

/**
 * The three sections, packed. Live channels, most of a playlist, go straight
 * from the scan into the packed form without item objects; films and series
 * become items, since duplicate removal and series grouping work on those.
 */
export function packPlaylistSections(text: string, defaults: ScanDefaults): { itemCount: number; sections: Record<CatalogMode, CompactSection> } {
  const used = new PlaylistIds();
  const slugOf = slugCache();
  // An entry takes well over 128 characters in nearly every playlist.
  const live = new SectionPacker(text);
  const liveCategories = new CategoryTally();
  const others: Record<'movies' | 'series', CatalogItem[]> = { movies: [], series: [] };
  let n = 0;
  scanPlaylist(text, defaults, (name, url, logo, tvgId, group) => {
    n++;
    const slug = slugOf(group);
    const kind = kindFromAddress(url, name);
    const id = playlistItemId(tvgId, url, used);
    if (kind.mode === 'live') {
      live.add(id, name, url, logo, slug, group, n, liveType, liveMode, normalizeForSearch(name), entrySpans);
      liveCategories.count(slug, group);
    } else {
      others[kind.mode].push(playlistItem(id, name, url, kind, n, logo, slug, group));
    }
  });
  return {
    itemCount: n,
    sections: {
      live: live.count === 0 ? packSection(emptyCatalogSection) : live.finish(liveCategories.categories()),
      movies: packSection(withSearchData('movies', sectionOfMode('movies', others.movies))),
      series: packSection(withSearchData('series', sectionOfMode('series', others.series))),
    },
  };
}

const liveType = catalogTypeOrdinal('live');
const liveMode = catalogModeOrdinal('live');

/** Films and series get their unique list; every section its search keys. */
export function withSearchData(mode: CatalogMode, section: CatalogSection): CatalogSection {
  if (section.items.length === 0) return section;
  const uniqueItems = mode === 'live' ? null : dedupeCatalogItems(section.items);
  return createCatalogSection({ ...section, uniqueItems, searchKeys: buildSearchKeys(uniqueItems ?? section.items) });
}

export function transferOf(output: PlaylistJobOutput): Transferable[] {
  return catalogModes.flatMap((m) => transferablesOf(output.sections[m]));
}
