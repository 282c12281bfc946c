/*
 * Checks the account card's lines and the texts they are made of, with a fixed clock and
 * stand-alone translators. The expected values therefore show translation keys and arguments, not
 * words of a language.
 */
import { describe, expect, it } from 'vitest';
import { accountCardLines, expiryText, monthKeyOf, remainingTimeText } from './account-card-lines';

/**
 * Both translators wrap the key in angle brackets, and tr adds its arguments, so 54 days reads as
 * <catalog_0_days:54>.
 */
const t = (k: string) => `<${k}>`;
const tr = (k: string, a: readonly (string | number)[]) => `<${k}:${a.join(',')}>`;
const now = Date.UTC(2026, 0, 10, 12);

describe('account card', () => {
  it('shows the playlist, the user (or the account word), the expiry and the time left', () => {
    // Noon local time, because expiryText reads the date in the local zone. The time left is 54
    // days, give or take the zone's offset, hence the loose 5\d below.
    const expiry = Math.floor(new Date(2026, 2, 5, 12).getTime() / 1000);
    const lines = accountCardLines({ playlistName: 'Home list', userName: 'ana', expiry, nowMs: now, translate: t, trWithArgs: tr });
    expect(lines.map((l) => [l.labelKey, l.value, l.emphasised])).toEqual([
      ['subscription_playlist', 'Home list', true],
      ['catalog_username', 'ana', true],
      ['catalog_expires', '<expiry_0_1_2_2:<expiry_march>,5,2026>', false],
      ['catalog_time_left', expect.stringMatching(/^<catalog_0_days:5\d>$/), false],
    ]);
    // An empty playlist name drops its line, so three values remain.
    const bare = accountCardLines({ playlistName: '', userName: '', expiry: null, nowMs: now, translate: t, trWithArgs: tr });
    expect(bare.map((l) => l.value)).toEqual(['<catalog_account>', '<unknown>', '<unknown>']);
  });

  // One minute left still counts as one hour, and an expiry that is not a number is unknown, not
  // expired.
  it.each([
    [now / 1000 + 3 * 3600, '<catalog_0_hours:3>'],
    [now / 1000 + 60, '<catalog_0_hours:1>'],
    [now / 1000 - 1, '<catalog_expired>'],
    [Number.NaN, '<unknown>'],
  ])('time left of %d', (expiry, text) => {
    expect(remainingTimeText(expiry, now, tr, t)).toBe(text);
  });

  it('names months 1 to 12 only', () => {
    expect([0, 1, 12, 13].map(monthKeyOf)).toEqual([null, 'expiry_january', 'expiry_december', null]);
    expect(expiryText(0, t, tr)).toBe('<unknown>');
  });
});
