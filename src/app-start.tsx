// Puts the app together and starts it: the browser platform, the screen
// controls, what start-up runs of playback, then the start-up sequence. When the
// app cannot start, the window says why. The entry and the test pages share it.
import type { Root } from 'react-dom/client';
import { setPlatform, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser-platform';
import { webWorkerJobs } from './workers/web-worker-jobs';
import { deviceLanguageCode, loadTranslations, currentLanguage } from './core/l10n/translate';
import { reportFailure } from './core/failure/failure-log';
import { rightToLeftLanguages } from './core/l10n/languages';
import { VessaApp } from './shell/root/vessa-app';
import { defaultStartupSteps, runStartup } from './shell/startup/start-up';
import { StartupFailureView } from './shell/startup/startup-failure-view';
import { installStartupHooks } from './shell/startup/startup-hooks';
import { warmUpPlayer } from './playback/engine/warm-up-player';
import { CurrentPlayerController } from './playback/engine/current-player-controller';
import { openPlayerCount } from './playback/engine/open-player-count';
import { reportHostWarnings } from './core/failure/host-warnings';
import { showToast } from './shell/toast/show-toast';
import { setDisplayControls } from './core/device/display-controls';
import { createDomDisplayControls } from './platform/browser/display-controls-dom';
import type { HostInfoWire } from './platform/wire';
import { startUpdates } from './settings/update/start-updates';
import { installSettingsScreens } from './settings/install-settings-screens';
import { installPlayback } from './playback/install-playback';
import { installBrowsingScreens } from './screens/install-browsing-screens';
import { installDownloads } from './settings/downloads/install-downloads';
import { registerGateScreens } from './shell/gate/gate-screens';
import { LauncherScreen } from './screens/launcher/launcher-screen';
import { AccountsScreen } from './screens/accounts/accounts-screen';
import { HomeScreen } from './screens/home/home-screen';
import { ScreenSideQuestion } from './screens/screen-side/screen-side-question';
import { screenSideInSettings } from './settings/hub/settings-offers';
import { ConsentPage } from './settings/consent/consent-page';
// These register what deleting an account must also remove (its lists, its snapshots, its category orders).
import './catalogue/library/personal-lists';
import './catalogue/snapshot/catalog-snapshots';
import './catalogue/search/category-order';

export interface StartAppOptions {
  /** Runs once the first frame is drawn (test pages open their scene here). */
  afterFirstFrame?: () => void;
  /** Runs after the failure view is shown. */
  afterFailure?: () => void;
}

async function showFailure(root: Root, error: unknown): Promise<void> {
  let message = '';
  try {
    if (!currentLanguage()) {
      const info = await platform().app.info();
      await loadTranslations(deviceLanguageCode(info.locales));
    }
    message = reportFailure(error);
  } catch {
    message = error instanceof Error ? error.message : String(error);
  }
  document.documentElement.dir = rightToLeftLanguages.includes(currentLanguage()) ? 'rtl' : 'ltr';
  root.render(<StartupFailureView error={error} message={message} />);
}

// The update prompt never covers a player: a player screen, multi-view or the mini player.
const updatePlayerWatch = {
  playerShown: () => openPlayerCount.value > 0 || CurrentPlayerController.value !== null,
  onPlayersClosed(fn: () => void): () => void {
    const check = () => {
      if (!updatePlayerWatch.playerShown()) fn();
    };
    const stops = [openPlayerCount.listen(check), CurrentPlayerController.listen(check)];
    return () => stops.forEach((s) => s());
  },
};

/** The first-start question, told whether the settings let the user choose again. */
function ScreenSideQuestionPage({ done }: { done: () => void }) {
  return <ScreenSideQuestion done={done} changeableInSettings={screenSideInSettings()} />;
}

async function start(root: Root, opts: StartAppOptions): Promise<void> {
  setPlatform(createBrowserPlatform(webWorkerJobs()));
  setDisplayControls(createDomDisplayControls());
  registerGateScreens({ ScreenSideQuestion: ScreenSideQuestionPage, ConsentPage, LauncherScreen, AccountsScreen, HomeScreen });
  installSettingsScreens();
  installPlayback();
  installBrowsingScreens();
  installDownloads();
  installStartupHooks({
    // The holders exist from the first import; touching them here keeps the start order visible.
    createPlayerHolders: () => void [CurrentPlayerController.value, openPlayerCount.value],
    warmUpPlayer,
  });
  const info: HostInfoWire = await platform().app.info();
  const startUi = (firstFrame: () => void) => {
    root.render(<VessaApp />);
    // The second frame callback runs once the first frame has been drawn.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        firstFrame();
        for (const m of reportHostWarnings(info)) showToast(m);
        startUpdates(info.version, info.args, updatePlayerWatch);
        opts.afterFirstFrame?.();
      }),
    );
  };
  await runStartup(defaultStartupSteps(startUi), info.args);
}

export async function startApp(root: Root, opts: StartAppOptions = {}): Promise<void> {
  try {
    await start(root, opts);
  } catch (e) {
    console.error(e);
    await showFailure(root, e);
    opts.afterFailure?.();
  }
}
