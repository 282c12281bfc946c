/*
 * Checks the geometry and timing of a picture that grows from its tile to the full screen. The
 * first group feeds fixed progress values to the placement rules, and the second samples the grow
 * curve over time, including runs that start part of the way.
 */
import { describe, expect, it } from 'vitest';
import { growBackMs, growForwardMs, growValueAt } from './grow-progress';
import { movingLayerPlace, tileGrowProgress } from './live-view-rules';

const tile = { left: 0, top: 92, width: 400, height: 225 };
const screen = { width: 400, height: 800 };
const none = { left: 0, top: 0, right: 0, bottom: 0 };

// Each row gives grow progress, drag progress and drag direction. Half grown, the top goes from 92
// to 46 and the height from 225 to 512.5, midway to 800.
describe('the moving picture', () => {
  it.each([
    ['in its tile, with round corners', 0, 0, 1, { left: 0, top: 92, width: 400, height: 225, scale: 1, shiftY: 0, radius: 16 }],
    ['half grown', 0.5, 0, 1, { left: 0, top: 46, width: 400, height: 512.5, scale: 1, shiftY: 0, radius: 8 }],
    ['filling the screen, square', 1, 0, 1, { left: 0, top: 0, width: 400, height: 800, scale: 1, shiftY: 0, radius: 0 }],
    ['dragged half way down from full screen', 1, 0.5, 1, { left: 0, top: 0, width: 400, height: 800, scale: 0.93, shiftY: 48, radius: 0 }],
    ['dragged up: it moves up', 1, 0.5, -1, { left: 0, top: 0, width: 400, height: 800, scale: 0.93, shiftY: -48, radius: 0 }],
  ] as const)('%s', (_name, g, d, s, out) => {
    const at = movingLayerPlace(tile, screen, none, g, d, s);
    for (const [k, v] of Object.entries(out)) expect(at[k as keyof typeof at], k).toBeCloseTo(v, 6);
  });

  // Full screen adds both insets, so the width is 400 + 20 and the height 800 + 40. In the tile
  // they only shift the picture: top 92 + 24 is 116.
  it('reaches past the insets in full screen and sits inside them in the tile', () => {
    const insets = { left: 10, top: 24, right: 10, bottom: 16 };
    expect(movingLayerPlace(tile, screen, insets, 1, 0, 1)).toMatchObject({ left: -10, top: -24, width: 420, height: 840 });
    expect(movingLayerPlace(tile, screen, insets, 0, 0, 1)).toMatchObject({ left: 10, top: 116, width: 400, height: 225 });
  });

  // Only an upward drag, which is negative, grows the tile. On a height of 800, -200 gives half,
  // and -1000 is capped at 1.
  it.each([
    [0, 0],
    [100, 0],
    [-200, 0.5],
    [-1000, 1],
  ])('a tile drag of %s grows it to %s', (offset, g) => expect(tileGrowProgress(offset, 800)).toBe(g));
});

describe('the grow run', () => {
  it('grows on the shared curve in 260 ms and goes back in 130, ahead of linear on the way out', () => {
    expect(growValueAt(0, 1, 0)).toBe(0);
    expect(growValueAt(0, 1, growForwardMs / 2)).toBeGreaterThan(0.75);
    expect(growValueAt(0, 1, growForwardMs)).toBe(1);
    expect(growValueAt(1, 0, 0)).toBe(1);
    // Back along the mirrored curve: slow to leave full screen, quick into the tile.
    expect(growValueAt(1, 0, growBackMs / 2)).toBeGreaterThan(0.75);
    expect(growValueAt(1, 0, growBackMs)).toBe(0);
  });

  // A run from 0.6 must begin at 0.6 in either direction and be complete at 80 percent of the full
  // forward time.
  it('picks up where a drag left the picture, with no jump and less time to go', () => {
    expect(growValueAt(0.6, 1, 0)).toBeCloseTo(0.6, 5);
    expect(growValueAt(0.6, 0, 0)).toBeCloseTo(0.6, 5);
    const left = [10, 40, 80].map((ms) => growValueAt(0.6, 1, ms));
    expect(left[0]).toBeGreaterThan(0.6);
    expect(left[1]).toBeGreaterThan(left[0]);
    expect(growValueAt(0.6, 1, growForwardMs * 0.8)).toBe(1);
    expect(growValueAt(0.6, 0, growBackMs)).toBe(0);
  });
});
