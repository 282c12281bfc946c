/*
 * Checks the pure drag and mini player rules with plain numbers, without rendering anything. Each
 * expected value is worked out from the rules' margins, so changing a margin in shell-rules means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { clampMiniPosition, closeTargetCentre, dragDismisses, dragValue, miniRestingPlace, miniWindowSize, overCloseTarget, shellScale } from './shell-rules';

describe('drag to dismiss', () => {
  // At height 720 a sixth is 120: 144 passes and about 103 does not. The fling covers only 40, so
  // its speed of 900 alone decides, whatever its sign.
  it.each([
    ['a slow fifth of the screen dismisses', 720 / 5, 100, true],
    ['a slow seventh springs back', 720 / 7, 100, false],
    ['a quick upward fling dismisses', -40, -900, true],
  ])('%s', (_n, distance, velocity, out) => expect(dragDismisses(distance, velocity, 720)).toBe(out));
  it('shrinks with the drag and keeps the value within -1..1', () => {
    expect([shellScale(0), shellScale(0.1), shellScale(-0.25), shellScale(0.9)]).toEqual([1, 0.9, 0.75, 0.5]);
    expect([dragValue(2000, 720), dragValue(-360, 720)]).toEqual([1, -0.5]);
  });
});

describe('mini player geometry', () => {
  // This gives a window of 232 by 130.5.
  const g = { width: 400, height: 800, top: 20, bottom: 10, keyboard: 0 };
  // 122 is the bottom inset 10 plus 2, 86 and 24.
  it('rests at the end above the dock, and above the keyboard when one shows', () => {
    const { width, height } = miniWindowSize(g);
    expect(miniRestingPlace(g)).toEqual({ x: 400 - width - 12, y: 800 - 122 - height });
    expect(miniRestingPlace({ ...g, keyboard: 300 }).y).toBe(800 - 300 - 12 - height);
  });
  it('snaps back inside the limits', () => {
    const { width } = miniWindowSize(g);
    expect(clampMiniPosition(g, { x: -50, y: -50 })).toEqual({ x: 12, y: 32 });
    expect(clampMiniPosition(g, { x: 1000, y: 100 })).toEqual({ x: 400 - width - 12, y: 100 });
  });
  // The target's centre is (200, 686) and the window's top edge 706: grown by 8 it reaches 698, by
  // 48 it reaches 658.
  it('holds the close target within 48 units once over, and needs 8 to get over', () => {
    const { width, height } = miniWindowSize(g);
    const c = closeTargetCentre(g);
    // The window's top edge 20 units below the target centre: outside the 8-unit zone, inside the 48-unit one.
    const at = { x: c.x - width / 2, y: c.y + 20 };
    expect(overCloseTarget(g, at, false)).toBe(false);
    expect(overCloseTarget(g, at, true)).toBe(true);
    expect(overCloseTarget(g, { x: at.x, y: c.y - height / 2 }, false)).toBe(true);
  });
});
