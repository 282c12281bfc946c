/*
 * Drives the shared current-player holder through adoption, progress saves, completion,
 * picture-in-picture closing, disposal and detaching. A fake engine records the calls it receives,
 * a hand-moved clock replaces the platform's timers, and picture-in-picture hooks log their calls
 * and expose the window-closed handler. Each test adopts a controller, emits engine events, moves
 * the clock if needed, then flushes promises before checking. The holder outlives a single test,
 * so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../../platform/platform';
import { resetAppSingletons } from '../../../test-support/reset-singletons';
import { FakePlayerEngine } from './fake-player-engine';
import {
  adoptPlayerController,
  CurrentPlayerController,
  detachPlayerController,
  disposeCurrentPlayer,
  makePlayerController,
  type PlayerController,
  type PlayerLibraryStore,
} from './current-player-controller';
import { runFrame } from './frame-phase';
import { setPictureInPictureHooks } from './picture-in-picture-hooks';

// A clock the test moves by hand.
let now = 0;
let timers: Array<{ at: number; fn: () => void; handle: number }> = [];
/**
 * Splits the due timers from the waiting ones before running any. A callback that sets a new timer
 * thus adds it to the list that is kept, and that timer waits for a later advance.
 */
function advance(ms: number): void {
  now += ms;
  const due = timers.filter((t) => t.at <= now);
  timers = timers.filter((t) => t.at > now);
  due.forEach((t) => t.fn());
}

/**
 * Each entry holds account, progress key, duration and position, in the order of the store's
 * arguments.
 */
let saves: Array<[string, string, number, number]> = [];
const library: PlayerLibraryStore = { saveWatchProgress: async (...a) => void saves.push(a) };
/**
 * The handler registered last, or null once its subscription has been cancelled.
 */
let pipClosed: (() => void) | null = null;
const pipCalls: string[] = [];

beforeEach(() => {
  resetAppSingletons();
  // Starts far from 0 because a new controller's last save time is 0: the first position tick is
  // then well past the 4 second gap and is saved.
  now = 1_000_000;
  timers = [];
  saves = [];
  pipCalls.length = 0;
  let seq = 0;
  // Only the clock is supplied, hence the cast. Its setTimeout raises seq while storing the timer
  // and returns the same number, so clearTimeout finds the timer by that handle.
  setPlatform({
    clock: {
      now: () => now,
      setTimeout: (fn: () => void, ms: number) => (timers.push({ at: now + ms, fn, handle: ++seq }), seq),
      clearTimeout: (h: unknown) => void (timers = timers.filter((t) => t.handle !== h)),
    },
  } as unknown as Platform);
  setPictureInPictureHooks({
    refreshOffer: () => void pipCalls.push('offer'),
    withdrawOffer: () => void pipCalls.push('withdraw'),
    onWindowClosed: (fn) => ((pipClosed = fn), () => (pipClosed = null)),
  });
  CurrentPlayerController.value = null;
});
afterEach(() => setPictureInPictureHooks(null));

/**
 * The extra fields are spread last, so passing progressKey as undefined really removes the default
 * key. The duration of 600 is needed because nothing is saved without one.
 */
function controller(extra: Partial<PlayerController> = {}): PlayerController & { player: FakePlayerEngine } {
  const player = new FakePlayerEngine('libmpv');
  player.current.duration = 600;
  return makePlayerController({
    frame: { left: 0.6, top: 0.6, width: 0.35, height: 0.2 },
    player,
    videoOutput: null,
    screenBuilder: () => null,
    accountId: 'acc1',
    progressKey: 'movie_7',
    library,
    ...extra,
  }) as PlayerController & { player: FakePlayerEngine };
}

/**
 * Uses the real timer, not the fake clock, so promise chains already under way can run before the
 * checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CurrentPlayerController', () => {
  it('adopting a second controller releases the first: progress saved, paused and disposed', async () => {
    const a = controller();
    await adoptPlayerController(a);
    expect(CurrentPlayerController.value).toBe(a);
    // Set directly, without a position event, so the one expected save must come from the release.
    // 125.7 is stored as 125.
    a.player.current.position = 125.7;
    const b = controller();
    await adoptPlayerController(b);
    expect(CurrentPlayerController.value).toBe(b);
    expect(saves).toEqual([['acc1', 'movie_7', 600, 125]]);
    expect(a.player.calls.slice(-2)).toEqual(['pause', 'dispose']);
    // The first adoption offers, its release withdraws, and only then does the second adoption
    // offer.
    expect(pipCalls).toEqual(['offer', 'withdraw', 'offer']);
  });

  it('saves progress from position ticks at most every 4 s', async () => {
    const c = controller();
    await adoptPlayerController(c);
    // Saved at once as 10. The tick at 3000 ms is too early; the one at 4500 ms is saved, with
    // 14.9 cut to 14.
    c.player.emit('position', 10);
    advance(3000);
    c.player.emit('position', 13);
    advance(1500);
    c.player.emit('position', 14.9);
    await flush();
    expect(saves.map((s) => s[3])).toEqual([10, 14]);
  });

  it('skips saving without a progress key, a duration or a position', async () => {
    // The first controller lacks the key, the second the duration. Adopting the second also
    // releases the first, so the save on release is covered too.
    for (const c of [controller({ progressKey: undefined }), controller()]) {
      if (c.progressKey) c.player.current.duration = 0;
      await adoptPlayerController(c);
      c.player.emit('position', 50);
    }
    await disposeCurrentPlayer();
    expect(saves).toEqual([]);
  });

  it('a live controller is stopped through its screen instead of disposed', async () => {
    const stops: string[] = [];
    // A controller with its own stop is handed back through it and its player is left undisposed.
    const c = controller({ stop: () => void stops.push('stop'), items: [{ id: 'live_1', url: 'http://a.test/1.ts' }] });
    await adoptPlayerController(c);
    await disposeCurrentPlayer();
    expect(stops).toEqual(['stop']);
    expect(c.player.disposed).toBe(false);
    expect(CurrentPlayerController.value).toBeNull();
  });

  it('on completion disposes a film, and reopens a channel list after 800 ms', async () => {
    const film = controller();
    await adoptPlayerController(film);
    film.player.emit('completed', true);
    await flush();
    expect(film.player.disposed).toBe(true);
    expect(CurrentPlayerController.value).toBeNull();

    // Index 1 makes the reopen pick the second address, which shows that the list's current entry
    // is used and not its first.
    const live = controller({ items: [{ id: 'a', url: 'http://a.test/a.ts' }, { id: 'b', url: 'http://a.test/b.ts' }], index: 1 });
    await adoptPlayerController(live);
    live.player.emit('completed', true);
    live.player.emit('completed', true); // a second report while the reopen waits adds none
    live.player.emit('completed', false);
    // One millisecond short of the 800 ms delay nothing has been opened; the next advance
    // completes it.
    advance(799);
    expect(live.player.calls.filter((x) => x.startsWith('open'))).toEqual([]);
    advance(1);
    await flush();
    expect(live.player.calls.filter((x) => x.startsWith('open'))).toEqual(['open http://a.test/b.ts']);
    // Enough time for a second reopen, had the repeated completion queued one.
    advance(2000);
    await flush();
    expect(live.player.calls.filter((x) => x.startsWith('open'))).toHaveLength(1);
  });

  it('a closed picture-in-picture window pauses a film and disposes a channel list', async () => {
    const film = controller();
    await adoptPlayerController(film);
    film.player.emit('playing', true);
    pipClosed?.();
    await flush();
    expect(film.player.calls).toContain('pause');
    expect(film.player.disposed).toBe(false);
    const live = controller({ items: [{ id: 'a', url: 'http://a.test/a.ts' }] });
    // Adopting the channel list releases the film first, which clears the old handler before the
    // new one is registered. The next pipClosed call therefore reaches the list.
    await adoptPlayerController(live);
    pipClosed?.();
    await flush();
    expect(live.player.disposed).toBe(true);
  });

  it('disposeCurrentPlayer does nothing when empty and waits for a frame being drawn', async () => {
    await expect(disposeCurrentPlayer()).resolves.toBeUndefined();
    const c = controller();
    await adoptPlayerController(c);
    // The cast stops TypeScript from narrowing the variable to null, since it doesn't follow the
    // assignment inside the callback.
    let pending = null as Promise<void> | null;
    // While the frame is being drawn, the call only waits: holder and player must be unchanged
    // until the frame is over.
    runFrame(() => {
      pending = disposeCurrentPlayer();
      expect(c.player.disposed).toBe(false);
      expect(CurrentPlayerController.value).toBe(c);
    });
    await pending;
    expect(c.player.disposed).toBe(true);
    expect(CurrentPlayerController.value).toBeNull();
  });

  it('a detached controller keeps its player and stops listening', async () => {
    const c = controller();
    await adoptPlayerController(c);
    detachPlayerController(c);
    // With a duration of 600 this tick would be saved if the controller were still listening.
    c.player.emit('position', 99);
    c.player.emit('completed', true);
    await flush();
    expect(CurrentPlayerController.value).toBeNull();
    expect(c.player.disposed).toBe(false);
    expect(saves).toEqual([]);
  });
});
