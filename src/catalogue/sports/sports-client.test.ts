/*
 * Exercises SportsClient and loadTodaysFixtures with real requests to a fake sports server. Each
 * test queues the server's answers, runs a fetch, and then checks the fixtures, the requests that
 * arrived, the pauses taken and the failure log. Without stored credentials a fetch goes straight
 * to the listings page; setKey switches the events API on. The server lives for the whole file,
 * while the singletons, platform, clock and queued answers are set anew before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FailureLog, maskSecrets } from '../../core/failure/failure-log';
import { loadTranslations } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { setPlatform } from '../../platform/platform';
import { createNodePlatform, type NodePlatformHandle } from '../../../test-support/node-platform';
import { resetAppSingletons } from '../../../test-support/reset-singletons';
import { makeTestCa } from '../../../test-support/test-ca';
import { listingsPage, startFakeSports, type FakeSports } from '../../../test-support/fake-sports-server';
import { createCatalogItem, createCatalogSection } from '../model';
import { matchSportsFixtures, SportsChannelIndexMemo } from './channel-index';
import { loadTodaysFixtures, SportsClient } from './sports-client';
import { SportsFetchError } from './sports-fetch-error';
import { sportsServiceHost } from './sports-service';

const appId = 'abcdefgh';
const apiKey = 'k3y0123456789abcdef0123456789abcdef01234';
const noon = Date.UTC(2024, 4, 1, 12, 0);

/**
 * The default time carries seconds and several tests pass one without them; both forms have to be
 * accepted.
 */
const event = (home: string, time = '2024-05-01 20:00:00', channels = ['beIN SPORTS 1']) => ({
  home_name: home,
  away_name: 'Rakip',
  name: `${home} - Rakip`,
  date_time: time,
  league_name: 'Süper Lig',
  sport_name: 'Futbol',
  channels: channels.map((name) => ({ name })),
});

let sports: FakeSports;
let handle: NodePlatformHandle;
let now = noon;
let pauses: number[] = [];

beforeAll(async () => {
  const ca = makeTestCa([sportsServiceHost]);
  sports = await startFakeSports(ca);
});
afterAll(() => sports.close());

beforeEach(async () => {
  resetAppSingletons();
  // The server outlives the single test, so its request list is emptied here; otherwise the
  // request counts would add up from test to test.
  sports.requests.length = 0;
  sports.apiAnswers = [{ body: { data: [] } }];
  sports.pageAnswers = [{ body: listingsPage({ common: { events: [] } }) }];
  now = noon;
  pauses = [];
  handle = await createNodePlatform({ hostMap: { [sportsServiceHost]: sports.hostPort }, extraCaPem: [makeTestCa([sportsServiceHost]).caPem] });
  // A clock the test moves: pauses are noted and pass at once.
  setPlatform({
    ...handle.platform,
    clock: {
      now: () => now,
      // Moves `now` forward by the full delay as soon as a timer is set, so a 1.5-second pause
      // costs no real time but still shows in the clock and in `pauses`.
      setTimeout: (fn: () => void, ms: number) => {
        pauses.push(ms);
        now += ms;
        // The callback still runs later rather than at once, as code written for a real timer
        // expects; the real handle is returned so that clearTimeout works on it.
        return setTimeout(fn, 0);
      },
      clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
  });
  await loadTranslations('en');
  await SettingsStore.shared().loadSettings();
});
afterEach(() => handle.dispose());

/**
 * Both values are needed for the API path; a test that doesn't call this reads the page only.
 */
async function setKey(): Promise<void> {
  await SettingsStore.shared().writeSetting('sportsAppId', appId);
  await SettingsStore.shared().writeSetting('sportsApiKey', apiKey);
}

const names = (list: { homeName: string }[]) => list.map((f) => f.homeName);

describe('fetching today\'s fixtures', () => {
  it('without an API key reads the listings page only, with the browser headers', async () => {
    // Listed late first, so the expected order proves that the fixtures are sorted by start.
    sports.pageAnswers = [{ body: listingsPage({ common: { events: [event('Late', '2024-05-01 22:00'), event('Early')] } }) }];
    expect(names(await SportsClient.shared().fetchFixtures())).toEqual(['Early', 'Late']);
    expect(sports.apiRequests()).toHaveLength(0);
    const [page] = sports.pageRequests();
    expect(page!.headers['user-agent']).toMatch(/^Mozilla\/5\.0 .*Chrome\/126\.0 Safari\/537\.36$/);
    expect(page!.headers['accept-language']).toBe('tr-TR,tr;q=0.9');
  });

  it('asks the events API for the day at UTC+3 and stops there when it has fixtures', async () => {
    await setKey();
    // 22:30 UTC on 30 April is 01:30 on 1 May at UTC+3, so a day taken from UTC would ask for
    // 2024-04-30.
    now = Date.UTC(2024, 3, 30, 22, 30); // already 1 May at UTC+3
    // The last two entries are malformed, an object with only a home name and a bare number; they
    // are dropped without spoiling the good one.
    sports.apiAnswers = [{ body: { data: [event('Api', '2024-05-01 20:00'), { home_name: 'x' }, 7] } }];
    expect(names(await SportsClient.shared().fetchFixtures())).toEqual(['Api']);
    const [api] = sports.apiRequests();
    // Compared as a list of pairs, so the order of the parameters is checked as well as their
    // values.
    expect([...api!.query.entries()]).toEqual([
      ['app_id', appId],
      ['api_key', apiKey],
      ['brand', sportsServiceHost],
      ['day', '2024-05-01'],
      ['limit', '300'],
    ]);
    expect(sports.pageRequests()).toHaveLength(0);
  });

  it('after 503 twice asks the API again 1.5 s later, then reads the page, logging the failures masked', async () => {
    await setKey();
    // One queued answer serves both attempts, as the server repeats the last one it has.
    sports.apiAnswers = [{ status: 503, body: 'busy' }];
    sports.pageAnswers = [{ body: listingsPage({ common: { events: [event('Page')] } }) }];
    expect(names(await SportsClient.shared().fetchFixtures())).toEqual(['Page']);
    expect(sports.apiRequests()).toHaveLength(2);
    // A single pause: it lies between the two attempts, and none follows the second.
    expect(pauses).toEqual([1500]);
    expect(sports.pageRequests()).toHaveLength(1);
    const log = FailureLog.shared().currentEntries;
    expect(log.map((e) => e.message)).toEqual([
      'The sport listings answered with an error (503).',
      'The sport listings answered with an error (503).',
    ]);
    expect(JSON.stringify(log)).not.toContain(apiKey);
    // The key values are masked wherever a later log line might carry them.
    expect(maskSecrets(`events?key=${apiKey}&id=${appId}`)).toBe('events?key=~secret~&id=~secret~');
  });

  // The last column is the number of API calls. A readable answer with no fixtures for today ends
  // the API attempts after one, whereas an unreadable body counts as a failure and is asked for a
  // second time.
  it.each([
    ['an empty data list', { body: { data: [] } }, 1],
    ['events of other days only', { body: { data: [event('Tomorrow', '2024-05-02 20:00')] } }, 1],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 2],
  ])('reads the page after %s', async (_case, answer, apiCalls) => {
    await setKey();
    sports.apiAnswers = [answer];
    sports.pageAnswers = [{ body: listingsPage({ common: { events: [event('Page')] } }) }];
    expect(names(await SportsClient.shared().fetchFixtures())).toEqual(['Page']);
    expect(sports.apiRequests()).toHaveLength(apiCalls);
  });

  // No key is set, so these are failures of the page itself, after which there is no other source.
  // A bad status, a lost connection and unreadable content each have their own sentence.
  it.each([
    ['a page status of 500', { status: 500, body: 'x' }, 'The sport listings answered with an error (500).'],
    ['a dropped connection', { drop: true }, "Today's sport could not be loaded. Check the connection and try again."],
    ['a page without its state', { body: '<html></html>' }, "Today's fixtures could not be read."],
    ['a cut state', { body: '<script>window.__INITIAL_STATE__={"common":{"events":[{"name":"}' }, "Today's fixtures could not be read."],
  ])('fails with a readable message on %s', async (_case, answer, message) => {
    sports.pageAnswers = [answer];
    // Turns the rejection into a value so that both its class and message can be checked; if the
    // fetch succeeded, the list would fail the class check.
    const failure = await SportsClient.shared().fetchFixtures().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SportsFetchError);
    expect((failure as Error).message).toBe(message);
  });

  // The page path lets the decoder's FormatError through, while the API path turns the same error
  // into a SportsFetchError.
  it('passes on a page that is not UTF-8 as an unreadable answer', async () => {
    sports.pageAnswers = [{ body: new Uint8Array([0x3c, 0xff, 0xfe, 0x3e]), contentType: 'text/html' }];
    await expect(SportsClient.shared().fetchFixtures()).rejects.toMatchObject({ name: 'FormatError' });
  });
});

describe('loadTodaysFixtures', () => {
  const liveSection = createCatalogSection({
    categories: [{ id: 'c', name: 'Spor', count: 2 }],
    items: [createCatalogItem({ id: '1', name: 'TR: beIN Sports 1 HD', categoryId: 'c' }), createCatalogItem({ id: '2', name: 'TRT 1' })],
  });
  // Kept outside the controller's method so that the index built by one call is there for the
  // next.
  const memo = new SportsChannelIndexMemo();
  const controller = {
    matchSportsFixtures: (f: Parameters<typeof matchSportsFixtures>[1]) =>
      matchSportsFixtures({ sportsLiveSection: () => liveSection, sportsIndexMemo: memo }, f),
  };

  it('fetches once a day, shares a fetch in progress and matches channels on the worker', async () => {
    // The first channel name has no counterpart in the live section, so the match must come from
    // the second name.
    sports.pageAnswers = [{ body: listingsPage({ common: { events: [event('A', '2024-05-01 20:00', ['Unknown', 'beIN SPORTS 1'])] } }) }];
    // Both calls start before an answer can arrive, so the second one joins the first one's
    // pending fetch.
    const [first, second] = await Promise.all([loadTodaysFixtures(controller), loadTodaysFixtures(controller)]);
    expect(first![0]!.channel!.id).toBe('1');
    expect(second![0]!.channel!.id).toBe('1');
    expect(sports.pageRequests()).toHaveLength(1);
    // The worker built the index: nothing fell back or failed.
    expect(FailureLog.shared().currentEntries).toEqual([]);

    // One hour on it is still the same day, so the kept list answers and the request count stays
    // at one.
    now += 3_600_000;
    await loadTodaysFixtures(controller);
    expect(sports.pageRequests()).toHaveLength(1);

    // A failed fetch on the next day keeps nothing new and passes the failure on; the next call tries again.
    now += 86_400_000;
    // One answer for each of the next two calls: the 502 must not be kept as a result, or the
    // second call would never reach the empty list.
    sports.pageAnswers = [{ status: 502 }, { body: listingsPage({ common: { events: [] } }) }];
    await expect(loadTodaysFixtures(controller)).rejects.toBeInstanceOf(SportsFetchError);
    await expect(loadTodaysFixtures(controller)).resolves.toEqual([]);
    // One request on the first day and two on the next.
    expect(sports.pageRequests()).toHaveLength(3);
  });
});
