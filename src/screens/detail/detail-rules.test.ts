/*
 * Checks the detail rules with small hand-made items and progress entries, without a screen or a
 * player. The episode cases share one deliberately unsorted list, and the expected values show how
 * ordering, the current episode, the series actions and the player's plan build on each other. The
 * information cases cover merging fields and scoring similar titles. The shared list must stay
 * unchanged, since later cases read it again.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogItem, type CatalogItem } from '../../catalogue/model';
import type { WatchProgress } from '../../catalogue/library/personal-lists';
import { currentEpisodeId, keepWatchingChoice, mergeInfo, playPlan, seasonsOf, seriesActions, similarTitles, sortEpisodes } from './detail-rules';

const ep = (id: string, season: number | null, episodeNum: number | null) => createCatalogItem({ id, type: 'episode', mode: 'series', season, episodeNum });
/**
 * Position and duration are in seconds; time just ranks entries by how recent they are.
 */
const p = (position: number, duration: number, time = 0): WatchProgress => ({ position, duration, time });
const ids = (l: readonly CatalogItem[]) => l.map((i) => i.id);

// Provider order, not the order of play.
const episodes = [ep('s2e1', 2, 1), ep('s1e2', 1, 2), ep('s1e1', 1, 1), ep('x', null, null)];

describe('episodes and seasons', () => {
  // 'x' has neither value, so it sorts as season 0, number 0 and comes first. The season list
  // skips it instead of showing a season 0.
  it('orders by season then number, a missing value counting as 0, and lists the seasons', () => {
    expect(ids(sortEpisodes(episodes))).toEqual(['x', 's1e1', 's1e2', 's2e1']);
    expect(seasonsOf(episodes)).toEqual([1, 2]);
  });

  // In the second row s2e1 is the most recent but finished. Of the other two, s1e2 wins with time
  // 5 over 1, its duration of 0 meaning an unknown length and so unfinished.
  it.each([
    ['the series progress wins', 's1e2', [['s1e1', p(50, 100, 9)]], 's1e2'],
    ['else the latest unfinished entry', null, [['s1e1', p(50, 100, 1)], ['s1e2', p(10, 0, 5)], ['s2e1', p(100, 100, 9)]], 's1e2'],
    ['progress below a second is no start', null, [['s1e1', p(0.5, 100, 1)]], null],
    ['a series progress of another series is ignored', 'other', [], null],
  ] as [string, string | null, [string, WatchProgress][], string | null][])('current episode: %s', (_, last, entries, expected) => {
    expect(currentEpisodeId(episodes, last, new Map(entries))).toBe(expected);
  });

  it('keeps watching: resumes an unfinished one, else starts the next, else nothing', () => {
    const sorted = sortEpisodes(episodes);
    const half = new Map([['s1e2', p(50, 100)]]);
    // The last second counts as watched: 99.5 is not below 100 - 1, so the choice moves on to the
    // next episode.
    const done = new Map([['s1e2', p(99.5, 100)]]);
    expect(keepWatchingChoice(sorted, 's1e2', half)).toEqual({ episode: sorted[2], resume: true });
    expect(keepWatchingChoice(sorted, 's1e2', done)).toEqual({ episode: sorted[3], resume: false });
    expect(keepWatchingChoice(sorted, 's2e1', new Map([['s2e1', p(100, 100)]]))).toBeNull();
  });

  // An asterisk marks the primary action. One episode gives no 'last', which would repeat 'first'.
  it.each([
    [0, false, []],
    [1, false, ['first*']],
    [3, false, ['first*', 'last']],
    [3, true, ['keepWatching*', 'first', 'last']],
  ])('series actions with %d episodes (keep watching %s)', (n, kw, expected) => {
    const sorted = sortEpisodes(episodes).slice(0, n);
    const choice = kw ? { episode: sorted[0], resume: true } : null;
    expect(seriesActions(sorted, choice).map((a) => a.kind + (a.primary ? '*' : ''))).toEqual(expected);
  });

  it('hands the player the season in play order, with the start only when resuming', () => {
    const season1 = episodes.filter((e) => e.season === 1);
    const progress = new Map([['s1e2', p(42, 100)]]);
    // Sorting puts s1e1 ahead, so the episode at index 0 in provider order is handed over at index
    // 1.
    expect(playPlan(season1[0], season1, true, progress)).toEqual({ episodes: [season1[1], season1[0]], index: 1, startSeconds: 42 });
    expect(playPlan(season1[0], season1, false, progress).startSeconds).toBe(0);
    const film = createCatalogItem({ id: 'f', type: 'movie' });
    // A film is not found in the empty list; the index of -1 is raised to 0 and its progress still
    // sets the start.
    expect(playPlan(film, [], true, new Map([['f', p(7, 100)]]))).toEqual({ episodes: [], index: 0, startSeconds: 7 });
  });
});

describe('detail information', () => {
  it('lays provider fields over the item and keeps the rest', () => {
    const item = createCatalogItem({ id: 'm', name: 'Heat', plot: 'old', genre: 'Crime', streamId: '9' });
    // The null rating counts as absent, the number becomes text, and name is not a field that
    // merging takes over.
    const merged = mergeInfo(item, { description: 'new plot', releasedate: '1995-12-15', duration: 10_200, rating: null, name: 'ignored' });
    expect(merged).toMatchObject({ id: 'm', name: 'Heat', plot: 'new plot', genre: 'Crime', releaseDate: '1995-12-15', duration: '10200', streamId: '9' });
  });

  it('scores similar titles by category and shared genres, never the item itself, at most 18', () => {
    const item = createCatalogItem({ id: 'a', name: 'Heat', categoryId: 'c', genre: 'Crime / Drama', logo: 'http://x/heat.jpg' });
    const twin = createCatalogItem({ id: 'b', name: 'Heat', categoryId: 'c', logo: 'http://y/heat.jpg' });
    const genreOnly = createCatalogItem({ id: 'g', name: 'G', genre: 'drama', added: 5 });
    const both = createCatalogItem({ id: 'h', name: 'H', categoryId: 'c', genre: 'Crime', added: 1 });
    const unrelated = createCatalogItem({ id: 'u', name: 'U', genre: 'Comedy' });
    // 'h' scores 2 for the category and 1 for the genre, 'g' scores 1. The twin scores 2 but
    // shares the item's identity key, and 'u' scores 0.
    expect(ids(similarTitles(item, [twin, genreOnly, both, unrelated, item]))).toEqual(['h', 'g']);
    const many = Array.from({ length: 30 }, (_, i) => createCatalogItem({ id: `m${i}`, name: `M${i}`, categoryId: 'c' }));
    expect(similarTitles(item, many)).toHaveLength(18);
  });
});
