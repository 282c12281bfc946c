/*
 * Checks the two pure key rules with tables of key, current position and expected result, where
 * null means that the control leaves the key alone.
 */
import { describe, expect, it } from 'vitest';
import { infoBoxScrollTarget, sliderValueForKey } from './step-rules';

describe('step slider keys', () => {
  // From 3, a step Left gives -2, which is clamped to 0.
  it.each([
    ['ArrowRight', 50, 55],
    ['ArrowLeft', 50, 45],
    ['ArrowRight', 100, 100], // still reported at the end, so the key is consumed
    ['ArrowLeft', 3, 0],
    ['ArrowUp', 50, null],
    ['ArrowDown', 50, null],
  ])('%s at %s → %s', (key, value, expected) => {
    expect(sliderValueForKey(key, value)).toBe(expected);
  });
});

describe('info text box keys', () => {
  // From 950, Down would reach 1110 and stops at the limit of 1000, which is still a move. Up from
  // 100 would reach -60 and stops at 0.
  it.each([
    ['ArrowDown', 0, 1000, 160],
    ['ArrowDown', 950, 1000, 1000],
    ['ArrowDown', 1000, 1000, null], // at the bottom focus moves on
    ['ArrowUp', 0, 1000, null],
    ['ArrowUp', 100, 1000, 0],
    ['ArrowLeft', 100, 1000, null],
  ])('%s at %s of %s → %s', (key, offset, max, expected) => {
    expect(infoBoxScrollTarget(key, offset, max)).toBe(expected);
  });
});
