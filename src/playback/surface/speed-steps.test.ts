/*
 * Checks the speed slider's conversions in both directions, its label text, and the frame size
 * requested for a given CSS size and pixel ratio.
 */
import { describe, expect, it } from 'vitest';
import { speedAtSlider, speedSliderPosition, speedText } from './speed-steps';
import { videoTargetSize } from './target-size';

describe('speed slider', () => {
  // 0.625 and 1.375 lie exactly between two steps, and the earlier one wins: 1.375 goes to 1.25,
  // index 3, hence 3 / 5 = 0.6.
  it.each([
    [1.1, 0.4],
    [0.625, 0],
    [2.5, 1],
    [0.1, 0],
    [1.375, 0.6],
  ])('speed %s sits at %s', (speed, pos) => expect(speedSliderPosition(speed)).toBeCloseTo(pos));

  it.each([
    [1, '1'],
    [1.5, '1.5'],
    [0.75, '0.75'],
    [2, '2'],
  ])('writes %s as "%s"', (speed, text) => expect(speedText(speed)).toBe(text));

  it('maps slider values back to steps, kept within the list', () => {
    expect([0, 0.19, 0.41, 1, 1.4, -0.2].map(speedAtSlider)).toEqual([0.5, 0.75, 1.0, 2.0, 2.0, 0.5]);
  });
});

describe('videoTargetSize', () => {
  // 5120x2880 is halved-by-ratio no further than 3840x2160, while 1191.62 * 1.0742 is about
  // 1280.03 and rounds to 1280.
  it.each([
    [640, 360, 1, { width: 640, height: 360 }],
    [640, 360, 2, { width: 1280, height: 720 }],
    [1920, 1080, 2, { width: 3840, height: 2160 }],
    [2560, 1440, 2, { width: 3840, height: 2160 }],
    [0, 360, 1, null],
    [1191.62, 670.3, 666 / 620, { width: 1280, height: 720 }],
  ])('%s x %s at %s', (w, h, dpr, expected) => expect(videoTargetSize(w, h, dpr)).toEqual(expected));
});
