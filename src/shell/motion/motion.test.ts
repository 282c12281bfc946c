/*
 * Checks the calculations behind the motion code with plain numbers and strings, rendering no
 * component. Curves, start animation frames and transitions are sampled at chosen progress values
 * between 0 and 1. The grain is painted onto a small recording surface in place of a canvas. The
 * last group feeds the result of switchDirection into slideTransition, as the section switcher
 * does, so the order of the kinds and the side of entry are tested together.
 */
import { describe, expect, it } from 'vitest';
import { brandCurve, cubicAt } from './cubic';
import { grainDotCount, grainDots, paintGrainTile, type DotSurface } from './film-grain';
import { startAnimationFrame } from './start-animation-frame';
import { slideTransition, zoomFadeTransition } from './transitions';
import { switchDirection } from './section-switcher';

describe('cubic curves', () => {
  it('matches the ends, is monotonic and follows a known point of the brand curve', () => {
    // Exact equality holds at both ends because cubicAt returns 0 and 1 there without solving.
    expect(cubicAt(brandCurve, 0)).toBe(0);
    expect(cubicAt(brandCurve, 1)).toBe(1);
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const v = cubicAt(brandCurve, t);
      // The comparison is strict, so a flat stretch fails as well as a falling one.
      expect(v).toBeGreaterThan(last);
      last = v;
    }
    // ease-out: far ahead of linear at the middle
    expect(cubicAt(brandCurve, 0.5)).toBeGreaterThan(0.75);
    // These control points give x and y the same polynomial, so the result is t itself, within the
    // solver's tolerance.
    expect(cubicAt([0, 0, 1, 1], 0.3)).toBeCloseTo(0.3, 5);
  });
});

describe('start animation', () => {
  // A side of 800 gives 160, one fifth; the same share of 400 would be 80, but 96 is expected, so
  // the size does not simply scale with the side.
  it.each([
    [800, 160],
    [400, 96],
  ])('shortest side %d gives a logo box of %d', (side, size) => {
    expect(startAnimationFrame(0.1, side).size).toBeCloseTo(size, 6);
  });

  it('keeps the cover opaque and the app held at half time, and uncovers it at the end', () => {
    const mid = startAnimationFrame(0.5, 720);
    expect(mid.coverOpacity).toBe(1);
    expect(mid.shine).toBeGreaterThan(0);
    expect(mid.shine).toBeLessThan(1);
    expect(mid.live).toBe(false);
    // Times are turned into progress over 3800 ms: one second is about 0.26 and three seconds
    // about 0.79.
    const oneSecond = startAnimationFrame(1000 / 3800, 720);
    expect(oneSecond.live).toBe(false);
    const threeSeconds = startAnimationFrame(3000 / 3800, 720);
    expect(threeSeconds.live).toBe(true);
    // The mark is gone before the cover lets the first screen show through.
    for (let v = 0.72; v <= 1; v += 0.01) {
      const f = startAnimationFrame(v, 720);
      // Frames whose cover is still at 0.7 or more are passed over; below that the logo must be at
      // exactly 0.
      if (f.coverOpacity < 0.7) expect(f.logoOpacity).toBe(0);
    }
    const end = startAnimationFrame(1, 720);
    expect(end.coverOpacity).toBe(0);
    expect(end.logoOpacity).toBe(0);
    expect(end.logoScale).toBeCloseTo(1.06, 6);
  });
});

describe('film grain', () => {
  it('makes the same tile every time, with dots inside it', () => {
    // Each call builds its own generator from the default seed, so the first leaves nothing behind
    // that could shift the second.
    const a = grainDots();
    const b = grainDots();
    expect(a).toHaveLength(grainDotCount);
    expect(a).toEqual(b);
    // The generator stays below 1, so a coordinate stays below 256.
    expect(a.every((d) => d.x >= 0 && d.x < 256 && d.y >= 0 && d.y < 256)).toBe(true);
    expect(a.some((d) => d.white) && a.some((d) => !d.white)).toBe(true);
    const seen: string[] = [];
    const surface: DotSurface = {
      fillStyle: '',
      fillRect(x: number, y: number) {
        // The style is read at the moment of the fill, so an entry pairs a dot's place with the
        // colour set just before it.
        seen.push(`${String(surface.fillStyle)}@${x},${y}`);
      },
    };
    paintGrainTile(surface, a.slice(0, 2));
    expect(seen).toHaveLength(2);
  });
});

describe('page transitions', () => {
  it('slides in from 30 units on the side of the direction, swapped for right-to-left', () => {
    expect(slideTransition(0, true, true, false).transform).toBe('translateX(30px)');
    expect(slideTransition(0, true, true, true).transform).toBe('translateX(-30px)');
    expect(slideTransition(0, true, false, false).transform).toBe('translateX(-30px)');
    // At full progress the slide still spells out a zero offset instead of 'none', and the zoom
    // likewise gives 'scale(1)'.
    expect(slideTransition(1, true, true, false)).toEqual({ opacity: 1, transform: 'translateX(0px)' });
    expect(zoomFadeTransition(0)).toEqual({ opacity: 0, transform: 'scale(0.96)' });
    expect(zoomFadeTransition(1)).toEqual({ opacity: 1, transform: 'scale(1)' });
  });
});

describe('section switcher direction', () => {
  // The kinds rank null 0, live 1, movies 2, series 3, and forward means a higher rank: live to
  // series is 3 > 1, while live to null is 0 > 1 and so false.
  it.each([
    ['live', 'series', true],
    ['series', 'live', false],
    ['movies', 'series', true],
    [null, 'live', true],
    ['live', null, false],
  ] as const)('%s to %s slides forward: %s', (from, to, forward) => {
    expect(switchDirection(from, to)).toBe(forward);
    // The page comes in from opposite sides for the two directions, mirrored in right-to-left text.
    const ltr = slideTransition(0, true, switchDirection(from, to), false).transform;
    // Right-to-left flips the sign alone: series to live is backward, so it enters from -30px in
    // left-to-right text and from 30px here.
    const rtl = slideTransition(0, true, switchDirection(from, to), true).transform;
    expect(ltr).toBe(forward ? 'translateX(30px)' : 'translateX(-30px)');
    expect(rtl).toBe(forward ? 'translateX(-30px)' : 'translateX(30px)');
  });
});
