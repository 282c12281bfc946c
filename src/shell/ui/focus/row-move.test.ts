import { describe, expect, it } from 'vitest';
import { rowStepTarget } from './row-move';

const box = (left: number, top: number, w = 40, h = 40) => ({ left, top, right: left + w, bottom: top + h });

// A bar: three buttons in a row, a seek bar above, a tall panel beside, a chip offset by 3 units.
const controls = {
  volume: box(0, 100),
  play: box(60, 100),
  fit: box(120, 100),
  seek: box(0, 70, 160, 18),
  tall: box(200, 60, 40, 130),
  offset: box(260, 137),
};
const all = Object.entries(controls).map(([item, b]) => ({ item, box: b }));
const from = (item: keyof typeof controls) => ({ item, box: controls[item] });

describe('rowStepTarget', () => {
  it.each([
    ['volume', 1, 'play'],
    ['play', -1, 'volume'],
    ['fit', 1, 'volume'], // wraps past the end; the panel more than three times as tall is no part of the row
    ['volume', -1, 'fit'], // and before the start
    ['seek', 1, null], // alone in its band: traversal order takes over
  ] as const)('from %s by %s: %s', (item, step, expected) => {
    expect(rowStepTarget(from(item), all, step)).toBe(expected);
  });

  it('leaves out a control that overlaps the row by 4 units or less', () => {
    const row = [from('volume'), from('play'), from('offset')];
    expect(rowStepTarget(from('play'), row, 1)).toBe('volume');
  });

  it('moves nothing when the focused control is not among the candidates or stands alone', () => {
    expect(rowStepTarget(from('play'), [from('volume'), from('fit')], 1)).toBeNull();
    expect(rowStepTarget(from('play'), [from('play')], 1)).toBeNull();
  });
});
