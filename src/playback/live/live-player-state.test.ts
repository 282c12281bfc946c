/*
 * Exercises the live player's state object and the plain functions around it (lists, keys, view
 * rules) with no screen drawn. A fake engine records each call, a manual clock holds the timers,
 * and ports read their answers from variables that a test may change midway. Most state tests
 * build a started player, feed it engine events or user actions, then read its fields and the list
 * of opened streams. Timers and promises move separately: the clock is advanced first, then the
 * promise queue is flushed, and only then are results read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { installManualClock, type ManualClock } from '../../../test-support/manual-clock';
import { SettingsStore, setParentalUnlocked } from '../../core/settings/settings-store';
import { setParentalPinIsSet } from '../../core/parental/pin-state';
import { loadTranslations, trWithArgs, translate } from '../../core/l10n/translate';
import type { Account } from '../../core/accounts/account';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import type { CatalogItem, CatalogSection } from '../../catalogue/model';
import type { GuideProgramme } from '../../catalogue/guide/xmltv-guide';
import { FakePlayerEngine } from '../engine/fake-player-engine';
import { setPlayerFactory } from '../engine/player-setup';
import { CurrentPlayerController, adoptPlayerController, disposeCurrentPlayer, type PlayerController } from '../engine/current-player-controller';
import { setBatteryReader } from '../engine/device-services';
import { resetPipForTest, setPipChannel } from '../pip/picture-in-picture';
import { centredScrollTop, fullscreenDragLeaves, liveClockText, programmeShare, tileDragEnd, tryOnFrames } from './live-view-rules';
import { openPlayerCount } from '../engine/open-player-count';
import { setWakeLockBackend } from '../engine/screen-wake-lock';
import { LivePlayerState, batteryRefreshMs, clockTickMs, finalMessageMs, fitNoticeMs, guideTickMs, maxRetries, reopenDelayMs, retryDelayMs, type LivePorts } from './live-player-state';
import { liveCategoryItems, searchInSlices, searchSliceSize, searchedCategoryRows, steppedChannel, VisibleLiveList, favouritesCategory, keepWatchingCategory } from './live-lists';
import { liveKeyAction, liveTvFullscreenKey } from './live-keys';

const env = installNodePlatform();
let clock: ManualClock;
const advance = (ms: number) => clock.advance(ms);
/**
 * A zero timeout of the real event loop, which runs after the promise callbacks already queued.
 * Advancing the manual clock only fires a timer; the async work that timer starts needs this wait
 * before its result can be checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const channel = (n: number, categoryId = 'news', streamId = String(n)): CatalogItem =>
  ({ id: `live_${n}`, name: `Channel ${n}`, url: `http://s/live/${n}.ts`, categoryId, streamId, epgChannelId: '' }) as CatalogItem;
/**
 * Three channels in one category and a single one in another, so that locking the second category
 * hides exactly live_4 and leaves live_1 to live_3 for the stepping tests.
 */
const section: CatalogSection = {
  categories: [
    { id: 'news', name: 'News', count: 0 },
    { id: 'adult', name: 'Adult', count: 0 },
  ],
  items: [channel(1), channel(2), channel(3), channel(4, 'adult')],
  uniqueItems: null,
  searchKeys: null,
};
const account = { id: 'acc', kind: 'xtream', server: 'http://s', username: 'u', password: 'p' } as Account;

let player: FakePlayerEngine;
let pins: boolean[];
let toasts: string[];
/**
 * Replaced by tests to delay, fail or count the guide requests. The ports call it through the
 * variable, so a new function takes effect on a player that is already running.
 */
let shortGuide: (streamId: string, force: boolean) => Promise<GuideProgramme[]>;
let held: { byId: GuideProgramme[]; byName: GuideProgramme[] };
let refreshProvider: () => Promise<void>;
let favourites: Set<string>;
function ports(): LivePorts {
  return {
    favourites: () => favourites,
    keepWatching: () => ['live_3', 'live_1'],
    // Works on a copy and hands back a new set, since the visible list notices a new set object.
    // The cap here is two: with live_1 and live_2 marked, live_3 is refused, while toggling live_2
    // still removes it, because the cap is only looked at when adding.
    toggleFavourite: async (_a, id) => {
      const ids = new Set(favourites);
      const had = ids.delete(id);
      const full = !had && ids.size >= 2;
      if (!had && !full) ids.add(id);
      favourites = ids;
      return { ids, favourite: ids.has(id), refusedAtCap: full };
    },
    addKeepWatching: async () => undefined,
    removeKeepWatching: async () => undefined,
    guideById: () => held.byId,
    guideByName: () => held.byName,
    fetchShortGuide: (_c, _a, id, force) => shortGuide(id, force),
    refreshProviderGuide: () => refreshProvider(),
    refreshOpenListings: async () => undefined,
    // Answers are used up from the front, one for each prompt. With none left the PIN counts as
    // refused, so a prompt that a test did not plan for keeps the channel from playing.
    askPin: async () => pins.shift() ?? false,
    toast: (t) => void toasts.push(t),
    onMarksChange: () => () => undefined,
  };
}
/**
 * The space after the word belongs to the match. The length of this list is how the tests tell
 * whether a stream was opened again.
 */
const opens = () => player.calls.filter((c) => c.startsWith('open '));

beforeEach(async () => {
  pins = [];
  toasts = [];
  favourites = new Set();
  shortGuide = async () => [];
  held = { byId: [], byName: [] };
  refreshProvider = async () => undefined;
  // The clock must be in place before a player is built, as the player's timers have to land on it
  // for a test to fire them by advancing.
  clock = installManualClock(env.handle, 1_000_000);
  await SettingsStore.shared().loadSettings();
  await loadTranslations('en');
  player = new FakePlayerEngine();
  // Hands out the same engine at each call, so one call list covers the first opening and all
  // reopenings within a test.
  setPlayerFactory(() => player);
  setWakeLockBackend({ acquire: async () => async () => undefined });
  // Both values live outside the player state, and several tests end without closing their player.
  // Without this reset, the next test would start with a mini player or an open count left over.
  CurrentPlayerController.value = null;
  openPlayerCount.value = 0;
});
afterEach(() => {
  setPlayerFactory(null);
  setWakeLockBackend(null);
  setParentalUnlocked(false);
  setParentalPinIsSet(false);
});

/**
 * Returns with the channel opened and the guide answers that were ready taken in. Starting does
 * not wait for the guide: a test whose guide request stays unanswered still gets its player back
 * from here. The controller is an empty object, so calling a method on it would throw.
 */
async function started(item = channel(1), categoryId = 'all'): Promise<LivePlayerState> {
  const s = new LivePlayerState({ account, controller: {} as CatalogController, section, item, categoryId }, ports());
  await s.start();
  await flush();
  return s;
}

/**
 * Call it before building the player or asking for a list, so that the first list is already
 * filtered. It takes the switch, the blocked category and a PIN that is set.
 */
async function lockAdult(): Promise<void> {
  await SettingsStore.shared().writeSetting('parentalOn', true);
  await SettingsStore.shared().writeSettingStringList('blockedCategories', ['adult']);
  setParentalPinIsSet(true);
}

describe('live player', () => {
  it('opens the channel, counts as an open player screen, and gives the player back on close', async () => {
    const s = await started();
    expect(opens()).toEqual(['open http://s/live/1.ts']);
    expect(openPlayerCount.value).toBe(1);
    await s.close();
    expect(openPlayerCount.value).toBe(0);
    expect(player.disposed).toBe(true);
  });

  it('steps through the listed channels and wraps at both ends', async () => {
    const list = section.items.slice(0, 3);
    // Stepping goes round the list: back from live_1 gives live_3, on from live_3 gives live_1. A
    // channel that is not in the list has no neighbour and gives null, which is what makes a step
    // under a hiding search do nothing.
    expect([steppedChannel(list, 'live_1', -1)?.id, steppedChannel(list, 'live_3', 1)?.id, steppedChannel(list, 'live_2', -1)?.id]).toEqual(['live_3', 'live_1', 'live_1']);
    expect(steppedChannel(list, 'live_9', 1)).toBeNull();
    const s = await started(channel(1), 'news');
    await s.stepChannel(-1);
    expect(s.channel.id).toBe('live_3');
    // With a search that hides the playing channel, stepping does nothing.
    s.setSearch('Channel 2');
    await s.stepChannel(1);
    expect(s.channel.id).toBe('live_3');
  });

  it('retries every 3 s up to ten times, then shows the final notice for 6 s and starts over', async () => {
    const s = await started();
    // Each round sends two errors but counts one, then lets the waiting retry open the stream.
    // After the loop that makes the first opening plus one for each retry, and the next error
    // finds no retries left.
    for (let n = 1; n <= maxRetries; n++) {
      player.emit('error', 'boom');
      expect(s.message).toBe(trWithArgs('live_player_stream_would_not_open_retrying', [n, maxRetries]));
      // An error while a retry waits changes nothing.
      player.emit('error', 'again');
      expect(s.retryCount).toBe(n);
      advance(retryDelayMs);
      await flush();
    }
    expect(opens()).toHaveLength(1 + maxRetries);
    player.emit('error', 'boom');
    expect(s.message).toBe(translate('live_player_channel_would_not_open_may'));
    advance(finalMessageMs);
    // The count is cleared together with the notice, so a later error starts a whole new series at
    // 1 instead of going straight back to the final notice.
    expect([s.message, s.retryCount]).toEqual([null, 0]);
    player.emit('error', 'boom');
    expect(s.retryCount).toBe(1);
  });

  it('reopens a stream that ends, waiting longer each time it keeps ending', async () => {
    const s = await started();
    const after = async (ms: number) => {
      advance(ms);
      await flush();
      return opens().length;
    };
    player.emit('completed', true);
    expect(await after(reopenDelayMs)).toBe(2);
    // No position came in since the last reopening, so this end counts as a repeat and the wait
    // grows. One delay later there are still two openings; the third comes at the second delay.
    // Progress in between would have put the wait back to a single delay.
    player.emit('completed', true);
    expect(await after(reopenDelayMs)).toBe(2);
    expect(await after(reopenDelayMs)).toBe(3);
    // A stream that played a while reopens quickly again.
    player.emit('position', 60);
    player.emit('completed', true);
    expect(await after(reopenDelayMs)).toBe(4);
    await s.close();
  });

  it('lists favourites and keep watching, and asks the PIN before a locked channel plays from them', async () => {
    await lockAdult();
    favourites = new Set(['live_4', 'live_2']);
    // Favourites follow the order of the section, not the order of marking: live_4 was marked
    // first but comes second. The locked channel stays listed here, which is why the PIN has to be
    // asked when it is played.
    expect(liveCategoryItems(section, favouritesCategory, favourites, []).map((i) => i.id)).toEqual(['live_2', 'live_4']);
    // Keep watching follows the order of the given ids instead, so live_3 stays ahead of live_1.
    expect(liveCategoryItems(section, keepWatchingCategory, favourites, ['live_3', 'live_1']).map((i) => i.id)).toEqual(['live_3', 'live_1']);
    // Outside the personal lists a locked channel is left out altogether: it is missing from all
    // channels, and its own category comes back empty.
    expect(liveCategoryItems(section, 'all', favourites, []).map((i) => i.id)).toEqual(['live_1', 'live_2', 'live_3']);
    expect(liveCategoryItems(section, 'adult', favourites, [])).toEqual([]);

    const s = await started(channel(1), favouritesCategory);
    pins = [false];
    await s.switchChannel(channel(4, 'adult'));
    // A refused PIN leaves the old channel playing: the channel is unchanged and no second stream
    // was opened.
    expect([s.channel.id, opens().length]).toEqual(['live_1', 1]);
    pins = [true];
    await s.switchChannel(channel(4, 'adult'));
    expect([s.channel.id, opens().length]).toEqual(['live_4', 2]);
  });

  it('tells when a favourite was not added because the list is full', async () => {
    favourites = new Set(['live_1', 'live_2']);
    const s = await started();
    await s.toggleFavourite(channel(3));
    expect(toasts).toEqual([translate('live_player_favourites_full')]);
    await s.toggleFavourite(channel(2));
    expect(toasts[1]).toBe(translate('catalog_removed_from_favourites'));
  });

  it('shows only the newest channel guide when answers come back out of order', async () => {
    // Keeps the resolver of each request under its stream id, so the test decides which answer
    // arrives first.
    const later: Record<string, (g: GuideProgramme[]) => void> = {};
    shortGuide = (id) => new Promise((r) => (later[id] = r));
    const s = await started();
    await s.switchChannel(channel(2));
    later['2']!([{ title: 'Two', description: '', start: clock.now() - 1000, end: clock.now() + 60_000 }]);
    await flush();
    // The answer for the channel that was left arrives last. It must be dropped, or the guide of
    // channel 1 would stand under the picture of channel 2.
    later['1']!([{ title: 'One', description: '', start: clock.now() - 1000, end: clock.now() + 60_000 }]);
    await flush();
    expect(s.nowAndNext().now?.title).toBe('Two');
    expect(s.guideLoading).toBe(false);
  });

  it('shows the guide the provider’s XMLTV brings once it has loaded, and prefers the short guide to a match by name', async () => {
    // Starts a second ago and ends in a minute, so it counts as on air for as long as the test
    // leaves the clock alone.
    const on = (title: string): GuideProgramme => ({ title, description: '', start: clock.now() - 1000, end: clock.now() + 60_000 });
    let loaded!: () => void;
    refreshProvider = () => new Promise<void>((r) => (loaded = r));
    let asked = 0;
    shortGuide = async () => (asked++, []);
    const s = await started();
    expect([s.guide, s.guideMessage, s.nowPlayingTitle(channel(2))]).toEqual([[], translate('live_player_no_guide_channel'), '']);
    // Has to be filled before the refresh is resolved, because the player looks the guide up again
    // at that moment. A match by id is then enough: the short guide's count stays at 1.
    held.byId = [on('By id')];
    loaded();
    await flush();
    // The playing channel's guide and the other rows' titles on air both come from what was loaded.
    expect([s.nowAndNext().now?.title, asked, s.nowPlayingTitle(channel(2))]).toEqual(['By id', 1, 'By id']);
    // A channel found only by name: the provider's own short guide wins when it has one.
    held = { byId: [], byName: [on('By name')] };
    shortGuide = async () => [on('Short')];
    await s.switchChannel(channel(2));
    await flush();
    expect(s.nowAndNext().now?.title).toBe('Short');
    shortGuide = async () => [];
    await s.switchChannel(channel(3));
    await flush();
    expect(s.nowAndNext().now?.title).toBe('By name');
    await s.close();
  });

  it('reloads the guide from the provider when the user asks, and tells how it went', async () => {
    const forced: boolean[] = [];
    let title = 'First';
    shortGuide = async (_id, force) => {
      forced.push(force);
      if (title === '') throw new Error('offline');
      return [{ title, description: '', start: clock.now() - 1000, end: clock.now() + 60_000 }];
    };
    const s = await started();
    title = 'Second';
    // Not awaited yet, so that the loading flag can be read while the request is still under way.
    const reload = s.reloadGuide();
    // Meanwhile the overlay says it is fetching.
    expect(s.guideLoading).toBe(true);
    await reload;
    expect([s.nowAndNext().now?.title, s.guideLoading, toasts]).toEqual(['Second', false, [translate('guide_refreshed')]]);
    title = '';
    await s.reloadGuide();
    // A failed reload empties the guide, so the programme loaded before does not stay on as if it
    // were current. The reason appears both in the panel and as a toast.
    expect([s.guide, s.guideMessage, toasts[1]]).toEqual([[], translate('live_player_guide_could_not_fetched'), translate('live_player_guide_could_not_fetched')]);
    expect(forced).toEqual([false, true, true]);
    await s.close();
  });

  it('asks a provider that keeps sending an ended guide less and less often', async () => {
    let asked = 0;
    // The programme ended an hour ago, so each answer is useless and the player has cause to ask
    // again.
    shortGuide = async () => (asked++, [{ title: 'Old', description: '', start: clock.now() - 7_200_000, end: clock.now() - 3_600_000 }]);
    const s = await started();
    expect(asked).toBe(1);
    const askedAfter = async (ms: number) => {
      advance(ms);
      await flush();
      return asked;
    };
    expect(await askedAfter(guideTickMs)).toBe(2);
    // The next wait is twice as long: nothing at one more tick, a question at the second.
    expect(await askedAfter(guideTickMs)).toBe(2);
    expect(await askedAfter(guideTickMs)).toBe(3);
    // The wait has grown once more: three further ticks pass without a question, where the wait
    // before took two.
    expect(await askedAfter(3 * guideTickMs)).toBe(3);
    await s.close();
  });

  it('moves the shown time on its own listeners, so that neither the clock nor the guide tick redraws the screen', async () => {
    const s = await started();
    const shown: number[] = [];
    s.shownNow.listen((v) => shown.push(v));
    s.setControlsPinned(true);
    // Read after the controls were pinned, so that only a redraw caused by the ticks could change
    // it.
    const revision = s.revision;
    const at = clock.now();
    advance(clockTickMs);
    // Advances the rest of the way, so the two steps end exactly on the clock tick and on the
    // guide tick. Each puts out one new time, and closing the player stops both.
    advance(guideTickMs - clockTickMs);
    expect(shown).toEqual([at + clockTickMs, at + guideTickMs]);
    expect(s.revision).toBe(revision);
    await s.close();
    advance(clockTickMs);
    expect(shown.length).toBe(2);
  });

  // The columns are full screen, sliders open, and whether the controls still show afterwards.
  // Only the open sliders hold them; full screen by itself makes no difference.
  it.each([
    ['in full screen', true, false, false],
    ['beside the lists', false, false, false],
    ['with the panel of sliders open', true, true, true],
  ])('hides the controls at once when the mouse leaves the player %s', async (_case, fullscreen, sliders, shownAfter) => {
    const s = await started();
    s.setFullscreen(fullscreen);
    if (sliders) s.toggleAdjustments();
    expect(s.controlsShown).toBe(true);
    s.mouseLeft();
    expect(s.controlsShown).toBe(shownAfter);
    await s.close();
  });

  it('shows the chosen fit in a notice of its own for a moment', async () => {
    const s = await started();
    player.emit('error', 'boom');
    expect([s.cycleFit(), s.fitNotice]).toEqual(['cover', 'cover']);
    expect(s.message).not.toBeNull();
    // The fit notice is kept apart from the stream's message: neither the error before nor this
    // position report takes it away, only its own time running out.
    player.emit('position', 0);
    expect(s.fitNotice).toBe('cover');
    advance(fitNoticeMs);
    expect(s.fitNotice).toBeNull();
  });

  it('memoises the visible list until an input changes', () => {
    const memo = new VisibleLiveList();
    const fav = new Set<string>();
    const kept: string[] = [];
    const a = memo.get(section, 'news', '', fav, kept);
    expect(memo.get(section, 'news', '', fav, kept)).toBe(a);
    // An equal copy of the set gives a new list, so it is the set object that counts and not what
    // it holds. A changed set of favourites should therefore arrive as a new object.
    expect(memo.get(section, 'news', '', new Set(fav), kept)).not.toBe(a);
    expect(memo.get(section, 'news', 'channel 2', fav, kept).map((i) => i.id)).toEqual(['live_2']);
  });
});

describe('live player keys', () => {
  // The screen passes the panel as open when the focus is in a list, and on a television
  // throughout, so the arrows there move the focus. While typing, letters and the space belong to
  // the text field, but Escape still means back.
  const bare = { typing: false, panelOpen: false, controlsShown: false };
  it.each([
    ['ArrowUp', bare, 'next'],
    ['ArrowDown', bare, 'previous'],
    ['ChannelDown', { ...bare, controlsShown: true }, 'previous'],
    ['ArrowUp', { ...bare, panelOpen: true }, null],
    ['Enter', bare, 'showControls'],
    ['f', bare, 'fullscreen'],
    ['f', { ...bare, typing: true }, null],
    [' ', { ...bare, typing: true }, null],
    ['Escape', { ...bare, typing: true }, 'back'],
    ['l', bare, 'togglePanel'],
  ] as const)('%j → %s', (key, ctx, action) => expect(liveKeyAction(key, ctx)).toBe(action));
});

describe('live player hand-over', () => {
  afterEach(() => {
    resetPipForTest();
    setBatteryReader(null);
  });

  async function minimised(categoryId = 'news'): Promise<{ s: LivePlayerState; c: PlayerController }> {
    const s = await started(channel(2), categoryId);
    // Must be set before handing over, since a player that is not upright returns null. The screen
    // sets it on each render; here nothing is rendered.
    s.upright = true;
    const c = s.handOverToMini({ left: 0, top: 0, width: 1, height: 1 }, () => 'rebuilt', null)!;
    await adoptPlayerController(c);
    return { s, c };
  }

  it('minimises only upright, with the visible list, and ignores errors while the mini player plays', async () => {
    const s = await started(channel(2), 'news');
    expect(s.handOverToMini({ left: 0, top: 0, width: 1, height: 1 }, () => null, null)).toBeNull();
    await s.close();
    const { s: m, c } = await minimised();
    expect([c.items?.map((i) => i.id), c.index, m.browseMode, m.plays]).toEqual([['live_1', 'live_2', 'live_3'], 1, true, false]);
    // Counted after the hand-over, then a whole retry delay is let pass: an error now belongs to
    // the mini player and must not start a second opening from this screen.
    const before = opens().length;
    player.emit('error', 'boom');
    advance(retryDelayMs);
    await flush();
    expect([m.message, m.retryCount, opens().length]).toEqual([null, 0, before]);
  });

  it('takes the player back from the mini player on the channel it stepped to', async () => {
    const { s, c } = await minimised();
    // Stands for a step made in the mini player. On return the channel is read from the list
    // handed over: index 2 of live_1, live_2, live_3 is live_3.
    c.index = 2;
    expect(s.resumeFromMini()).toBe(true);
    expect([s.channel.id, s.browseMode, s.plays, CurrentPlayerController.value]).toEqual(['live_3', false, true, null]);
    expect(s.resumeFromMini()).toBe(false);
  });

  it('reopens a stream that ended while the mini player had it', async () => {
    const { s } = await minimised();
    player.emit('completed', true);
    s.resumeFromMini();
    await flush();
    // The clock is not advanced, so the second opening comes from the return itself and not from
    // the delayed reopening.
    expect(opens()).toEqual(['open http://s/live/2.ts', 'open http://s/live/2.ts']);
  });

  it('keeps a minimised player alive when the screen closes, and the mini player builds a new screen for it', async () => {
    const { s, c } = await minimised();
    await s.close();
    // The closed screen's own expand and stop handlers are gone, as they would act on a screen
    // that no longer exists. What remains is the builder, which makes a new screen around the
    // running player.
    expect([player.disposed, c.expand, c.stop, c.screenBuilder()]).toEqual([false, undefined, undefined, 'rebuilt']);
  });

  it('stays on its categories with the stream stopped when the mini player is closed', async () => {
    const { s } = await minimised();
    await disposeCurrentPlayer();
    // The engine is stopped but not disposed, because the screen is still open and needs it for
    // the next channel.
    expect([s.browseMode, s.plays, s.handedOver, player.calls.at(-1), player.disposed]).toEqual([true, false, false, 'stop', false]);
    // Choosing a category there plays its first channel.
    await s.chooseCategory('news');
    expect([s.browseMode, s.plays, s.channel.id, opens().at(-1)]).toEqual([false, true, 'live_1', 'open http://s/live/1.ts']);
  });

  it('goes back to the mini player when a category is chosen while it plays', async () => {
    const { s } = await minimised();
    await s.chooseCategory('all');
    // One opening in all: the running stream is taken back as it is. With the mini player already
    // closed, the same choice opens the category's first channel instead.
    expect([s.browseMode, s.plays, s.categoryId, CurrentPlayerController.value, opens().length]).toEqual([false, true, 'all', null, 1]);
  });

  it('opens on its categories without playing when asked to browse', async () => {
    const s = new LivePlayerState({ account, controller: {} as CatalogController, section, item: channel(1), categoryId: 'all', browse: true }, ports());
    await s.start();
    expect([s.browseMode, s.plays, opens()]).toEqual([true, false, []]);
    await s.chooseCategory('news');
    expect([s.browseMode, opens()]).toEqual([false, ['open http://s/live/1.ts']]);
  });

  it('offers picture-in-picture while it plays and stops the stream when the small window is closed', async () => {
    const sent: boolean[] = [];
    // The cast keeps TypeScript from narrowing the variable to null. It is assigned inside a
    // callback, which the compiler does not follow, and the later calls would otherwise not
    // type-check.
    let report: ((m: string, a?: unknown) => void) | null = null as ((m: string, a?: unknown) => void) | null;
    setPipChannel({ invoke: async (_m, a) => void sent.push(a.on), setHandler: (fn) => void (report = fn) });
    const s = await started();
    s.upright = true;
    player.emit('playing', true);
    expect(sent.at(-1)).toBe(true);
    report!('changed', true);
    expect(s.pip).toBe(true);
    report!('closed');
    expect([player.calls.at(-1), s.browseMode, s.plays]).toEqual(['stop', true, false]);
    await s.close();
    expect(sent.at(-1)).toBe(false);
  });

  const batteries: Array<[string, () => Promise<number | null>, number | null]> = [
    ['a battery at 0.42', async () => 0.42, 42],
    ['no battery', async () => null, null],
    ['a browser without the battery interface', () => Promise.reject(new Error('no')), null],
  ];
  // The counter shows when the battery is read: not at the start, once on entering full screen,
  // once more after the refresh time, and no longer after leaving. A fraction of 0.42 shows as 42,
  // and a failing reader shows the same as no battery.
  it.each(batteries)('reads the battery in full screen only: %s', async (_name, reader, shown) => {
    let level = 0;
    setBatteryReader(async () => {
      level++;
      return reader();
    });
    const s = await started();
    expect(level).toBe(0);
    s.setFullscreen(true);
    await flush();
    expect(s.battery).toBe(shown);
    advance(batteryRefreshMs);
    await flush();
    expect(level).toBe(2);
    s.setFullscreen(false);
    advance(batteryRefreshMs);
    expect([s.battery, level]).toEqual([null, 2]);
  });
});

describe('live view rules', () => {
  it.each([
    [new Date(2026, 0, 1, 0, 5), false, '12:05AM'],
    [new Date(2026, 0, 1, 12, 30), false, '12:30PM'],
    [new Date(2026, 0, 1, 7, 5), true, '07:05'],
  ])('clock %s (24 h: %s) → %s', (at, h24, text) => expect(liveClockText(at, h24, 'AM', 'PM')).toBe(text));

  // The share is the time passed over the length, held between 0 and 1: 30,000 of 60,000 gives
  // 0.5, and 90,000 stops at 1. A length of zero gives 0 instead of a division by zero, and so
  // does one of only 500 ms.
  it.each([
    [0, 0, 0, 0],
    [0, 500, 400, 0],
    [0, 60_000, 30_000, 0.5],
    [0, 60_000, 90_000, 1],
  ])('a programme from %d to %d at %d has passed %d', (start, end, now, share) => expect(programmeShare(start, end, now)).toBe(share));

  // Positive offsets point down. On a height of 860 a slow drag needs more than 100 to count, and
  // 150 down or 200 up is enough; a fast flick does it with far less, such as 40 or 20. Where
  // minimising is not allowed, the same pull down settles back.
  it.each([
    [150, 0, true, 'minimise'],
    [150, 0, false, 'settle'],
    [40, 800, true, 'minimise'],
    [100, 0, true, 'settle'],
    [-200, 0, true, 'fullscreen'],
    [-20, -1500, true, 'fullscreen'],
    [-100, 0, true, 'settle'],
  ] as const)('a tile drag of %d at %d/s (may minimise: %s) ends in %s', (offset, velocity, can, end) => expect(tileDragEnd(offset, velocity, 860, can)).toBe(end));

  // Both directions leave, and 350 of 1000 is enough without speed. At 300 the speed decides, by
  // its size alone: 1500 either way leaves.
  it.each([
    [0.35 * 1000, 0, true],
    [-0.35 * 1000, 0, true],
    [0.3 * 1000, 0, false],
    [0.3 * 1000, 1500, true],
    [0.3 * 1000, -1500, true],
  ])('a full-screen drag of %d at %d/s leaves full screen: %s', (offset, velocity, leaves) => expect(fullscreenDragLeaves(offset, velocity, 1000)).toBe(leaves));

  it.each([
    ['ready on the second frame', 2, 2],
    ['never ready', 99, 9],
  ])('tries to scroll the guide once a frame until the list is laid out, 9 frames at most: %s', (_case, readyAt, attempts) => {
    const frames: Array<() => void> = [];
    let tries = 0;
    tryOnFrames(() => ++tries >= readyAt, 9, (fn) => frames.push(fn), () => undefined);
    expect(tries).toBe(0);
    // Runs the frames by hand. The limit of 20 lies above the 9 allowed tries, so a function that
    // kept asking for frames would show up as a wrong count and not as an endless loop.
    for (let f = 0; f < 20 && frames.length > 0; f++) frames.shift()!();
    expect([tries, frames.length]).toEqual([attempts, 0]);
  });

  it('stops trying once the list it scrolls is gone', () => {
    const frames = new Map<number, () => void>();
    let id = 0;
    let tries = 0;
    const stop = tryOnFrames(() => (++tries, false), 9, (fn) => (frames.set(++id, fn), id), (n) => frames.delete(n));
    const first = frames.get(1)!;
    // A browser forgets a frame once it runs, so the test removes it before calling it. The failed
    // try then asks for one new frame, and stopping has to cancel exactly that one.
    frames.delete(1);
    first();
    expect(frames.size).toBe(1);
    stop();
    expect([tries, frames.size]).toEqual([1, 0]);
  });

  // The row's middle minus half the viewport, held between 0 and the last scroll position: 483 -
  // 100 = 383, 23 - 100 becomes 0, and 1977 - 100 = 1877 is cut to 2000 - 200 = 1800. A list
  // shorter than its viewport stays at 0.
  it.each([
    [10 * 46 + 23, 200, 2000, 383],
    [23, 200, 2000, 0],
    [1977, 200, 2000, 1800],
    [23, 200, 100, 0],
  ])('centres a row whose middle is at %d in a viewport of %d over %d: %d', (centre, viewport, extent, top) => expect(centredScrollTop(centre, viewport, extent)).toBe(top));

  it('filters the categories by their folded names, pseudo-categories too', () => {
    const rows = [
      { id: 'all', name: 'All', count: 3 },
      { id: '__favorites', name: 'Favourites', count: 0 },
      { id: 'news', name: 'Nouvelles Été', count: 3 },
    ];
    expect(searchedCategoryRows(rows, 'ete').map((r) => r.id)).toEqual(['news']);
    expect(searchedCategoryRows(rows, 'zzz')).toEqual([]);
    // Without a search the very same array comes back, not a copy.
    expect(searchedCategoryRows(rows, '')).toBe(rows);
  });
});

describe('live player keys on a television in full screen', () => {
  // The columns are the key, whether it is a select key, whether the controls show, and whether
  // the focus is in the bar. The screen passes keepShowing on to the focused control after
  // renewing the controls, while null leaves the key untouched.
  it.each([
    // Over the bare picture: Left and Right change channel, Select and Up or Down bring the controls.
    ['ArrowLeft', false, false, false, 'previous'],
    ['ArrowRight', false, false, false, 'next'],
    ['ArrowDown', false, false, false, 'showControls'],
    ['Enter', true, false, false, 'showControls'],
    ['x', false, false, false, null],
    // Controls shown, the focus not yet in the bar: the arrows and Select bring it to play/pause.
    ['ArrowLeft', false, true, false, 'focusPlay'],
    ['Enter', true, true, false, 'focusPlay'],
    ['x', false, true, false, 'keepShowing'],
    // In the bar: Left and Right step along it; Select and Up or Down are the focused control's.
    ['ArrowRight', false, true, true, 'stepInBar'],
    ['ArrowUp', false, true, true, 'keepShowing'],
    ['Enter', true, true, true, 'keepShowing'],
    // Whatever shows: the channel and media keys keep their meaning, Back goes to the screen's Back rule.
    ['ChannelUp', false, true, true, 'next'],
    ['ChannelDown', false, false, false, 'previous'],
    ['MediaPlayPause', false, true, false, 'playPause'],
    ['Escape', false, true, true, null],
    ['Escape', false, false, false, null],
  ] as const)('%s (select %s, controls shown %s, in the bar %s) → %s', (key, select, shown, inBar, action) => expect(liveTvFullscreenKey(key, select, shown, inBar)).toBe(action));
});

describe('searching a long channel list', () => {
  // Two full slices and ten more make three slices, hence two pauses between them. The search for
  // 800 finds 11: Channel 800 itself and Channel 8000 to 8009.
  const many = Array.from({ length: searchSliceSize * 2 + 10 }, (_, n) => channel(n, 'news'));
  it.each([
    ['an empty search keeps every channel, at once', '', 0, many.length],
    ['a search filters slice by slice', 'channel 800', 2, 11],
  ])('%s', async (_name, search, pauses, found) => {
    let paused = 0;
    const out = await searchInSlices(many, search, async () => void paused++, () => false);
    expect([paused, out?.length]).toEqual([pauses, found]);
  });

  it('stops when a newer search takes over', async () => {
    let paused = 0;
    // The stop condition turns true at the first pause. The result is null and not the part found
    // so far, so a caller can tell a dropped search from one without matches.
    expect(await searchInSlices(many, 'channel', async () => void paused++, () => paused > 0)).toBeNull();
  });

  it('shows the typed text at once and the filtered channels when the slices are done', async () => {
    const big: CatalogSection = { ...section, items: many };
    const s = new LivePlayerState({ account, controller: {} as CatalogController, section: big, item: many[0]!, categoryId: 'all' }, ports());
    await s.start();
    s.setSearch('channel 8009');
    expect([s.search, s.visibleItems().length]).toEqual(['channel 8009', many.length]);
    // Waits in real time, as the pauses between slices do not hang on the manual clock. Until the
    // last slice is done the full list stays up, so the rows do not vanish while typing.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.visibleItems().map((i) => i.id)).toEqual(['live_8009']);
    await s.close();
  });
});
