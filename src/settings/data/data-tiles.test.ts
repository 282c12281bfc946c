/*
 * Checks how ids are counted per tile and which value text is picked, using one small set of
 * figures. Translations are not loaded here, so the expected texts are the bare keys.
 */
import { describe, expect, it } from 'vitest';
import { cacheText, countOfKind, countText, listTiles, noFigures, tileCount } from './data-tiles';

/**
 * Keep watching has six ids, but the three kinds count 1 + 1 + 3 = 5 of them: `m3u_6` belongs to
 * none. The two `episode_` ids count with `series_3`.
 */
const figures = {
  ...noFigures,
  keepWatching: ['live_1', 'movie_2', 'series_3', 'episode_4', 'episode_5', 'm3u_6'],
  favourites: new Set(['live_1', 'live_2', 'series_9']),
  progress: new Map([
    ['movie_2', {}],
    ['episode_4', {}],
  ]),
};

describe('the data page groups ids by their kind', () => {
  it.each([
    ['channels', 1],
    ['films', 1],
    ['series', 3],
  ] as const)('%s in keep watching: %i', (kind, n) => {
    expect(countOfKind(figures.keepWatching, kind)).toBe(n);
  });

  it('counts every tile from its own list, an episode with the series', () => {
    expect(Object.fromEntries(listTiles.map((t) => [t.id, tileCount(t, figures)]))).toEqual({
      'history-live': 1,
      'history-films': 1,
      'history-series': 3,
      'progress-films': 1,
      'progress-episodes': 1,
      'favourites-live': 2,
      'favourites-films': 0,
      'favourites-series': 1,
    });
  });

  it('asks with the title of its tile', () => {
    expect(listTiles.map((t) => t.questionKey)).toContain('data_clear_episode_playback_history_2');
  });

  // One nonzero figure is enough to leave the empty text; 1_572_864 / 1_048_576 would be shown as
  // 1.5.
  it.each([
    [0, 0, 'data_empty'],
    [1_572_864, 0, 'data_0_mb_1_entries'],
    [0, 12, 'data_0_mb_1_entries'],
  ])('a cache of %i bytes and %i entries reads %s', (bytes, entries, text) => {
    expect(cacheText(bytes, entries)).toBe(text);
  });

  it.each([
    [0, 'data_empty'],
    [1, 'data_one_entry'],
    [2, 'data_0_entries'],
  ])('a list of %i reads %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
