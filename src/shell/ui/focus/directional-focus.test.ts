/*
 * Checks two pure functions with plain numbers, without a DOM: the choice of the nearest box in a
 * direction, and the flags telling whether a scroller can move back or on. The direction cases
 * share one grid of named boxes, and each starts from one box with the others as candidates.
 */
import { describe, expect, it } from 'vitest';
import { nearestInDirection } from './directional-focus';
import { scrollEdgeFlags } from './scroll-edge-flags';

const box = (left: number, top: number, w = 100, h = 50) => ({ left, top, right: left + w, bottom: top + h });

// A 3 × 2 grid of cards, 20 apart, and a wide button below.
const grid = {
  a: box(0, 0), b: box(120, 0), c: box(240, 0),
  d: box(0, 70), e: box(120, 70), f: box(240, 70),
  wide: box(0, 160, 340, 40),
};
const all = Object.entries(grid).map(([item, b]) => ({ item, box: b }));

describe('nearestInDirection', () => {
  it.each([
    ['a', 'right', 'b'],
    ['b', 'left', 'a'],
    ['a', 'down', 'd'],
    ['e', 'up', 'b'],
    ['f', 'down', 'wide'],
    ['wide', 'up', 'e'], // all overlap the band: the one nearest its middle
    ['c', 'right', null],
    ['a', 'up', null],
  ] as const)('from %s going %s finds %s', (from, dir, expected) => {
    // Going up from wide, d, e and f all overlap its band with a gap of 40. Their scores are
    // 40120, 40000 and 40120, so e wins on its centre.
    expect(nearestInDirection(grid[from], dir, all.filter((c) => c.item !== from))).toBe(expected);
  });

  // The diagonal box is only 10 away but misses the band by 5, which puts its score above 1e9. The
  // row box overlaps the band and scores 200 * 1000 + 10 = 200010.
  it('prefers a control in the same row over a nearer one diagonally', () => {
    const from = box(0, 0);
    const diagonal = { item: 'diag', box: box(110, 55) };
    const sameRow = { item: 'row', box: box(300, 10) };
    expect(nearestInDirection(from, 'right', [diagonal, sameRow])).toBe('row');
  });
});

describe('scrollEdgeFlags', () => {
  it.each([
    [0, 500, false, true],
    [1, 500, false, true],
    [1.5, 500, true, true],
    [499, 500, true, false],
    [0, 0, false, false],
  ])('offset %s of %s → back %s, on %s', (offset, max, back, on) => {
    expect(scrollEdgeFlags(offset, max)).toEqual({ canScrollBack: back, canScrollOn: on });
  });
});
