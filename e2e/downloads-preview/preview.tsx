// The real app for the downloads browser test: "#downloads?url=…" starts a
// download of that address, as the detail screen's button would, and opens the
// downloads screen; "#downloads" alone opens the screen (a later run of the app).
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { openScreen } from '../../src/shell/root/app-screens';
import { DownloadManager } from '../../src/settings/downloads/download-manager';

const root = createRoot(document.getElementById('root')!);
const url = new URLSearchParams(location.hash.split('?')[1] ?? '').get('url');

function openScene(): void {
  if (url) void DownloadManager.shared().startDownload({ id: 'film1', name: 'Fixture film', url, type: 'movie', logo: '' }, 'Drama');
  void openScreen('downloads', {});
}

void startApp(root, { afterFirstFrame: openScene });
