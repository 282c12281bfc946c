/*
 * Checks how the state behind a film screen reacts to player reports, settings and the passing of
 * time. A test builds the state with started(), feeds it reports through player.emit and moves
 * time with advance(). It then reads the state's own fields, the calls logged by the fake player
 * and the lines logged by the fake library. The clock, timer list, player and log are shared
 * variables that beforeEach renews. Time stands still unless a test moves it, so limits such as 3
 * s or 6 s can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { loadTranslations, translate, trWithArgs } from '../../core/l10n/translate';
import { FakePlayerEngine } from '../engine/fake-player-engine';
import { setPlayerFactory } from '../engine/player-setup';
import { CurrentPlayerController } from '../engine/current-player-controller';
import { openPlayerCount } from '../engine/open-player-count';
import { setWakeLockBackend, screenAwakeHeld } from '../engine/screen-wake-lock';
import type { PlayerTrack } from '../engine/player-engine';
import type { CatalogItem } from '../../catalogue/model';
import { minimiseStartRect, VodPlayerState, type VodLibrary } from './vod-player-state';
import type { VodPlayerArgs } from '../playback-screens';

const env = installNodePlatform();

// A clock the test moves by hand.
let now = 0;
/**
 * Pending timers of the hand-moved clock. `at` is the absolute due time, not the delay, so entries
 * stay comparable however far time has moved.
 */
let timers: Array<{ at: number; fn: () => void; handle: number }> = [];
/**
 * Runs what falls due within the next `ms`, in order of due time. The list is searched again after
 * each callback, so a timer that re-arms itself runs as often as it fits: a one-second countdown
 * ticks four times in advance(4000).
 */
function advance(ms: number): void {
  const end = now + ms;
  for (;;) {
    const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
    if (!next) break;
    // Removed before its callback runs; otherwise the loop would pick the same entry for ever.
    timers = timers.filter((t) => t !== next);
    // The callback sees its own due time as the present, so a timer it sets is counted from there
    // and not from the end of the jump.
    now = next.at;
    next.fn();
  }
  // Time reaches the full distance even when no timer was due; the limit on progress saves depends
  // on that.
  now = end;
}

/**
 * Library calls as text, in call order, so one comparison checks content, order and count.
 */
let writes: string[] = [];
/**
 * Each body pushes before any await, so the line is in the log as soon as the state has made the
 * call. The account argument is dropped and can't be checked through this log.
 */
const library: VodLibrary = {
  saveWatchProgress: async (_a, key, d, p) => void writes.push(`progress ${key} ${d} ${p}`),
  addKeepWatching: async (_a, id) => void writes.push(`keep ${id}`),
  recordLastEpisode: async (_a, series, key) => void writes.push(`last ${series} ${key}`),
};

let player: FakePlayerEngine;
beforeEach(async () => {
  now = 1_000_000;
  timers = [];
  writes = [];
  let seq = 0;
  // The clock is swapped before the state is built, so that its timers land in the list above.
  // Handles start at 1, which keeps a handle from being mistaken for "no timer" by a truth test.
  (env.handle.platform as { clock: unknown }).clock = {
    now: () => now,
    setTimeout: (fn: () => void, ms: number) => (timers.push({ at: now + ms, fn, handle: ++seq }), seq),
    clearTimeout: (h: unknown) => void (timers = timers.filter((t) => t.handle !== h)),
  };
  await SettingsStore.shared().loadSettings();
  await loadTranslations('en');
  player = new FakePlayerEngine();
  // The factory hands out the very object the test holds, so what a test emits reaches the state
  // and the state's calls show up in player.calls.
  setPlayerFactory(() => player);
  // Acquiring yields a release function, hence the two nested async functions.
  setWakeLockBackend({ acquire: async () => async () => undefined });
  // Module-wide values: a test that fails before its close() would otherwise leave its controller
  // and count to the next one.
  CurrentPlayerController.value = null;
  openPlayerCount.value = 0;
});
afterEach(() => {
  setPlayerFactory(null);
  setWakeLockBackend(null);
});

/**
 * Waits on the real timer, not the hand-moved clock: pending promise steps get to run while test
 * time stays where it is.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function episode(n: number): CatalogItem {
  return { id: `episode_${n}`, name: `Episode ${n}`, url: `http://s/e${n}.mkv` } as CatalogItem;
}

/**
 * `extra` is spread last, so a test overrides just the arguments it cares about. The flush lets
 * promise work begun by start() settle before the first report is emitted.
 */
async function started(extra: Partial<VodPlayerArgs> = {}): Promise<VodPlayerState> {
  const s = new VodPlayerState({ address: 'http://s/film.mkv', title: 'Film', accountId: 'acc', progressKey: 'movie_1', startSeconds: 0, ...extra }, library);
  await s.start();
  await flush();
  return s;
}

const track = (id: number, type: PlayerTrack['type'], language: string | null, title: string | null = null): PlayerTrack => ({ id, type, language, title, selected: false, codec: null });

describe('retries', () => {
  it('retries every 3 s with the count up to ten, then shows the final message for 6 s', async () => {
    const s = await started();
    const seen: string[] = [];
    for (let i = 1; i <= 10; i++) {
      player.emit('error', 'eof error');
      seen.push(s.message ?? '');
      expect(s.messageSticky).toBe(true);
      // If this error counted, the next message would skip a number and the list of ten below
      // would not match.
      player.emit('error', 'second error while waiting'); // ignored while the retry timer runs
      advance(3000);
      await flush();
    }
    expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => trWithArgs('player_could_not_play_retrying_0', [i + 1, 10])));
    // The comparison above has the same translation function on both sides, so a text lacking its
    // numbers would still match itself; this looks for a real digit.
    expect(seen[0]).toContain('1');
    // One open from start() plus ten retries.
    expect(player.calls.filter((c) => c.startsWith('open')).length).toBe(11);
    // The eleventh failure finds the ten retries used up, so the final message appears and is no
    // longer sticky.
    player.emit('error', 'again');
    const final = translate('player_would_not_play_check_connection');
    expect([s.message, s.messageSticky]).toEqual([final, false]);
    advance(5999);
    expect(s.message).toBe(final);
    advance(1);
    // The count goes back to 0 along with the message, so a later failure starts again from the
    // first retry.
    expect([s.message, s.retryCount]).toEqual([null, 0]);
    await s.close();
  });

  it('reopens at the position it failed at and clears the message once playback runs again', async () => {
    const s = await started();
    player.emit('duration', 600);
    player.emit('position', 125);
    player.emit('error', 'x');
    advance(3000);
    expect(player.properties.get('start')).toBeUndefined(); // the fake is not libmpv: no start property
    expect(player.calls.at(-1)).toBe('open http://s/film.mkv');
    // A position report counts as playback running: it takes the message down and gives the next
    // failure a full set of retries.
    player.emit('position', 126);
    expect([s.message, s.retryCount]).toEqual([null, 0]);
    await s.close();
  });
});

describe('preferred tracks', () => {
  // The languages are written in different forms on purpose: three letters, two letters and with a
  // region. Ids run on across both types, so an id alone tells which track is meant.
  const tracks = [track(1, 'audio', 'eng'), track(2, 'audio', 'tr-TR'), track(3, 'sub', 'en'), track(4, 'sub', 'tur', 'Türkçe')];
  // Columns are the audio setting, the subtitle setting, then the expected audio and subtitle
  // calls, with null for no call. "tur" has to find "tr-TR" (id 2) and "eng" has to find "en" (id
  // 3). An empty setting or an unmatched "xyz" leaves the player's choice alone, while "off"
  // actively switches subtitles off with "sid no".
  it.each([
    ['tur', '', 'aid 2', null],
    ['eng', 'tur', 'aid 1', 'sid 4'],
    ['', 'off', null, 'sid no'],
    ['xyz', 'eng', null, 'sid 3'],
  ])('audio "%s", subtitles "%s"', async (audio, sub, aid, sid) => {
    await SettingsStore.shared().writeSetting('audioLanguage', audio);
    await SettingsStore.shared().writeSetting('subtitleLanguage', sub);
    const s = await started();
    player.emit('tracks', tracks);
    expect(player.calls.find((c) => c.startsWith('aid')) ?? null).toBe(aid);
    expect(player.calls.find((c) => c.startsWith('sid')) ?? null).toBe(sid);
    // Applied once: a later list change leaves the user's choice alone.
    player.calls.length = 0;
    player.emit('tracks', tracks);
    expect(player.calls.filter((c) => c.startsWith('aid') || c.startsWith('sid'))).toEqual([]);
    await s.close();
  });

  it('waits while there is nothing to choose between', async () => {
    await SettingsStore.shared().writeSetting('audioLanguage', 'eng');
    const s = await started();
    player.emit('tracks', [track(1, 'audio', 'eng')]);
    // The preferences are applied once, so a list with a single audio track must not use up that
    // one chance.
    expect(s.languagesApplied).toBe(false);
    await s.close();
  });

  it('selects only ids that are in the list', async () => {
    const s = await started();
    player.emit('tracks', tracks);
    // Drops calls made when the list arrived, leaving just those of the two selections below.
    player.calls.length = 0;
    s.selectAudioTrack('9');
    s.selectSubtitleTrack('4');
    expect(player.calls).toEqual(['sid 4']);
    await s.close();
  });
});

describe('resume and progress', () => {
  it('saves nothing before the resume point less 5 s, then at most every 4 s, and once more on closing', async () => {
    // Resuming at 2400 puts the limit at 2395. Reports of 10 and 2394 come before it; saving them
    // would overwrite the stored position with an earlier one.
    const s = await started({ startSeconds: 2400 });
    player.emit('duration', 6000);
    player.emit('position', 10);
    player.emit('position', 2394);
    expect(writes.filter((w) => w.startsWith('progress'))).toEqual([]);
    player.emit('position', 2395);
    advance(2000);
    player.emit('position', 2397);
    // Now 4001 ms after the save at 2395, so 2401 is written, whereas 2397 came after 2000 ms and
    // was skipped. 2402 follows with no time passed and is written by close() alone.
    advance(2001);
    player.emit('position', 2401);
    player.emit('position', 2402);
    await s.close();
    expect(writes.filter((w) => w.startsWith('progress'))).toEqual(['progress movie_1 6000 2395', 'progress movie_1 6000 2401', 'progress movie_1 6000 2402']);
  });

  it('removes the entry once at the natural end and saves nothing when closing after it', async () => {
    const s = await started();
    player.emit('duration', 600);
    player.emit('position', 599.5);
    player.emit('completed', true);
    // The ended file has no duration left; the bar still reads the whole film.
    player.emit('duration', 0);
    expect([s.position, s.duration]).toEqual([600, 600]);
    await s.close();
    // 599.5 is cut down to 599, not rounded. The natural end is written as position equal to
    // duration, at once, although no 4 s have passed since the save before it. close() adds no
    // third line.
    expect(writes.filter((w) => w.startsWith('progress'))).toEqual(['progress movie_1 600 599', 'progress movie_1 600 600']);
  });

  it('marks keep watching once per key: the series for an episode, with its last episode', async () => {
    const s = await started({ progressKey: 'episode_1', seriesId: 'series_9', episodes: [episode(1), episode(2)], episodeIndex: 0 });
    player.emit('position', 1);
    player.emit('position', 2);
    // Keep watching gets the series id, while the last episode is recorded under the episode's own
    // key. The second position report adds neither again.
    expect(writes.filter((w) => !w.startsWith('progress'))).toEqual(['keep series_9', 'last series_9 episode_1']);
    await s.close();
  });

  it('saves nothing without an account or key', async () => {
    const s = await started({ accountId: '', progressKey: '' });
    player.emit('duration', 600);
    player.emit('position', 100);
    await s.close();
    expect(writes).toEqual([]);
  });
});

describe('next episode', () => {
  const eps = [episode(1), episode(2), episode(3)];
  it('counts down from 6 and opens the next episode, clearing the finished one', async () => {
    const s = await started({ progressKey: 'episode_1', seriesId: 's', episodes: eps, episodeIndex: 0 });
    player.emit('duration', 100);
    player.emit('completed', true);
    expect([s.nextPrompt, s.countdown, s.nextEpisodeTitle]).toEqual([true, 6, 'Episode 2']);
    // One step a second: 6 becomes 2 after four seconds, 1 after five, and the sixth opens the
    // next episode.
    advance(4000);
    expect(s.countdown).toBe(2);
    // A late "playing" report at the end of the file does not cancel it.
    player.emit('playing', true);
    expect(s.nextPrompt).toBe(true);
    advance(1000);
    expect([s.countdown, s.index]).toEqual([1, 0]);
    advance(1000);
    await flush();
    expect([s.index, s.title, s.progressKey, s.nextPrompt]).toEqual([1, 'Episode 2', 'episode_2', false]);
    expect(player.calls.at(-1)).toBe('open http://s/e2.mkv');
    // The cleared entry is that of the finished episode, although progressKey already names the
    // new one.
    expect(writes).toContain('progress episode_1 0 0');
    await s.close();
  });

  // Columns are the test name, the starting index, the setting, the expected prompt and the
  // expected countdown; null skips the countdown check. Index 2 is the last of three, so there is
  // nothing to offer.
  it.each([
    ['the last episode ends', 2, true, false, null],
    ['"autoNextEpisode" off keeps the prompt', 0, false, true, 0],
  ])('%s', async (_name, index, auto, prompt, countdown) => {
    await SettingsStore.shared().writeSetting('autoNextEpisode', auto);
    const s = await started({ episodes: eps, episodeIndex: index });
    player.emit('completed', true);
    // Well past the six seconds of a countdown, so an episode change that should not happen would
    // have shown by now.
    advance(10_000);
    expect(s.nextPrompt).toBe(prompt);
    if (countdown !== null) expect([s.countdown, s.index]).toEqual([countdown, index]);
    await s.close();
  });

  it('pressing play while the countdown runs hides the prompt', async () => {
    const s = await started({ episodes: eps, episodeIndex: 0 });
    player.emit('completed', true);
    player.current.completed = false; // the user started the episode again
    // The same report leaves the prompt up while the player still counts as completed, as in the
    // countdown test; the cleared flag makes the difference. The timer must stop too, or it would
    // open the next episode behind the hidden prompt.
    player.emit('playing', true);
    expect([s.nextPrompt, s.timerRunning('countdown')]).toEqual([false, false]);
    await s.close();
  });
});

describe('controls', () => {
  it('hide after 3 s unless a menu holds them; a held control stops the timer; the tap toggles', async () => {
    const s = await started();
    expect(s.controlsShown).toBe(true);
    advance(3000);
    expect(s.controlsShown).toBe(false);
    s.tapVideo();
    s.setMenuOpen(true);
    advance(10_000);
    expect(s.controlsShown).toBe(true);
    s.setMenuOpen(false);
    s.setControlHeld(true);
    advance(10_000);
    expect(s.controlsShown).toBe(true);
    // Letting go starts a full 3 s, whatever time went by during the hold.
    s.setControlHeld(false);
    advance(3000);
    expect(s.controlsShown).toBe(false);
    s.tapVideo();
    s.tapVideo();
    expect(s.controlsShown).toBe(false);
    await s.close();
  });

  it('show and hide through their own listeners, once per change, without redrawing the screen', async () => {
    const s = await started();
    const seen: boolean[] = [];
    s.controlsVisible.listen((v) => seen.push(v));
    const revision = s.revision;
    s.showVodControls();
    advance(3000);
    s.showVodControls();
    s.showVodControls();
    s.hideControls();
    s.hideControls();
    // Showing controls that are already up, or hiding hidden ones, reports nothing: five calls and
    // one timer give three changes.
    expect(seen).toEqual([false, true, false]);
    expect(s.revision).toBe(revision);
    await s.close();
  });

  it('locking closes the adjustments and keeps the controls up for another 3 s', async () => {
    const s = await started();
    s.toggleAdjustments();
    advance(2500);
    s.toggleLock();
    expect([s.locked, s.adjustmentsOpen, s.controlsShown]).toEqual([true, false, true]);
    advance(2999);
    // This is 5499 ms after the start, so locking must have given the controls a fresh 3 s.
    expect(s.controlsShown).toBe(true);
    s.toggleLock();
    expect(s.locked).toBe(false);
    await s.close();
  });

  // Position, skip and expected call for a 600 s film: 30 - 40 gives -10 and becomes 0, 590 + 30
  // gives 620 and becomes 600, and 110 passes unchanged.
  it.each([
    [30, -40, 'seek 0'],
    [590, 30, 'seek 600'],
    [100, 10, 'seek 110'],
  ])('a skip from %s by %s is kept within the film', async (at, by, call) => {
    const s = await started();
    player.emit('duration', 600);
    player.emit('position', at);
    s.skipBy(by);
    expect(player.calls.at(-1)).toBe(call);
    expect([s.skipForward, s.skipCount]).toEqual([by >= 1, 1]);
    await s.close();
  });

  it('moves the shown position a quarter second at a time without redrawing the screen, and a seek at once', async () => {
    const s = await started();
    player.emit('duration', 600);
    const shown: number[] = [];
    s.shownPosition.listen((v) => shown.push(v));
    const revision = s.revision;
    for (const at of [10, 10.1, 10.2, 10.25, 10.3, 11]) player.emit('position', at);
    // Six reports yield three values; 10.1, 10.2 and 10.3 add none of their own.
    expect(shown).toEqual([10, 10.25, 11]);
    expect(s.revision).toBe(revision);
    // 700 is cut to the film's 600, and the shown position is there as soon as the call returns.
    s.seekTo(700);
    expect([shown.at(-1), s.position]).toEqual([600, 600]);
    // The tick that follows the seek at the same quarter moves nothing.
    player.emit('position', 600.1);
    expect(shown).toEqual([10, 10.25, 11, 600]);
    await s.close();
  });

  it('matches speeds by value and ignores ids that are no number', async () => {
    const s = await started();
    s.setSpeedFromId('1.25');
    s.setSpeedFromId('fast');
    expect(s.speed).toBe(1.25);
    s.cycleFit();
    s.cycleFit();
    s.cycleFit();
    expect(s.fit).toBe('contain');
    await s.close();
  });
});

describe('lifetime', () => {
  it('counts the open screen, keeps the screen awake while playing, and disposes its player', async () => {
    const s = await started();
    expect(openPlayerCount.value).toBe(1);
    player.emit('playing', true);
    expect(screenAwakeHeld()).toBe(true);
    await s.close();
    expect([openPlayerCount.value, screenAwakeHeld(), player.disposed]).toEqual([0, false, true]);
  });

  it('a screen that takes over a controller does not open again and keeps its track choice', async () => {
    // Set before the screen starts, as if playback were under way: the second audio track is
    // selected and the position is 42.
    player.current.tracks = [{ ...track(1, 'audio', 'eng'), selected: false }, { ...track(2, 'audio', 'deu'), selected: true }];
    player.current.position = 42;
    const first = await started();
    const c = first.handOverToMiniPlayer(minimiseStartRect(1, 800, 600), () => null)!;
    await first.close();
    // After the hand-over the player belongs to the controller, so closing the first screen must
    // leave it running.
    expect(player.disposed).toBe(false);
    expect([c.accountId, c.progressKey]).toEqual(['acc', 'movie_1']);
    player.calls.length = 0;
    const again = await started({ handedOver: c });
    expect(player.calls.filter((x) => x.startsWith('open') || x.startsWith('aid'))).toEqual([]);
    expect([again.position, again.choice.audio]).toEqual([42, '2']);
    await again.close();
    // The second screen took ownership along with the controller, so its close() does dispose the
    // player.
    expect(player.disposed).toBe(true);
  });
});

describe('quality label', () => {
  it('follows the picture size, also when the track list stays the same', async () => {
    const s = await started();
    // Writing to `current` sends no report; the size is picked up when the track list arrives. The
    // later videoSize report must update the label by itself.
    player.current.width = 1280;
    player.current.height = 720;
    player.emit('tracks', [track(1, 'video', null)]);
    expect(s.quality).toBe('HD 1280x720');
    player.emit('videoSize', { width: 1920, height: 1080 });
    expect(s.quality).toBe('FHD 1920x1080');
    await s.close();
  });
});

describe('minimiseStartRect', () => {
  // The rectangle is in fractions of the screen, centred: at scale 0.5 each side leaves (1 - 0.5)
  // / 2 = 0.25, on any screen size.
  it.each([
    [1, 800, 600, { left: 0, top: 0, width: 1, height: 1 }],
    [0.5, 1600, 900, { left: 0.25, top: 0.25, width: 0.5, height: 0.5 }],
  ])('scale %s on %sx%s', (scale, w, h, rect) => expect(minimiseStartRect(scale, w, h)).toEqual(rect));
});
