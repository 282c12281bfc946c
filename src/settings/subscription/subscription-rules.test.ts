/*
 * Checks how the subscription's raw fields become what the page shows: status words, expiry times
 * and days left. The expected texts are mostly translation keys as they stand. The time zone is
 * fixed for the whole group, because the day counts depend on local dates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { daysLeft, readSubscription, statusText, timeLeftText } from './subscription-rules';

describe('subscription rules', () => {
  // A zone with a clock change, whatever the machine's own zone is.
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'Europe/Berlin'));
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted instead.
  afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

  it.each([
    [' Active ', 'subscription_active', true],
    ['', 'subscription_active', true],
    ['Expired', 'common_expired', false],
    ['banned', 'subscription_banned', false],
    ['DISABLED', 'subscription_disabled', false],
    ['trial', 'Trial', false],
  ])('status %j shows %s', (status, text, active) => expect(statusText(status)).toEqual({ text, active }));

  // Digits as text and a plain number read alike. '17e8' is refused although Number() would accept
  // it.
  it.each([
    ['null', null],
    ['', null],
    ['17e8', null],
    ['1767225600', 1767225600],
    [1767225600, 1767225600],
  ])('exp_date %j reads as %s', (v, seconds) => expect(readSubscription({ exp_date: v }).expires).toBe(seconds));

  it('counts calendar days, unmoved by a daylight-saving change in between', () => {
    // Europe moves its clocks on 2026-03-29; each case is one local date apart from the next.
    const evening = new Date(2026, 2, 28, 23, 30);
    // Months count from zero, so 2 is March. The result is in seconds, as the server sends it.
    const at = (d: number, h: number) => new Date(2026, 2, d, h, 0).getTime() / 1000;
    expect(daysLeft(at(28, 23), evening)).toBe(0);
    // Only half an hour later, but on the next date, so it counts as one day.
    expect(daysLeft(at(29, 0), evening)).toBe(1);
    // Just 23.5 hours pass because of the skipped hour, yet two dates lie between, so dividing by
    // 24 hours would be wrong.
    expect(daysLeft(at(30, 0), evening)).toBe(2);
    expect(daysLeft(at(27, 23), evening)).toBe(-1);
    expect(timeLeftText(null, evening)).toBe('subscription_unknown');
    expect(timeLeftText(at(27, 12), evening)).toBe('common_expired');
    // Eight in the morning is already past at 23:30, but the same date still reads as ending
    // today; only an earlier date reads as expired.
    expect(timeLeftText(at(28, 8), evening)).toBe('expiry_ends_today');
  });
});
