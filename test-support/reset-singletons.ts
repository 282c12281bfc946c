// Resets the app's run-wide objects between tests. Areas with singletons of
// their own add a reset with `registerSingletonReset`.
import { Preferences } from '../src/core/settings/preferences';
import { SettingsStore } from '../src/core/settings/settings-store';
import { FailureLog } from '../src/core/failure/failure-log';
import { resetTranslationsForTest } from '../src/core/l10n/translate';
import { clearSecretValuesForTest } from '../src/platform/masking';
import { setParentalPinIsSet } from '../src/core/parental/pin-state';
import { clearEpisodeStoreForTest } from '../src/catalogue/series/episode-store';
import { resetDeviceFactsForTest } from '../src/core/device/device-facts';
import { GuideService } from '../src/catalogue/guide/guide-service';
import { resetSnapshotStoreForTest } from '../src/catalogue/snapshot/catalog-snapshots';
import { forgetSystemFacts } from '../src/core/device/system-facts';
import { DownloadManager } from '../src/settings/downloads/download-manager';

/**
 * Lives as long as the module and is not emptied by a reset, so a function registered once runs at
 * every later reset.
 */
const extra: Array<() => void> = [];

/**
 * Register once per area: there is no check for duplicates, so a function added twice runs twice.
 */
export function registerSingletonReset(fn: () => void): void {
  extra.push(fn);
}

/**
 * Runs synchronously, and `installNodePlatform` calls it before it creates the new platform, so no
 * reset here may count on that platform.
 */
export function resetAppSingletons(): void {
  Preferences.resetForTest();
  SettingsStore.resetForTest();
  FailureLog.resetForTest();
  resetTranslationsForTest();
  clearSecretValuesForTest();
  setParentalPinIsSet(false);
  clearEpisodeStoreForTest();
  resetDeviceFactsForTest();
  GuideService.resetForTest();
  resetSnapshotStoreForTest();
  forgetSystemFacts();
  DownloadManager.resetForTest();
  // Added resets run last, in the order they were registered, when the ones above are done. One
  // that throws stops those after it.
  for (const fn of extra) fn();
}
