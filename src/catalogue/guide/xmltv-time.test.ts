/*
 * Checks the parser against exact instants: UTC for texts with a usable zone, the machine's own
 * time zone for texts without one, and null for malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { parseXmltvTime } from './xmltv-time';

/**
 * Local time, as in the parser's fallback, so the expectations hold in whatever zone the tests
 * run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('parseXmltvTime', () => {
  // A zone needs a sign and exactly four digits, so "0200", "CEST" and "+02000" fall back to local
  // time.
  it.each([
    ['20240501200000 +0200', Date.UTC(2024, 4, 1, 18, 0, 0)],
    ['20240501200000 -0130', Date.UTC(2024, 4, 1, 21, 30, 0)],
    ['20240501200000+0200', Date.UTC(2024, 4, 1, 18, 0, 0)],
    ['  20240501200000 +0000  ', Date.UTC(2024, 4, 1, 20, 0, 0)],
    ['20240501200000', local(2024, 5, 1, 20, 0, 0)],
    ['20240501200000 0200', local(2024, 5, 1, 20, 0, 0)],
    ['20240501200000 CEST', local(2024, 5, 1, 20, 0, 0)],
    ['20240501200000 +0200 CEST', Date.UTC(2024, 4, 1, 18, 0, 0)],
    ['20240501200000 +02000', local(2024, 5, 1, 20, 0, 0)],
    ['202405012000', local(2024, 5, 1, 20, 0, 0)],
    ['202405012000 +0200', Date.UTC(2024, 4, 1, 18, 0, 0)],
  ])('%j gives the right instant', (text, expected) => {
    expect(parseXmltvTime(text)).toBe(expected);
  });

  // Thirteen digits are refused even with a zone, the letter O spoils the month, and month 13 and
  // minute 60 are out of range.
  it.each(['2024050120000', '2024050120000 +0200', '20240501200', '', '2024O501200000', '20241301200000 +0000', '20240501206000'])(
    '%j gives none',
    (text) => {
      expect(parseXmltvTime(text)).toBeNull();
    },
  );
});
