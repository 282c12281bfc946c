/*
 * Checks when a fixture changes phase and how fixtures are ordered, with start times given
 * relative to a fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import { compareFixtures, fixturePhase, type SportsFixture } from './sports-fixture';

const min = 60_000;
const now = Date.UTC(2024, 4, 1, 18, 0);
/**
 * A negative number puts the start in the future: -10 means ten minutes from now.
 */
const fixture = (name: string, startMinutesAgo: number, sport = 'Futbol'): SportsFixture => ({
  homeName: name,
  awayName: 'B',
  title: '',
  start: now - startMinutesAgo * min,
  league: '',
  sport,
  channels: [],
  channel: null,
});

describe('fixture phases', () => {
  // Pins the edges: at minute 0 a match still counts as upcoming, football is live at 129 and over
  // at 130, and American football lasts until 210.
  it.each([
    [-10, 'Futbol', 1],
    [0, 'Futbol', 1],
    [129, 'Futbol', 0],
    [130, 'Futbol', 2],
    [200, 'Amerikan Futbolu', 0],
    [210, 'Amerikan Futbolu', 2],
    [260, 'Golf', 0],
  ])('%i minutes after the start of %s the phase is %i', (ago, sport, phase) => {
    expect(fixturePhase(fixture('x', ago, sport), now)).toBe(phase);
  });

  // Among live matches the earlier start leads, so 60 minutes ago precedes 30; among finished ones
  // 200 precedes 400.
  it('orders live, then upcoming earliest first, then over latest first', () => {
    const list = [
      fixture('over early', 400),
      fixture('upcoming late', -120),
      fixture('live', 30),
      fixture('over late', 200),
      fixture('upcoming soon', -5),
      fixture('live earlier', 60),
    ];
    expect(list.sort((a, b) => compareFixtures(a, b, now)).map((f) => f.homeName)).toEqual([
      'live earlier',
      'live',
      'upcoming soon',
      'upcoming late',
      'over late',
      'over early',
    ]);
  });
});
