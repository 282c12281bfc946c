/*
 * Drives `MetadataClient` through real requests to a fake relay server, so that cleaning,
 * matching, caching and failure handling are checked together. Before a test runs, the singletons
 * are reset, the relay gets a fresh list of titles, and a new platform maps the service host to
 * the relay. The tests then judge the client from two sides: the requests the relay recorded, and
 * the entries left in `Preferences`. The shared client is dropped after a test, so nothing held in
 * memory reaches the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FailureLog } from '../../core/failure/failure-log';
import { serviceApiHost } from '../../core/http/service-client';
import { Preferences } from '../../core/settings/preferences';
import { SettingsStore } from '../../core/settings/settings-store';
import { setPlatform } from '../../platform/platform';
import { createNodePlatform, type NodePlatformHandle } from '../../../test-support/node-platform';
import { resetAppSingletons } from '../../../test-support/reset-singletons';
import { makeTestCa } from '../../../test-support/test-ca';
import { startFakeRelay, type FakeRelay } from '../../../test-support/fake-relay-server';
import { MetadataClient, tmdbImageUrl, tmdbLanguage } from './metadata-client';

const day = 86_400_000;
let relay: FakeRelay;
let handle: NodePlatformHandle;

/**
 * The blank genre and the two unusable cast entries (a text id, an empty name) must be dropped on
 * reading. Seven usable actors are one more than the cast text takes, so the cut at six shows.
 */
const matrixDetails = {
  overview: ' A hacker learns the truth. ',
  genres: [{ name: 'Action' }, { name: ' ' }, { name: 'Science Fiction' }],
  poster_path: '/matrix.jpg',
  backdrop_path: '/matrix-wide.jpg',
  credits: {
    cast: [
      ...['Keanu Reeves', 'Laurence Fishburne', 'Carrie-Anne Moss', 'Hugo Weaving', 'Joe Pantoliano', 'Marcus Chong', 'Gloria Foster'].map(
        (name, i) => ({ id: 100 + i, name, character: ` Role ${i} `, profile_path: `/p${i}.jpg` }),
      ),
      { id: 'x', name: 'No id' },
      { id: 200, name: '' },
    ],
    crew: [
      { job: 'Director', name: 'Lana Wachowski' },
      { job: 'Writer', name: 'Someone' },
      { job: 'Director', name: 'Lilly Wachowski' },
    ],
  },
};

beforeAll(async () => {
  relay = await startFakeRelay(makeTestCa([serviceApiHost]));
});
afterAll(() => relay.close());

// The order matters: the singletons are reset before the new platform is set, and the settings are
// loaded last because they are read through that platform.
beforeEach(async () => {
  resetAppSingletons();
  relay.requests.length = 0;
  relay.override = null;
  relay.people.clear();
  // Two films named "Dune" let a test tell namesakes apart by year. The series from 2003 serves
  // the search with a year that is one off, and its season holds one usable text beside a blank
  // one and one with a bad episode number.
  relay.titles = [
    { id: 603, kind: 'movie', title: 'The Matrix', date: '1999-03-30', details: matrixDetails },
    { id: 438631, kind: 'movie', title: 'Dune', date: '2021-09-15', details: { overview: 'Paul goes to Arrakis.' } },
    { id: 841, kind: 'movie', title: 'Dune', date: '1984-12-14', details: { overview: 'The 1984 film.' } },
    {
      id: 1399,
      kind: 'tv',
      title: 'Kurtlar Vadisi',
      date: '2003-01-16',
      details: { overview: 'Polat Alemdar.', created_by: [{ name: 'Osman Sınav' }] },
      seasons: { 1: [{ episode_number: 1, overview: ' Pilot. ' }, { episode_number: 2, overview: '' }, { episode_number: 'x', overview: 'skip' }] },
    },
  ];
  // The client keeps asking for the service host. The host map leads it to the local relay, and
  // the extra certificate authority lets the encrypted connection succeed.
  handle = await createNodePlatform({ hostMap: { [serviceApiHost]: relay.hostPort }, extraCaPem: [makeTestCa([serviceApiHost]).caPem] });
  setPlatform(handle.platform);
  await SettingsStore.shared().loadSettings();
});
// The client goes first, because it may still hold a connection made through the platform that is
// disposed next.
afterEach(async () => {
  MetadataClient.resetForTest();
  await handle.dispose();
});

/**
 * A function, not a constant: the shared instance is replaced between tests, so it has to be
 * looked up at the time of use.
 */
const client = () => MetadataClient.shared();
const paths = () => relay.tmdbRequests().map((r) => r.tmdbPath);

describe('tmdbLookup', () => {
  it('searches with the cleaned title and year, reads the details and stores them', async () => {
    // The release date is empty, so 1999 has to come from the brackets in the title.
    const info = await client().tmdbLookup(false, 'EN: The Matrix (1999) 1080p', '');
    expect(info).toEqual({
      id: 603,
      overview: 'A hacker learns the truth.',
      genre: 'Action, Science Fiction',
      cast: 'Keanu Reeves, Laurence Fishburne, Carrie-Anne Moss, Hugo Weaving, Joe Pantoliano, Marcus Chong',
      director: 'Lana Wachowski, Lilly Wachowski',
      poster: '/matrix.jpg',
      backdrop: '/matrix-wide.jpg',
      people: expect.arrayContaining([{ id: 100, name: 'Keanu Reeves', character: 'Role 0', photo: '/p0.jpg' }]),
    });
    // `people` has its own limit of twenty, so the seventh actor is here though the cast text
    // stops at six.
    expect(info!.people).toHaveLength(7);
    const [search, details] = relay.tmdbRequests();
    // Comparing the entries as a list also fixes their order, with the language first.
    expect([...search!.query.entries()]).toEqual([
      ['language', 'en-US'],
      ['query', 'The Matrix'],
      ['include_adult', 'false'],
      ['year', '1999'],
    ]);
    expect(details!.tmdbPath).toBe('/3/movie/603');
    expect([...details!.query.entries()]).toEqual([['language', 'en-US'], ['append_to_response', 'credits']]);
    // The key is built from prefix, kind, language, folded title and year.
    const stored = JSON.parse(Preferences.shared().get('tmdb2.movie.en-US.thematrix.1999') as string);
    expect(stored.info.id).toBe(603);
    expect(typeof stored.at).toBe('number');

    // The same title again comes from memory.
    await client().tmdbLookup(false, 'The Matrix', '1999-01-01');
    // The release date "1999-01-01" yields the same year and so the same key. The count stays at
    // the first lookup's search and details requests.
    expect(relay.tmdbRequests()).toHaveLength(2);
  });

  it('shares a lookup in progress', async () => {
    // Both calls start before an answer arrives. `toBe` asks for the very same object, which shows
    // that the second call joined the first.
    const [a, b] = await Promise.all([client().tmdbLookup(false, 'The Matrix', ''), client().tmdbLookup(false, 'The Matrix', '')]);
    expect(a).toBe(b);
    expect(paths()).toEqual(['/3/search/movie', '/3/movie/603']);
  });

  it('searches once more without the year when the year finds nothing', async () => {
    // The series began in 2003, so the search for 2004 is empty. The second search finds it, and
    // the match still holds because the years differ by one.
    const info = await client().tmdbLookup(true, 'TR | Kurtlar Vadisi (2004)', '');
    expect(info).toMatchObject({ id: 1399, director: 'Osman Sınav' });
    const [withYear, withoutYear] = relay.tmdbRequests();
    expect(withYear!.query.get('first_air_date_year')).toBe('2004');
    expect(withoutYear!.query.has('first_air_date_year')).toBe(false);
  });

  it('does not take a film of the same words from another year', async () => {
    // Only the film of 1984 is left, 37 years from the wanted 2021, so the title match must refuse
    // it even though the words are equal.
    relay.titles = relay.titles.filter((t) => t.id !== 438631);
    expect(await client().tmdbLookup(false, 'Dune', '2021-10-21')).toBeNull();
    expect(paths()).toEqual(['/3/search/movie', '/3/search/movie']);
    // A real empty answer is remembered as nothing found.
    expect(JSON.parse(Preferences.shared().get('tmdb2.movie.en-US.dune.2021') as string).info).toBeNull();
  });

  // The cases fail at different points: the connection itself, the status check, and the reading
  // of the JSON.
  it.each([
    ['the relay down', { drop: true }],
    ['an error status', { status: 502, body: { error: 'bad gateway' } }],
    ['an HTML answer', { status: 200, body: '<html>maintenance</html>' }],
  ])('gives none with %s, logs it, and tries again next time', async (_case, override) => {
    relay.override = override;
    expect(await client().tmdbLookup(false, 'The Matrix', '1999')).toBeNull();
    // Nothing may be stored here, or the outage would be remembered as "nothing found" and the
    // retry below would not ask.
    expect(Preferences.shared().get('tmdb2.movie.en-US.thematrix.1999')).toBeUndefined();
    expect(FailureLog.shared().currentEntries.at(-1)!.detail).toMatch(/^TMDB \/3\/search\/movie/);
    relay.override = null;
    expect((await client().tmdbLookup(false, 'The Matrix', '1999'))!.id).toBe(603);
  });

  // The rows sit on both sides of the limits: an entry aged exactly 3 or 30 days has already
  // expired. A negative age, as after the clock was set back, is refused too.
  it.each([
    ['nothing found, 2.9 days old', null, 2.9, false],
    ['nothing found, 3 days old', null, 3, true],
    ['details, 29 days old', { id: 9, overview: 'cached' }, 29, false],
    ['details, 30 days old', { id: 9, overview: 'cached' }, 30, true],
    ['an entry from the future', { id: 9, overview: 'cached' }, -1, true],
  ])('a stored entry of %s is %s', async (_case, info, ageDays, asks) => {
    await Preferences.shared().open();
    await Preferences.shared().set('tmdb2.movie.en-US.thematrix.1999', JSON.stringify({ at: Date.now() - ageDays * day, info }));
    const result = await client().tmdbLookup(false, 'The Matrix', '1999');
    expect(relay.tmdbRequests().length > 0).toBe(asks);
    if (!asks) expect(result?.overview ?? null).toBe(info?.overview ?? null);
  });

  // The titles and ids here are valid ones, so the setting alone keeps the relay from being asked.
  it('asks nothing while the data saver is on', async () => {
    await SettingsStore.shared().writeSetting('dataSaver', true);
    expect(await client().tmdbLookup(false, 'The Matrix', '')).toBeNull();
    expect((await client().tmdbSeason(1399, 1)).size).toBe(0);
    expect(await client().tmdbPerson(100)).toBeNull();
    expect(relay.requests).toHaveLength(0);
  });
});

describe('seasons, people and the cache', () => {
  it('reads a season\'s episode texts, keeps them, and does not keep a failed season', async () => {
    relay.override = { drop: true };
    expect((await client().tmdbSeason(1399, 1)).size).toBe(0);
    relay.override = null;
    const episodes = await client().tmdbSeason(1399, 1);
    expect([...episodes]).toEqual([[1, 'Pilot.']]);
    // The same path twice shows that the failed season was asked again. The third call below adds
    // no request.
    expect(paths()).toEqual(['/3/tv/1399/season/1', '/3/tv/1399/season/1']);
    expect(JSON.parse(Preferences.shared().get('tmdb.season.1399.1.en-US') as string).episodes).toEqual({ 1: 'Pilot.' });
    await client().tmdbSeason(1399, 1);
    expect(relay.tmdbRequests()).toHaveLength(2);
  });

  it('checks ids before they reach a path', async () => {
    // Zero, a fraction, a negative number and NaN are refused before a request is made.
    expect(await client().tmdbPerson(0)).toBeNull();
    expect(await client().tmdbPerson(1.5)).toBeNull();
    expect((await client().tmdbSeason(-3, 1)).size).toBe(0);
    expect((await client().tmdbSeason(1399, Number.NaN)).size).toBe(0);
    expect(relay.requests).toHaveLength(0);
  });

  it('takes the English biography when the chosen language has none, once per run', async () => {
    await SettingsStore.shared().writeSetting('language', 'de');
    // The German biography is a single space, which counts as empty after trimming. The other
    // fields exist only in the German record and must survive the fallback.
    relay.people.set(100, {
      de: { biography: ' ', profile_path: '/keanu.jpg', birthday: '1964-09-02', place_of_birth: 'Beirut', known_for_department: 'Acting' },
      'en-US': { biography: ' Keanu Charles Reeves is an actor. ' },
    });
    const [a, b] = await Promise.all([client().tmdbPerson(100), client().tmdbPerson(100)]);
    expect(a).toEqual({
      biography: 'Keanu Charles Reeves is an actor.',
      photo: '/keanu.jpg',
      birthday: '1964-09-02',
      placeOfBirth: 'Beirut',
      knownForDepartment: 'Acting',
    });
    expect(b).toBe(a);
    // Two requests for two calls: the second caller shares the promise, so the English fallback
    // runs once as well.
    expect(relay.tmdbRequests().map((r) => r.query.get('language'))).toEqual(['de', 'en-US']);
  });

  it('clearMetadataCache removes every stored entry and the memory', async () => {
    await client().tmdbLookup(false, 'The Matrix', '');
    await client().tmdbSeason(1399, 1);
    await Preferences.shared().set('favorites_1', 'kept');
    await client().clearMetadataCache();
    expect(Preferences.shared().keys().filter((k) => k.startsWith('tmdb'))).toEqual([]);
    expect(Preferences.shared().get('favorites_1')).toBe('kept');
    await client().tmdbLookup(false, 'The Matrix', '');
    // Two requests for the first lookup, one for the season, and two more because the lookup after
    // the clear finds neither memory nor a stored entry.
    expect(relay.tmdbRequests()).toHaveLength(5);
  });
});

describe('names and addresses', () => {
  it.each([
    ['en', 'en-US'],
    ['', 'en-US'],
    ['tr', 'tr'],
  ])('language setting %j asks TMDB in %s', async (setting, lang) => {
    await SettingsStore.shared().writeSetting('language', setting);
    expect(tmdbLanguage()).toBe(lang);
  });

  // The third path fails on its inner slashes and "?", the last size on the text after "w500".
  // Both give the empty text instead of an address.
  it.each([
    ['/abc.jpg', 'w500', 'https://image.tmdb.org/t/p/w500/abc.jpg'],
    ['', 'w500', ''],
    ['/../../x?y=1', 'w500', ''],
    ['/abc.jpg', 'w500/../x', ''],
  ])('tmdbImageUrl(%j, %j) = %j', (path, size, url) => expect(tmdbImageUrl(path, size)).toBe(url));
});
