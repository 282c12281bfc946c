/*
 * Checks when a drag or flick dismisses and how a drag distance maps to a position, using plain
 * numbers without pointer events.
 */
import { describe, expect, it } from 'vitest';
import { dragDismisses, dragPosition } from './dismiss-position';

describe('drag to dismiss', () => {
  // At height 600 the distance limit is 100, so 90 falls short and 100 just reaches it.
  it.each([
    ['a short slow drag springs back', 200, 90, 600, false],
    ['a sixth of the height dismisses', 0, 100, 600, true],
    ['a quick short flick dismisses', 701, 10, 600, true],
    ['an upward flick dismisses too', -900, -5, 600, true],
    ['exactly 700 units/s is not a flick', 700, 10, 600, false],
  ])('%s', (_, velocity, offset, height, expected) => {
    expect(dragDismisses(velocity, offset, height)).toBe(expected);
  });

  it('keeps the position within -1 and 1', () => {
    expect(dragPosition(900, 600)).toBe(1);
    expect(dragPosition(-300, 600)).toBe(-0.5);
    expect(dragPosition(10, 0)).toBe(0);
  });
});
