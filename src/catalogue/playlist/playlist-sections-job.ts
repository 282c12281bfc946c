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
} from '../model';
import { buildSearchKeys } from '../search/search-keys';
import { dedupeCatalogItems } from '../series/dedupe';
import { noPackedNumber, packSection, transferablesOf, type CompactSection } from '../xtream/compact-section';
import { decodePlaylistText } from './decode-playlist-text';
import { EntryKeys } from './entry-keys';
import { GroupTally } from './group-slugs';
import { playlistItem, sectionOfMode } from './parse-playlist';
import { PlacedSectionPacker } from './placed-section-packer';
import { entryLogo, entryName, entryUrl, scanEntries, type ScanDefaults } from './scan-playlist';
import type { PlaylistJobOutput } from './playlist-job-output';
import { detectXtreamInPlaylist } from './xtream-export';

export interface PlaylistJobInput {
  bytes: Uint8Array;
  fallbackGroup: string;
  fallbackName: string;
}

export function run(input: PlaylistJobInput): PlaylistJobOutput {
  const text = decodePlaylistText(input.bytes);
  const { itemCount, sections } = packPlaylistSections(text, { fallbackGroup: input.fallbackGroup, fallbackName: input.fallbackName });
  return {
    itemCount,
    xtream: detectXtreamInPlaylist(text),
    text,
    sections: { live: { ...sections.live, text: '' }, movies: { ...sections.movies, text: '' }, series: sections.series },
  };
}

const liveRow = Int32Array.of(catalogTypeOrdinal('live'), catalogModeOrdinal('live'), noPackedNumber, noPackedNumber);
const filmRow = Int32Array.of(catalogTypeOrdinal('movie'), catalogModeOrdinal('movies'), noPackedNumber, noPackedNumber);

/**
 * The three sections, packed. Live channels and films, most of a playlist,
 * go straight from the scan into the packed form, without item objects;
 * series episodes become items, since series grouping works on those.
 */
export function packPlaylistSections(text: string, defaults: ScanDefaults): { itemCount: number; sections: Record<CatalogMode, CompactSection> } {
  // An entry takes well over 128 characters in nearly every playlist: sized so the arrays rarely grow.
  const expected = Math.ceil(text.length / 128);
  const keys = new EntryKeys(expected);
  const { groups, ids } = keys;
  const live = new PlacedSectionPacker(text, expected, liveRow);
  const liveCategories = new GroupTally();
  // Films are far fewer than channels in most playlists; the packer grows when they are not.
  const films = new PlacedSectionPacker(text, expected >> 3, filmRow);
  const filmCategories = new GroupTally();
  const episodes: CatalogItem[] = [];
  let n = 0;
  scanEntries(text, defaults, (e) => {
    n++;
    const kind = keys.read(e);
    const group = keys.group;
    const slug = groups.slugs[group];
    const groupName = groups.names[group];
    if (kind.mode === 'live') {
      live.add(e, ids, group, slug, n);
      liveCategories.count(group);
    } else if (kind.mode === 'movies') {
      films.add(e, ids, group, slug, n);
      filmCategories.count(group);
    } else {
      episodes.push(playlistItem(`m3u_${ids.keyText()}`, e.get(entryName), e.get(entryUrl), kind, n, e.get(entryLogo), slug, groupName));
    }
  });
  return {
    itemCount: n,
    sections: {
      live: live.count === 0 ? packSection(emptyCatalogSection) : live.finish(liveCategories.categories(groups), false),
      movies: films.count === 0 ? packSection(emptyCatalogSection) : films.finish(filmCategories.categories(groups), true),
      series: packSection(withSearchData('series', sectionOfMode('series', episodes))),
    },
  };
}

/** Films and series get their unique list; every section its search keys. */
export function withSearchData(mode: CatalogMode, section: CatalogSection): CatalogSection {
  if (section.items.length === 0) return section;
  const uniqueItems = mode === 'live' ? null : dedupeCatalogItems(section.items);
  return createCatalogSection({ ...section, uniqueItems, searchKeys: buildSearchKeys(uniqueItems ?? section.items) });
}

export function transferOf(output: PlaylistJobOutput): Transferable[] {
  return catalogModes.flatMap((m) => transferablesOf(output.sections[m]));
}
