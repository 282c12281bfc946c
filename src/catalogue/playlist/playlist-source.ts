// Getting a playlist's bytes: a download through the host (streamed, with a
// byte cap) or a file the user picked in the host's chooser (by its token only),
// and the parse of those bytes on the background worker.
import type { CatalogMode, CatalogSection } from '../model';
import { isHostError } from '../../platform/host-error';
import { platform } from '../../platform/platform';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { unpackSection } from '../xtream/compact-section';
import { yieldToPage } from '../xtream/fetch-xtream-section';
import { PlaylistError } from './playlist-error';
import { playlistSections } from './playlist-job-output';
import type { XtreamCredentials } from './xtream-export';
import { ownsItsBuffer } from '../../platform/owned-bytes';

export const playlistTimeoutMs = 30_000;
/** Larger answers fail instead of exhausting memory. */
export const playlistByteCap = 256 * 1024 * 1024;

export async function downloadPlaylistBytes(address: string, signal?: AbortSignal): Promise<Uint8Array> {
  let answer;
  try {
    answer = await platform().http.request({ url: address, method: 'GET', timeoutMs: playlistTimeoutMs, maxBytes: playlistByteCap }, signal);
  } catch (e) {
    if (isHostError(e, 'aborted')) throw e;
    if (isHostError(e, 'too_large')) throw new PlaylistError(translate('m3u_parser_playlist_too_large'), 'm3u_parser_playlist_too_large');
    throw new PlaylistError(translate('m3u_parser_playlist_address_could_not_reached'), 'm3u_parser_playlist_address_could_not_reached');
  }
  if (answer.status < 200 || answer.status > 299) {
    throw new PlaylistError(trWithArgs('m3u_parser_playlist_could_not_downloaded_0', [answer.status]), 'm3u_parser_playlist_could_not_downloaded_0');
  }
  return answer.body;
}

/** A file picked in the host's chooser; nothing else can be read. */
export async function readPlaylistFileBytes(token: string): Promise<Uint8Array> {
  try {
    return await platform().picker.readPicked(token);
  } catch {
    throw new PlaylistError(translate('m3u_parser_playlist_file_could_not_read'), 'm3u_parser_playlist_file_could_not_read');
  }
}

export interface ParsedPlaylist {
  itemCount: number;
  xtream: XtreamCredentials | null;
  sections: Record<CatalogMode, CatalogSection>;
}

/** Decode, parse, group and index on the worker; the page only unpacks, in slices. */
export async function parsePlaylistBytes(bytes: Uint8Array): Promise<ParsedPlaylist> {
  const out = await platform().jobs.run(
    'playlistSections',
    { bytes, fallbackGroup: translate('fallback_group'), fallbackName: translate('single_stream_stream') },
    ownedBuffer(bytes),
  );
  const sections = playlistSections(out);
  return {
    itemCount: out.itemCount,
    xtream: out.xtream,
    sections: {
      live: await unpackSection(sections.live, yieldToPage),
      movies: await unpackSection(sections.movies, yieldToPage),
      series: await unpackSection(sections.series, yieldToPage),
    },
  };
}

/** The body's buffer when the body owns it alone, so it can move to the worker instead of being copied. */
function ownedBuffer(b: Uint8Array): Transferable[] {
  return ownsItsBuffer(b) ? [b.buffer] : [];
}
