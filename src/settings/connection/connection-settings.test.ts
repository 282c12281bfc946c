/*
 * Checks which data use rows can be used, by running dataUseRows on five combinations of the three
 * stored switches.
 */
import { describe, expect, it } from 'vitest';
import { dataUseRows } from './connection-settings';

describe('the data use rows', () => {
  it.each([
    // dataSaver, outsideGuide, loadPosters → open listings, country, posters enabled, posters shown
    [false, true, true, true, true, true, true],
    [false, false, true, true, false, true, true],
    [false, true, false, true, true, true, false],
    [true, true, true, false, false, false, false],
    [true, false, false, false, false, false, false],
  ])('saver %s, open listings %s, posters %s', (saver, outside, posters, outsideOn, countryOn, postersOn, shown) => {
    // The whole object is compared, so a new flag in the result fails these cases until it is
    // listed here.
    expect(dataUseRows(saver, outside, posters)).toEqual({
      outsideGuideEnabled: outsideOn,
      guideCountryEnabled: countryOn,
      postersEnabled: postersOn,
      postersShown: shown,
    });
  });
});
