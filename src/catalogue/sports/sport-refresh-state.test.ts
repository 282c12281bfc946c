/*
 * Drives SportRefreshState against a fake sports server, with requests and index jobs running
 * through a Node platform. Time is manual: `now` is a fixed instant, and the state's timers land
 * in `timers`, where a test fires them by hand. The controller matches fixtures to a one-channel
 * live section, so a matched id shows which index gave the answer. Setup order matters, because
 * the platform has to be in place before the settings are loaded and the state is built.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTranslations } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform, setPlatform } from '../../platform/platform';
import { createNodePlatform, type NodePlatformHandle } from '../../../test-support/node-platform';
import { resetAppSingletons } from '../../../test-support/reset-singletons';
import { makeTestCa } from '../../../test-support/test-ca';
import { listingsPage, startFakeSports, type FakeSports } from '../../../test-support/fake-sports-server';
import { createCatalogItem, createCatalogSection } from '../model';
import { matchSportsFixtures, SportsChannelIndexMemo } from './channel-index';
import { SportRefreshState, type SportsController } from './sport-refresh-state';
import { sportsServiceHost } from './sports-service';

let sports: FakeSports;
let handle: NodePlatformHandle;
let now = Date.UTC(2024, 4, 1, 17, 30);
let timers: Array<{ fn: () => void; ms: number; handle: number }> = [];

beforeAll(async () => {
  sports = await startFakeSports(makeTestCa([sportsServiceHost]));
});
afterAll(() => sports.close());

// SportsClient keeps a day's fixtures in a shared instance and `now` returns to the same moment
// for each test, so a list left from an earlier test would spare the next one its fetch.
beforeEach(async () => {
  resetAppSingletons();
  timers = [];
  now = Date.UTC(2024, 4, 1, 17, 30);
  // The host map sends the service's own host name to the fake server's port, so the client's
  // https addresses are used unchanged.
  handle = await createNodePlatform({ hostMap: { [sportsServiceHost]: sports.hostPort }, extraCaPem: [makeTestCa([sportsServiceHost]).caPem] });
  let seq = 0;
  setPlatform({
    ...handle.platform,
    clock: {
      now: () => now,
      // Nothing runs by itself here: a callback waits in the list until a test calls it, and its
      // delay can be checked exactly.
      setTimeout: (fn: () => void, ms: number) => {
        timers.push({ fn, ms, handle: ++seq });
        return seq;
      },
      // Removing the entry makes a cleared timer visible as a shorter list, which the dispose
      // check relies on.
      clearTimeout: (h: unknown) => {
        timers = timers.filter((t) => t.handle !== h);
      },
    },
  });
  // The error checks compare whole English sentences, so the texts must be loaded first.
  await loadTranslations('en');
  await SettingsStore.shared().loadSettings();
});
afterEach(() => handle.dispose());

function controller(): SportsController {
  const live = createCatalogSection({ items: [createCatalogItem({ id: 'b1', name: 'beIN Sports 1 HD' })] });
  const host = { sportsLiveSection: () => live, sportsIndexMemo: new SportsChannelIndexMemo() };
  return { ...host, matchSportsFixtures: (f) => matchSportsFixtures(host, f) };
}

const page = (events: unknown[]) => ({ body: listingsPage({ common: { events } }) });
/**
 * At UTC+3 a match at 20:00 began at 17:00 UTC, 30 minutes before `now`, and one at 21:00 is still
 * 30 minutes away.
 */
const match = (home: string, time: string) => ({ home_name: home, away_name: 'B', date_time: time, sport_name: 'Futbol', channels: [{ name: 'beIN SPORTS 1' }] });

describe('SportRefreshState', () => {
  it('shows a failed visible refresh, retries once a minute later, and then shows the matches in order', async () => {
    // No API key is set, so each refresh makes one page request and uses up one of these answers.
    // The later match is listed first to show that the state orders them itself.
    sports.pageAnswers = [{ status: 503 }, { status: 503 }, page([match('Later', '2024-05-01 21:00'), match('Live', '2024-05-01 20:00')])];
    const state = new SportRefreshState(controller());
    await state.refreshFixtures();
    expect(state.errorText).toBe('The sport listings answered with an error (503).');
    expect(state.fetching).toBe(false);
    // A second failure while a retry is pending adds no other retry.
    await state.refreshFixtures();
    // Filtered by delay so that other timers on the same clock cannot disturb the count.
    const retries = timers.filter((t) => t.ms === 60_000);
    expect(retries).toHaveLength(1);

    // A real clock would drop a timer once it has fired; this one has to be taken out by hand
    // before its callback is called.
    timers = timers.filter((t) => t !== retries[0]);
    retries[0]!.fn();
    // The retry goes through the host to the fake service: give it time on a busy machine.
    await vi.waitFor(() => expect(state.matches).toHaveLength(2), { timeout: 10_000 });
    expect(state.errorText).toBeNull();
    expect(state.fetching).toBe(false);
    expect(state.matches.map((f) => [f.homeName, f.channel?.id])).toEqual([
      ['Live', 'b1'],
      ['Later', 'b1'],
    ]);

    state.startReordering();
    // The re-ordering timer stands alone: the retry was used up and the successful refresh
    // scheduled no new one.
    expect(timers.map((t) => t.ms)).toEqual([20_000]);
    state.dispose();
    expect(timers).toEqual([]);
  });

  it('after the live list changed, a re-ordering builds its index off the page thread and then matches its channels', async () => {
    sports.pageAnswers = [page([match('Live', '2024-05-01 20:00')])];
    let live = createCatalogSection({ items: [createCatalogItem({ id: 'b1', name: 'beIN Sports 1 HD' })] });
    // The section is read through a closure, so assigning `live` later changes what the state
    // sees, while the memo stays the same object.
    const host = { sportsLiveSection: () => live, sportsIndexMemo: new SportsChannelIndexMemo() };
    const jobs: string[] = [];
    // Bound because it is called on its own below, detached from the jobs object.
    const run = handle.platform.jobs.run.bind(handle.platform.jobs);
    // Spreading the current platform keeps the manual clock and replaces only the job runner,
    // which notes each job's name before passing it on.
    setPlatform({ ...platform(), jobs: { run: ((name, input, transfer) => (jobs.push(name), run(name, input, transfer))) as typeof run } });
    const state = new SportRefreshState({ ...host, matchSportsFixtures: (f) => matchSportsFixtures(host, f) });
    await state.refreshFixtures();
    expect(state.matches.map((f) => f.channel?.id)).toEqual(['b1']);
    // One job is enough for the first refresh: matching built the index, and recomputeMatches then
    // found it current.
    expect(jobs).toEqual(['sportsChannelIndex']);

    // The same channel name under another id: b1 in a result means the old index, b9 the new one.
    live = createCatalogSection({ items: [createCatalogItem({ id: 'b9', name: 'beIN Sports 1 HD' })] });
    state.startReordering();
    // Fires the re-ordering tick, which first sets its own successor and then starts the index job
    // without waiting for it.
    timers.shift()!.fn();
    // Until the new index is there the shown matches stay.
    expect(state.matches.map((f) => f.channel?.id)).toEqual(['b1']);
    await vi.waitFor(() => expect(state.matches.map((f) => f.channel?.id)).toEqual(['b9']));
    expect(jobs).toEqual(['sportsChannelIndex', 'sportsChannelIndex']);
    // Clears the timer that the tick set again.
    state.dispose();
  });
});
