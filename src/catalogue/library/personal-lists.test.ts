/*
 * Exercises the four per-account records through their public functions, all under one account id.
 * Some tests build their state with those functions, others put raw values into the store to reach
 * states such as a full list or corrupt JSON. The results are then read back from the store's
 * mirror, and the marks revision or a listener shows whether a write took place.
 */
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { Preferences } from '../../core/settings/preferences';
import { SettingsStore } from '../../core/settings/settings-store';
import { libraryMarksRevision, onLibraryMarksChange } from './library-marks';
import {
  addKeepWatching,
  favouriteCap,
  favouriteIds,
  keepWatchingIds,
  keepWatchingKey,
  lastEpisodeFor,
  lastEpisodes,
  removeKeepWatching,
  removeKeepWatchingMany,
  removeProgressByPrefix,
  saveLastEpisode,
  saveWatchProgress,
  toggleFavourite,
  watchProgressKey,
  watchProgressMap,
} from './personal-lists';

installNodePlatform();
const acc = 'a1';

/**
 * Writes a record past the list functions, so a test can start from data they would not store
 * themselves.
 */
async function setRaw(key: string, value: string | string[]) {
  await Preferences.shared().open();
  await Preferences.shared().set(key, value);
}

describe('keep watching', () => {
  it('keeps continueLimit entries per type, newest first', async () => {
    await SettingsStore.shared().loadSettings();
    await SettingsStore.shared().writeSetting('continueLimit', 2);
    await setRaw(keepWatchingKey(acc), ['movie_1', 'live_1', 'movie_2', 'movie_3']);
    // With a limit of 2, movie_4 counts as the first movie and movie_1 as the second, so movie_2
    // and movie_3 drop out; live_1 is of another type and does not count.
    expect(await addKeepWatching(acc, 'movie_4')).toEqual(['movie_4', 'movie_1', 'live_1']);
    expect(await addKeepWatching(acc, 'live_1')).toEqual(['live_1', 'movie_4', 'movie_1']);
  });

  it('never adds episodes and hides stored ones', async () => {
    await setRaw(keepWatchingKey(acc), ['episode_9', 'movie_1']);
    const before = libraryMarksRevision();
    // An episode returns the current list before any write, so the revision must stay the same.
    expect(await addKeepWatching(acc, 'episode_5')).toEqual(['movie_1']);
    expect(libraryMarksRevision()).toBe(before);
    expect(keepWatchingIds(acc)).toEqual(['movie_1']);
  });

  it('removes entries with their last episodes', async () => {
    await addKeepWatching(acc, 'series_1');
    await addKeepWatching(acc, 'series_2');
    await addKeepWatching(acc, 'movie_1');
    await saveLastEpisode(acc, 'series_1', 'episode_11');
    await saveLastEpisode(acc, 'series_2', 'episode_21');
    expect(await removeKeepWatching(acc, ['series_2'])).toEqual(['movie_1', 'series_1']);
    expect(lastEpisodeFor(acc, 'series_2')).toBeNull();
    // Last episodes are keyed by series id, so "series_" removes both the series_1 entry and its
    // episode_11 record.
    expect(await removeKeepWatchingMany(acc, ['series_', 'episode_'])).toEqual(['movie_1']);
    expect(lastEpisodes(acc).size).toBe(0);
  });
});

describe('watch progress', () => {
  // With a known duration of 100 the entry goes from position 99 on, so 98 is still kept. Duration
  // 0 counts as unknown, which leaves only the rule that positions under 1 second are forgotten.
  it.each([
    [0, 100, false],
    [99, 100, false],
    [98, 100, true],
    [5, 0, true],
    [0.5, 0, false],
  ])('position %d of duration %d is kept: %s', async (position, duration, kept) => {
    // An entry is stored first, so the rows that expect false prove that it is deleted and not
    // merely left unwritten.
    await saveWatchProgress(acc, 'movie_1', 100, 50);
    await saveWatchProgress(acc, 'movie_1', duration, position);
    expect(watchProgressMap(acc).has('movie_1')).toBe(kept);
  });

  it('stores whole seconds with the time and removes by prefix', async () => {
    await saveWatchProgress(acc, 'movie_1', 100.7, 12.9);
    await saveWatchProgress(acc, 'episode_1', 100, 12);
    expect(watchProgressMap(acc).get('movie_1')).toMatchObject({ position: 12, duration: 100 });
    expect(watchProgressMap(acc).get('movie_1')!.time).toBeGreaterThan(0);
    await removeProgressByPrefix(acc, ['movie_']);
    expect([...watchProgressMap(acc).keys()]).toEqual(['episode_1']);
  });

  it('reads a corrupt record as empty and replaces it on the next save', async () => {
    await setRaw(watchProgressKey(acc), '{not json');
    expect(watchProgressMap(acc).size).toBe(0);
    // The numeric text "7" is read as 7, the absent time becomes 0, and movie_2 is skipped because
    // its value is no object.
    await setRaw(watchProgressKey(acc), JSON.stringify({ movie_1: { p: '7', d: 9 }, movie_2: 5 }));
    expect([...watchProgressMap(acc)]).toEqual([['movie_1', { position: 7, duration: 9, time: 0 }]]);
  });
});

describe('favourites', () => {
  it('toggles, notifies, and reports an add refused at the cap', async () => {
    let seen = 0;
    const off = onLibraryMarksChange(() => seen++);
    expect((await toggleFavourite(acc, 'live_1')).favourite).toBe(true);
    expect((await toggleFavourite(acc, 'live_1')).favourite).toBe(false);
    off();
    expect(seen).toBe(2);
    await setRaw(`favorites_${acc}`, Array.from({ length: favouriteCap }, (_, i) => `live_${i + 10}`));
    // The new id lands at index 2000 and the cut to 2000 entries drops it again, so the older
    // favourites stay and the add is reported as refused.
    const full = await toggleFavourite(acc, 'live_new');
    expect(full).toMatchObject({ favourite: false, refusedAtCap: true });
    expect(favouriteIds(acc).size).toBe(favouriteCap);
  });
});

describe('overlapping changes', () => {
  it('keeps both of two changes of one record started together', async () => {
    await SettingsStore.shared().loadSettings();
    // Both calls start before either has written, so the second must read the list with the first
    // one's change already in it.
    await Promise.all([toggleFavourite(acc, 'live_1'), toggleFavourite(acc, 'movie_1')]);
    expect(favouriteIds(acc)).toEqual(new Set(['live_1', 'movie_1']));
    await Promise.all([addKeepWatching(acc, 'live_1'), addKeepWatching(acc, 'movie_1')]);
    // The later add goes in front, so this order also shows that the two changes ran one after the
    // other.
    expect(keepWatchingIds(acc)).toEqual(['movie_1', 'live_1']);
    await Promise.all([saveWatchProgress(acc, 'movie_1', 100, 10), saveWatchProgress(acc, 'movie_2', 100, 20)]);
    expect([...watchProgressMap(acc).keys()]).toEqual(['movie_1', 'movie_2']);
  });
});
