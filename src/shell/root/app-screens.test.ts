/*
 * Runs screens opened by name against a real navigator, without rendering. Both the installed
 * builders and the current navigator are module-wide, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearInstalledScreens, hasScreen, installScreens, openScreen } from './app-screens';
import { AppNavigator, appNavigatorKey } from './navigator';

describe('screens opened by name', () => {
  afterEach(() => {
    clearInstalledScreens();
    appNavigatorKey.current = null;
  });

  it('pushes an installed screen and completes with the result its page closes with', async () => {
    const nav = new AppNavigator(() => null);
    appNavigatorKey.current = nav;
    const seen: unknown[] = [];
    installScreens({ feedback: (args) => (seen.push(args), null) });
    expect(hasScreen('feedback')).toBe(true);
    expect(hasScreen('downloads')).toBe(false);
    const done = openScreen('feedback', {});
    expect(nav.routes).toHaveLength(2);
    // Pushing only stores a closure; the screen's builder gets its arguments when the route is
    // built, which nothing does here by itself.
    void nav.routes[1].build();
    expect(seen).toEqual([{}]);
    nav.pop();
    await expect(done).resolves.toBeUndefined();
  });

  it('refuses a screen nobody installed instead of pushing an empty page', () => {
    // A navigator must be set, because without one `openScreen` resolves to undefined before it
    // looks for the builder.
    appNavigatorKey.current = new AppNavigator(() => null);
    expect(() => openScreen('downloads', {})).toThrow(/not installed/);
  });
});
