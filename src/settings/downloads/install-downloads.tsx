// Installs the downloads area from the app's start: the index is read at start-up.
import { reportFailure } from '../../core/failure/failure-log';
import { installStartupHooks } from '../../shell/startup/startup-hooks';
import { DownloadManager } from './download-manager';

export function installDownloads(): void {
  installStartupHooks({
    // An index that cannot be read leaves the list empty; the app still starts.
    loadDownloadsIndex: () => DownloadManager.shared().loadDownloadsIndex().catch((e: unknown) => void reportFailure(e)),
  });
}
