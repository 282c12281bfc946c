/*
 * Runs the section download end to end against a fake provider server. Each test signs in first,
 * and the resulting account and client are then passed to the fetch functions, which request
 * categories and streams, have them parsed by the job and unpack the result. Faults are registered
 * on the server per action, so one answer can go wrong while the others stay normal. Server and
 * client are made anew for each test, and the settings are loaded before the sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { fakeLogin, startFakeXtreamServer, type Fault, type FakeXtreamServer } from '../../../test-support/fake-xtream-server';
import type { Account } from '../../core/accounts/account';
import { AppError } from '../../core/errors/app-error';
import { SettingsStore } from '../../core/settings/settings-store';
import { loadTranslations } from '../../core/l10n/translate';
import { fetchFilmInfo, fetchXtreamSection } from './fetch-xtream-section';
import { signInXtream } from '../../core/xtream/sign-in';
import { XtreamClient } from '../../core/xtream/xtream-client';

describe('catalogue download through the worker', () => {
  installNodePlatform();
  let server: FakeXtreamServer;
  let client: XtreamClient;
  let account: Account;

  beforeEach(async () => {
    server = await startFakeXtreamServer();
    await SettingsStore.shared().loadSettings();
    client = new XtreamClient();
    // The store stub hands the account straight back without saving it, and the code resolver
    // rejects, so a sign-in that took the server address for a code would fail here.
    account = await signInXtream(
      { name: 'Home', server: server.url, ...fakeLogin },
      { client, store: { saveAndActivateAccount: async (a) => a }, resolveServerCode: () => Promise.reject(new Error('no codes here')) },
    );
  });
  afterEach(async () => {
    client.close();
    await server.close();
  });

  it('signs in, then loads live, films and series', async () => {
    await loadTranslations('tr');
    // Loading live sends one more request with an empty action before the lists; with the one from
    // the sign-in that makes the two counted below. "Kanal" and "Kategori" are the translated
    // fallback names.
    const live = await fetchXtreamSection(client, account, 'live');
    expect(live.items.map((i) => i.name)).toEqual(['BBC News', 'Sky Sport', 'Ärger TV', 'Kanal']);
    expect(live.categories.map((c) => c.name)).toEqual(['News', 'Sport', 'Kategori']);
    // The allowed formats are renewed first and "m3u8" is allowed.
    expect(server.countOf('')).toBe(2);
    // The slash in the password must become %2F or it would add a path part. The "!" becomes %21,
    // which encodeURIComponent alone would leave as it is.
    expect(live.items[0].url).toBe(`${server.url}/live/demo%20user%40x/p%2Fss%20word%21/101.m3u8`);
    expect(live.categories.map((c) => c.count)).toEqual([1, 2, 1]);

    const films = await fetchXtreamSection(client, account, 'movies');
    expect(films.items).toHaveLength(3);
    expect(films.uniqueItems!.map((i) => i.id)).toEqual(['movie_202', 'movie_203']);
    // toBe checks identity: the unpacker rebuilds the unique list from positions in items, so it
    // holds the same objects and not equal copies.
    expect(films.uniqueItems![0]).toBe(films.items[1]);

    const series = await fetchXtreamSection(client, account, 'series');
    expect(series.items.map((i) => i.backdrop)).toEqual(['http://img.test/bd1.jpg', 'http://img.test/bd2.jpg', '', '']);
    expect(series.searchKeys).toEqual(['the show', 'second show', 'third show', 'fourth show']);
  });

  it.each<[string, Fault, string]>([
    ['401', { kind: 'status', status: 401 }, 'xtream_api_username_password_was_not_accepted'],
    ['429', { kind: 'status', status: 429 }, 'xtream_api_provider_taking_too_many_requests'],
    ['500', { kind: 'status', status: 500 }, 'xtream_api_something_temporarily_wrong_at_provider'],
    ['HTML', { kind: 'html' }, 'xtream_api_server_sent_something_unexpected_make'],
    ['bad UTF-8', { kind: 'badUtf8' }, 'xtream_api_server_sent_something_unexpected_make'],
    ['a hang', { kind: 'hang' }, 'xtream_api_server_could_not_reached_check'],
  ])('streams answered with %s fail with their message', async (_l, fault, key) => {
    // Shortens the wait so that the hanging answer runs into its timeout within the test.
    await SettingsStore.shared().writeSetting('requestTimeout', 1);
    server.addFault({ fault, action: 'get_vod_streams' });
    // The rejection is turned into a value; should the call succeed, that value is a section and
    // the instance check fails.
    const e = await fetchXtreamSection(client, account, 'movies').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppError);
    expect((e as AppError).key).toBe(key);
  });

  it('a streams answer that is not a list gives a section without items; a failed format renewal does not stop live', async () => {
    server.addFault({ fault: { kind: 'notArray' }, action: 'get_live_streams' });
    // The sign-in has already happened in beforeEach, so this fault meets only the renewal.
    server.addFault({ fault: { kind: 'status', status: 503 }, action: '' });
    const live = await fetchXtreamSection(client, account, 'live');
    expect(live.items).toEqual([]);
    expect(live.categories).toHaveLength(3);
  });

  it('film details: a JSON answer that is no object gives an empty object', async () => {
    expect(await fetchFilmInfo(client, account, '201')).toMatchObject({ info: { releasedate: '2019-05-01' } });
    // The body is valid JSON with status 200, so only the check for an object turns it into {}.
    server.addFault({ fault: { kind: 'status', status: 200, body: '[1,2]' }, action: 'get_vod_info' });
    expect(await fetchFilmInfo(client, account, '201')).toEqual({});
  });
});
