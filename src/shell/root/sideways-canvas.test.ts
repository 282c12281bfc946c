/*
 * Checks the canvas arithmetic: the height stays at 620 units, and the width times the scale gives
 * back the available width.
 */
import { describe, expect, it } from 'vitest';
import { canvasLayout } from './sideways-canvas';

describe('canvasLayout', () => {
  it('draws a sideways phone on a canvas 620 units high, scaled to its safe area', () => {
    // The scale is 392 / 620, about 0.632, and the width 850 × 620 / 392, about 1344.4 units.
    const l = canvasLayout(850, 392)!;
    expect(l.height).toBe(620);
    expect(l.scale).toBeCloseTo(392 / 620, 10);
    expect(l.width * l.scale).toBeCloseTo(850, 8);
  });

  it('a television inside its border: 1920 × 1080 less 96 × 54', () => {
    const l = canvasLayout(1824, 1026)!;
    expect(l.scale).toBeCloseTo(1026 / 620, 10);
    expect(l.width).toBeCloseTo((1824 * 620) / 1026, 8);
  });

  it.each([0, -10, Infinity, NaN])('leaves the content as it is for a height of %s', (h) => {
    expect(canvasLayout(800, h)).toBeNull();
  });
});
