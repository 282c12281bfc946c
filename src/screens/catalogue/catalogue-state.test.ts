/*
 * Drives the catalogue's state object without a screen, over a fake controller and ports that
 * answer at once. Release-date requests and parental locks are replaced by mocks that the tests
 * read or fill through fetched and locked. The settings store and the keep-watching list are the
 * real modules, so what the state saves is checked there as well. Except in the loading test, the
 * state is never started, and a test calls directly the step it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { createAccount } from '../../core/accounts/account';
import { createCatalogCategory, createCatalogItem, createCatalogSection, type CatalogItem } from '../../catalogue/model';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { addKeepWatching, keepWatchingIds } from '../../catalogue/library/personal-lists';
import { CatalogueState, type CataloguePorts } from './catalogue-state';
import { bodyChoice, releaseFetchLimit } from './catalogue-rules';
import { sortAtOnceLimit } from '../../catalogue/order/whole-list-orders';

/**
 * One entry per request, holding the items asked for.
 */
const fetched: CatalogItem[][] = [];
// Vitest lifts this call above the imports; that works because fetched is touched only when the
// function runs. The mock delivers no dates, so the items go on lacking them, and not asking twice
// has to come from the state's own memory.
vi.mock('../../catalogue/xtream/release-dates', () => ({
  refreshReleaseDates: async (_c: unknown, items: CatalogItem[]) => {
    fetched.push(items);
  },
}));
/**
 * Ids in this set count as locked categories.
 */
const locked = new Set<string>();
vi.mock('../../catalogue/search/parental-filter', () => ({ isBlockedCategory: (id: string) => locked.has(id) }));

installNodePlatform();

/**
 * The number i sets id, stream id and added time, so a higher number is a newer film. Odd and even
 * numbers fall into the two categories, and each logo differs so that films do not fold by
 * accident.
 */
const film = (i: number, init: Partial<CatalogItem> = {}) =>
  createCatalogItem({ id: `movie_${i}`, name: `Film ${i}`, type: 'movie', mode: 'movies', categoryId: i % 2 ? 'odd' : 'even', streamId: String(i), added: i, logo: `http://p/${i}.jpg`, ...init });

/**
 * Answers every kind with the same section and the same items array. Keeping one array matters for
 * caches keyed by the list object, such as the search keys. The cast is needed because only these
 * few members exist.
 */
function fakeController(items: CatalogItem[]): CatalogController {
  const section = createCatalogSection({ categories: [createCatalogCategory('odd', 'Odd'), createCatalogCategory('even', 'Even')], items });
  return {
    releaseDates: new Map<string, string>(),
    section: () => section,
    orderedVisibleSection: () => section,
    groupedItems: () => items,
    showcaseItems: () => [],
    loadSection: async () => section,
  } as unknown as CatalogController;
}

/**
 * By default the PIN is refused and a removal is confirmed. Prompts and notices are collected in
 * arrays for the test to inspect.
 */
function setup(items: CatalogItem[], answers: { pin?: boolean; remove?: boolean } = {}) {
  const asked: string[] = [];
  const notices: string[] = [];
  const ports: CataloguePorts = {
    // The comma expression records the prompt's text first, then gives the answer.
    askPin: async (t) => (asked.push(t), answers.pin ?? false),
    confirmRemoval: async () => answers.remove ?? true,
    notice: (t) => notices.push(t),
    translate: (k) => k,
  };
  const account = createAccount({ id: 'a1', kind: 'xtream', expiresAt: 1 });
  const state = new CatalogueState(account, fakeController(items), 'movies', null, ports);
  return { state, asked, notices };
}

// Emptied in place, because the mocks hold on to these same two objects.
beforeEach(async () => {
  fetched.length = 0;
  locked.clear();
  await SettingsStore.shared().loadSettings();
});

describe('catalogue state', () => {
  it('opens a locked category only after the PIN is accepted', async () => {
    locked.add('odd');
    const refused = setup([film(1)], { pin: false });
    expect(await refused.state.chooseCategory('odd')).toBe(false);
    expect(refused.state.categoryId).toBe('all');
    expect(refused.asked).toEqual(['common_category_locked']);
    const accepted = setup([film(1)], { pin: true });
    expect(await accepted.state.chooseCategory('odd')).toBe(true);
    expect(accepted.state.categoryId).toBe('odd');
    expect(await accepted.state.chooseCategory('even')).toBe(true);
    // Still one prompt: "even" is not locked, so choosing it asked nothing.
    expect(accepted.asked).toHaveLength(1);
  });

  it('asks release dates only for the newest shown items that lack one, once each, and keeps the order', async () => {
    // Every fourth film has a date, which leaves 300 of the 400 without one, well above the fetch
    // limit.
    const items = Array.from({ length: 400 }, (_, i) => film(i, { releaseDate: i % 4 === 0 ? '2001-01-01' : '' }));
    const { state } = setup(items);
    await state.applySortOrder('releaseDesc');
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toHaveLength(releaseFetchLimit);
    // 399 is not a multiple of 4, so the newest film has no date and leads the request.
    expect(fetched[0][0].id).toBe('movie_399');
    expect(fetched[0].every((i) => i.releaseDate === '')).toBe(true);
    expect(SettingsStore.shared().readSettingString('defaultSort', '')).toBe('releaseDesc');
    // The same order again asks for the next ones, never the same twice.
    await state.applySortOrder('releaseAsc');
    // The set of ids is as large as both requests together only if they share no film.
    expect(new Set([...fetched[0], ...fetched[1]].map((i) => i.id)).size).toBe(fetched[0].length + fetched[1].length);
    await state.applySortOrder('nameAsc');
    // Ordering by name needs no dates, so no third request is made.
    expect(fetched).toHaveLength(2);
    expect(state.order).toBe('nameAsc');
    expect(state.busy).toBe(false);
  });

  it('makes the order of the whole list between frames: preparing at first, then the former order until the new one is in', async () => {
    // Ten films above the limit for sorting at once, which forces the work between frames.
    // Multiplying by 7 scatters the names, so name order differs from the order of the numbers.
    const items = Array.from({ length: sortAtOnceLimit + 10 }, (_, i) => film(i, { name: `Film ${(i * 7) % 1000}` }));
    const { state } = setup(items);
    let changes = 0;
    state.subscribe(() => changes++);
    // The first call finds no order ready, returns an empty list and leaves sorting on.
    expect(state.shown()).toEqual([]);
    expect(state.sorting).toBe(true);
    await vi.waitFor(() => expect(state.sorting).toBe(false), { timeout: 10_000 });
    expect(changes).toBeGreaterThan(0);
    const byDefault = state.shown();
    // Default order puts the latest added first, which is the highest number.
    expect(byDefault[0].id).toBe(`movie_${items.length - 1}`);
    await state.applySortOrder('nameAsc');
    // toBe compares identity: until the name order is ready, the very same former list stays on
    // show.
    expect(state.shown()).toBe(byDefault);
    expect(state.sorting).toBe(true);
    await vi.waitFor(() => expect(state.sorting).toBe(false), { timeout: 10_000 });
    // Compares the name and not the id, since names repeat after 1000 films and several could be
    // "Film 0".
    expect(state.shown()[0].name).toBe('Film 0');
  });

  it('removes a film from keep watching with its other copies, after a yes only', async () => {
    // The same film twice, from two hosts; removing one copy has to take the other along.
    const a = film(1, { name: 'Heat (1995)', logo: 'http://p/heat.jpg' });
    const b = film(3, { name: 'Heat (1995)', logo: 'http://q/heat.jpg' });
    const other = film(5);
    for (const i of [other, b, a]) await addKeepWatching('a1', i.id);
    const no = setup([a, b, other], { remove: false });
    // The state was not started, so the marks are loaded by hand before the removal.
    no.state.reloadMarks();
    await no.state.confirmKeepWatchingRemoval(a);
    expect(keepWatchingIds('a1')).toHaveLength(3);
    const yes = setup([a, b, other], { remove: true });
    yes.state.reloadMarks();
    await yes.state.confirmKeepWatchingRemoval(a);
    // Asking to remove "a" also took "b" out. The stored list and the state's own copy must agree
    // afterwards.
    expect(keepWatchingIds('a1')).toEqual([other.id]);
    expect(yes.state.keepWatching).toEqual([other.id]);
  });

  it('is preparing from its first frame while its kind is not loaded, then shows the list', async () => {
    const items = [film(1), film(2)];
    const controller = fakeController(items);
    // Lets the test decide when loading ends. finish does nothing until loadSection has been
    // called, and it sets loaded before it resolves, so whoever waits finds the section there.
    let loaded = false;
    let finish = () => {};
    const section = controller.section('movies');
    Object.assign(controller, {
      section: () => (loaded ? section : null),
      loadSection: () => new Promise((done) => (finish = () => ((loaded = true), done(section)))),
    });
    const state = new CatalogueState(createAccount({ id: 'a1', kind: 'xtream', expiresAt: 1 }), controller, 'movies', null, { askPin: async () => false, confirmRemoval: async () => true, notice: () => {}, translate: (k) => k });
    // Makes the same choice as the catalogue's body, with zero counts while section() still gives
    // null.
    const body = () => bodyChoice(state.error, state.loading, loaded ? items.length : 0, loaded ? state.shown().length : 0, state.sorting);
    // Checked before start(), so loading must already be true in a newly built state; otherwise
    // the first frame would say "empty".
    expect(body()).toBe('preparing');
    state.start();
    expect(body()).toBe('preparing');
    finish();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(body()).toBe('list');
    state.dispose();
  });

  it('changes nothing once the screen has closed', async () => {
    locked.add('odd');
    const { state } = setup([film(1)], { pin: true });
    // Deliberately not awaited: the screen closes while the PIN answer is still pending. Although
    // the PIN is accepted, the choice must report false and leave the category at "all".
    const choosing = state.chooseCategory('odd');
    state.dispose();
    expect(await choosing).toBe(false);
    expect(state.categoryId).toBe('all');
  });
});
