/*
 * Runs the grouping of search results on small hand-made lists and compares each section as a
 * mode, title and ids triple. The titles are matched as English text, so the translations are
 * loaded before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { loadTranslations } from '../../core/l10n/translate';
import type { CatalogItem, CatalogMode } from '../../catalogue/model';
import { groupSearchResults } from './home-search-groups';

installNodePlatform();
beforeEach(() => loadTranslations('en'));

/**
 * The cast is enough because the grouping reads only `mode`; `id` just lets the expected rows name
 * their items.
 */
const item = (id: string, mode: CatalogMode) => ({ id, mode }) as CatalogItem;

describe('home search groups', () => {
  // In the second row m1 and m2 are split by l1, so two separate runs of films must join in the
  // order they came.
  it.each([
    ['nothing found gives no section', [], []],
    ['live, films, series in that order with their counts', [item('s1', 'series'), item('m1', 'movies'), item('l1', 'live'), item('m2', 'movies')], [['live', 'Live TV (1)', ['l1']], ['movies', 'Films (2)', ['m1', 'm2']], ['series', 'Series (1)', ['s1']]]],
    ['a kind without results has no section', [item('m1', 'movies')], [['movies', 'Films (1)', ['m1']]]],
  ] as const)('%s', (_label, results, groups) => {
    expect(groupSearchResults(results).map((g) => [g.mode, g.title, g.items.map((i) => i.id)])).toEqual(groups);
  });
});
