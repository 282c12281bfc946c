/*
 * Checks `offsetShowingRow` against a table giving the present offset, the row's top, its height
 * and the offset wanted back.
 */
import { describe, expect, it } from 'vitest';
import { offsetShowingRow } from './chosen-row-scroll';

describe('offsetShowingRow', () => {
  // A view 400 high; rows 80 high.
  it.each([
    ['the first row under a list scrolled down', 16, 0, 80, 0],
    ['a row cut at the top', 100, 60, 80, 60],
    ['a row cut at the bottom', 0, 360, 80, 40],
    ['a row wholly below', 0, 900, 80, 580],
    ['a row already whole stays put', 50, 100, 80, 50],
    ['a row taller than the view shows its top', 0, 300, 500, 300],
  ])('%s', (_case, scrollTop, rowTop, rowHeight, want) => {
    // For the row cut at the bottom: 360 + 80 - 400 = 40.
    expect(offsetShowingRow(scrollTop, 400, rowTop, rowHeight)).toBe(want);
  });
});
