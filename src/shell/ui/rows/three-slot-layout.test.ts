/*
 * Checks the placement arithmetic of threeSlotLayout with plain numbers, without a DOM: the
 * unscaled case, the scaled case and the mirrored case.
 */
import { describe, expect, it } from 'vitest';
import { threeSlotLayout } from './three-slot-layout';

/**
 * The wider side counts twice, so these groups need 2 × 100 + 200 + 24 = 424.
 */
const groups = [
  { width: 100, height: 44 },
  { width: 200, height: 44 },
  { width: 40, height: 30 },
] as [{ width: number; height: number }, { width: number; height: number }, { width: number; height: number }];

describe('threeSlotLayout', () => {
  it('keeps the middle centred and the sides at the edges when the bar fits', () => {
    const { scale, offsets } = threeSlotLayout({ width: 500, height: 44 }, groups, false);
    expect(scale).toBe(1);
    // The middle starts at (500 - 200) / 2 = 150 and the trailing group at 500 - 40 = 460.
    expect(offsets.map((o) => o.x)).toEqual([0, 150, 460]);
    expect(offsets[2].y).toBe(7); // a 30-high group in a 44-high bar
  });

  it('scales the whole bar down when the groups do not fit', () => {
    // 212 is half of the needed 424, so the logical bar is 424 wide.
    const { scale, offsets } = threeSlotLayout({ width: 212, height: 44 }, groups, false);
    expect(scale).toBe(0.5);
    // The middle group stays centred at 106 in box units.
    expect((offsets[1].x + 100) * scale).toBe(106);
    expect(offsets[2].x).toBe(424 - 40);
  });

  it('mirrors the sides in right-to-left text', () => {
    const { offsets } = threeSlotLayout({ width: 500, height: 44 }, groups, true);
    // Each x becomes 500 - x - width, so the leading group lands at 400 and the trailing one at 0.
    expect(offsets.map((o) => o.x)).toEqual([400, 150, 0]);
  });
});
