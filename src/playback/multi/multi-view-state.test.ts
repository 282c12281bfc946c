/*
 * Drives MultiViewState with fake players and a hand-moved clock, and checks the key rules as a
 * plain function. Each fake records its calls as text, and the tests read volumes and opens back
 * from those records. The clock, settings, player factory and wake lock backend are shared by the
 * whole module, so they are set before each test. Timed reopening needs two steps: advance the
 * clock to fire the timer, then flush to let the promises behind it settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { installManualClock, type ManualClock } from '../../../test-support/manual-clock';
import { SettingsStore } from '../../core/settings/settings-store';
import type { CatalogItem } from '../../catalogue/model';
import { FakePlayerEngine } from '../engine/fake-player-engine';
import { setPlayerFactory } from '../engine/player-setup';
import { openPlayerCount } from '../engine/open-player-count';
import { screenAwakeHeld, setWakeLockBackend } from '../engine/screen-wake-lock';
import { MultiViewState, multiViewKey, reopenDelayMs } from './multi-view-state';

const env = installNodePlatform();
let clock: ManualClock;
const advance = (ms: number) => clock.advance(ms);
/**
 * Waits on the real timer, not the manual clock, so pending promise callbacks run without moving
 * the tested time.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const channel = (n: number) => ({ id: `live_${n}`, name: `Channel ${n}`, url: `http://s/live/${n}.ts` }) as CatalogItem;

let players: FakePlayerEngine[];
beforeEach(async () => {
  clock = installManualClock(env.handle, 1_000);
  await SettingsStore.shared().loadSettings();
  players = [];
  // Keeps every fake in the order it was made, so a test can still examine players whose tiles
  // were already emptied.
  setPlayerFactory(() => {
    const p = new FakePlayerEngine();
    players.push(p);
    return p;
  });
  setWakeLockBackend({ acquire: async () => async () => undefined });
  // The count is shared by the module, and some tests never close their state, so it would carry
  // over into the next test.
  openPlayerCount.value = 0;
});
afterEach(() => {
  setPlayerFactory(null);
  setWakeLockBackend(null);
});

/**
 * A recorded call has the form "volume 100"; the word after the space is the level.
 */
const volumes = (p: FakePlayerEngine) => p.calls.filter((c) => c.startsWith('volume'));
/** The last volume the tile's player was given. */
const volumeOf = (s: MultiViewState, i: number) => Number(volumes(s.tiles[i]!.player as FakePlayerEngine).at(-1)?.split(' ')[1]);

describe('multi-view', () => {
  it('plays the first channel aloud, new picks muted, and moves the sound only to a tile that has a channel', async () => {
    const s = new MultiViewState();
    await s.start(channel(1));
    expect(openPlayerCount.value).toBe(1);
    expect(screenAwakeHeld()).toBe(true);
    // Tile 1 is not the sound tile, so openTile mutes it by default.
    await s.openTile(1, channel(2));
    expect([volumeOf(s, 0), volumeOf(s, 1)]).toEqual([100, 0]);
    // Tile 3 is empty, so the request is refused and the sound stays with tile 0.
    s.setSoundTile(3);
    expect(s.soundTile).toBe(0);
    s.setSoundTile(1);
    expect([volumeOf(s, 0), volumeOf(s, 1)]).toEqual([0, 100]);
    await s.close();
    expect(players.every((p) => p.disposed)).toBe(true);
    expect(openPlayerCount.value).toBe(0);
  });

  it('going from four tiles to two while a cleared tile had the sound gives it to the first tile', async () => {
    const s = new MultiViewState();
    await s.start();
    await s.setTileCount(4);
    // The sound is still with tile 0 here, so this channel opens muted until setSoundTile(2).
    await s.openTile(2, channel(3));
    s.setSoundTile(2);
    // Tiles 2 and 3 are cleared, and since 2 is no longer below the count, the sound returns to
    // index 0.
    await s.setTileCount(2);
    expect([s.tileCount, s.soundTile, s.tiles[2]!.channel]).toEqual([2, 0, null]);
    // The next pick for the first tile plays aloud.
    await s.openTile(0, channel(1));
    expect(volumeOf(s, 0)).toBe(100);
  });

  it('reopens a tile whose stream ended, backing off while it keeps ending', async () => {
    const s = new MultiViewState();
    await s.start(channel(1));
    const p = s.tiles[0]!.player as FakePlayerEngine;
    const opens = () => p.calls.filter((c) => c.startsWith('open ')).length;
    p.emit('completed', true);
    advance(reopenDelayMs);
    await flush();
    expect(opens()).toBe(2);
    // The wait doubled after the first end, so this reopening is due after 1600 ms: nothing at
    // 800, the third open at 1600.
    p.emit('completed', true);
    advance(reopenDelayMs);
    await flush();
    expect(opens()).toBe(2);
    advance(reopenDelayMs);
    await flush();
    expect(opens()).toBe(3);
    expect(volumes(p).length).toBeGreaterThan(0);
  });

  // The rows fix the order of Escape (enlarged tile before full screen) and show that "f" is
  // ignored while typing.
  it.each([
    ['Escape', { enlarged: 1, fullScreen: true, typing: false }, 'shrink'],
    ['Escape', { enlarged: null, fullScreen: true, typing: false }, 'leaveFullscreen'],
    ['Escape', { enlarged: null, fullScreen: false, typing: false }, null],
    ['f', { enlarged: null, fullScreen: false, typing: false }, 'toggleFullscreen'],
    ['f', { enlarged: null, fullScreen: false, typing: true }, null],
  ] as const)('%s %j → %s', (key, s, action) => expect(multiViewKey(key, s)).toBe(action));
});
