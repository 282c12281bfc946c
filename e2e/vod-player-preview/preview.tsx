// The real app for the film player's browser tests: "#ADDRESS|TITLE" opens the
// film player screen on that address once the app has drawn its first frame.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { openScreen } from '../../src/shell/root/app-screens';

const root = createRoot(document.getElementById('root')!);
const [address, title] = decodeURIComponent(location.hash.slice(1)).split('|');

void startApp(root, {
  afterFirstFrame: () => {
    if (address) void openScreen('vodPlayer', { address, title: title ?? '', accountId: '', progressKey: '', startSeconds: 0 });
  },
});
