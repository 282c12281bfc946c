/*
 * Checks the frame rules of the scrolling label and the drifting row as plain functions: each test
 * passes in a state with hand-picked times and inspects the returned one, so no real clock or page
 * is involved. The drifting cases spread one shared running state, whose last frame was at 1000
 * ms.
 */
import { describe, expect, it } from 'vitest';
import { driftTick, marqueeShouldScroll, marqueeTick, type DriftState } from './marquee-motion';

describe('marquee', () => {
  it.each([
    [true, true, 120, 100, true],
    [true, true, 100, 100, false], // exactly fitting text never scrolls
    [false, true, 500, 100, false],
    [true, false, 500, 100, false],
  ])('enabled %s, setting %s, text %s in %s → scrolls %s', (enabled, setting, text, allowed, expected) => {
    expect(marqueeShouldScroll(enabled, () => setting, text, allowed)).toBe(expected);
  });

  it('reads the setting only when the owner allows scrolling', () => {
    let reads = 0;
    marqueeShouldScroll(false, () => (reads++, true), 500, 100);
    expect(reads).toBe(0);
  });

  it('moves 42 px per second from the second frame and wraps seamlessly', () => {
    // A lastElapsed of 0 marks the first frame, which records its time but moves nothing.
    let s = marqueeTick({ offset: 0, lastElapsed: 0 }, 1000, 156);
    expect(s.offset).toBe(0);
    s = marqueeTick(s, 2000, 156);
    expect(s.offset).toBeCloseTo(42);
    s = marqueeTick(s, 5000, 156);
    // Three more seconds bring 42 to 168, which wraps at 156 to 12.
    expect(s.offset).toBeCloseTo((42 * 4) % 156);
    expect(marqueeTick(s, 6000, 0)).toBe(s);
  });
});

describe('drifting row', () => {
  const running: DriftState = { phase: 0, lastElapsed: 1000, paused: false, resumeAt: null };
  const view = { attached: true, cycle: 1000, maxOffset: 3000 };

  it('caps a long frame at 48 ms of motion', () => {
    // The 500 ms gap counts as 48 ms, and at speed 100 that is 4.8.
    const { jumpTo } = driftTick(running, 1500, 0, 100, view);
    expect(jumpTo).toBeCloseTo(4.8);
  });

  it('wraps within one cycle', () => {
    // 40 ms at speed 100 adds 4, and 1003 wraps to 3.
    expect(driftTick({ ...running, phase: 999 }, 1040, 0, 100, view).jumpTo).toBeCloseTo(3);
  });

  it('stands still when its items fit on screen', () => {
    expect(driftTick(running, 1016, 0, 100, { ...view, maxOffset: 999 }).jumpTo).toBeNull();
  });

  it('with speed 0 never moves but still pauses and resumes', () => {
    const paused = { ...running, paused: true, resumeAt: 5000 };
    expect(driftTick(paused, 1016, 4000, 0, view).state.paused).toBe(true);
    const after = driftTick(paused, 1016, 5001, 0, view);
    expect(after.state).toMatchObject({ paused: false, resumeAt: null });
    // Running at speed 0 yields the unchanged phase, not null.
    expect(after.jumpTo).toBe(0);
  });

  it('stays where the user left it until a second after the drag', () => {
    const left = { ...running, phase: 250, paused: true, resumeAt: 2000 };
    expect(driftTick(left, 1016, 1999, 60, view).jumpTo).toBeNull();
    // The 16 ms frame resumes from the held phase: 60 × 0.016 = 0.96.
    expect(driftTick(left, 1016, 2001, 60, view).jumpTo).toBeCloseTo(250 + 0.96);
  });
});
