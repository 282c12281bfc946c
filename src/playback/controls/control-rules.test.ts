/*
 * Pins the numbers behind the players' controls by calling the rules directly, with no rendering.
 * Most cases are table rows of inputs and the exact result, chosen at the edges where a clamp, a
 * null or a change of layout sets in. Only the seek key test carries state from one call to the
 * next, as a held key does.
 */
import { describe, expect, it } from 'vitest';
import { batteryLook, menuPanelPlacement, seekBarFraction, seekBubbleLeft, seekDiscLeft, seekKeyTarget, volumeKeyStep, vodBarLayout, liveBarLayout } from './control-rules';

describe('menu panel placement', () => {
  // Centred: the button's middle is 420, less half the panel (142) gives 278, and 720 - 600 + 12
  // gives 132. At the right, 1108 is cut to 988.
  it.each([
    ['centred over the button', { left: 400, top: 600, width: 40, height: 40 }, { left: 278, bottom: 132 }],
    ['kept 8 from the right edge', { left: 1230, top: 600, width: 40, height: 40 }, { left: 1280 - 292, bottom: 132 }],
    ['kept 8 from the left edge', { left: 0, top: 600, width: 40, height: 40 }, { left: 8, bottom: 132 }],
  ])('%s', (_n, button, at) => expect(menuPanelPlacement(button, 1280, 720)).toEqual(at));
  it('stands at the corner before layout', () => expect(menuPanelPlacement(null, 1280, 720)).toBeNull());
});

describe('seek keys', () => {
  it('walks ahead of a lagging position while held, and starts from the position again after release', () => {
    let pending: number | null = null;
    // Position stays at 60 throughout, so only the stored target lets repeats advance; without it
    // each would give 70 again.
    const press = (repeat: boolean) => (pending = seekKeyTarget({ forward: true, repeat, pending, position: 60, duration: 600, stepSeconds: 10 }));
    expect([press(false), press(true), press(true), press(true)]).toEqual([70, 80, 90, 100]);
    pending = null; // released
    expect(press(false)).toBe(70);
  });
  // 4 - 10 is raised to 0, and 595 + 10 is cut to 600.
  it.each([
    [false, 4, 0],
    [true, 595, 600],
  ])('forward %s from %s stays within the film: %s', (forward, position, target) =>
    expect(seekKeyTarget({ forward, repeat: false, pending: null, position, duration: 600, stepSeconds: 10 })).toBe(target),
  );
});

describe('volume keys', () => {
  // Null lets the key move focus on, which a sideways key does at the end of the range. In up-down
  // mode, down at 0 still returns 0, so the slider keeps the key.
  it.each([
    [100, 'right', false, null],
    [95, 'right', false, 100],
    [0, 'left', false, null],
    [0, 'down', true, 0],
    [50, 'up', true, 60],
    [50, 'up', false, null],
  ] as const)('volume %s, %s (up-down %s) gives %s', (v, key, upDown, out) => expect(volumeKeyStep(v, key, upDown)).toBe(out));
});

describe('seek bar', () => {
  it('draws an empty track with the disc at the start for a zero duration, and clamps the disc and bubble', () => {
    expect(seekBarFraction(10, 0, null)).toBe(0);
    expect(seekBarFraction(30, 60, null)).toBe(0.5);
    expect(seekBarFraction(30, 60, 0.25)).toBe(0.25);
    // The disc is 14 wide: at the middle 250 - 7 = 243, at the end 500 - 14 = 486.
    expect([seekDiscLeft(500, 0), seekDiscLeft(500, 1), seekDiscLeft(500, 0.5)]).toEqual([0, 486, 243]);
    expect([seekBubbleLeft(500, 0), seekBubbleLeft(500, 1)]).toEqual([0, 428]);
  });
});

describe('bars and badges', () => {
  it.each([
    [1200, false, { width: 1200, scale: 1 }],
    [839, false, { width: 840, scale: 839 / 840 }],
    [900, true, { width: 1000, scale: 0.9 }],
  ])('a film bar offered %s (episodes %s)', (w, ep, out) => expect(vodBarLayout(w, ep)).toEqual(out));
  // Between 570 and 800 the bar turns compact but is not scaled; at 500 it keeps width 570 and
  // shrinks by 500 / 570.
  it.each([
    [1000, { width: 1000, scale: 1, compact: false }],
    [800, { width: 800, scale: 1, compact: false }],
    [700, { width: 700, scale: 1, compact: true }],
    [500, { width: 570, scale: 500 / 570, compact: true }],
  ])('a live bar offered %s', (w, out) => expect(liveBarLayout(w)).toEqual(out));
  it.each([
    [20, true],
    [21, false],
    [0, true],
  ])('battery at %s is low: %s', (level, low) => expect(batteryLook(level).low).toBe(low));
});
