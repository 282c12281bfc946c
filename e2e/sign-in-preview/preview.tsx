// The real app for the sign-in browser tests. With "#connection=ADDRESS" it
// also opens the connection test rows for an Xtream Codes account at ADDRESS,
// whose settings page is not built yet.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { createAccount } from '../../src/core/accounts/account';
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

void startApp(root, { afterFirstFrame: openScene });
