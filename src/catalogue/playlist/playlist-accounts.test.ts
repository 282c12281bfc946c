/*
 * Adds playlist accounts end to end, with fake servers on the network side and a test platform in
 * place of the host. Each test gets a new playlist server and client, while the platform is
 * installed once for them all. Results are checked in the returned account, and in places by
 * reading the stores back or counting the server's hits. The cases cover a plain playlist,
 * refusals, a list that turns into an Xtream Codes account, and a picked file.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { samplePlaylist, startFakePlaylistServer, type FakePlaylistServer } from '../../../test-support/fake-playlist-server';
import { fakeLogin, startFakeXtreamServer } from '../../../test-support/fake-xtream-server';
import { AccountStore } from '../../core/accounts/account-store';
import { loadTranslations } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { XtreamClient } from '../../core/xtream/xtream-client';
import { CatalogController } from '../controller/catalog-controller';
import { resetSnapshotStoreForTest } from '../snapshot/catalog-snapshots';
import { platform } from '../../platform/platform';
import { addPlaylistAccount, addPlaylistFile } from './playlist-accounts';

const env = installNodePlatform();
let server: FakePlaylistServer;
let client: XtreamClient;
/**
 * A function, because `client` is only assigned in `beforeEach`; called inside a test, it picks up
 * that test's client.
 */
const services = () => ({ client, store: new AccountStore() });

beforeEach(async () => {
  resetSnapshotStoreForTest();
  await SettingsStore.shared().loadSettings();
  // The expected messages and the default name are English texts, so the translations must be
  // loaded before an account is added.
  await loadTranslations('en');
  server = await startFakePlaylistServer({ '/list.m3u': { body: samplePlaylist({ live: 3, films: 2, episodes: 2 }) } });
  client = new XtreamClient();
});
afterEach(async () => {
  client.close();
  await server.close();
});

describe('addPlaylistAccount', () => {
  it('adds the account from a download and later loads it from its snapshot', async () => {
    // The blank name trims to nothing and gives the translated default "Playlist"; the spaces
    // around the address must be gone from the saved account.
    const account = await addPlaylistAccount('  ', ` ${server.url('/list.m3u')} `, services());
    expect(account).toMatchObject({ kind: 'm3uUrl', name: 'Playlist', playlist: server.url('/list.m3u') });
    expect((await new AccountStore().readActiveAccount())?.id).toBe(account.id);
    expect(server.hits('/list.m3u')).toBe(1);
    resetSnapshotStoreForTest();
    const controller = new CatalogController(account);
    const live = await controller.loadSection('live');
    const series = await controller.loadSection('series');
    controller.dispose();
    expect(live.items.map((i) => i.name)).toEqual(['Channel 1', 'Channel 2', 'Channel 3']);
    expect(series.items.map((i) => i.type)).toEqual(['series']);
    // Still one hit after loading two sections: they came from the snapshots written while adding,
    // not from a second download.
    expect(server.hits('/list.m3u')).toBe(1);
  });

  it.each([
    ['an empty address', '', 'The playlist address cannot be empty.'],
    ['a 403 answer', '/denied', 'The playlist could not be downloaded (status 403).'],
    ['an HTML page', '/page', 'No streams were found in the playlist.'],
    ['no server', 'http://127.0.0.1:9/list.m3u', 'The playlist address could not be reached.'],
  ])('refuses %s with its message and saves nothing', async (_n, path, message) => {
    server.set('/denied', { status: 403 });
    server.set('/page', { body: '<html><body>Welcome</body></html>' });
    // Only paths starting with "/" get the server's address in front; the empty text and the full
    // address are passed on unchanged.
    const address = path.startsWith('/') ? server.url(path) : path;
    await expect(addPlaylistAccount('x', address, services())).rejects.toMatchObject({ name: 'PlaylistError', message });
    // Every refusal is thrown before the account reaches the store, so the list stays empty.
    expect(await new AccountStore().readAccountList()).toEqual([]);
  });

  it('signs in to the Xtream Codes server behind a get.php address or an exported list', async () => {
    const xtream = await startFakeXtreamServer();
    try {
      const viaGetPhp = await addPlaylistAccount('Mine', `${xtream.url}/get.php?username=${encodeURIComponent(fakeLogin.username)}&password=${encodeURIComponent(fakeLogin.password)}&type=m3u`, services());
      expect(viaGetPhp).toMatchObject({ kind: 'xtream', username: fakeLogin.username });
      const [u, p] = [encodeURIComponent(fakeLogin.username), encodeURIComponent(fakeLogin.password)];
      // Five entries, ending in 0.ts to 4.ts, share one server, user name and password, from which
      // the export is recognised.
      const lines = Array.from({ length: 5 }, (_, i) => `#EXTINF:-1,C${i}\n${xtream.url}/${u}/${p}/${i}.ts`);
      server.set('/export.m3u', { body: `#EXTM3U\n${lines.join('\n')}` });
      const viaExport = await addPlaylistAccount('', server.url('/export.m3u'), services());
      expect(viaExport.kind).toBe('xtream');
      // Wrong credentials: the list stays a playlist.
      server.set('/export.m3u', { body: `#EXTM3U\n${lines.join('\n').replaceAll(p, 'wrong')}` });
      // The failed sign-in gives null, and with five entries the list is not empty, so it is saved
      // as a playlist.
      expect((await addPlaylistAccount('', server.url('/export.m3u'), services())).kind).toBe('m3uUrl');
    } finally {
      // `afterEach` closes only the playlist server, so this one is closed here, even when an
      // expectation fails.
      await xtream.close();
    }
  });
});

describe('addPlaylistFile', () => {
  it('reads only a file picked in the host chooser, Latin-1 included', async () => {
    await expect(addPlaylistFile('', null, services())).rejects.toMatchObject({ message: 'Choose a playlist file first.' });
    const path = join(env.handle.root, 'mine.m3u');
    // In Latin-1 each accented letter is one byte, here followed by a plain letter, which is not
    // valid UTF-8.
    await writeFile(path, Buffer.from('#EXTINF:-1 group-title="T\xe9l\xe9",Cha\xeene\nhttp://h/1.ts\n', 'latin1'));
    env.handle.setPickerAnswer(path);
    const picked = await platform().picker.pick(['m3u']);
    const account = await addPlaylistFile('', picked, services());
    expect(account).toMatchObject({ kind: 'm3uFile', name: 'mine.m3u' });
    const live = await new CatalogController(account).loadSection('live');
    expect(live.items[0]).toMatchObject({ name: 'Chaîne', categoryName: 'Télé' });
    // This token is not empty, so it passes the first check and is refused only when the file is
    // read.
    await expect(addPlaylistFile('', { token: 'forged', name: '/etc/passwd', size: 1 }, services())).rejects.toMatchObject({
      message: 'The playlist file could not be read.',
    });
  });
});
