/*
 * Checks the pure arithmetic behind the touch seek bar and the two layout wrappers, with no
 * rendering. Seek cases run from position and duration to a fraction, then to a disc offset or
 * back to milliseconds. Layout cases pin the sizes computed for televisions and scaled canvases.
 */
import { describe, expect, it } from 'vitest';
import { positionAtFraction, seekDiscLeft, seekFraction } from './seek-track';
import { canvasOptOutLayout, overscanBleed } from './player-layout';

describe('touch seek bar', () => {
  // A duration of 0.4 rounds to 0 and so counts as empty, giving 0 instead of a division by zero.
  // A drag value wins over the position, yet is clamped too: 1.4 becomes 1.
  it.each([
    [30_000, 120_000, null, 0.25],
    [30_000, 0, null, 0],
    [30_000, 0.4, null, 0],
    [200_000, 120_000, null, 1],
    [30_000, 120_000, 0.8, 0.8],
    [30_000, 120_000, 1.4, 1],
  ])('position %s of %s, drag %s → %s', (pos, dur, drag, f) => expect(seekFraction(pos, dur, drag)).toBeCloseTo(f));

  it('puts the disc at -7.5 for an empty track and seeks in whole milliseconds', () => {
    expect(seekDiscLeft(seekFraction(0, 0, null), 300)).toBe(-7.5);
    expect(positionAtFraction(100_001, 0.5)).toBe(50_001);
  });
});

describe('overscan bleed and canvas opt-out', () => {
  it('bleeds only on a television when enabled', () => {
    expect(overscanBleed(1280, 720, true, true)).toEqual({ width: 1376, height: 774, left: -48, top: -27 });
    expect(overscanBleed(1280, 720, true, false)).toEqual({ width: 1280, height: 720, left: 0, top: 0 });
    expect(overscanBleed(1280, 720, false, true)).toEqual({ width: 1280, height: 720, left: 0, top: 0 });
  });

  it('ends on the screen edges inside a scaled canvas', () => {
    // A 1280x720 television: 1184x666 inside the borders, drawn as a canvas 620 units high.
    const scale = 666 / 620;
    // The canvas is about 1102 units wide here and each side border 48 / 1.074, about 44.7 units,
    // so multiplying by the scale gives 1184 + 96 = 1280.
    const b = overscanBleed(1184 / scale, 620, true, true, scale);
    expect(b.width * scale).toBeCloseTo(1280, 6);
    expect(b.height * scale).toBeCloseTo(720, 6);
    expect(b.left * scale).toBeCloseTo(-48, 6);
    expect(b.top * scale).toBeCloseTo(-27, 6);
  });

  it('lays out at the real screen size and scales back, unchanged at scale 1 or without a size', () => {
    expect(canvasOptOutLayout(1000, 620, 2)).toEqual({ width: 2000, height: 1240, scale: 0.5 });
    expect(canvasOptOutLayout(1000, 620, 1)).toBeNull();
    expect(canvasOptOutLayout(Infinity, 620, 2)).toBeNull();
    expect(canvasOptOutLayout(0, 620, 2)).toBeNull();
  });
});
