// Installs the downloads area from the app's start: the downloads screen, and
// the index read at start-up.
import { reportFailure } from '../../core/failure/failure-log';
import { installScreens } from '../../shell/root/app-screens';
import { installStartupHooks } from '../../shell/startup/startup-hooks';
import { DownloadsScreen } from './downloads-screen';
import { DownloadButton } from './download-button';
import { DownloadManager } from './download-manager';

export function installDownloads(): void {
  installScreens({
    downloads: () => <DownloadsScreen />,
    downloadButton: ({ item, subtitle, accountId }) => (
      <DownloadButton content={{ id: item.id, name: item.name, url: item.url, type: item.type, logo: item.logo, accountId }} subtitle={subtitle} />
    ),
  });
  installStartupHooks({
    // An index that cannot be read leaves the list empty; the app still starts.
    loadDownloadsIndex: () => DownloadManager.shared().loadDownloadsIndex().catch((e: unknown) => void reportFailure(e)),
  });
}
