// Adding a playlist account. A playlist that is the export of an Xtream Codes
// account becomes that Xtream Codes account, so the user gets its full catalogue.
import { createAccount, type Account } from '../../core/accounts/account';
import { reportFailure } from '../../core/failure/failure-log';
import { translate } from '../../core/l10n/translate';
import { platform } from '../../platform/platform';
import type { PickedFileWire } from '../../platform/wire';
import { signInXtream } from '../../core/xtream/sign-in';
import type { XtreamClient } from '../../core/xtream/xtream-client';
import { catalogModes } from '../model';
import { writeCatalogSnapshot } from '../snapshot/catalog-snapshots';
import { PlaylistError } from './playlist-error';
import { downloadPlaylistBytes, parsePlaylistBytes, readPlaylistFileBytes, type ParsedPlaylist } from './playlist-source';
import { xtreamCredentialsFromGetPhp, type XtreamCredentials } from './xtream-export';

export interface PlaylistAccountServices {
  /** Used for the sign-in of a detected Xtream Codes export; the caller closes it. */
  readonly client: XtreamClient;
  readonly store: { saveAndActivateAccount(account: Account): Promise<Account> };
  /** Ends the download when the page that asked for it is left. */
  readonly signal?: AbortSignal;
}

/** The new current account made from a playlist address. */
export async function addPlaylistAccount(name: string, address: string, services: PlaylistAccountServices): Promise<Account> {
  const fromGetPhp = xtreamCredentialsFromGetPhp(address);
  if (fromGetPhp) {
    const signed = await trySignIn(name, fromGetPhp, services);
    if (signed) return signed;
  }
  const playlist = address.trim();
  if (playlist === '') throw new PlaylistError(translate('sign_in_playlist_address_cannot_empty'), 'sign_in_playlist_address_cannot_empty');
  const account = createAccount({
    id: String(platform().clock.now()),
    name: name.trim() || translate('profiles_m3u_account'),
    kind: 'm3uUrl',
    playlist,
  });
  const parsed = await parsePlaylistBytes(await downloadPlaylistBytes(playlist, services.signal));
  return finish(account, parsed, name, services, 'sign_in_no_streams_were_found_list');
}

/** The new current account made from a file picked in the host's chooser. */
export async function addPlaylistFile(name: string, picked: PickedFileWire | null, services: PlaylistAccountServices): Promise<Account> {
  if (!picked || picked.token === '') throw new PlaylistError(translate('sign_in_choose_file_first'), 'sign_in_choose_file_first');
  // The token is what the host lets the page read; the file name is only shown.
  const account = createAccount({
    id: String(platform().clock.now()),
    name: name.trim() || defaultFileName(picked.name),
    kind: 'm3uFile',
    m3uPath: picked.token,
  });
  const parsed = await parsePlaylistBytes(await readPlaylistFileBytes(picked.token));
  return finish(account, parsed, name, services, 'sign_in_no_streams_were_found_file');
}

function defaultFileName(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(cut + 1);
}

async function finish(
  account: Account,
  parsed: ParsedPlaylist,
  name: string,
  services: PlaylistAccountServices,
  emptyKey: 'sign_in_no_streams_were_found_list' | 'sign_in_no_streams_were_found_file',
): Promise<Account> {
  if (parsed.xtream) {
    const signed = await trySignIn(name, parsed.xtream, services);
    if (signed) return signed;
  }
  if (parsed.itemCount === 0) {
    throw new PlaylistError(
      emptyKey === 'sign_in_no_streams_were_found_list' ? translate('sign_in_no_streams_were_found_list') : translate('sign_in_no_streams_were_found_file'),
      emptyKey,
    );
  }
  const saved = await services.store.saveAndActivateAccount(account);
  // The first load then comes from disk instead of a second download.
  for (const mode of catalogModes) {
    await writeCatalogSnapshot(saved, mode, parsed.sections[mode]).catch(reportFailure);
  }
  return saved;
}

/** The signed-in account, or null: a failed attempt falls back to the playlist itself. */
async function trySignIn(name: string, creds: XtreamCredentials, services: PlaylistAccountServices): Promise<Account | null> {
  try {
    return await signInXtream(
      { name, server: creds.server, username: creds.username, password: creds.password, isCode: false },
      {
        client: services.client,
        store: services.store,
        resolveServerCode: () => Promise.reject(new Error('not a server code')),
      },
    );
  } catch (e) {
    // Logged so the reason stays visible; the user still gets the playlist.
    reportFailure(e);
    return null;
  }
}
