// The downloads screen's state: the tab, the lists from the manager, and what
// the rows ask of it. Rebuilt on every change the manager reports.
import type { DownloadItem } from './download-item';
import type { DownloadManager } from './download-manager';

export class DownloadsScreenState {
  filmsTab = true;
  /** Shown as "downloads_saved_0" once set. */
  storageText = '';
  private readonly stop: () => void;

  constructor(
    readonly manager: DownloadManager,
    private readonly changed: () => void,
  ) {
    this.stop = manager.listen(changed);
  }

  get films(): DownloadItem[] {
    return this.manager.list().filter((i) => i.kind === 'movie');
  }

  get episodes(): DownloadItem[] {
    return this.manager.list().filter((i) => i.kind === 'episode');
  }

  get shown(): DownloadItem[] {
    return this.filmsTab ? this.films : this.episodes;
  }

  selectTab(films: boolean): void {
    this.filmsTab = films;
    this.changed();
  }

  /** After the user confirmed: a running download is stopped by its transfer, any other deleted now. */
  remove(item: DownloadItem): Promise<void> {
    return this.manager.cancelDownload(item.id);
  }

  dispose(): void {
    this.stop();
  }
}
