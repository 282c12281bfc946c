// The home screen's load sequence: the showcase files, then live, series, films, forced when a scheduled
// refresh is due and the kind's flag is on. "lastRefresh" (milliseconds) is
// stamped only when all three loads really came fresh from the provider.
import { dataSaverOn, isAutoRefreshDue, refreshOnStart, setLastRefresh } from '../../core/settings/derived-settings';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform } from '../../platform/platform';
import type { CatalogMode } from '../model';
import type { CatalogController } from './catalog-controller';

const order: ReadonlyArray<[CatalogMode, string]> = [
  ['live', 'autoRefreshLive'],
  ['series', 'autoRefreshSeries'],
  ['movies', 'autoRefreshMovies'],
];

export function scheduledRefreshDue(nowMs: number): boolean {
  return !dataSaverOn() && (refreshOnStart() || isAutoRefreshDue(nowMs));
}

/** Runs the sequence; the first failing load stops it and its error reaches the caller. */
export async function runScheduledLoads(controller: CatalogController, signal?: AbortSignal): Promise<{ due: boolean; refreshed: boolean }> {
  await controller.loadShowcaseFiles();
  const due = scheduledRefreshDue(platform().clock.now());
  let allFresh = true;
  for (const [mode, flag] of order) {
    if (signal?.aborted) return { due, refreshed: false };
    const force = due && SettingsStore.shared().readSettingBool(flag, true);
    const outcome = await controller.loadSectionOutcome(mode, force);
    // A kind left unforced by its flag does not hold the stamp back.
    if (force && !outcome.refreshed) allFresh = false;
  }
  // A stale fallback is no refresh: the next opening tries again.
  const refreshed = due && allFresh;
  if (refreshed) await setLastRefresh(platform().clock.now());
  return { due, refreshed };
}
