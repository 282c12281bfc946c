// Background job: playlist bytes to the three packed sections, with duplicates
// collapsed and search keys built, so the page only has to unpack them.
import { catalogModes, createCatalogSection, type CatalogMode, type CatalogSection } from '../../catalogue/model';
import { buildSearchKeys } from '../../catalogue/search/search-keys';
import { dedupeCatalogItems } from '../../catalogue/series/dedupe';
import { packSection, transferablesOf, type CompactSection } from '../xtream/compact-section';
import { decodePlaylistText } from './decode-playlist-text';
import { parsePlaylist, sectionsFromItems } from './parse-playlist';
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
  const all = parsePlaylist(text, { fallbackGroup: input.fallbackGroup, fallbackName: input.fallbackName }).items;
  const sections = sectionsFromItems(all);
  const packed = {} as Record<CatalogMode, CompactSection>;
  for (const mode of catalogModes) packed[mode] = packSection(withSearchData(mode, sections[mode]));
  return { itemCount: all.length, xtream: detectXtreamInPlaylist(text), sections: packed };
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
