/*
 * Checks which entries `homeMenuEntries` keeps, and in which order, as the account kind, the
 * installed screens and the live list vary.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileKind } from '../../core/accounts/account';
import type { ScreenName } from '../../shell/root/app-screens';
import { homeMenuEntries } from './home-menu-entries';

/**
 * Called with no names it answers false for every screen, which leaves just the entries that open
 * none: `accounts` and `refresh`.
 */
const installed = (...names: ScreenName[]) => (n: ScreenName) => names.includes(n);

describe('home menu entries', () => {
  // In the last row `multiView` is installed, yet it drops out because `liveLoaded` is false.
  it.each([
    ['Xtream Codes with every screen', 'xtream', installed('subscription', 'downloads', 'multiView', 'settings'), true, ['account', 'accounts', 'downloads', 'multiView', 'settings', 'refresh']],
    ['a playlist has no subscription page', 'm3uUrl', installed('subscription', 'downloads', 'multiView', 'settings'), true, ['accounts', 'downloads', 'multiView', 'settings', 'refresh']],
    ['screens not built yet stay hidden', 'xtream', installed(), true, ['accounts', 'refresh']],
    ['multi-view waits for the live list', 'm3uFile', installed('multiView'), false, ['accounts', 'refresh']],
  ] as const)('%s', (_label, kind, hasScreen, liveLoaded, ids) => {
    expect(homeMenuEntries({ kind: kind as ProfileKind, hasScreen, liveLoaded }).map((e) => e.id)).toEqual(ids);
  });
});
