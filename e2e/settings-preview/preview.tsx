// The real app for the settings browser tests. "#hub" opens the settings hub
// for a signed-in account and "#limited" the hub offered before any sign-in,
// as the home menu and the launcher open them.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { createAccount } from '../../src/core/accounts/account';
import { openScreen } from '../../src/shell/root/app-screens';

const root = createRoot(document.getElementById('root')!);
const scene = location.hash.slice(1);

function openScene(): void {
  if (scene === 'hub') {
    const account = createAccount({ id: 'acc', kind: 'xtream', server: 'http://127.0.0.1:9', username: 'u', password: 'p' });
    void openScreen('settings', { account });
  } else if (scene === 'subscription-m3u') {
    const account = createAccount({ id: 'pl', kind: 'm3uUrl', name: 'Kitchen', playlist: 'http://127.0.0.1:9/list.m3u' });
    void openScreen('subscription', { account });
  } else if (scene === 'limited') {
    void openScreen('settings', {});
  }
}

void startApp(root, { afterFirstFrame: openScene });
