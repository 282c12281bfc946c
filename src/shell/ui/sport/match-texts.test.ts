/*
 * Checks the text rules and the title sizing of a match tile without rendering one. No translation
 * tables are loaded, so translated parts are expected as their bare keys.
 */
import { describe, expect, it } from 'vitest';
import { fittedTitleSize, matchChannelsText, matchSubtitle, matchTimeText, matchTitle } from './match-texts';

/**
 * Everything but the sport is empty, so each case sets only the fields that its rule looks at.
 */
const base = { homeName: '', awayName: '', title: '', league: '', sport: 'Futbol', start: 0, channels: [] as string[] };

describe('match tile texts', () => {
  // The second case has a home team but no away team, which shows that one name alone doesn't make
  // a pairing.
  it.each([
    ['both teams', { homeName: 'Ajax', awayName: 'PSV' }, 'Ajax - PSV'],
    ['only a title', { title: 'Grand Prix', homeName: 'Ajax' }, 'Grand Prix'],
    ['neither: the league', { league: 'Süper Lig' }, 'Süper Lig'],
  ])('title with %s', (_, over, expected) => {
    expect(matchTitle({ ...base, ...over })).toBe(expected);
  });

  it('uses the sport name when the league equals the title', () => {
    expect(matchSubtitle({ ...base, title: 'Derby', league: 'Derby' })).toBe('Futbol');
    expect(matchSubtitle({ ...base, title: 'Derby', league: 'Cup' })).toBe('Cup');
    // An empty league falls back to the sport as well.
    expect(matchSubtitle({ ...base, title: 'Derby' })).toBe('Futbol');
  });

  it('writes the start numerically or with the month key', () => {
    // Month 4 is May, as Date counts months from 0. The time is built from local parts and read
    // back as local parts, so the test doesn't depend on the machine's time zone.
    const start = new Date(2024, 4, 1, 20, 5).getTime();
    expect(matchTimeText({ start }, 'numeric')).toBe('01.05.2024 · 20:05');
    // Without tables loaded the month key itself shows: the May key is "expiry_may_2".
    expect(matchTimeText({ start }, 'short')).toBe('expiry_may_2 01 · 20:05');
  });

  it('joins channels, or names the missing broadcast', () => {
    expect(matchChannelsText({ channels: ['beIN 1', 'S Sport'] })).toBe('beIN 1 • S Sport');
    expect(matchChannelsText({ channels: [] })).toBe('live_match_not_broadcast');
  });

  // At scale 2 the full size is 28 and the floor is 18, so a text twice as wide as its box would
  // get 14 and is held at 18.
  it.each([
    [1, 100, 200, 14],
    [1, 300, 150, 9], // would be 7: kept at the floor of 9, the ellipsis cuts the rest
    [1, 200, 160, 11.2],
    [2, 100, 50, 18],
    [1, 300, 0, 14], // unbounded width
  ])('scale %s, text %s in %s → size %s', (scale, text, avail, size) => {
    expect(fittedTitleSize(scale, text, avail)).toBeCloseTo(size);
  });
});
