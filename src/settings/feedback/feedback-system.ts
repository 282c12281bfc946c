// Gathers what the report says of this system, the account and the settings.
import type { Account } from '../../core/accounts/account';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { SettingsStore } from '../../core/settings/settings-store';
import { bufferSizeBytes } from '../../core/settings/buffer-size';
import { FailureLog } from '../../core/failure/failure-log';
import { deviceId } from '../../core/device/device-facts';
import type { ReportSystem } from './feedback-report';

/**
 * Takes a snapshot at the moment of the call. Without an account the kind is null and the address
 * "", which the report prints as not set; without a controller, all three counts are null.
 */
export function reportSystem(facts: { version: string; build: string; osName: string }, account?: Account, controller?: CatalogController): ReportSystem {
  const s = SettingsStore.shared();
  // Null and 0 mean different things here: a missing section gives null, printed as not loaded,
  // while a loaded but empty list gives 0.
  const count = (mode: 'live' | 'movies' | 'series') => {
    const section = controller?.section(mode);
    return section ? section.items.length : null;
  };
  const log = FailureLog.shared();
  // Earlier failure entries come before the current ones, and the spread builds a new array, so
  // the log's own lists are not handed out.
  return {
    ...facts,
    window: { width: window.innerWidth, height: window.innerHeight },
    accountKind: account?.kind ?? null,
    serverAddress: account?.server ?? '',
    counts: { live: count('live'), movies: count('movies'), series: count('series') },
    settings: {
      hardwareAcceleration: s.readSettingBool('hardwareAcceleration', false),
      bufferSize: s.readSettingString('bufferSize', 'medium'),
      bufferBytes: bufferSizeBytes(),
      requestTimeout: s.readSettingInt('requestTimeout', 20),
      retryCount: s.readSettingInt('retryCount', 0),
      dataSaver: s.readSettingBool('dataSaver', false),
      outsideGuide: s.readSettingBool('outsideGuide', true),
    },
    failures: [...log.earlierEntries, ...log.currentEntries],
  };
}

/** Values of the account and the device that no report may hold, even where the patterns miss them. */
export function reportSecrets(account?: Account): string[] {
  // The device id is a candidate even when nobody is signed in.
  const out = [deviceId()];
  if (account) out.push(account.name, account.username, account.password, account.playlist);
  // Length is measured after trimming, so blank values and ones like "tv" drop out while "abc"
  // stays. The values kept are passed on untrimmed.
  return out.filter((v) => v.trim().length >= 3);
}
