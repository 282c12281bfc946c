// The page's entry: installs the browser platform and runs start-up; when the
// app cannot start, the window says why.
import './shell/theme/fonts';
import './shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { setPlatform, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser-platform';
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
// These register what deleting an account must also remove (its lists, its snapshots).
import './catalogue/library/personal-lists';
import './catalogue/snapshot/catalog-snapshots';

const root = createRoot(document.getElementById('root')!);

function startUi(firstFrame: () => void): void {
  root.render(<VessaApp />);
  // The second frame callback runs once the first frame has been drawn.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      firstFrame();
      void platform()
        .app.info()
        .then((info) => reportHostWarnings(info).forEach((m) => showToast(m)))
        .catch((e: unknown) => void reportFailure(e));
    }),
  );
}

async function showFailure(error: unknown): Promise<void> {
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

async function start(): Promise<void> {
  setPlatform(createBrowserPlatform());
  setDisplayControls(createDomDisplayControls());
  installStartupHooks({
    // The holders exist from the first import; touching them here keeps the start order visible.
    createPlayerHolders: () => void [CurrentPlayerController.value, openPlayerCount.value],
    warmUpPlayer,
  });
  const info = await platform().app.info();
  await runStartup(defaultStartupSteps(startUi), info.args);
}

start().catch((e: unknown) => {
  console.error(e);
  void showFailure(e);
});
