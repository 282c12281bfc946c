import { describe, expect, it } from 'vitest';
import { i420ToOpaqueRgba } from './frame-painter';

/** A 2x2 frame of one colour given as Y, U, V. */
function frame(y: number, u: number, v: number) {
  return { width: 2, height: 2, seq: 1, sentAtMs: 0, pixels: new Uint8Array([y, y, y, y, u, v]) };
}

describe('i420ToOpaqueRgba', () => {
  it.each([
    ['grey', [128, 128, 128], [128, 128, 128]],
    ['white', [255, 128, 128], [255, 255, 255]],
    ['black', [0, 128, 128], [0, 0, 0]],
    // What the host makes of pure red: Y 77, U 85, V 255.
    ['red', [77, 85, 255], [255, 0, 0]],
  ])('%s', (_name, [y, u, v], rgb) => {
    const out = new Uint8ClampedArray(16);
    i420ToOpaqueRgba(frame(y, u, v), out);
    for (let p = 0; p < 4; p++) {
      expect(Math.abs(out[p * 4] - rgb[0])).toBeLessThanOrEqual(3);
      expect(Math.abs(out[p * 4 + 1] - rgb[1])).toBeLessThanOrEqual(3);
      expect(Math.abs(out[p * 4 + 2] - rgb[2])).toBeLessThanOrEqual(3);
      expect(out[p * 4 + 3]).toBe(255);
    }
  });
});
