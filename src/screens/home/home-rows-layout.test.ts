/*
 * Feeds the phone layout view heights and sets of shown rows, then compares the row heights and
 * whether the block scrolls. The expected values repeat the layout's sums: 53.6 per title and 96
 * for the dock.
 */
import { describe, expect, it } from 'vitest';
import { homeRowsLayout } from './home-rows-layout';

/**
 * `showKeepWatching` is left out, so it counts as off unless a case sets it.
 */
const all = { showMatches: true, showMovies: true, showSeries: true, bottomPadding: 0 };

describe('homeRowsLayout', () => {
  // The sports row shrinks once poster rows would fall below 157.5. At 700 they get (443.2 - 116)
  // / 2 = 163.6, so it stays 116; at 560 they would get 93.6, so it drops to 87.
  it.each([
    // height, rows shown, sports, poster row, scrolls
    ['a tall phone: full sports row, poster rows capped at 210', { ...all, height: 1000 }, 116, 210, false],
    ['a middling phone: poster rows share the rest', { ...all, height: 700 }, 116, (700 - 3 * 53.6 - 96 - 116) / 2, false],
    ['a short phone: the sports row shrinks to three quarters', { ...all, height: 560 }, 87, (560 - 3 * 53.6 - 96 - 87) / 2, false],
    ['a tiny view: poster rows stay at 96 and the block scrolls', { ...all, height: 300 }, 87, 96, true],
    ['both poster rows off: no division by zero', { ...all, height: 700, showMovies: false, showSeries: false }, 116, 0, false],
    ['everything off', { ...all, height: 700, showMatches: false, showMovies: false, showSeries: false }, 0, 0, false],
    ['only films', { ...all, height: 700, showMatches: false, showSeries: false }, 0, 210, false],
    ['keep watching makes a third poster row', { ...all, height: 900, showKeepWatching: true }, 116, (900 - 4 * 53.6 - 96 - 116) / 3, false],
  ])('%s', (_label, input, sports, poster, scrolls) => {
    const l = homeRowsLayout(input);
    expect(l.sportsHeight).toBeCloseTo(sports);
    expect(l.posterRowHeight).toBeCloseTo(poster);
    expect(Number.isFinite(l.contentHeight)).toBe(true);
    expect(l.scrolls).toBe(scrolls);
  });

  it('keeps the dock space above the bottom padding', () => {
    expect(homeRowsLayout({ ...all, height: 800, bottomPadding: 24 }).bottomInset).toBe(24 + 96);
  });
});
