/*
 * Pins the breakpoint at 720: one column takes the full width, two share it less the gap, (720 -
 * 22) / 2 = 349.
 */
import { describe, expect, it } from 'vitest';
import { launcherColumns, launcherTileWidth } from './launcher-layout';

describe('launcher tile grid', () => {
  it.each([
    [719.9, 1, 719.9],
    [720, 2, 349],
    [1024, 2, 501],
    [0, 1, 0],
  ])('width %d gives %d columns of %d', (width, columns, tile) => {
    expect(launcherColumns(width)).toBe(columns);
    expect(launcherTileWidth(width)).toBeCloseTo(tile, 6);
  });
});
