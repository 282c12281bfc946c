/*
 * Pins down the SVG text made by the string functions behind the icons, together with the colour
 * rule they share. Accepted and refused colours come first, then the text forms built on them.
 * Many results are compared as whole strings, so attribute order, spacing and letter case are part
 * of what must stay the same.
 */
import { describe, expect, it } from 'vitest';
import { colourToSvgHex, InvalidColourError } from './colour';
import { pathIconText, realText, settingsIconText, strokeIconText, themedStrokeText } from './svg-text';
import { playFragment, radioOnFragment, shieldCheckSvg } from './icon-paths';

describe('colourToSvgHex', () => {
  it.each([
    [0xffffffff, '#ffffff'],
    [0x80ffffff, '#ffffff'], // alpha never reaches the picture
    [0x00000000, '#000000'],
    [0xffff1f3d, '#ff1f3d'],
    [0x0000ff, '#0000ff'], // padded on the left before alpha is dropped
    ['#FFC46B', '#ffc46b'],
    ['#8affffff', '#ffffff'],
  ])('%s → %s', (colour, hex) => {
    expect(colourToSvgHex(colour)).toBe(hex);
  });

  // The numbers fail for being negative, one past 0xffffffff, fractional or NaN. "#fff" fails
  // because only six or eight digits are accepted. The last value starts with six good digits and
  // is refused because the pattern is anchored at its end.
  it.each([[-1], [0x1_0000_0000], [1.5], [Number.NaN], ['red'], ['#fff'], ['#ffc46b"/><script>']])(
    'refuses %s',
    (bad) => {
      expect(() => colourToSvgHex(bad as number | string)).toThrow(InvalidColourError);
    },
  );
});

describe('icon text forms', () => {
  // Each piece gets its own element so that evenodd works within a piece only; overlapping pieces
  // stay filled.
  it('writes one evenodd path per piece of a path list', () => {
    expect(pathIconText('M1 1H2Z|M3 3H4Z', 0xffffffff)).toBe(
      '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">' +
        '<path fill="#ffffff" fill-rule="evenodd" d="M1 1H2Z"/>' +
        '<path fill="#ffffff" fill-rule="evenodd" d="M3 3H4Z"/></svg>',
    );
  });

  // Splitting an empty string on "|" gives one empty piece and not zero pieces, hence the single
  // path.
  it('gives an empty path list one empty path', () => {
    expect(pathIconText('', 0xff000000)).toBe(
      '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="#000000" fill-rule="evenodd" d=""/></svg>',
    );
  });

  // Settings paths arrive as an array already, so a "|" inside an entry is kept as it is.
  it('writes settings icons in the upper-case accent without splitting', () => {
    expect(settingsIconText(['M0 0H1|Z'])).toBe(
      '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="#FFC46B" fill-rule="evenodd" d="M0 0H1|Z"/></svg>',
    );
  });

  // The fragment holds one CURRENT and the root another, so replacing only the first would leave
  // the triangle without a valid colour. Of 0x8a112233, the 8a is dropped and "#112233" remains.
  it('replaces every CURRENT of a themed stroke icon, root included', () => {
    const text = themedStrokeText(playFragment, 0x8a112233);
    expect(text).toBe(
      '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#112233" stroke-width="2" ' +
        'stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="8.4"/>' +
        '<path d="M10.2 8.6 15.4 12 10.2 15.4Z" fill="#112233" stroke-width="1.5"/></svg>',
    );
    // This fragment gets its CURRENT through the shared solid attributes.
    expect(themedStrokeText(radioOnFragment, 0xffffffff)).not.toContain('CURRENT');
  });

  // The made-up xmlns="x" shows that the picture's own attributes survive unchanged behind the new
  // ones. No width is passed here, so the default 2.1 appears.
  it('puts stroke attributes ahead of those of a full outline picture', () => {
    expect(strokeIconText('<svg xmlns="x" viewBox="0 0 32 32"><path d="M1 1"/></svg>', 0xff000000)).toBe(
      '<svg fill="none" stroke="#000000" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round" ' +
        'xmlns="x" viewBox="0 0 32 32"><path d="M1 1"/></svg>',
    );
    expect(strokeIconText(shieldCheckSvg, 0xff000000, 1.8)).toMatch(/^<svg fill="none" stroke="#000000" stroke-width="1.8" /);
  });

  // Only a whole number gains ".0"; text that already has a decimal point is left alone, so 0.25
  // keeps both digits.
  it.each([
    [2, '2.0'],
    [1.8, '1.8'],
    [2.1, '2.1'],
    [0.25, '0.25'],
  ])('writes stroke width %s as %s', (w, text) => {
    expect(realText(w)).toBe(text);
  });
});
