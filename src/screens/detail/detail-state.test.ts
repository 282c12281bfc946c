/*
 * Drives a `DetailState` through a film, a series and a failed load, with the detail loaders
 * mocked and a play port that records its calls instead of opening a player. Each test puts the
 * loader's answer in the shared `info` before `start`, since the load begins there and reads it at
 * once. `settle` then lets the load finish before anything is asserted, and `dispose` ends the
 * test by stopping the state's listener and timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { createAccount } from '../../core/accounts/account';
import { createCatalogItem, type CatalogItem } from '../../catalogue/model';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { saveWatchProgress } from '../../catalogue/library/personal-lists';
import { DetailState, type DetailPorts } from './detail-state';
import type { PlayPlan } from './detail-rules';

const ep = (id: string, season: number, episodeNum: number) => createCatalogItem({ id: `episode_${id}`, name: id, type: 'episode', mode: 'series', season, episodeNum, url: `http://h/series/${id}.mkv` });
// The provider's order: seasons and episodes out of order.
const episodes = [ep('s2e2', 2, 2), ep('s2e1', 2, 1), ep('s1e1', 1, 1)];
let info: { info: Record<string, unknown> | null; episodes: CatalogItem[] } = { info: null, episodes: [] };
// Vitest hoists this call above the imports; that works because `info` is read only when a loader
// runs. Metadata of null ends the load early, so `tmdbId` stays null and no season texts are
// fetched.
vi.mock('../../catalogue/metadata/detail-info', () => ({
  loadDetailInfo: async () => info,
  loadDetailMetadata: async () => null,
  loadEpisodeInfo: async (_id: number, _s: number, list: CatalogItem[]) => list,
}));

installNodePlatform();

function setup(item: CatalogItem) {
  const plays: { item: CatalogItem; plan: PlayPlan; seriesId: string | undefined }[] = [];
  const ports: DetailPorts = { play: async (i, plan, seriesId) => void plays.push({ item: i, plan, seriesId }), notice: () => {} };
  // The similar-titles step asks for `groupedItems`; an empty list gives it nothing to score.
  const controller = { groupedItems: () => [] } as unknown as CatalogController;
  const state = new DetailState(createAccount({ id: 'a1', kind: 'xtream' }), controller, item, ports);
  return { state, plays };
}

/**
 * The mocked loaders resolve in microtasks, which all run before a zero timer fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await SettingsStore.shared().loadSettings();
});

describe('detail state', () => {
  it('merges a film\'s information and resumes it where it was left', async () => {
    info = { info: { plot: 'From the provider', duration: 5400 }, episodes: [] };
    const film = createCatalogItem({ id: 'movie_1', name: 'Heat', type: 'movie', mode: 'movies', url: 'http://h/movie/1.mkv' });
    // Must be saved before `start`, which reads the progress map, and under the account id `setup`
    // uses. The last argument, 40, returns as `startSeconds`.
    await saveWatchProgress('a1', film.id, 100, 40);
    const { state, plays } = setup(film);
    state.start();
    await settle();
    expect(state.loading).toBe(false);
    expect(state.item.plot).toBe('From the provider');
    expect(state.filmResumes()).toBe(true);
    await state.play(state.item);
    expect(plays[0].plan).toEqual({ episodes: [], index: 0, startSeconds: 40 });
    expect(plays[0].seriesId).toBeUndefined();
    state.dispose();
  });

  it('chooses the first episode\'s season, and playing from another season selects it and hands that season in play order', async () => {
    info = { info: null, episodes };
    const series = createCatalogItem({ id: 'series_9', name: 'Show', type: 'series', mode: 'series', streamId: '9' });
    const { state, plays } = setup(series);
    state.start();
    await settle();
    // The season comes from the provider's first entry, s2e2, not from the lowest number; only
    // `seasons()` sorts.
    expect(state.season).toBe(2);
    expect(state.seasons()).toEqual([1, 2]);
    const first = state.actions().find((a) => a.kind === 'first')!;
    expect(first.choice.episode.id).toBe('episode_s1e1');
    await state.play(first.choice.episode, first.choice.resume);
    // `play` switches the season before it builds the plan, so the plan holds season 1 alone.
    expect(state.season).toBe(1);
    expect(plays[0].plan.episodes.map((e) => e.id)).toEqual(['episode_s1e1']);
    expect(plays[0].seriesId).toBe('series_9');
    state.chooseSeason(2);
    await state.play(episodes[1], false);
    expect(plays[1].plan.episodes.map((e) => e.id)).toEqual(['episode_s2e1', 'episode_s2e2']);
    // s2e1 is second in the provider's order but first in play order, hence index 0.
    expect(plays[1].plan.index).toBe(0);
    state.dispose();
  });

  it('shows the failure and stops loading when the provider fails', async () => {
    const { state } = setup(createCatalogItem({ id: 'series_1', type: 'series', mode: 'series', streamId: '1' }));
    // Destructuring null throws inside the load's `try`, which takes the path of a failing
    // provider.
    info = null as never;
    state.start();
    await settle();
    expect(state.loading).toBe(false);
    expect(state.error).not.toBeNull();
    state.dispose();
  });
});
