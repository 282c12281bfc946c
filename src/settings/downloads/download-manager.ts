// Films and episodes kept on the device. One manager for the run holds every
// download, stores them as "downloads_index", runs one transfer at a time (the
// host streams it into the downloads folder) and tells its listeners after each
// change; progress at most every 350 ms.
import { AppError } from '../../core/errors/app-error';
import { reportFailure } from '../../core/failure/failure-log';
import { translate } from '../../core/l10n/translate';
import { Preferences } from '../../core/settings/preferences';
import { HostError } from '../../platform/host-error';
import { platform } from '../../platform/platform';
import type { TransferStatusWire } from '../../platform/wire';
import { accountAddressBook, type DownloadAddressBook } from './download-addresses';
import { newDownloadFileName, unusedFileName } from './download-file-name';
import { downloadFileName, downloadItemToJson, readDownloadsIndex, type DownloadItem, type DownloadKind } from './download-item';

export const downloadsIndexKey = 'downloads_index';
/** Progress reaches the listeners at most this often. */
export const progressEveryMs = 350;

/** What a download is made from: a film or an episode of an account. */
export interface DownloadContent {
  id: string;
  name: string;
  url: string;
  /** "episode" makes an episode download; anything else a film. */
  type: string;
  logo: string;
  /** The account whose credentials the address carries ("" when none). */
  accountId?: string;
}

export interface DownloadManagerOptions {
  addresses?: DownloadAddressBook;
  /** How long a transfer's body may stall. */
  idleMs?: number;
  pollMs?: number;
}

type Listener = () => void;

export class DownloadManager {
  private static instance: DownloadManager | null = null;
  static shared(): DownloadManager {
    return (DownloadManager.instance ??= new DownloadManager());
  }
  static resetForTest(opts?: DownloadManagerOptions): DownloadManager {
    DownloadManager.instance = opts ? new DownloadManager(opts) : null;
    return DownloadManager.instance ?? DownloadManager.shared();
  }

  /** Map order is queue order. */
  private readonly items = new Map<string, DownloadItem>();
  private readonly pauseRequests = new Set<string>();
  private readonly cancelRequests = new Set<string>();
  private readonly listeners = new Set<Listener>();
  /** Addresses with their credentials, for this run only. */
  private readonly addresses = new Map<string, string>();
  /** Items whose file is new in this run: their first transfer writes from the start. */
  private readonly fresh = new Set<string>();
  private loaded = false;
  private saving: Promise<void> = Promise.resolve();
  private wake: (() => void) | null = null;
  private folder: Promise<string> | null = null;
  private readonly book: DownloadAddressBook;
  private readonly idleMs: number;
  private readonly pollMs: number;
  /** Raised on every change; views compare it. */
  revision = 0;

  constructor(opts: DownloadManagerOptions = {}) {
    this.book = opts.addresses ?? accountAddressBook();
    this.idleMs = opts.idleMs ?? 30_000;
    this.pollMs = opts.pollMs ?? progressEveryMs;
  }

  listen(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    this.revision += 1;
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        reportFailure(e);
      }
    }
  }

  list(): DownloadItem[] {
    return [...this.items.values()];
  }

  get(id: string): DownloadItem | undefined {
    return this.items.get(id);
  }

  /** The downloads folder, as the host names it (files go nowhere else). */
  downloadFolder(): Promise<string> {
    this.folder ??= platform()
      .files.folder('downloads')
      .catch((e: unknown) => {
        this.folder = null;
        throw e;
      });
    return this.folder;
  }

  /** The file name of an item, or null when its path is not directly inside the downloads folder. */
  private async fileOf(item: DownloadItem): Promise<string | null> {
    const folder = await this.downloadFolder();
    const name = downloadFileName(item);
    if (item.path !== `${folder}/${name}` || name === '' || name.startsWith('.')) return null;
    return name;
  }

  private async fileLength(name: string): Promise<number | null> {
    const s = await platform().files.stat('downloads', name);
    return s && !s.isDirectory ? s.size : null;
  }

  /** Once per run, at start-up. Items whose file is gone are dropped, unless they never had a byte. */
  async loadDownloadsIndex(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const prefs = Preferences.shared();
    await prefs.open();
    const text = prefs.get(downloadsIndexKey);
    if (typeof text !== 'string') return;
    for (const item of readDownloadsIndex(text)) {
      if (item.id === '' || this.items.has(item.id)) continue;
      try {
        const name = await this.fileOf(item);
        if (name === null) continue;
        const length = await this.fileLength(name);
        if (length === null && (item.status === 'done' || item.received > 0)) continue;
        if (item.status !== 'done') item.received = length ?? 0;
        this.items.set(item.id, item);
      } catch (e) {
        reportFailure(e);
      }
    }
    this.notify();
  }

  /** Writes the whole list; saves run one after another, each with the list as it is then. */
  saveDownloadsIndex(): Promise<void> {
    const run = this.saving.then(async () => {
      const prefs = Preferences.shared();
      await prefs.open();
      await prefs.set(downloadsIndexKey, JSON.stringify(this.list().map(downloadItemToJson)));
    });
    this.saving = run.catch((e: unknown) => void reportFailure(e));
    return this.saving;
  }

  async startDownload(content: DownloadContent, subtitle: string): Promise<void> {
    if (content.url === '') return;
    const known = this.items.get(content.id);
    if (known) {
      if (known.status !== 'running' && known.status !== 'done') this.resumeDownload(content.id);
      return;
    }
    const folder = await this.downloadFolder();
    const onDisk = new Set(await platform().files.list('downloads', ''));
    const usedHere = new Set(this.list().map(downloadFileName));
    const name = unusedFileName(newDownloadFileName(content.name, content.id, content.url), (n) => onDisk.has(n) || usedHere.has(n) || onDisk.has(`${n}.part`));
    const accountId = content.accountId ?? '';
    const kept = await this.book.keep(content.id, content.url, accountId);
    // Another start of the same item may have run while this one waited.
    if (this.items.has(content.id)) return;
    const kind: DownloadKind = content.type === 'episode' ? 'episode' : 'movie';
    const item: DownloadItem = {
      id: content.id,
      name: content.name,
      subtitle,
      url: kept,
      path: `${folder}/${name}`,
      kind,
      logo: content.logo,
      received: 0,
      total: 0,
      status: 'running',
      error: '',
      accountId,
    };
    this.addresses.set(item.id, content.url);
    this.fresh.add(item.id);
    this.items.set(item.id, item);
    this.pauseRequests.delete(item.id);
    this.cancelRequests.delete(item.id);
    this.notify();
    void this.saveDownloadsIndex();
    this.enqueue(item);
  }

  resumeDownload(id: string): void {
    const item = this.items.get(id);
    if (!item || item.status === 'running' || item.status === 'done') return;
    this.pauseRequests.delete(id);
    this.cancelRequests.delete(id);
    this.enqueue(item);
  }

  pauseDownload(id: string): void {
    const item = this.items.get(id);
    if (!item) return;
    if (item.status === 'queued') {
      item.status = 'paused';
      this.notify();
      void this.saveDownloadsIndex();
    } else if (item.status === 'running') {
      this.pauseRequests.add(id);
      this.wake?.();
    }
  }

  /** A running download is stopped and deleted by its transfer; any other is deleted now. */
  async cancelDownload(id: string): Promise<void> {
    const item = this.items.get(id);
    if (!item) return;
    if (item.status === 'running') {
      this.cancelRequests.add(id);
      this.wake?.();
      return;
    }
    await this.deleteDownload(id);
  }

  /** Removes a known download that is not running, and its file when it is one of the folder's. */
  async deleteDownload(id: string): Promise<void> {
    const item = this.items.get(id);
    if (!item) return;
    this.items.delete(id);
    this.notify();
    await this.removeFiles(item);
    await this.saveDownloadsIndex();
  }

  private async removeFiles(item: DownloadItem): Promise<void> {
    this.addresses.delete(item.id);
    this.fresh.delete(item.id);
    try {
      const name = await this.fileOf(item);
      if (name !== null) await platform().files.remove('downloads', name);
      await this.book.forget(item.id);
    } catch (e) {
      // The entry is gone either way; a file that could not be removed is only logged.
      reportFailure(e);
    }
  }

  private enqueue(item: DownloadItem): void {
    item.error = '';
    const others = this.list().filter((i) => i.status === 'running' && i !== item).length;
    if (others === 0) {
      item.status = 'running';
      this.notify();
      void this.transfer(item).finally(() => this.startNext());
    } else {
      item.status = 'queued';
      this.notify();
      void this.saveDownloadsIndex();
    }
  }

  private startNext(): void {
    if (this.list().some((i) => i.status === 'running')) return;
    const next = this.list().find((i) => i.status === 'queued');
    if (next) this.enqueue(next);
  }

  /** Waits for the next poll, or less when a pause or cancel is asked for. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const clock = platform().clock;
      const handle = clock.setTimeout(() => {
        this.wake = null;
        resolve();
      }, ms);
      this.wake = () => {
        clock.clearTimeout(handle);
        this.wake = null;
        resolve();
      };
    });
  }

  private async transfer(item: DownloadItem): Promise<void> {
    const downloads = platform().downloads;
    let name: string | null = null;
    try {
      name = await this.fileOf(item);
      if (name === null) throw new AppError(translate('download_manager_file_could_not_fetched'), 'download_manager_file_could_not_fetched');
      let url = this.addresses.get(item.id);
      if (url === undefined) {
        url = await this.book.restore(item.id, item.url, item.accountId);
        this.addresses.set(item.id, url);
      }
      if (!this.cancelRequests.has(item.id) && !this.pauseRequests.has(item.id)) {
        await downloads.start({ name, url, fresh: this.fresh.has(item.id), idleMs: this.idleMs });
        this.fresh.delete(item.id);
      }
      for (;;) {
        if (this.cancelRequests.has(item.id)) {
          await downloads.stop(name);
          this.cancelRequests.delete(item.id);
          this.pauseRequests.delete(item.id);
          await this.removeFiles(item);
          this.items.delete(item.id);
          this.notify();
          await this.saveDownloadsIndex();
          return;
        }
        if (this.pauseRequests.has(item.id)) {
          const end = await downloads.stop(name);
          this.pauseRequests.delete(item.id);
          item.received = end.state === 'none' ? ((await this.fileLength(name)) ?? 0) : end.received;
          if (end.state === 'done') this.finish(item, end);
          else item.status = 'paused';
          this.notify();
          await this.saveDownloadsIndex();
          return;
        }
        const st = await downloads.status(name);
        if (st.state === 'running') {
          if (st.received !== item.received || st.total !== item.total) {
            item.received = st.received;
            item.total = st.total;
            this.notify();
          }
          await this.pause(this.pollMs);
          continue;
        }
        if (st.state === 'done') {
          this.finish(item, st);
          this.notify();
          await this.saveDownloadsIndex();
          return;
        }
        if (st.state === 'refused') throw new AppError(translate('download_manager_file_could_not_fetched'), 'download_manager_file_could_not_fetched');
        if (st.state === 'failed' && st.error) throw HostError.fromEnvelope(st.error);
        // Stopped from elsewhere (the host closing) or lost: kept as paused, resumable.
        item.received = st.state === 'stopped' ? st.received : ((await this.fileLength(name)) ?? 0);
        item.status = 'paused';
        this.notify();
        await this.saveDownloadsIndex();
        return;
      }
    } catch (e) {
      item.status = 'failed';
      item.error = reportFailure(e);
      this.pauseRequests.delete(item.id);
      if (this.cancelRequests.delete(item.id)) {
        // Asked to go while failing: it goes.
        await this.removeFiles(item);
        this.items.delete(item.id);
        this.notify();
        await this.saveDownloadsIndex();
        return;
      }
      if (name !== null) item.received = (await this.fileLength(name).catch(() => null)) ?? item.received;
      this.notify();
      await this.saveDownloadsIndex();
    }
  }

  private finish(item: DownloadItem, st: TransferStatusWire): void {
    item.received = st.received;
    item.total = st.total > 0 ? st.total : st.received;
    item.status = 'done';
  }
}
