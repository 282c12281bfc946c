import { describe, expect, it } from 'vitest';
import { showsPicture } from './frame-picture';

function frame(width: number, height: number, luma: number, room = 0): Uint8Array {
  const f = new Uint8Array(room + (width * height * 3) / 2).fill(128);
  f.fill(luma, room, room + width * height);
  return f;
}

describe('showsPicture', () => {
  it.each([
    ['limited-range black', 16, false],
    ['full-range black', 0, false],
    ['pure blue', 41, true],
    ['grey', 128, true],
  ])('%s', (_name, luma, expected) => {
    expect(showsPicture(frame(64, 36, luma), 0, 64, 36)).toBe(expected);
  });

  it('finds a small bright patch in a black frame, behind the header room', () => {
    const [w, h, room] = [1920, 1080, 64];
    const f = frame(w, h, 16, room);
    // A 100x100 logo in the lower right corner.
    for (let y = 900; y < 1000; y++) f.fill(235, room + y * w + 1700, room + y * w + 1800);
    expect(showsPicture(f, room, w, h)).toBe(true);
    // The header room itself is never read as picture.
    const g = frame(w, h, 16, room);
    g.fill(255, 0, room);
    expect(showsPicture(g, room, w, h)).toBe(false);
  });

  it.each([
    ['black', [0, 0, 0], false],
    ['near black', [20, 24, 18], false],
    ['pure blue', [0, 0, 255], true],
    ['dark red', [60, 0, 0], true],
  ])('rgbx %s', (_name, rgb, expected) => {
    const [w, h, room] = [64, 36, 64];
    // The fourth byte of each pixel means nothing: it must never count as picture.
    const f = new Uint8Array(room + w * h * 4).fill(255);
    for (let p = room; p < f.length; p += 4) f.set(rgb, p);
    expect(showsPicture(f, room, w, h, 'rgbx')).toBe(expected);
  });
});
