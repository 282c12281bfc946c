// The real app with one scene set up after start-up, for the shell's browser
// tests and screenshots. The scene is the address's hash: #busy, #toast,
// #pin-check, #pin-set, #scaffold-plain, #scaffold-settings, #scaffold-flat.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { setPlatform, platform } from '../../src/platform/platform';
import { createBrowserPlatform } from '../../src/platform/browser/browser-platform';
import { translate } from '../../src/core/l10n/translate';
import { SettingsStore } from '../../src/core/settings/settings-store';
import { VessaApp } from '../../src/shell/root/vessa-app';
import { defaultStartupSteps, runStartup } from '../../src/shell/startup/start-up';
import { installGateAccountBackends } from '../../src/shell/gate/gate-account-source';
import { appNavigatorKey } from '../../src/shell/root/navigator';
import { showToast } from '../../src/shell/toast/show-toast';
import { showPinPrompt, showPinSetDialog } from '../../src/shell/pin/pin-dialogs';
import { setParentalPin } from '../../src/shell/pin/parental-pin';
import { PageScaffold } from '../../src/shell/scaffold/page-scaffold';
import { AppBackground } from '../../src/shell/scaffold/app-background';
import { MenuButton } from '../../src/shell/scaffold/menu-button';
import { SectionTitle } from '../../src/shell/views/section-title';
import { ErrorRetryView } from '../../src/shell/views/error-retry-view';
import { WordMark } from '../../src/shell/brand/brand-mark';
import { AccountEmblem } from '../../src/shell/brand/account-emblem';
import { backIcon } from '../../src/shell/ui/icons/icon-set';
import type { BackgroundTone } from '../../src/shell/scaffold/background-tone';

declare global {
  interface Window {
    vessaPreview: { ready: boolean; result?: unknown };
  }
}
window.vessaPreview = { ready: false };
const scene = location.hash.slice(1);
if (scene === 'busy') installGateAccountBackends({ readStartAccounts: () => new Promise(() => {}), controllerFor: () => null });

const root = createRoot(document.getElementById('root')!);

function ScenePage({ tone }: { tone: BackgroundTone }) {
  const body = (
    <div style={{ width: 'min(720px, 100%)', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <WordMark size={42} />
      <SectionTitle text={translate('gate_accounts_title')} />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <AccountEmblem size={52} />
        <span>{translate('gate_home_title')}</span>
      </div>
      <div style={{ height: 160, position: 'relative', border: '1px solid var(--vs-white-12)', borderRadius: 16 }}>
        <ErrorRetryView message={translate('something_went_wrong')} onRetry={() => showToast(translate('pin_wrong_pin'))} />
      </div>
    </div>
  );
  if (tone === 'plain') {
    return (
      <PageScaffold
        title={translate('gate_accounts_title')}
        leading={<button type="button" className="vs-icon-button" aria-label="back" onClick={() => appNavigatorKey.current?.pop()}>{backIcon(24)}</button>}
        actions={[<MenuButton key="menu" />]}
        body={body}
      />
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AppBackground tone={tone} />
      <div style={{ position: 'relative', padding: 32, display: 'flex', justifyContent: 'center' }}>{body}</div>
    </div>
  );
}

async function runScene(): Promise<void> {
  const nav = appNavigatorKey.current;
  switch (scene) {
    case 'toast':
      showToast(translate('pin_pin_must_four_digits'));
      break;
    case 'pin-check':
      await setParentalPin('1234');
      void showPinPrompt(translate('common_enter_pin')).then((ok) => (window.vessaPreview.result = ok));
      break;
    case 'pin-set':
      void showPinSetDialog().then((pin) => (window.vessaPreview.result = pin ?? null));
      break;
    case 'scaffold-plain':
    case 'scaffold-settings':
    case 'scaffold-flat':
      void nav?.push(() => <ScenePage tone={scene.slice('scaffold-'.length) as BackgroundTone} />, { direction: true });
      break;
    default:
  }
}

async function start(): Promise<void> {
  setPlatform(createBrowserPlatform());
  const info = await platform().app.info();
  await runStartup(
    defaultStartupSteps((firstFrame) => {
      root.render(<VessaApp />);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          firstFrame();
          void runScene().then(() => (window.vessaPreview.ready = true));
        }),
      );
    }),
    info.args,
  );
  void SettingsStore;
}

void start();
