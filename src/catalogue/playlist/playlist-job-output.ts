// What the playlist job hands the page, and the sections made whole from it.
import type { CatalogMode } from '../model';
import type { CompactSection } from '../xtream/compact-section';
import type { XtreamCredentials } from './xtream-export';

export interface PlaylistJobOutput {
  /** Entries of the playlist (before series grouping). */
  itemCount: number;
  xtream: XtreamCredentials | null;
  /**
   * The playlist text, which the live and film sections point into. It goes
   * beside them once: left in both, a message would carry two copies of it.
   */
  text: string;
  /** The sections, live and films without their text: `playlistSections` gives them whole. */
  sections: Record<CatalogMode, CompactSection>;
}

/** The sections of the job's output, live and films with their text again. */
export function playlistSections(output: PlaylistJobOutput): Record<CatalogMode, CompactSection> {
  const { live, movies, series } = output.sections;
  return { live: { ...live, text: output.text }, movies: { ...movies, text: output.text }, series };
}
