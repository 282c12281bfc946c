/*
 * Checks the two text builders of the automation settings, the age of the last refresh and the
 * clock preview, against their English wording. The platform is installed once and the
 * translations are loaded before each test, since both builders look their words up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { loadTranslations } from '../../core/l10n/translate';
import { clockPreview, lastRefreshText } from './automation-settings';

installNodePlatform();
beforeEach(async () => {
  await loadTranslations('en');
});

const minute = 60_000;
const now = Date.UTC(2026, 7, 16, 12, 0);

describe('the last refresh', () => {
  // The cases sit on the borders: 59,999 ms is still under a minute, a time in the future counts
  // as age 0, and 23 h 59 min rounds down to 23 h.
  it.each([
    [0, 'Not refreshed yet'],
    [now - 59_999, 'Just now'],
    [now + 5 * minute, 'Just now'],
    [now - 59 * minute, '59 min ago'],
    [now - 60 * minute, '1 h ago'],
    [now - (23 * 60 + 59) * minute, '23 h ago'],
    [now - 24 * 60 * minute, '1 d ago'],
    [now - 25 * 60 * minute, '1 d ago'],
  ])('at %d reads %j', (last, text) => {
    expect(lastRefreshText(last, now)).toBe(text);
  });
});

describe('the clock preview', () => {
  // Built from local time because clockPreview reads the local hour and day; month 7 is August.
  const at = (h: number, m: number) => new Date(2026, 7, 16, h, m);
  it.each([
    [at(20, 45), true, 'short', '20:45  ·  Aug 16, 2026'],
    [at(20, 45), false, 'short', '8:45pm  ·  Aug 16, 2026'],
    [at(0, 5), false, 'numeric', '12:05am  ·  16.08.2026'],
    [at(0, 5), true, 'numeric', '00:05  ·  16.08.2026'],
    [at(12, 0), false, 'numeric', '12:00pm  ·  16.08.2026'],
  ])('%s with the 24-hour clock %s and the %s date', (when, clock24, format, text) => {
    expect(clockPreview(when, clock24, format)).toBe(text);
  });
});
