/*
 * Checks the sizing arithmetic for pictures: a view's CSS size becomes a box in device pixels, a
 * picture and a box give the size to scale to, and address plus box give a cache key. The
 * functions are pure, so the tests need no setup or order.
 */
import { describe, expect, it } from 'vitest';
import { pictureBox, pictureKey, scaledSize } from './poster-scale';

describe('pictureBox', () => {
  // 188 / 16 is 11.75, which goes up to 12 steps or 192; at ratio 1.25, 150 becomes 187.5 first
  // and lands on 192 too.
  it.each([
    ['a card on a plain screen, rounded up', 188, 282, 1, { width: 192, height: 288 }],
    ['the same card on a 2x screen', 188, 282, 2, { width: 384, height: 576 }],
    ['a fractional ratio', 150, 225, 1.25, { width: 192, height: 288 }],
    ['no ratio known counts as 1', 150, 225, 0, { width: 160, height: 240 }],
  ])('%s', (_case, w, h, ratio, want) => {
    expect(pictureBox(w, h, ratio, 'cover')).toEqual({ ...want, fit: 'cover' });
  });

  it('has none for a view not laid out yet', () => {
    expect(pictureBox(0, 282, 1, 'cover')).toBeNull();
    // NaN fails `> 0` just as zero does, so one check covers both.
    expect(pictureBox(188, Number.NaN, 1, 'contain')).toBeNull();
  });
});

describe('scaledSize', () => {
  const box = (width: number, height: number, fit: 'cover' | 'contain') => ({ width, height, fit });
  // Cover takes the larger ratio, max(240/480, 240/720) = 0.5, hence 240 × 360; contain takes the
  // smaller, min(0.2, 0.8), hence 160 × 40. A factor of 1 or more gives null.
  it.each([
    ['a poster of the card shape', 480, 720, box(192, 288, 'cover'), { width: 192, height: 288 }],
    // Covering a wider box keeps the width and lets the height run over, for the view to crop.
    ['a poster covering a wider box', 480, 720, box(240, 240, 'cover'), { width: 240, height: 360 }],
    // Fitting keeps the whole picture inside the box.
    ['a wide logo fitted in a square', 800, 200, box(160, 160, 'contain'), { width: 160, height: 40 }],
    ['a picture already smaller', 100, 150, box(192, 288, 'cover'), null],
    ['a picture of exactly the box', 192, 288, box(192, 288, 'cover'), null],
    ['a picture without a size', 0, 0, box(192, 288, 'cover'), null],
  ])('%s', (_case, w, h, b, want) => {
    expect(scaledSize(w, h, b)).toEqual(want);
  });
});

describe('pictureKey', () => {
  it('tells one address at two boxes or fits apart, and keeps the bare address without a box', () => {
    const a = 'http://p.test/1.jpg';
    const keys = [pictureKey(a, null), pictureKey(a, { width: 192, height: 288, fit: 'cover' }), pictureKey(a, { width: 384, height: 576, fit: 'cover' }), pictureKey(a, { width: 192, height: 288, fit: 'contain' })];
    expect(keys[0]).toBe(a);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
