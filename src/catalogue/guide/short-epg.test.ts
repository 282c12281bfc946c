/*
 * Checks the reading of a provider's answer without any request: first how a single time is chosen
 * from stamp or text, then how a whole list is filtered, decoded and sorted. The 15-minute cache
 * is not exercised.
 */
import { describe, expect, it } from 'vitest';
import { parseEpgTime, parseShortEpg } from './short-epg';

const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));

describe('parseEpgTime', () => {
  // A stamp of "0" counts as absent, so the text decides; without an offset it is read in local
  // time, hence the local Date expected there.
  it.each([
    ['1714590000', null, 1714590000_000],
    [1714590000, '2000-01-01 00:00:00', 1714590000_000],
    ['0', '2024-05-01 20:00:00', new Date(2024, 4, 1, 20, 0, 0).getTime()],
    [null, '2024-05-01 20:00:00+02:00', Date.UTC(2024, 4, 1, 18)],
    ['', '  ', null],
    ['-5', 'not a date', null],
  ])('stamp %j, text %j', (stampValue, text, expected) => {
    expect(parseEpgTime(stampValue, text)).toBe(expected);
  });
});

describe('parseShortEpg', () => {
  it('reads the listings, sorted, decoding Base64 texts and skipping what cannot be read', () => {
    const answer = {
      epg_listings: [
        { title: b64('Akşam Haberleri'), description: b64('Gündem'), start_timestamp: '1714597200', stop_timestamp: '1714600800' },
        { title: 'Test', description: null, start: '2024-05-01 18:00:00+00:00', end: null, stop: '2024-05-01 19:00:00+00:00' },
        { title: 'Same', start_timestamp: '1714590000', stop_timestamp: '1714590000' },
        { title: 'No end', start_timestamp: '1714590000' },
        'not a map',
      ],
    };
    // Input order is reversed by start time; "Same" goes because its end equals its start, "No
    // end" because it has none.
    expect(parseShortEpg(answer).map((p) => [p.title, p.description, p.start / 1000, p.end / 1000])).toEqual([
      ['Test', '', 1714586400, 1714590000],
      ['Akşam Haberleri', 'Gündem', 1714597200, 1714600800],
    ]);
  });

  it.each([[null], [[]], [{ epg_listings: 'x' }], ['text']])('%j gives nothing', (answer) => {
    expect(parseShortEpg(answer)).toEqual([]);
  });
});
