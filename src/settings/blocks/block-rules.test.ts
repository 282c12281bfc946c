/*
 * Checks the arithmetic of the settings blocks on plain numbers, with no view rendered: chips and
 * grid cells per line, then slider position, key steps and snapping. The width cases sit on both
 * sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { chipColumns, chipWidth, gridColumns, sliderShare, sliderValueForKey, snapToDivision } from './block-rules';

describe('choice chips per line', () => {
  // Width only lowers the count: 4 columns stay 4 at 1200, and 2 stay 2 at 900. A count of 0 is
  // raised to 1.
  it.each([
    [3, 459, 1],
    [3, 460, 2],
    [3, 699, 2],
    [3, 700, 3],
    [4, 1200, 4],
    [2, 900, 2],
    [1, 1200, 1],
    [0, 1200, 1],
  ])('columns %i at width %i: %i', (columns, width, expected) => {
    expect(chipColumns(width, columns)).toBe(expected);
  });

  it('chips share the line less the gaps between them', () => {
    // Three chips have two gaps of 10, and 680 / 3 is no exact fraction, hence the close
    // comparison.
    expect(chipWidth(700, 3)).toBeCloseTo((700 - 20) / 3);
    expect(chipWidth(460, 2)).toBe(225);
  });

  it.each([
    [619, 1],
    [620, 2],
  ])('the two-column grid at width %i has %i columns', (width, expected) => {
    expect(gridColumns(width)).toBe(expected);
  });
});

describe('sliders', () => {
  it.each([
    [50, 0.5],
    [0, 0],
    [100, 1],
    [140, 1],
    [-10, 0],
    [Number.NaN, 0],
  ])('value %d sits at %d of the track', (value, share) => {
    expect(sliderShare(value)).toBe(share);
  });

  // Steps stop at the ends, 98 to 100 and 3 to 0; a key that does not move the slider gives null.
  it.each([
    ['ArrowRight', 50, 55],
    ['ArrowLeft', 50, 45],
    ['ArrowRight', 98, 100],
    ['ArrowLeft', 3, 0],
    ['ArrowUp', 50, null],
    ['Enter', 50, null],
  ])('%s from %i gives %s', (key, value, expected) => {
    expect(sliderValueForKey(key, value)).toBe(expected);
  });

  // 51 / 2.5 is 20.4, which rounds to 20 steps, or 50; 51.3 gives 20.52, so 21 steps, or 52.5.
  it.each([
    [51, 50],
    [51.3, 52.5],
    [101, 100],
    [-4, 0],
  ])('a pick at %d snaps to %d', (value, expected) => {
    expect(snapToDivision(value)).toBe(expected);
  });

  // A half step rounds up: 52.5 / 5 is 10.5, so 11 steps, or 55.
  it.each([
    [52.4, 50],
    [52.5, 55],
    [97.6, 100],
  ])('on a page that steps by 5, a pick at %d snaps to %d', (value, expected) => {
    expect(snapToDivision(value, 5)).toBe(expected);
  });
});
