/*
 * Pins fixture times to exact UTC instants, so the results do not depend on the time zone of the
 * machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { isServiceToday, parseFixtureTime, serviceDay } from './fixture-time';

describe('parseFixtureTime', () => {
  // Texts without a zone are read at UTC+3, which moves 01:15 back to the previous UTC day; a
  // written zone is kept.
  it.each([
    ['2024-05-01 23:30:00', '2024-05-01T20:30:00.000Z'],
    ['2024-05-01T23:30', '2024-05-01T20:30:00.000Z'],
    ['  2024-05-01 01:15:00  ', '2024-04-30T22:15:00.000Z'],
    ['2024-05-01T23:30:00Z', '2024-05-01T23:30:00.000Z'],
    ['2024-05-01T23:30:00+0100', '2024-05-01T22:30:00.000Z'],
    ['2024-05-01 23:30:00-02:00', '2024-05-02T01:30:00.000Z'],
  ])('%s is %s', (text, iso) => expect(new Date(parseFixtureTime(text)!).toISOString()).toBe(iso));

  it.each(['', 'tomorrow', '2024-13-01 10:00', '01.05.2024 20:00'])('%j is no time', (text) => {
    expect(parseFixtureTime(text)).toBeNull();
  });
});

describe('the service day at UTC+3', () => {
  it('counts 23:30 at UTC+3 on 1 May as 1 May, whatever the device zone', () => {
    const t = parseFixtureTime('2024-05-01 23:30:00')!;
    expect(serviceDay(t)).toBe('2024-05-01');
    // 22:00 UTC on 30 April is already 1 May at UTC+3.
    expect(isServiceToday(t, Date.UTC(2024, 3, 30, 22, 0))).toBe(true);
    // 21:00 UTC is midnight at UTC+3, the first instant of 2 May.
    expect(isServiceToday(t, Date.UTC(2024, 4, 1, 21, 0))).toBe(false);
  });
});
