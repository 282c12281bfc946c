/*
 * Drives a real AppNavigator with a page that renders nothing, to check its stack, the promises
 * its pushes return and its back rules without any view. Stack changes show in routes at once,
 * while results are awaited because promise callbacks run later. Each test builds its own
 * navigator, so page ids and rules do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

const page = () => null;

describe('navigator', () => {
  it('completes pushes with their result, replaces the top page and keeps the first one', async () => {
    const nav = new AppNavigator(page);
    const a = nav.push<string>(page);
    const b = nav.replace<string>(page, { direction: true });
    // The replaced page closes with nothing; the new one takes its place.
    await expect(a).resolves.toBeUndefined();
    expect(nav.routes.length).toBe(2);
    expect(nav.routes[1].direction).toBe(true);
    nav.pop('done');
    await expect(b).resolves.toBe('done');
    // Only the first page is left, so this pop returns early and its value reaches no promise.
    nav.pop('ignored');
    expect(nav.routes.length).toBe(1);
    // On the first page a replace is a push.
    void nav.replace(page);
    expect(nav.routes.length).toBe(2);
  });

  it('asks the top page first on back, then pops, and closes every page on popToFirst', async () => {
    const nav = new AppNavigator(page);
    const a = nav.push(page);
    const b = nav.push(page);
    let asked = 0;
    // The rule answers true on its first call and false after that: the first back leaves three
    // pages, the second falls through to a pop.
    nav.addBackHandler(nav.routes[2].id, () => ++asked === 1);
    expect(nav.back()).toBe(true);
    expect(nav.routes.length).toBe(3);
    expect(nav.back()).toBe(true);
    expect(nav.routes.length).toBe(2);
    await expect(b).resolves.toBeUndefined();
    nav.popToFirst();
    await expect(a).resolves.toBeUndefined();
    expect(nav.back()).toBe(false);
  });

  it('keeps the newest back rule of a page while an older view of it goes, and the older one once the newer goes first', () => {
    const nav = new AppNavigator(page);
    const id = nav.routes[0].id;
    const heard: string[] = [];
    const removeOld = nav.addBackHandler(id, () => (heard.push('old'), true));
    const removeNew = nav.addBackHandler(id, () => (heard.push('new'), true));
    removeOld();
    nav.back();
    removeNew();
    expect(nav.back()).toBe(false);
    const removeA = nav.addBackHandler(id, () => (heard.push('a'), true));
    const removeB = nav.addBackHandler(id, () => (heard.push('b'), true));
    // With the rules at [a, b], removing b makes a the handler again.
    removeB();
    nav.back();
    removeA();
    expect(heard).toEqual(['new', 'a']);
  });
});
