/*
 * Drives the catalogue controller against fake servers and the test platform's storage, then
 * checks sections, outcomes and request counts. Controllers made through controllerOf share one
 * list, which the clean-up after each test empties. Snapshot and showcase writes go on after a
 * load has resolved, so tests that depend on a finished write await settled() first. The ordering
 * tests call showcaseOf directly, and the factory test loads nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { samplePlaylist, startFakePlaylistServer, type FakePlaylistServer } from '../../../test-support/fake-playlist-server';
import { fakeLogin, startFakeXtreamServer } from '../../../test-support/fake-xtream-server';
import { createAccount, type Account } from '../../core/accounts/account';
import { PlaylistError } from '../playlist/playlist-error';
import { readLastRefresh } from '../../core/settings/derived-settings';
import { SettingsStore } from '../../core/settings/settings-store';
import { loadTranslations } from '../../core/l10n/translate';
import { platform } from '../../platform/platform';
import { FailureLog } from '../../core/failure/failure-log';
import { createCatalogItem } from '../model';
import { episodesOfSeries } from '../series/episode-store';
import { resetSnapshotStoreForTest, writeCatalogSnapshot } from '../snapshot/catalog-snapshots';
import { CatalogController, showcaseOf, snapshotTrustMs } from './catalog-controller';
import { CatalogControllerFactory } from './controller-factory';
import { runScheduledLoads } from './scheduled-refresh';

installNodePlatform();
let server: FakePlaylistServer;
let account: Account;
const controllers: CatalogController[] = [];
const controllerOf = (a: Account) => {
  const c = new CatalogController(a);
  controllers.push(c);
  return c;
};

beforeEach(async () => {
  resetSnapshotStoreForTest();
  await SettingsStore.shared().loadSettings();
  await loadTranslations('en');
  server = await startFakePlaylistServer({ '/list.m3u': { body: samplePlaylist({ live: 4, films: 3, episodes: 2 }) } });
  account = createAccount({ id: '100', kind: 'm3uUrl', playlist: server.url('/list.m3u') });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing it over, so the next test does not dispose
  // these again. Writes are awaited first because dispose() does not cancel them, and a late one
  // could land in the next test's storage.
  for (const c of controllers.splice(0)) {
    await c.settled();
    c.dispose();
  }
  await server.close();
});

describe('loadSection', () => {
  it('shares one download between two callers and fills every mode of a playlist', async () => {
    server.set('/list.m3u', { body: samplePlaylist({ live: 4, films: 3, episodes: 2 }), hold: true });
    const c = controllerOf(account);
    const a = c.loadSection('movies');
    const b = c.loadSection('movies');
    await expect.poll(() => server.hits('/list.m3u')).toBe(1);
    server.release();
    const [x, y] = await Promise.all([a, b]);
    // Identity, not equality: both callers await the same pending promise and get one section
    // object, where a second parse would give an equal copy.
    expect(x).toBe(y);
    expect(server.hits('/list.m3u')).toBe(1);
    expect(x.items.map((i) => i.name)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(c.section('live')!.items).toHaveLength(4);
    // Episodes moved to the episode store; the section keeps the series entry.
    expect(c.section('series')!.items.map((i) => i.type)).toEqual(['series']);
    expect(episodesOfSeries(account.id, c.section('series')!.items[0].streamId)).toHaveLength(2);
    expect(c.uniqueItems('movies')).toHaveLength(3);
  });

  // The trust window is 0 <= age < 14,400,000 ms: 14,340,000 is inside, exactly 14,400,000 is
  // outside, and -60,000 is refused as a save from the future. The first and last rows keep a
  // minute's margin, as the clock may run on between write and load.
  it.each([
    ['3 h 59 min old', 0, snapshotTrustMs - 60_000],
    ['4 h old', 1, snapshotTrustMs],
    ['dated a minute ahead', 1, -60_000],
  ])('a snapshot %s causes %d downloads', async (_n, downloads, age) => {
    const stored = createCatalogItem({ id: 'm3u_old', name: 'Old', url: 'http://old/1.ts' });
    await writeCatalogSnapshot(account, 'live', { categories: [], items: [stored], uniqueItems: null, searchKeys: null }, platform().clock.now() - age);
    const c = controllerOf(account);
    const live = await c.loadSection('live');
    expect(server.hits('/list.m3u')).toBe(downloads);
    expect(live.items[0].name).toBe(downloads ? 'Channel 1' : 'Old');
  });

  it('falls back to a stale snapshot when the download fails, and fails without one', async () => {
    server.set('/list.m3u', { status: 503 });
    const stored = createCatalogItem({ id: 'm3u_old', name: 'Old', url: 'http://old/1.ts' });
    const c = controllerOf(account);
    await expect(c.loadSection('live')).rejects.toMatchObject({ name: 'PlaylistError', message: expect.stringContaining('503') });
    // A savedAt of 1 is far too old to trust. The forced load still reads the snapshot before it
    // downloads, which is why there is something to return when the 503 arrives.
    await writeCatalogSnapshot(account, 'live', { categories: [], items: [stored], uniqueItems: null, searchKeys: null }, 1);
    const outcome = await c.loadSectionOutcome('live', true);
    expect(outcome).toMatchObject({ refreshed: false });
    expect(outcome.section.items[0].name).toBe('Old');
  });

  it('keeps the newer forced section when an older load ends later', async () => {
    const c = controllerOf(account);
    server.set('/list.m3u', { body: samplePlaylist({ live: 1 }), hold: true });
    const older = c.loadSection('live', true);
    // The older request must have reached the server before the body is replaced, or both loads
    // would get two channels.
    await expect.poll(() => server.hits('/list.m3u')).toBe(1);
    server.set('/list.m3u', { body: samplePlaylist({ live: 2 }) });
    const newer = await c.loadSection('live', true);
    expect(newer.items).toHaveLength(2);
    server.release();
    // The late load has generation 1 while storedFrom already holds 2, so complete() hands its
    // single channel to its own caller and stores nothing.
    expect((await older).items).toHaveLength(1);
    expect(c.section('live')!.items).toHaveLength(2);
    // The older load removed only its own entry: a new caller gets the stored section.
    expect(await c.loadSection('live')).toBe(c.section('live'));
  });

  it('keeps fresh data when the snapshot cannot be written', async () => {
    // A plain file where the catalogue folder belongs makes every write fail.
    await platform().files.write('data', 'catalog', 'not a folder');
    const c = controllerOf(account);
    expect((await c.loadSectionOutcome('live')).refreshed).toBe(true);
    // track() catches and logs write errors in the background, after the load has resolved, so the
    // log is checked only once they have ended.
    await c.settled();
    expect(c.section('live')!.items).toHaveLength(4);
    expect(FailureLog.shared().currentEntries.length).toBeGreaterThan(0);
  });

  it('forgets loaded data on request', async () => {
    const c = controllerOf(account);
    await c.loadSection('live');
    c.forgetLoadedData();
    expect(c.section('live')).toBeNull();
    expect(c.orderedVisibleSection('live')).toBeNull();
  });
});

describe('scheduled refresh', () => {
  it('stamps lastRefresh only when the forced loads really refreshed', async () => {
    // Keeps the refresh due whatever lastRefresh holds, so the second run is forced again right
    // after the first.
    await SettingsStore.shared().writeSetting('refreshOnStart', true);
    const c = controllerOf(account);
    expect(await runScheduledLoads(c)).toEqual({ due: true, refreshed: true });
    const first = readLastRefresh();
    expect(first).toBeGreaterThan(1_000_000_000_000);
    // The second run falls back on the snapshots of the first, so they must be on disk; without
    // one, the first status 500 would reject the whole run.
    await c.settled();
    await SettingsStore.shared().writeSetting('lastRefresh', 5);
    server.set('/list.m3u', { status: 500 });
    expect(await runScheduledLoads(c)).toEqual({ due: true, refreshed: false });
    expect(readLastRefresh()).toBe(5);
  });

  it('stops at the first failing load', async () => {
    server.set('/list.m3u', { status: 404 });
    // With no snapshot to fall back on, the live load rejects and its error leaves the loop before
    // series or films are tried.
    await expect(runScheduledLoads(controllerOf(account))).rejects.toBeInstanceOf(PlaylistError);
  });
});

describe('showcase', () => {
  it('keeps the limit of the newest, ordered by number', () => {
    // All films tie at 50, so the cut lets all 100 through and the number decides. Numbers run
    // from 100 down to 1, so keeping list order would pick the wrong thirty. The item added at 99
    // is the newest but has no poster, so it counts neither for the cut nor for the result.
    const films = Array.from({ length: 100 }, (_, i) =>
      createCatalogItem({ id: `movie_${i}`, name: `F${i}`, number: 100 - i, logo: 'p', added: 50, type: 'movie', mode: 'movies' }),
    );
    const shown = showcaseOf([createCatalogItem({ id: 'nologo', added: 99 }), ...films], 30);
    expect(shown.map((i) => i.number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    const mixed = [...films.slice(0, 5), createCatalogItem({ id: 'new', logo: 'p', added: 60, number: 999 })];
    // The times are 60 and five of 50, so the third largest is 50 and all six pass the cut. Time
    // goes first, which puts number 999 on top; then 96 (movie_4) precedes 97 (movie_3).
    expect(showcaseOf(mixed, 3).map((i) => i.id)).toEqual(['new', 'movie_4', 'movie_3']);
  });

  // Times with many ties in no order, rising with the list (the newest last, as providers send them) and falling.
  const times = { scattered: (i: number) => (i * 7919) % 61, rising: (i: number) => Math.floor(i / 3), falling: (i: number) => 400 - Math.floor(i / 3) };
  // 355 of the 400 films have a poster. Limit 0 sets the cut to Infinity and yields nothing; 500
  // never fills the heap, so the cut is -Infinity and all 355 return. Rising times keep replacing
  // the top of the heap, falling ones never do once it is full.
  it.each([
    [0, 'scattered'],
    [1, 'scattered'],
    [7, 'scattered'],
    [30, 'scattered'],
    [500, 'scattered'],
    [30, 'rising'],
    [30, 'falling'],
  ] as const)('with a limit of %i and %s times, takes what sorting every film by time would take, ties included', (limit, shape) => {
    const films = Array.from({ length: 400 }, (_, i) => createCatalogItem({ id: `m${i}`, number: i, logo: i % 9 ? 'p' : '', added: times[shape](i), type: 'movie', mode: 'movies' }));
    // Numbers are unique, so time and then number give one total order, and ids can be compared
    // exactly even where a tie straddles the limit.
    const byTime = films.filter((f) => f.logo !== '').sort((a, b) => b.added - a.added || a.number - b.number);
    expect(showcaseOf(films, limit).map((f) => f.id)).toEqual(byTime.slice(0, limit).map((f) => f.id));
  });

  it('writes the showcase file and reads it before the section loads', async () => {
    const c = controllerOf(account);
    await c.loadSection('movies');
    await c.settled();
    const next = controllerOf(account);
    expect(next.showcaseItems('movies')).toEqual([]);
    await next.loadShowcaseFiles();
    expect(next.showcaseItems('movies').map((i) => i.name)).toEqual(['Film 1', 'Film 2', 'Film 3']);
  });
});

describe('controllerFor', () => {
  it('keeps a controller while the sign-in fields stay the same', () => {
    const f = new CatalogControllerFactory();
    const a = f.controllerFor(account);
    // The spread makes a new object, so this passes only because the factory compares fields, and
    // name is not one of them.
    expect(f.controllerFor({ ...account, name: 'renamed' })).toBe(a);
    const b = f.controllerFor({ ...account, playlist: 'http://other/list.m3u' });
    expect(b).not.toBe(a);
    expect(a.xtream.closed).toBe(true);
    f.dispose();
    expect(b.xtream.closed).toBe(true);
  });
});

describe('an Xtream Codes account', () => {
  it('does not trust a snapshot of another server, but falls back to it', async () => {
    const xtream = await startFakeXtreamServer();
    try {
      const a = createAccount({ id: '200', kind: 'xtream', server: xtream.url, username: fakeLogin.username, password: fakeLogin.password });
      const film = createCatalogItem({ id: 'movie_9', name: 'Elsewhere', url: 'http://old.example/movie/u/p/9.mp4', type: 'movie', mode: 'movies' });
      await writeCatalogSnapshot(a, 'movies', { categories: [], items: [film], uniqueItems: [film], searchKeys: null });
      const fresh = await controllerOf(a).loadSection('movies');
      expect(xtream.countOf('get_vod_streams')).toBe(1);
      expect(fresh.items[0].url.startsWith(`${xtream.url}/movie/`)).toBe(true);
      // The load above also saves its fresh section for this account and mode, so the film of the
      // other server is stored again.
      await writeCatalogSnapshot(a, 'movies', { categories: [], items: [film], uniqueItems: [film], searchKeys: null });
      xtream.addFault({ fault: { kind: 'status', status: 500 } });
      // The first controller would return its stored section without loading, hence a new one. The
      // fallback skips the trust check, so even a snapshot of another server is returned.
      expect((await controllerOf(a).loadSection('movies')).items[0].name).toBe('Elsewhere');
    } finally {
      await xtream.close();
    }
  });
});
