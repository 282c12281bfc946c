// Background job: playlist bytes to the three packed sections, with duplicates
// collapsed and search keys built, so the page only has to unpack them.
import {
  catalogModes,
  createCatalogSection,
  emptyCatalogSection,
  type CatalogItem,
  type CatalogMode,
  type CatalogSection,
} from '../model';
import { buildSearchKeys } from '../search/search-keys';
import { dedupeCatalogItems } from '../series/dedupe';
import { packSection, transferablesOf, type CompactSection } from '../xtream/compact-section';
import { decodePlaylistText } from './decode-playlist-text';
import { EntryKeys } from './entry-keys';
import { FilmColumns } from './film-section';
import { GroupTally } from './group-slugs';
import { playlistItem, sectionOfMode } from './parse-playlist';
import { LiveSectionPacker } from './live-section-packer';
import { entryLogo, entryName, entryUrl, scanEntries, type ScanDefaults } from './scan-playlist';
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
 * from the scan into the packed form, and films through columns, without item
 * objects; series episodes become items, since series grouping works on those.
 */
export function packPlaylistSections(text: string, defaults: ScanDefaults): { itemCount: number; sections: Record<CatalogMode, CompactSection> } {
  // An entry takes well over 128 characters in nearly every playlist: sized so the arrays rarely grow.
  const expected = Math.ceil(text.length / 128);
  const keys = new EntryKeys(expected);
  const { groups, ids } = keys;
  const live = new LiveSectionPacker(text, expected);
  const liveCategories = new GroupTally();
  const films = new FilmColumns();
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
      films.add(ids.keyText(), e.get(entryName), e.get(entryUrl), e.get(entryLogo), slug, groupName, n);
    } else {
      episodes.push(playlistItem(`m3u_${ids.keyText()}`, e.get(entryName), e.get(entryUrl), kind, n, e.get(entryLogo), slug, groupName));
    }
  });
  return {
    itemCount: n,
    sections: {
      live: live.count === 0 ? packSection(emptyCatalogSection) : live.finish(liveCategories.categories(groups)),
      movies: films.pack(),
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
