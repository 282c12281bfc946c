// Where today's fixtures come from: the service's host, its sign-in values
// (settings with empty defaults: no key is built in) and the headers it expects.
import { SettingsStore } from '../../core/settings/settings-store';

export const sportsServiceHost = 'sports-listings.vessaplayer.app';

export const sportsEventsPath = '/api/v4.1/events/upcoming';

export const sportsRequestTimeoutMs = 12_000;

/** The service answers a browser; the host lets these two headers through. */
export const sportsRequestHeaders: Readonly<Record<string, string>> = {
  'User-Agent': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  'Accept-Language': 'tr-TR,tr;q=0.9',
};

export interface SportsApiCredentials {
  appId: string;
  apiKey: string;
}

/** Null while either value is unset: the events API is then skipped. */
export function sportsApiCredentials(): SportsApiCredentials | null {
  const store = SettingsStore.shared();
  const appId = store.readSettingString('sportsAppId', '').trim();
  const apiKey = store.readSettingString('sportsApiKey', '').trim();
  return appId !== '' && apiKey !== '' ? { appId, apiKey } : null;
}
