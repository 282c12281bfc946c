// The real app for the sign-in browser tests. With "#connection=ADDRESS" it
// also opens the connection test rows for an Xtream Codes account at ADDRESS,
// whose settings page is not built yet.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { setPlatform, platform } from '../../src/platform/platform';
import { createBrowserPlatform } from '../../src/platform/browser/browser-platform';
import { createAccount } from '../../src/core/accounts/account';
import { VessaApp } from '../../src/shell/root/vessa-app';
import { defaultStartupSteps, runStartup } from '../../src/shell/startup/start-up';
import { appNavigatorKey } from '../../src/shell/root/navigator';
import { ConnectionTestRows } from '../../src/settings/connection/connection-test-rows';

const root = createRoot(document.getElementById('root')!);
const scene = decodeURIComponent(location.hash.slice(1));
const noSections = [] as const;

function openScene(): void {
  if (!scene.startsWith('connection=')) return;
  const account = createAccount({ id: 'diag', kind: 'xtream', server: scene.slice('connection='.length), username: 'u', password: 'p' });
  void appNavigatorKey.current?.push(() => (
    <div style={{ position: 'absolute', inset: 0, padding: 32, background: '#0a0806' }}>
      <div style={{ maxWidth: 560 }}>
        <ConnectionTestRows account={account} sections={noSections} />
      </div>
    </div>
  ));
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
          openScene();
        }),
      );
    }),
    info.args,
  );
}

start().catch((e: unknown) => console.error(e));
