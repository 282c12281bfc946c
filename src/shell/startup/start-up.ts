// The start of the app, once per run and in a fixed order; each step is
// awaited unless said otherwise. The argument list reaches only the update state.
import { platform } from '../../platform/platform';
import { installFailureLog, reportFailure, FailureLog } from '../../core/failure/failure-log';
import { SettingsStore } from '../../core/settings/settings-store';
import { detectTelevision, getDeviceId, isTelevision } from '../../core/device/device-facts';
import { applyScreenOrientation, isSidewaysMode } from '../../core/device/player-screen-modes';
import { deviceLanguageCode, loadTranslations, setDeviceLocales } from '../../core/l10n/translate';
import { loadParentalPinState } from '../pin/parental-pin';
import { trimPosterCache } from '../posters/poster-disk-cache';
import { applyTelevisionMark } from '../root/television';
import { initMediaEngine } from './media-engine';
import { startupHooks } from './startup-hooks';

/**
 * Counted from the call to onFirstFrame, so a slow start moves the warm-up back with it.
 */
export const warmUpDelayMs = 5000;

/**
 * runStartup acts only through this interface, so its order can be exercised with substitute
 * steps. The steps that return void cannot be awaited, so one that starts asynchronous work has to
 * handle that work's rejection itself.
 */
export interface StartupSteps {
  initMediaEngine(): Promise<void>;
  installFailureLog(): Promise<void>;
  loadSettings(): Promise<void>;
  detectTelevision(): Promise<void>;
  applyScreenOrientation(): Promise<void>;
  getDeviceId(): Promise<void>;
  startUpdateService(args: readonly string[]): void;
  createPlayerHolders(): void;
  loadTranslations(): Promise<void>;
  loadDownloadsIndex(): Promise<void>;
  /** Attaches the root; calls firstFrame once after the first drawn frame. */
  startUi(firstFrame: () => void): void;
  onFirstFrame(): void;
}

/**
 * Module state, shared by every object defaultStartupSteps returns: building a second set of steps
 * does not allow a second creation.
 */
let holdersCreated = false;

export function defaultStartupSteps(startUi: (firstFrame: () => void) => void): StartupSteps {
  const settings = () => SettingsStore.shared();
  return {
    initMediaEngine,
    installFailureLog: () => installFailureLog(),
    async loadSettings() {
      await settings().loadSettings();
      // Whether a parental PIN is set is read with the settings: the lock depends on it.
      await loadParentalPinState().catch((e: unknown) => void reportFailure(e));
    },
    async detectTelevision() {
      // This calls the imported function, not the method around it, because a method's name is not
      // in scope inside its own body. The mark comes second because it takes the result of the
      // detection.
      await detectTelevision();
      applyTelevisionMark(isTelevision());
    },
    applyScreenOrientation: () => applyScreenOrientation(isSidewaysMode()),
    getDeviceId: async () => void (await getDeviceId()),
    startUpdateService(args) {
      // Nobody awaits this promise, so without the catch a failed update start would surface as an
      // unhandled rejection.
      void startupHooks.startUpdateService(args).catch((e: unknown) => void reportFailure(e));
    },
    createPlayerHolders() {
      if (holdersCreated) return;
      // Set before the hook runs, so a nested call returns at once.
      holdersCreated = true;
      startupHooks.createPlayerHolders();
    },
    async loadTranslations() {
      const info = await platform().app.info();
      // deviceLanguageCode() is evaluated as an argument below even when a language is stored, so
      // the locales are handed over before it.
      setDeviceLocales(info.locales);
      await loadTranslations(settings().readSettingString('language', deviceLanguageCode()));
    },
    loadDownloadsIndex: () => startupHooks.loadDownloadsIndex(),
    startUi,
    onFirstFrame,
  };
}

/**
 * A rejection in any awaited step ends the run there: later steps are skipped, the root is not
 * attached, and the caller gets the error.
 */
export async function runStartup(steps: StartupSteps, args: readonly string[]): Promise<void> {
  await steps.initMediaEngine();
  await steps.installFailureLog();
  await steps.loadSettings();
  await steps.detectTelevision();
  await steps.applyScreenOrientation();
  await steps.getDeviceId();
  steps.startUpdateService(args);
  steps.createPlayerHolders();
  await steps.loadTranslations();
  await steps.loadDownloadsIndex();
  // Guards against a repeated first-frame call, which would trim the cache again and start a
  // second warm-up timer.
  let ran = false;
  steps.startUi(() => {
    if (ran) return;
    ran = true;
    steps.onFirstFrame();
  });
}

let warmUpTimer: ReturnType<typeof setTimeout> | null = null;

/** After the first frame: the poster trim at once, the engine warm-up 5 seconds later. */
export function onFirstFrame(): void {
  void trimPosterCache();
  warmUpTimer = setTimeout(() => {
    warmUpTimer = null;
    startupHooks.warmUpPlayer().catch((e: unknown) => {
      FailureLog.shared().record('player warm-up failed', e instanceof Error ? e.message : String(e));
    });
  }, warmUpDelayMs);
}

export function resetStartupForTest(): void {
  holdersCreated = false;
  // A warm-up still waiting would otherwise fire during a later test. Installed startupHooks are
  // left as they are.
  if (warmUpTimer !== null) clearTimeout(warmUpTimer);
  warmUpTimer = null;
}
