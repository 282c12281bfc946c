/*
 * Drives the playlist form's state without its page, against a local HTTP server, real temporary
 * files and a scripted file chooser. Each test sets the source, submits, and then compares three
 * things: the state's own fields, the accounts handed to the callback, and what a separate store
 * reads back. Held responses make the timing cases repeatable, since the test decides when a
 * download may finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installNodePlatform } from '../../../test-support/node-platform';
import { samplePlaylist, startFakePlaylistServer, type FakePlaylistServer } from '../../../test-support/fake-playlist-server';
import type { Account } from '../../core/accounts/account';
import { AccountStore } from '../../core/accounts/account-store';
import { FailureLog } from '../../core/failure/failure-log';
import { loadTranslations, translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform, setPlatform } from '../../platform/platform';
import { AddPlaylistState } from './add-playlist-state';

const env = installNodePlatform();
let lists: FakePlaylistServer;
let dir: string;
/**
 * Collects what the state hands to its callback; an empty list means the page was never told to
 * close with an account.
 */
let added: Account[];
let state: AddPlaylistState;

beforeEach(async () => {
  lists = await startFakePlaylistServer({ '/list.m3u': { body: samplePlaylist({ live: 3, films: 2 }) } });
  dir = await mkdtemp(join(tmpdir(), 'vessa-sign-in-'));
  await loadTranslations('en');
  await SettingsStore.shared().loadSettings();
  added = [];
  state = new AddPlaylistState((a) => added.push(a));
});
// The state goes first, so that an add still running is ended before its server and folder
// disappear.
afterEach(async () => {
  state.dispose();
  // A failure-log write still running would hold the data folder open.
  await FailureLog.shared().settled();
  await lists.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Reads through a new store each time, so the result is what was stored and not something the
 * state remembers.
 */
const saved = () => new AccountStore().readAccountList();

describe('AddPlaylistState by address', () => {
  it('adds a playlist account, current, with its address in the secure store', async () => {
    state.set('address', lists.url('/list.m3u'));
    await state.submit();
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ kind: 'm3uUrl', name: translate('profiles_m3u_account') });
    expect(await new AccountStore().readActiveProfileId()).toBe(added[0].id);
    expect(await platform().secure.get(`playlist_${added[0].id}`)).toBe(lists.url('/list.m3u'));
  });

  it.each([
    ['an address that answers 404', '/missing.m3u', () => trWithArgs('m3u_parser_playlist_could_not_downloaded_0', [404])],
    ['a page that is no playlist', '/page.html', () => translate('sign_in_no_streams_were_found_list')],
    ['an empty address', '', () => translate('sign_in_playlist_address_cannot_empty')],
  ])('%s shows its message, keeps the address and saves nothing', async (_label, path, message) => {
    // This page downloads successfully but lists no streams, so it must fail with a different
    // message from the 404 case.
    lists.set('/page.html', { body: '<html><body>hello</body></html>' });
    // The empty case has to stay an empty string; passing it through `lists.url` would turn it
    // into a server address.
    const address = path === '' ? '' : lists.url(path);
    state.set('address', address);
    await state.submit();
    expect(state).toMatchObject({ error: message(), address, busy: false });
    expect(added).toEqual([]);
    expect(await saved()).toEqual([]);
  });

  it('a second press while an add runs does nothing', async () => {
    // With `hold` the answer waits for `release()`, which keeps the first add running during the
    // second press.
    lists.set('/slow.m3u', { body: samplePlaylist({ live: 2 }), hold: true });
    state.set('address', lists.url('/slow.m3u'));
    const first = state.submit();
    // Awaiting this while the answer is still held also shows that the second call returns at once
    // instead of joining the first.
    await state.submit();
    await vi.waitFor(() => expect(lists.hits('/slow.m3u')).toBe(1));
    lists.release();
    await first;
    expect(lists.hits('/slow.m3u')).toBe(1);
    expect(await saved()).toHaveLength(1);
  });

  it('leaving the page while the list downloads ends the add: nothing saved, nothing current, no message', async () => {
    lists.set('/slow.m3u', { body: samplePlaylist({ live: 2 }), hold: true });
    state.set('address', lists.url('/slow.m3u'));
    const run = state.submit();
    // Waits until the request has reached the server, so the page is left in mid-download and not
    // before it began.
    await vi.waitFor(() => expect(lists.hits('/slow.m3u')).toBe(1));
    state.dispose();
    lists.release();
    // The add must settle normally after the page is left; a rejection here would fail the test.
    await run;
    expect(added).toEqual([]);
    expect(await saved()).toEqual([]);
    expect(await new AccountStore().readActiveProfileId()).toBeNull();
    expect(FailureLog.shared().currentEntries).toEqual([]);
  });
});

describe('AddPlaylistState by file', () => {
  it('reads only the picked file: a playlist becomes an account named after the file', async () => {
    const file = join(dir, 'My list.m3u');
    await writeFile(file, samplePlaylist({ live: 2 }));
    // Sets what the chooser will return; no dialog opens.
    env.handle.setPickerAnswer(file);
    state.setFileMode(true);
    await state.pickFile();
    // Only the last part of the path is shown, without the temporary folder.
    expect(state.chosenFile).toBe('My list.m3u');
    await state.submit();
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ kind: 'm3uFile', name: 'My list.m3u' });
  });

  it('without a file asks for one; an empty file is refused; the address typed before stays', async () => {
    state.set('address', 'http://kept.example/list.m3u');
    state.setFileMode(true);
    await state.submit();
    expect(state.error).toBe(translate('sign_in_choose_file_first'));
    const empty = join(dir, 'empty.m3u');
    await writeFile(empty, '');
    env.handle.setPickerAnswer(empty);
    await state.pickFile();
    // Picking a file clears the earlier error. The empty file is accepted here and refused only on
    // submit, when it is read.
    expect(state.error).toBe('');
    await state.submit();
    expect(state.error).toBe(translate('sign_in_no_streams_were_found_file'));
    expect(await saved()).toEqual([]);
    state.setFileMode(false);
    expect(state.address).toBe('http://kept.example/list.m3u');
  });

  it('cancelling keeps the earlier file and error; a chooser that fails says so and keeps the file', async () => {
    const file = join(dir, 'a.m3u');
    await writeFile(file, '');
    env.handle.setPickerAnswer(file);
    state.setFileMode(true);
    await state.pickFile();
    await state.submit();
    // The empty file leaves a real message behind, so the next check can tell a kept error from a
    // cleared one.
    const error = state.error;
    // A null answer stands for a cancelled chooser, which must change neither the file nor the
    // error.
    env.handle.setPickerAnswer(null);
    await state.pickFile();
    expect(state).toMatchObject({ chosenFile: 'a.m3u', error });

    const real = platform();
    // Only `pick` is replaced; the copied platform keeps all its other parts working.
    setPlatform({ ...real, picker: { ...real.picker, pick: () => Promise.reject(new Error('no portal')) } });
    try {
      await state.pickFile();
    } finally {
      // Restored even when the call throws, so that the cleanup and later tests do not run with
      // the failing chooser.
      setPlatform(real);
    }
    expect(state).toMatchObject({ chosenFile: 'a.m3u', error: translate('m3u_add_file_picker_would_not_open') });
  });
});
