/*
 * Drives `HomeScreenState` with a fake controller and fake services, on a platform clock that
 * moves only by hand. The screen's waits are queued in `timers`, and `advance` fires them in time
 * order while letting promises settle in between. Frame callbacks are the exception: the fake
 * `afterFrame` uses a real timer, so the start-screen tests wait in real time. No test calls
 * `start()`, so the listeners and the 20-second rebuild are not running here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform, type NodePlatformHandle } from '../../../test-support/node-platform';
import { resetAppSingletons } from '../../../test-support/reset-singletons';
import { createAccount } from '../../core/accounts/account';
import { loadTranslations, translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { readLastRefresh } from '../../core/settings/derived-settings';
import { setPlatform } from '../../platform/platform';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { createCatalogItem, createCatalogSection, type CatalogMode, type CatalogSection } from '../../catalogue/model';
import type { ScreenName } from '../../shell/root/app-screens';
import { resetBackPressForTest } from './back-to-exit';
import { HomeScreenState, type HomeServices } from './home-screen-state';

let handle: NodePlatformHandle;
/**
 * Not put back between tests, so time only moves forward through the whole run.
 */
let now = 1_700_000_000_000;
let timers: Array<{ fn: () => void; at: number; id: number }> = [];

/** Runs every timer due within `ms`, in time order. */
async function advance(ms: number): Promise<void> {
  const end = now + ms;
  for (;;) {
    // Lets pending promise callbacks run first, so code woken by the last timer can queue its next
    // one before the list is read again. Without it, chained pauses would be missed.
    await new Promise((r) => setImmediate(r));
    const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
    if (!due) break;
    timers = timers.filter((t) => t !== due);
    // Time stops at each timer's own moment, not at `end`, so waits started by its callback count
    // from there: three chained pauses of 360 fall due at 360, 720 and 1080.
    now = due.at;
    due.fn();
  }
  now = end;
  await new Promise((r) => setImmediate(r));
}

beforeEach(async () => {
  resetAppSingletons();
  // `backPressExits` gets only the time, so the previous press is remembered outside the screen
  // object. Left over from another test, it could turn a first press into an exit.
  resetBackPressForTest();
  timers = [];
  handle = await createNodePlatform();
  let seq = 0;
  setPlatform({
    ...handle.platform,
    clock: {
      now: () => now,
      setTimeout: (fn: () => void, ms: number) => {
        timers.push({ fn, at: now + ms, id: ++seq });
        return seq;
      },
      clearTimeout: (h: unknown) => {
        timers = timers.filter((t) => t.id !== h);
      },
    },
  });
  await loadTranslations('en');
  await SettingsStore.shared().loadSettings();
  // This setting defaults to true when read, and would make `refreshHomeLists` ask for sports
  // fixtures as well.
  await SettingsStore.shared().writeSetting('showMatchesRow', false);
});
afterEach(() => handle.dispose());

/**
 * A stale load resolves with `refreshed` false, while a failing one throws. `refreshAllLists`
 * counts both as not refreshed.
 */
type Outcome = 'fresh' | 'stale' | 'fails';
const liveItems = [createCatalogItem({ id: 'live_1', name: 'News One', mode: 'live', type: 'live' })];

/** A controller whose forced loads end as the table says. */
function fakeController(outcomes: Partial<Record<CatalogMode, Outcome>> = {}, loaded = true) {
  const sections = new Map<CatalogMode, CatalogSection>();
  const forced: CatalogMode[] = [];
  // The cast below hides absent members from the type checker, so a controller method newly used
  // by the screen must be added here or the call fails at run time.
  const c = {
    loadShowcaseFiles: async () => {},
    loadedModes: () => [...sections.keys()],
    section: (m: CatalogMode) => sections.get(m) ?? null,
    visibleSection: (m: CatalogMode) => sections.get(m) ?? null,
    searchAll: () => [],
    sportsLiveSection: () => null,
    loadSectionOutcome: async (mode: CatalogMode, force: boolean) => {
      if (force) forced.push(mode);
      const o = outcomes[mode] ?? 'fresh';
      // With `loaded` false every load throws and `sections` stays empty, which is the condition
      // for `errorShown` to give the error.
      if (o === 'fails' || !loaded) throw new Error(`${mode} is down`);
      // Live needs at least one item, because the upright layout opens the player only on a list
      // that is not empty.
      const section = createCatalogSection({ items: mode === 'live' ? liveItems : [] });
      sections.set(mode, section);
      return { section, refreshed: force && o === 'fresh' };
    },
  };
  return { controller: c as unknown as CatalogController, forced };
}

function services(opened: Array<[ScreenName, unknown]>, extra: Partial<HomeServices> = {}): HomeServices {
  return {
    open: async (name, args) => void opened.push([name, args]),
    has: () => true,
    // Runs on the real clock, so `advance` does not wait for it by time.
    afterFrame: (fn) => {
      const t = setTimeout(fn, 0);
      return () => clearTimeout(t);
    },
    toast: () => {},
    exit: () => {},
    onAccounts: () => {},
    sideways: () => false,
    ...extra,
  };
}

const account = createAccount({ id: '1', kind: 'xtream', name: 'Main' });

describe('refresh lists', () => {
  it.each([
    ['every kind fresh: refreshed, time stamped', {}, 'Lists refreshed', true],
    ['films fail: they are named, nothing stamped', { movies: 'fails' }, 'Not refreshed: Films', false],
    ['the provider is down and old copies stand in: no refresh claimed', { live: 'stale', series: 'stale' }, 'Not refreshed: Live TV, Series', false],
  ] as const)('%s', async (_label, outcomes, notice, stamped) => {
    const { controller, forced } = fakeController(outcomes);
    const s = new HomeScreenState(account, controller, services([]));
    // Not awaited yet: the run pauses on the fake clock and would never end before `advance` is
    // called.
    const run = s.refreshAllLists();
    expect(s.notice).toBe(translate('refreshing_lists'));
    // A second press while it runs does nothing.
    await s.refreshAllLists();
    // One pause of 360 ms follows each of the three kinds, the last one included.
    await advance(3 * 360);
    await run;
    expect(forced).toEqual(['live', 'movies', 'series']);
    expect(s.notice).toBe(notice);
    expect(s.refreshing).toBe(false);
    expect(readLastRefresh() > 0).toBe(stamped);
    await advance(2600);
    expect(s.notice).toBe('');
    s.dispose();
  });

  it('"refreshing" stays until replaced; a closed screen changes nothing', async () => {
    const { controller } = fakeController();
    const s = new HomeScreenState(account, controller, services([]));
    const run = s.refreshAllLists();
    // The pauses at 360 and 720 have ended, but the third is due at 1080, so the run is still
    // waiting when the screen closes.
    await advance(1000);
    expect(s.notice).toBe(translate('refreshing_lists'));
    s.dispose();
    await advance(1000);
    // Ends because `dispose` resolves the pending pause; the closed check after it then returns
    // before the time is stamped or the notice replaced.
    await run;
    expect(s.notice).toBe(translate('refreshing_lists'));
    expect(readLastRefresh()).toBe(0);
  });
});

describe('first load and start screen', () => {
  it.each([
    ['home opens nothing', 'home', false, []],
    ['live on a phone opens the player on the first channel', 'live', false, ['livePlayer']],
    ['live on the wide layout opens the catalogue', 'live', true, ['catalogue']],
    ['films open their catalogue', 'movies', false, ['catalogue']],
    ['an unknown value opens nothing', 'guide', false, []],
  ] as const)('%s', async (_label, startScreen, sideways, screens) => {
    await SettingsStore.shared().writeSetting('startScreen', startScreen);
    const opened: Array<[ScreenName, unknown]> = [];
    const { controller } = fakeController();
    const s = new HomeScreenState(account, controller, services(opened, { sideways: () => sideways }));
    await s.refreshHomeLists();
    // Gives the zero-delay frame callback real time to run.
    await new Promise((r) => setTimeout(r, 5));
    expect(opened.map(([n]) => n)).toEqual(screens);
    // Later refreshes never jump again.
    await s.refreshHomeLists();
    // The jump is marked as done before the setting is even looked at, so "home" and unknown
    // values use it up too.
    await new Promise((r) => setTimeout(r, 5));
    expect(opened).toHaveLength(screens.length);
    s.dispose();
  });

  it('a failed first load shows its error only while nothing is loaded, and still applies the start screen once', async () => {
    await SettingsStore.shared().writeSetting('startScreen', 'movies');
    const opened: Array<[ScreenName, unknown]> = [];
    const { controller } = fakeController({}, false);
    const s = new HomeScreenState(account, controller, services(opened));
    await s.refreshHomeLists();
    await new Promise((r) => setTimeout(r, 5));
    expect(s.listsLoading).toBe(false);
    expect(s.errorShown).toBe(translate('something_went_wrong'));
    // Films need no loaded section to open; only live looks at its list first.
    expect(opened.map(([n]) => n)).toEqual(['catalogue']);
    s.dispose();
  });
});

describe('search and back', () => {
  it('takes the query after a 200 ms pause; blanks clear it at once', async () => {
    const { controller } = fakeController();
    const s = new HomeScreenState(account, controller, services([]));
    s.setSearchText(' new');
    await advance(199);
    expect(s.query).toBe('');
    // New text restarts the pause, so the 199 ms already waited do not count.
    s.setSearchText(' news ');
    await advance(200);
    expect(s.query).toBe('news');
    s.setSearchText('   ');
    expect(s.query).toBe('');
    expect(s.searchResults()).toBeNull();
    s.dispose();
  });

  it('searches ahead halfway through the pause, only for a text left that long, and not once closed', async () => {
    const { controller } = fakeController();
    const asked: string[] = [];
    // Setting `query` does not search by itself, so this list holds just the searches run ahead.
    controller.searchAll = (q: string) => {
      asked.push(q);
      return [];
    };
    const s = new HomeScreenState(account, controller, services([]));
    s.setSearchText('n');
    await advance(60);
    // Typed at 60 ms, before the first text reached its 100 ms mark, so "n" is never searched.
    // "ne" is searched at 160 and becomes the query at 260.
    s.setSearchText(' ne ');
    await advance(100);
    expect([asked, s.query]).toEqual([['ne'], '']);
    await advance(100);
    expect(s.query).toBe('ne');
    s.setSearchText('new');
    s.dispose();
    // Long enough for both timers of "new", had closing not cleared them.
    await advance(300);
    expect([asked, s.query]).toEqual([['ne'], 'ne']);
  });

  // Press times are offsets from the first press. An exit uses up the warning, so the third quick
  // press warns again.
  it.each([
    ['twice within two seconds exits', [0, 1999], ['toast', 'exit']],
    ['a second press later warns again', [0, 2001], ['toast', 'toast']],
    ['three quick presses: warn, exit, warn', [0, 500, 900], ['toast', 'exit', 'toast']],
  ])('back: %s', async (_label, presses, effects) => {
    const seen: string[] = [];
    const { controller } = fakeController();
    const s = new HomeScreenState(account, controller, services([], { toast: () => seen.push('toast'), exit: () => seen.push('exit') }));
    let last = 0;
    for (const at of presses) {
      await advance(at - last);
      last = at;
      s.handleBackToExit();
    }
    expect(seen).toEqual(effects);
    s.dispose();
  });

  it('playing a match before the channels are loaded says so and opens nothing', () => {
    const opened: Array<[ScreenName, unknown]> = [];
    const { controller } = fakeController();
    const s = new HomeScreenState(account, controller, services(opened));
    // No load has run, so there is no live section. The fixture's own `channel` must be null, as a
    // set one is opened without looking at the list.
    s.playMatchChannel({ homeName: 'A', awayName: 'B', title: '', start: 0, league: '', sport: 'Futbol', channels: ['beIN 1'], channel: null });
    expect(s.notice).toBe(translate('home_channel_list_not_ready_yet'));
    expect(opened).toEqual([]);
    s.dispose();
  });
});
