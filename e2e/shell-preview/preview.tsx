// The real app with one scene set up after start-up, for the shell's browser
// tests and screenshots. The scene is the address's hash: #busy, #toast,
// #pin-check, #pin-set, #scaffold-plain, #scaffold-settings, #scaffold-flat,
// #big-write (a file of megabytes handed to the host and read back).
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { translate } from '../../src/core/l10n/translate';
import { installGateAccountStore } from '../../src/shell/gate/gate-account-source';
import { AccountStore } from '../../src/core/accounts/account-store';
import { appNavigatorKey } from '../../src/shell/root/navigator';
import { showToast } from '../../src/shell/toast/show-toast';
import { showPinPrompt, showPinSetDialog } from '../../src/shell/pin/pin-dialogs';
import { setParentalPin } from '../../src/shell/pin/parental-pin';
import { PageScaffold } from '../../src/shell/scaffold/page-scaffold';
import { SettingsStore } from '../../src/core/settings/settings-store';
import { PosterImage } from '../../src/shell/posters/poster-image';
import { AppBackground } from '../../src/shell/scaffold/app-background';
import { MenuButton } from '../../src/shell/scaffold/menu-button';
import { SectionTitle } from '../../src/shell/views/section-title';
import { ErrorRetryView } from '../../src/shell/views/error-retry-view';
import { WordMark } from '../../src/shell/brand/brand-mark';
import { AccountEmblem } from '../../src/shell/brand/account-emblem';
import { backIcon } from '../../src/shell/ui/icons/icon-set';
import { platform } from '../../src/platform/platform';
import { IconTileButton } from '../../src/shell/ui/controls/icon-tile-button';
import type { BackgroundTone } from '../../src/shell/scaffold/background-tone';

/**
 * Tests poll ready and then read result. Its type is unknown because it differs by scene: a route
 * count for flip, a boolean for pin-check, a PIN or null for pin-set, an object for big-write.
 */
declare global {
  interface Window {
    vessaPreview: { ready: boolean; result?: unknown };
  }
}
// Set before startApp runs, because the scene and both start-up callbacks write their fields onto
// this object.
window.vessaPreview = { ready: false };
/**
 * "#poster=abc" gives scene "poster" and sceneArg "abc"; no hash gives an empty scene and an empty
 * argument. Only the first two pieces are kept, so an "=" inside the argument has to arrive
 * percent-encoded.
 */
const [scene, sceneArg = ''] = location.hash.slice(1).split('=');
// The busy page stays while the saved accounts are being read.
if (scene === 'busy') installGateAccountStore(() => Object.assign(new AccountStore(), { readAccountList: () => new Promise<never>(() => {}) }));

const root = createRoot(document.getElementById('root')!);

/**
 * The plain tone goes through PageScaffold with its title, back button and menu; the other tones
 * lay the same body straight over AppBackground.
 */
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
        leading={<IconTileButton icon={backIcon(24)} label="back" onTap={() => appNavigatorKey.current?.pop()} />}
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

/**
 * Runs once the first frame is drawn, and ready turns true only when it resolves. Whatever a case
 * awaits therefore delays the test, and a rejected step leaves ready false until the test times
 * out. Pages and dialogs are started with void so that ready does not wait for them to be closed.
 */
async function runScene(): Promise<void> {
  const nav = appNavigatorKey.current;
  switch (scene) {
    case 'toast':
      // After the start animation, so the toast is seen on the page.
      await new Promise((r) => setTimeout(r, 3900));
      showToast(translate('pin_pin_must_four_digits'));
      break;
    // The argument is a percent-encoded list of addresses joined by "|", decoded before it is
    // split. Each address becomes a 200 by 300 tile that tests find through data-poster. It also
    // serves as the React key, so the addresses must differ.
    case 'poster':
      void nav?.push(() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', gap: 24, padding: 24 }}>
          {decodeURIComponent(sceneArg)
            .split('|')
            .map((address) => (
              <div key={address} data-poster={address} style={{ width: 200, height: 300 }}>
                <PosterImage address={address} fit="cover" errorView={<div data-poster-failed="" style={{ width: '100%', height: '100%', background: '#221E1A' }} />} />
              </div>
            ))}
        </div>
      ));
      break;
    case 'flip':
      // A page is open when the layout turns sideways: the navigator is built anew.
      void nav?.push(() => <ScenePage tone="plain" />, { direction: true });
      // Gives the pushed page time to mount before the routes are counted.
      await new Promise((r) => setTimeout(r, 400));
      // Counted before the setting is written, since turning the layout rebuilds the navigator and
      // drops the pushed page. The gate's page and the pushed one make 2.
      window.vessaPreview.result = document.querySelectorAll('.vs-route').length;
      await SettingsStore.shared().writeSetting('screenSide', 'sideways');
      break;
    case 'scale':
      await SettingsStore.shared().writeSetting('uiScale', 1.2);
      break;
    case 'pin-check':
      // The PIN has to be stored before the prompt opens, as the prompt's answer depends on it.
      await setParentalPin('1234');
      // Not awaited: the test types the PIN only after ready, so waiting for the answer here would
      // block both sides. Until the dialog closes, result stays undefined, which differs from a
      // false answer.
      void showPinPrompt(translate('common_enter_pin')).then((ok) => (window.vessaPreview.result = ok));
      break;
    case 'pin-set':
      // A dialog closed without a PIN is stored as null, so it can be told from one that is still
      // open.
      void showPinSetDialog().then((pin) => (window.vessaPreview.result = pin ?? null));
      break;
    case 'scaffold-plain':
    case 'scaffold-settings':
    case 'scaffold-flat':
      // "scaffold-" has nine characters, so "scaffold-flat" gives "flat". The cast is unchecked;
      // the three case labels are what keep it to known tones.
      void nav?.push(() => <ScenePage tone={scene.slice('scaffold-'.length) as BackgroundTone} />, { direction: true });
      break;
    case 'big-write': {
      // Handed over: the bytes leave the page for the upload worker; a small body goes straight.
      const big = Uint8Array.from({ length: 3 << 20 }, (_, i) => (i * 31) & 255);
      // Must be taken before the write: handing the bytes over empties big, and nothing would be
      // left to compare with.
      const copy = big.slice();
      await platform().files.write('data', 'big.bin', big, { handOver: true });
      await platform().files.write('data', 'small.txt', 'small');
      // A missing file becomes an empty array, whose length differs from the copy's 3,145,728
      // bytes, so same comes out false.
      const back = (await platform().files.read('data', 'big.bin')) ?? new Uint8Array();
      const small = new TextDecoder().decode((await platform().files.read('data', 'small.txt')) ?? new Uint8Array());
      // The lengths are compared first because every() is true for an empty array. A buffer
      // transferred to a worker is detached and reports a byteLength of 0, which is how handedOver
      // is seen.
      window.vessaPreview.result = { same: back.length === copy.length && back.every((b, i) => b === copy[i]), handedOver: big.byteLength === 0, small };
      break;
    }
    default:
  }
}

// A failed start sets ready too, so a test of the failure page can wait on the same flag.
void startApp(root, {
  afterFirstFrame: () => void runScene().then(() => (window.vessaPreview.ready = true)),
  afterFailure: () => (window.vessaPreview.ready = true),
});
