/*
 * Runs GuideService and its loaders against local fake servers, checking what is fetched, kept,
 * looked up and logged. A typical test fills a fake server, calls a refresh or a loader, then
 * reads the lookups, the request records or the failure log. The beforeEach hook drops the shared
 * service, empties the request records and sets the clock held in now, which tests advance to make
 * guides stale. It does not empty the failure log, so checks on the log read its last entry, count
 * from a starting length, or reset it first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { installNodePlatform, type NodePlatformOptions } from '../../../test-support/node-platform';
import { startFakeXtreamServer, fakeLogin, type FakeXtreamServer } from '../../../test-support/fake-xtream-server';
import { startFakeGuideServer, guideDocument, type FakeGuideServer } from '../../../test-support/fake-guide-server';
import { setPlatform } from '../../platform/platform';
import { createAccount, type Account } from '../../core/accounts/account';
import { createCatalogItem } from '../model/catalog-item';
import { SettingsStore } from '../../core/settings/settings-store';
import { FailureLog } from '../../core/failure/failure-log';
import { setDeviceLocales } from '../../core/l10n/translate';
import { GuideService, onAirTitle } from './guide-service';
import { openListingsHost } from './open-listings-host';
import { loadOpenListings } from './open-listings-load';
import { openListingsForSlug } from './open-listings-sources';
import { openGuideRefresh } from './guide-refresh-action';
import { XtreamClient } from '../../core/xtream/xtream-client';
import { translate } from '../../core/l10n/translate';

const hour = 3_600_000;
/**
 * Handed to installNodePlatform while the module loads, but filled in beforeAll, once the port and
 * certificate are known. It therefore has to be changed in place; a new object would not reach the
 * platform.
 */
const opts: NodePlatformOptions = { hostMap: {}, extraCaPem: [] };
let xtream: FakeXtreamServer;
let listings: FakeGuideServer;

beforeAll(async () => {
  xtream = await startFakeXtreamServer();
  listings = await startFakeGuideServer(openListingsHost);
  opts.hostMap![openListingsHost] = listings.hostPort;
  opts.extraCaPem!.push(listings.caPem);
});
// The optional calls let the cleanup run even when beforeAll failed before a server was assigned.
afterAll(async () => {
  await xtream?.close();
  await listings?.close();
});

const env = installNodePlatform(opts);
let now = Date.now();

beforeEach(async () => {
  // Twenty past the current hour, so the start times the tests derive from now fall on whole
  // minutes.
  now = Math.floor(Date.now() / hour) * hour + 20 * 60_000;
  // Taken from the handle each time, so the new clock wraps the installed platform and not the
  // previous test's wrapper. Only now is replaced: timers still run in real time, and a later
  // change to the variable is seen at once.
  const real = env.handle.platform;
  // A clock the tests move by hand for the 3-hour rule.
  setPlatform({ ...real, clock: { ...real.clock, now: () => now } });
  // Without this, a guide loaded by one test would still count as fresh in the next, and no
  // request would be made.
  GuideService.resetForTest();
  await SettingsStore.shared().loadSettings();
  // The region DE makes germany the open listings source wherever a test sets no guideCountry.
  setDeviceLocales(['de-DE']);
  xtream.xmltv = null;
  xtream.requests.length = 0;
  xtream.clearFaults();
  listings.files = {};
  listings.requested.length = 0;
});

/**
 * Each call builds a new object, but server and username stay the same, so all of them share one
 * accountGuideKey and one kept guide.
 */
const xtreamAccount = (): Account => createAccount({ id: '1', kind: 'xtream', server: xtream.url + '/', ...fakeLogin });
/**
 * With the default empty epgChannelId, a channel can be found by name only.
 */
const channel = (name: string, epgChannelId = '') => createCatalogItem({ name, epgChannelId, type: 'live', mode: 'live', streamId: '101' });
const xmltvRequests = () => xtream.requests.filter((r) => r.path === '/xmltv.php').length;
const bbc = [{ id: 'bbc.uk', name: 'UK: BBC News HD' }];

describe('provider guide', () => {
  it('gives now and next for a channel by guide id and by name, from one request for concurrent callers', async () => {
    xtream.xmltv = guideDocument(bbc, { from: now - 2 * hour, count: 6 });
    const service = GuideService.shared();
    const account = xtreamAccount();
    // The first call stores its load before it first waits, so the second finds that promise and
    // joins it instead of sending another request.
    await Promise.all([service.refreshGuideIfStale(account), service.refreshGuideIfStale(account)]);
    expect(xmltvRequests()).toBe(1);
    const list = service.guideByChannelId(account, channel('BBC News', 'bbc.uk'));
    const current = list.find((p) => p.start <= now && now < p.end)!;
    const next = list[list.indexOf(current) + 1];
    expect([current.title, next.title]).toEqual(['Show 2', 'Show 3']);
    // The title on air, not the list's first (already over) programme; none in a gap or for an untitled one.
    const on = (start: number, end: number, title = 'On') => ({ title, description: '', start, end });
    // Start is inclusive and end exclusive: at the shared instant now, "Just ended" is already
    // over and "Just begun" is on air, so two adjoining programmes never both match.
    for (const [programmes, wanted] of [
      [list, 'Show 2'],
      [[on(now - 2 * hour, now - hour, 'Over'), on(now + hour, now + 2 * hour, 'Later')], null],
      [[on(now - hour, now, 'Just ended'), on(now, now + hour, 'Just begun')], 'Just begun'],
      [[on(now - hour, now + hour, '')], null],
    ] as const) expect(onAirTitle(programmes, now)).toBe(wanted);
    // Compares identity, not content: "UK: BBC News HD" and "BBC News FHD" both give the key
    // bbcnews, and the lookup by name must hand out the very array that the lookup by id did.
    expect(service.guideByChannelName(account, channel('BBC News FHD'))).toBe(list);
    // A channel without a guide id gets nothing here, as guideByChannelId does not fall back to
    // the name.
    expect(service.guideByChannelId(account, channel('BBC News'))).toEqual([]);
  });

  it('keeps a failed load as an empty guide for 3 hours, then asks again', async () => {
    const service = GuideService.shared();
    const account = xtreamAccount();
    // A status other than 200 is no error to fetchXmltv: it returns an empty guide stamped with
    // the current time, which is then kept like a real one.
    xtream.addFault({ path: '/xmltv.php', fault: { kind: 'status', status: 500 }, times: 1 });
    await service.refreshGuideIfStale(account);
    now += 2 * hour;
    await service.refreshGuideIfStale(account);
    expect(xmltvRequests()).toBe(1);
    xtream.xmltv = guideDocument(bbc, { from: now - hour, count: 4 });
    // The two steps add up to exactly 3 hours. The guide counts as fresh only while its age is
    // below that limit, so the boundary itself already triggers a request.
    now += hour;
    await service.refreshGuideIfStale(account);
    expect(xmltvRequests()).toBe(2);
    expect(service.guideByChannelId(account, channel('x', 'bbc.uk')).length).toBe(4);
  });

  it.each([
    ['an HTML page', { kind: 'html' as const }],
    ['a reset connection', { kind: 'reset' as const }],
  ])('turns %s into an empty guide', async (_name, fault) => {
    // The two faults end differently inside the service: the reset leaves an empty guide in the
    // map, the HTML page leaves no entry. The lookup answers both with an empty list.
    xtream.addFault({ path: '/xmltv.php', fault });
    const account = xtreamAccount();
    await GuideService.shared().refreshGuideIfStale(account);
    expect(GuideService.shared().guideByChannelId(account, channel('x', 'bbc.uk'))).toEqual([]);
  });

  it('logs an HTML page answered in the guide’s place, with the login masked, and asks again on the next open', async () => {
    // Needed because the checks below go through every entry, not just the last.
    FailureLog.resetForTest();
    xtream.addFault({ path: '/xmltv.php', fault: { kind: 'html' }, times: 1 });
    const service = GuideService.shared();
    const account = xtreamAccount();
    await service.refreshGuideIfStale(account);
    const logged = FailureLog.shared().currentEntries.map((e) => e.detail ?? '');
    expect(logged.some((d) => d.startsWith('NotAGuideError') && d.includes('xmltv.php'))).toBe(true);
    expect(logged.join(' ')).not.toContain(fakeLogin.password);
    xtream.xmltv = guideDocument(bbc, { from: now - hour, count: 4 });
    await service.refreshGuideIfStale(account);
    // The clock has not moved between the two loads. The second request happens because a
    // NotAGuideError stores nothing, so there is no fresh guide to stop it.
    expect(xmltvRequests()).toBe(2);
    expect(service.guideByChannelId(account, channel('x', 'bbc.uk'))).toHaveLength(4);
  });

  it('stops a body past 40 MiB while it streams and keeps an empty guide', async () => {
    // A complete guide followed by 41 MiB of filler, 1 MiB over guideBodyCap. The start would be
    // readable, so the empty result shows that nothing of an oversized body is used.
    xtream.xmltv = Buffer.concat([Buffer.from(guideDocument(bbc, { from: now - hour, count: 3 })), Buffer.alloc(41 * 1024 * 1024, 32)]);
    const account = xtreamAccount();
    await GuideService.shared().refreshGuideIfStale(account);
    expect(GuideService.shared().guideByChannelId(account, channel('x', 'bbc.uk'))).toEqual([]);
    // logGuideFailure writes the error's name with its kind in brackets, then the address;
    // username and password must both come out masked.
    expect(FailureLog.shared().currentEntries.at(-1)?.detail).toMatch(/^HostError\(too_large\) .*\/xmltv\.php\?username=~secret~&password=~secret~$/);
  });

  it('reads a gzip body that comes without a header', async () => {
    xtream.xmltv = gzipSync(guideDocument(bbc, { from: now - hour, count: 3 }));
    const account = xtreamAccount();
    await GuideService.shared().refreshGuideIfStale(account);
    expect(GuideService.shared().guideByChannelId(account, channel('x', 'bbc.uk')).length).toBe(3);
  });

  it('drops a guide whose last programme has ended', async () => {
    // Both programmes are over, yet well inside the 24 hours of history the reader keeps. They are
    // dropped at lookup, where currentProgrammes compares the end of the last one with now.
    xtream.xmltv = guideDocument(bbc, { from: now - 3 * hour, count: 2 });
    const account = xtreamAccount();
    await GuideService.shared().refreshGuideIfStale(account);
    expect(GuideService.shared().guideByChannelId(account, channel('x', 'bbc.uk'))).toEqual([]);
  });

  it('ends a guide job that runs past its time limit with an empty guide and a failure-log entry', async () => {
    xtream.xmltv = guideDocument(bbc, { from: now, count: 50_000, minutes: 1 });
    // A service of its own with a 1 ms limit, which 50,000 programmes outlast. The job measures it
    // with Date.now(), so the hand-moved clock has no part in it; the page-side timer would come
    // only after 5,001 ms.
    const service = new GuideService(1);
    const account = xtreamAccount();
    await service.refreshGuideIfStale(account);
    expect(service.guideByChannelId(account, channel('x', 'bbc.uk'))).toEqual([]);
    expect(FailureLog.shared().currentEntries.at(-1)?.message).toBe(translate('guide_reading_took_too_long'));
  });
});

describe('open listings', () => {
  // Thirty programmes exceed the 20 title matches that detectClockOffset demands; a shorter
  // document would leave the clocks unaligned. The times follow the value of now at the moment of
  // the call.
  const doc = (shiftMinutes = 0, names = [{ id: 'k7', name: 'Kanal 7' }]) => guideDocument(names, { from: now - hour, count: 30, shiftMinutes });

  it('serves an M3U account by name from the country of the device, and never fetches a provider guide for it', async () => {
    listings.files = { 'germany.xml': { xml: doc() } };
    const service = GuideService.shared();
    const m3u = createAccount({ id: '2', kind: 'm3uUrl', playlist: 'http://x.test/list.m3u' });
    // Returns at once, since only xtream accounts have a provider guide; the last check confirms
    // that no request went out.
    await service.refreshGuideIfStale(m3u);
    await service.refreshOpenListings();
    expect(listings.requested).toEqual(['germany.xml']);
    expect(service.guideByChannelName(m3u, channel('DE: Kanal 7 HD')).length).toBe(30);
    expect(xtream.requests.length).toBe(0);
  });

  it('downloads nothing in data-saver mode and keeps what it has', async () => {
    listings.files = { 'germany.xml': { xml: doc() } };
    const service = GuideService.shared();
    await service.refreshOpenListings();
    await SettingsStore.shared().writeSetting('dataSaver', true);
    // Four hours make the listings stale, and the new country below changes the source. Either
    // would cause a load, but the data-saver check comes before both.
    now += 4 * hour;
    await SettingsStore.shared().writeSetting('guideCountry', 'france');
    await service.refreshOpenListings();
    expect(listings.requested).toEqual(['germany.xml']);
    expect(service.guideByChannelName(xtreamAccount(), channel('Kanal 7')).length).toBe(30);
  });

  it('has no source without a country and without a setting', async () => {
    // A language without a region names no country, so there is no source and the refresh
    // completes without a request.
    setDeviceLocales(['en']);
    await GuideService.shared().refreshOpenListings();
    expect(listings.requested).toEqual([]);
  });

  it('takes "sports" from the setting and leaves its clocks alone', async () => {
    await SettingsStore.shared().writeSetting('guideCountry', 'sports');
    listings.files = { 'sports4.xml': { xml: doc(0) }, 'sports1.xml': { xml: doc(60, [{ id: 'other', name: 'Kanal 7' }]) } };
    const guide = await loadOpenListings(openListingsForSlug('sports'));
    expect(listings.requested).toEqual(['sports4.xml', 'sports1.xml', 'sports5.xml']);
    // The document starts at now - 1 hour and is shifted by 60 minutes, which gives now. Alignment
    // to the earliest clock would have moved it back to now - 1 hour.
    expect(guide.byChannelId.get('other')!.programmes[0].start).toBe(now);
  });

  it('moves a western country onto its latest clock and any other onto its earliest', async () => {
    // Each pair shares a channel name, which the offset detection needs, but has different ids, so
    // both lists stay visible after merging.
    listings.files = {
      'bolivia1.xml': { xml: doc(0, [{ id: 'a', name: 'Kanal 7' }]) },
      'bolivia2.xml': { xml: doc(60, [{ id: 'b', name: 'Kanal 7' }]) },
      'egypt1.xml': { xml: doc(0, [{ id: 'a', name: 'Kanal 7' }]) },
      'egypt2.xml': { xml: doc(60, [{ id: 'b', name: 'Kanal 7' }]) },
    };
    const bolivia = await loadOpenListings(openListingsForSlug('bolivia'));
    // With offsets 0 and 60, the latest clock is 60: channel a moves by (60 - 0) minutes, from now
    // - 1 hour to now, and b stays. For egypt the reference is 0, so b moves back by 60 minutes
    // instead.
    expect(bolivia.byChannelId.get('a')!.programmes[0].start).toBe(now);
    expect(bolivia.byChannelId.get('b')!.programmes[0].start).toBe(now);
    const egypt = await loadOpenListings(openListingsForSlug('egypt'));
    expect(egypt.byChannelId.get('a')!.programmes[0].start).toBe(now - hour);
    expect(egypt.byChannelId.get('b')!.programmes[0].start).toBe(now - hour);
  });

  it('leaves out files that fail and reads what the others hold', async () => {
    await SettingsStore.shared().writeSetting('guideCountry', 'greece');
    const names = (id: string) => [{ id, name: id }];
    listings.files = {
      'greece2.xml': { endless: true },
      'greece1.xml': { truncatedGzip: doc(0, names('cut')) },
      'greece3.xml': { gzip: doc(0, names('zipped')), header: true },
      'greece4.xml': { xml: doc(0, names('fourth')) },
    };
    const before = FailureLog.shared().currentEntries.length;
    const guide = await loadOpenListings(openListingsForSlug('greece'));
    // The file that fails still uses up one of the three requests, so greece4.xml is not fetched
    // in its place.
    expect(listings.requested).toEqual(['greece2.xml', 'greece1.xml', 'greece3.xml']);
    expect([...guide.byChannelId.keys()].sort()).toEqual(['cut', 'zipped']);
    expect(guide.byChannelId.get('cut')!.length).toBeGreaterThan(0);
    // A gzip body cut short is not thrown away: the programmes unpacked before the cut are kept.
    // It adds no log entry either; the single new one below belongs to the endless file.
    expect(guide.byChannelId.get('cut')!.length).toBeLessThan(30);
    expect(FailureLog.shared().currentEntries.length).toBe(before + 1);
  });

  it.each([
    ['an HTML page', { html: '<html><body>Moved</body></html>' }],
    ['a server error', { status: 503 }],
  ])('gives an empty guide for %s', async (_name, file) => {
    // Germany has a single file, so its failure leaves nothing to merge; the load still resolves,
    // with an empty guide.
    listings.files = { 'germany.xml': file };
    const guide = await loadOpenListings(openListingsForSlug('germany'));
    expect(guide.isEmpty).toBe(true);
  });

  it('stops fetching once 20 MiB have been read', async () => {
    // Over the 20 MiB total but under the 40 MiB cap for one body, so the first file is read
    // normally and only the next download is skipped.
    const big = 'x'.repeat(21 * 1024 * 1024);
    listings.files = {
      'bulgaria2.xml': { xml: `<tv><!-- ${big} --></tv>` },
      'bulgaria4.xml': { xml: doc() },
    };
    await loadOpenListings(openListingsForSlug('bulgaria'));
    expect(listings.requested).toEqual(['bulgaria2.xml']);
  });
});

describe('short guide and the refresh action', () => {
  it('keeps a stream’s short guide for 15 minutes, unless asked with force', async () => {
    // The provider's timestamps are in seconds, sent as strings. They stay fixed while now
    // advances, so "Changed" is returned although its programme ended five minutes earlier: the
    // cache does not filter by time.
    const s = Math.floor(now / 1000);
    const answer = (title: string) => ({ '101': { epg_listings: [{ title, start_timestamp: String(s - 60), stop_timestamp: String(s + 600) }] } });
    xtream.shortEpg = answer('Now');
    const client = new XtreamClient();
    const cache = GuideService.shared().shortEpg;
    const account = xtreamAccount();
    const titles = async (force?: boolean) => (await cache.shortEpgFor(client, account, '101', force)).map((p) => p.title);
    try {
      expect(await titles()).toEqual(['Now']);
      now += 14 * 60_000;
      await titles();
      expect(xtream.countOf('get_short_epg')).toBe(1);
      // Brings the age to exactly 15 minutes, at which the kept answer no longer counts.
      now += 60_000;
      await titles();
      expect(xtream.countOf('get_short_epg')).toBe(2);
      // A forced ask reaches the provider at once, and its answer is the one kept afterwards.
      xtream.shortEpg = answer('Changed');
      expect(await titles(true)).toEqual(['Changed']);
      expect(await titles()).toEqual(['Changed']);
      expect(xtream.countOf('get_short_epg')).toBe(3);
    } finally {
      client.close();
    }
  });

  it('runs the guide refresh once when it is pressed twice quickly', async () => {
    xtream.xmltv = guideDocument(bbc, { from: now - hour, count: 3 });
    listings.files = { 'germany.xml': { xml: guideDocument([{ id: 'k7', name: 'Kanal 7' }], { from: now - hour, count: 3 }) } };
    const notices: string[] = [];
    const account = xtreamAccount();
    const host = { currentAccount: () => account, setBusy: () => undefined, showNotice: (t: string) => notices.push(t), isShown: () => true };
    // Loads the guide beforehand, so a refresh that did not clear the caches would find it fresh
    // and send no second request.
    await GuideService.shared().refreshGuideIfStale(account);
    // The first call sets the running flag before it waits for anything, so the second returns
    // without loading or showing a notice.
    await Promise.all([openGuideRefresh(host), openGuideRefresh(host)]);
    expect(xmltvRequests()).toBe(2);
    expect(listings.requested).toEqual(['germany.xml']);
    expect(notices).toEqual([translate('refreshing_guide'), translate('guide_refreshed')]);
  });
});
