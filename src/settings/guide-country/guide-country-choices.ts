// The entries of the guide country list: one that follows this computer's
// country, then every country with open listings, narrowed by the search text.
import { trWithArgs, translate } from '../../core/l10n/translate';
import { foldDiacritics, normalizeForSearch } from '../../catalogue/search/fold';
import { openListingsForCountryCode, openListingsSources, type OpenListingsSource } from '../../catalogue/guide/open-listings-sources';

export interface CountryEntry {
  /** The stored "guideCountry": a country key, or the empty text to follow the device. */
  value: string;
  label: string;
}

/** Country names are Latin: isolated, so a right-to-left label keeps name and count in their places. */
const isolate = (text: string): string => `\u2068${text}\u2069`;

const byKey: readonly OpenListingsSource[] = [...openListingsSources].sort((a, b) => (a.slug < b.slug ? -1 : a.slug > b.slug ? 1 : 0));

export function guideCountryEntries(search: string, deviceCountry: string): CountryEntry[] {
  const wanted = normalizeForSearch(search.trim());
  const entries: CountryEntry[] = [];
  if (wanted === '') {
    const own = openListingsForCountryCode(deviceCountry);
    const ownName = own ? isolate(own.name) : translate('guide_country_no_listings_country');
    entries.push({ value: '', label: `${translate('guide_country_this_computer_s_country')} — ${ownName}` });
  }
  for (const s of byKey) {
    if (wanted !== '' && !foldDiacritics(s.name).toLowerCase().includes(wanted)) continue;
    entries.push({ value: s.slug, label: `${isolate(s.name)}  ·  ${trWithArgs('guide_country_0_channels', [s.channelCount])}` });
  }
  return entries;
}
