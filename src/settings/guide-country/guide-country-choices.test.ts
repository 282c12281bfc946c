/*
 * Checks the country list's order, labels and search; no translations are loaded, so labels
 * contain message keys beside real country names.
 */
import { describe, expect, it } from 'vitest';
import { guideCountryEntries } from './guide-country-choices';

describe('the guide country list', () => {
  it('starts with the entry that follows this computer, then every country by key', () => {
    const all = guideCountryEntries('', 'FI');
    // One entry for this computer plus 106 countries; adding or removing a source changes this
    // number.
    expect(all).toHaveLength(107);
    expect(all[0]).toEqual({ value: '', label: 'guide_country_this_computer_s_country — \u2068Finland\u2069' });
    expect(all[1].value).toBe('albania');
    expect(all.map((e) => e.value).slice(1)).toEqual([...all.slice(1).map((e) => e.value)].sort());
    expect(all.find((e) => e.value === 'finland')?.label).toBe('\u2068Finland\u2069  ·  guide_country_0_channels');
  });

  it('names no country when this computer is in one without listings', () => {
    expect(guideCountryEntries('', 'AQ')[0].label).toBe('guide_country_this_computer_s_country — guide_country_no_listings_country');
  });

  // Search text is trimmed and folded, so " FÍN " becomes "fin" and matches inside "Finland".
  it.each([
    ['fin', ['finland']],
    [' FÍN ', ['finland']],
    ['Curaçao', []],
    ['new', ['newcaledonia', 'newzealand']],
  ])('a search for %j lists %j and leaves the device entry out', (search, keys) => {
    expect(guideCountryEntries(search, 'FI').map((e) => e.value)).toEqual(keys);
  });
});
