// Re-renders a view on every change the download manager reports.
import { useSyncExternalStore } from 'react';
import { DownloadManager } from './download-manager';

export function useDownloads(manager: DownloadManager = DownloadManager.shared()): DownloadManager {
  useSyncExternalStore(
    (fn) => manager.listen(fn),
    () => manager.revision,
  );
  return manager;
}
