// Which open listings to use: the "guideCountry" setting, else the device's country.
import { SettingsStore } from '../../core/settings/settings-store';
import { preferredDeviceLocales } from '../../core/l10n/translate';
import { openListingsHost } from './open-listings-host';
import { openListingsForCountryCode, openListingsForSlug, type OpenListingsSource } from './open-listings-sources';

const retiredCodes: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** Only this many files of a country are fetched. */
export const openListingsFileLimit = 3;

/** The region of a locale tag such as "de-DE", "pt_BR" or "zh-Hans-TW"; the empty text when it has none. */
export function countryOfLocale(tag: string): string {
  const parts = tag.trim().split(/[-_.@]/);
  for (let i = 1; i < parts.length; i++) {
    const p = parts[i];
    if (/^[A-Za-z]{2}$/.test(p)) {
      const code = p.toUpperCase();
      return retiredCodes.get(code) ?? code;
    }
    // A script (four letters) may stand between language and region; anything else ends the search.
    if (!/^[A-Za-z]{4}$/.test(p)) break;
  }
  return '';
}

export function deviceCountryCode(locales: readonly string[] = preferredDeviceLocales()): string {
  return locales.length ? countryOfLocale(locales[0]) : '';
}

export function openListingsSource(): OpenListingsSource | null {
  const slug = SettingsStore.shared().readSettingString('guideCountry', '');
  if (slug !== '') return openListingsForSlug(slug);
  return openListingsForCountryCode(deviceCountryCode());
}

export function openListingsUrlsFor(source: OpenListingsSource | null): string[] {
  if (!source) return [];
  return source.files.slice(0, openListingsFileLimit).map((f) => `https://${openListingsHost}/files/${encodeURIComponent(f)}`);
}

export function openListingsUrls(): string[] {
  return openListingsUrlsFor(openListingsSource());
}
