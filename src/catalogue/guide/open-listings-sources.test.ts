/*
 * Guards the hand-kept table against slips in its counts, then follows codes and slugs through to
 * file addresses and locale tags through to country codes. No request is made.
 */
import { describe, expect, it } from 'vitest';
import { countryOfLocale, openListingsUrlsFor } from './open-listings-choice';
import { openListingsCountryCodes, openListingsForCountryCode, openListingsForSlug, openListingsSources, westernListings } from './open-listings-sources';
import { openListingsHost } from './open-listings-host';

describe('open listings table', () => {
  it('has 106 sources, 105 country codes, and a western set drawn from them', () => {
    expect(openListingsSources.length).toBe(106);
    // One fewer than the sources, because the sports entry has an empty code and is left out of
    // the map.
    expect(openListingsCountryCodes.size).toBe(105);
    expect(new Set(openListingsSources.map((s) => s.slug)).size).toBe(106);
    expect([...westernListings].every((slug) => openListingsForSlug(slug) !== null)).toBe(true);
    expect(westernListings.size).toBe(23);
  });

  it.each([
    [' gb ', 'unitedkingdom'],
    ['MK', 'macedonia'],
    ['RE', 'reunion'],
    ['XX', null],
    ['', null],
  ])('country code %j leads to %j', (code, slug) => {
    expect(openListingsForCountryCode(code)?.slug ?? null).toBe(slug);
  });

  it('addresses at most the first three files over https on the service host', () => {
    // Italy lists eight files, and the order of its row decides which three are addressed.
    expect(openListingsUrlsFor(openListingsForSlug('italy'))).toEqual(
      ['italy8.xml', 'italy1.xml', 'italy4.xml'].map((f) => `https://${openListingsHost}/files/${f}`),
    );
    expect(openListingsUrlsFor(null)).toEqual([]);
  });
});

describe('countryOfLocale', () => {
  // In "es-419" the part "419" is neither two nor four letters, so the search ends with the empty
  // text.
  it.each([
    ['de-DE', 'DE'],
    ['pt_BR', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['sr-Latn-RS', 'RS'],
    ['en-US.UTF-8', 'US'],
    ['es-419', ''],
    ['en', ''],
    ['my-BU', 'MM'],
    ['de-DD', 'DE'],
    ['fr-FX', 'FR'],
    ['', ''],
  ])('%j → %j', (tag, code) => {
    expect(countryOfLocale(tag)).toBe(code);
  });
});
