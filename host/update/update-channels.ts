// The host's side of updates, as two channels of the page:
//   "vessa/update"  prepare (private folder, sweep), fetch (check, reuse or
//                   download the package of an offer), status (progress)
//   "vessa/install" canInstall, allowInstalls, install (by version, never a
//                   path), healthy (the new run showed its first frame)
// A run started with "--updated=<folder>" that never reports healthy is rolled
// back to the version it replaced.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { HostError } from '../../src/platform/host-error';
import { findInstallLayout, installPackage, isHealthy, markHealthy, rollBack, type InstallLayout } from './app-install';
import { versionFolderName } from '../../src/platform/version-text';
import type { UpdateFetchState, UpdateStatusWire } from '../../src/platform/update-wire';
import { downloadPackage, isUpdateOffer, offerSignatureValid, packageFileValid, prepareUpdateFolder, sweepUpdateFolders, updatePackageName, versionFolder, type UpdateOffer } from './update-package';

export interface UpdateChannelOptions {
  cacheFolder: string;
  /** The folder the running app was started from. */
  appDir: string;
  runningVersion: string;
  publicKeyBase64: string;
  /** The folder named by "--updated=", when this run was started by an install. */
  updatedFolder?: string;
  /** Starts the launcher of the install root with these arguments, detached. */
  relaunch: (root: string, args: string[]) => void;
  quit: () => void;
  /** How long a new version has to show its first frame. */
  healthDeadlineMs?: number;
  /** Extra roots for package downloads (tests only). */
  caPem?: string[];
  log?: (line: string) => void;
}

interface Registrar {
  registerChannel(name: string, handler: (method: string, args: unknown) => Promise<unknown>): void;
}

export class UpdateHost {
  private folder: Promise<string> | null = null;
  private layout: Promise<InstallLayout | null>;
  private readonly fetches = new Map<string, UpdateStatusWire>();
  private healthTimer: NodeJS.Timeout | null = null;
  private readonly log: (line: string) => void;

  constructor(private readonly o: UpdateChannelOptions) {
    this.log = o.log ?? (() => undefined);
    this.layout = findInstallLayout(o.appDir);
  }

  register(host: Registrar): void {
    host.registerChannel('vessa/update', (method, args) => this.updateCall(method, args));
    host.registerChannel('vessa/install', (method, args) => this.installCall(method, args));
  }

  private updateFolder(): Promise<string> {
    this.folder ??= prepareUpdateFolder(this.o.cacheFolder);
    return this.folder;
  }

  private async updateCall(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'prepare': {
        const folder = await this.updateFolder();
        await sweepUpdateFolders(folder, this.o.runningVersion, this.log);
        return true;
      }
      case 'fetch':
        if (!isUpdateOffer(args)) throw new HostError('bad_request', 'not an update offer');
        return this.fetch(args);
      case 'status': {
        const version = (args as { version?: unknown } | null)?.version;
        return (typeof version === 'string' && this.fetches.get(version)) || { state: 'idle', progress: null };
      }
      default:
        throw new HostError('no_handler', `no method ${method}`);
    }
  }

  /** Starts (or reports) the work for an offer: a package already held and valid is reused without a request. */
  private async fetch(offer: UpdateOffer): Promise<{ state: UpdateFetchState }> {
    const running = this.fetches.get(offer.version);
    if (running?.state === 'downloading' || running?.state === 'ready') return { state: running.state };
    if (await this.rolledBack(offer.version)) return { state: 'rolledBack' };
    const folder = await this.updateFolder();
    const dir = versionFolder(folder, offer.version);
    if (!dir || !offerSignatureValid(offer, this.o.publicKeyBase64)) {
      this.fetches.set(offer.version, { state: 'failed', progress: null });
      return { state: 'failed' };
    }
    await mkdir(dir, { recursive: true, mode: 0o700 });
    await writeFile(join(dir, 'offer.json'), JSON.stringify(offer), { mode: 0o600 });
    const file = join(dir, updatePackageName);
    if (await packageFileValid(file, offer.size, offer.sha256)) {
      this.fetches.set(offer.version, { state: 'ready', progress: null });
      return { state: 'ready' };
    }
    const entry: UpdateStatusWire = { state: 'downloading', progress: 0 };
    this.fetches.set(offer.version, entry);
    void downloadPackage({
      url: offer.url,
      file,
      size: offer.size,
      sha256: offer.sha256,
      caPem: this.o.caPem,
      onProgress: (f) => (entry.progress = f),
    }).then((ok) => {
      entry.state = ok ? 'ready' : 'failed';
      entry.progress = null;
      if (!ok) this.log(`update: the package of ${offer.version} could not be downloaded or did not match`);
    });
    return { state: 'downloading' };
  }

  /** A version installed once that never started is not offered again. */
  private async rolledBack(version: string): Promise<boolean> {
    const layout = await this.layout;
    const name = versionFolderName(version);
    if (!layout || !name) return false;
    const result = await readFile(join(layout.versions, name, 'result'), 'utf8').catch(() => '');
    return result.trim() === 'failed';
  }

  private async installCall(method: string, args: unknown): Promise<unknown> {
    const layout = await this.layout;
    switch (method) {
      case 'canInstall':
        return layout !== null;
      case 'allowInstalls':
        // Nothing to grant on this system: the install folder is the user's own.
        return false;
      case 'install': {
        const version = (args as { version?: unknown } | null)?.version;
        if (!layout || typeof version !== 'string') return false;
        const target = await installPackage({ layout, updateFolder: await this.updateFolder(), version, publicKeyBase64: this.o.publicKeyBase64, log: this.log });
        if (!target) return false;
        // Answer first, then hand over to the new version.
        setTimeout(() => {
          this.o.relaunch(layout.root, [`--updated=${target}`]);
          this.o.quit();
        }, 100);
        return true;
      }
      case 'healthy': {
        if (!layout || !this.o.updatedFolder) return false;
        const ok = await markHealthy(layout, this.o.updatedFolder);
        if (ok && this.healthTimer) clearTimeout(this.healthTimer);
        return ok;
      }
      default:
        throw new HostError('no_handler', `no method ${method}`);
    }
  }

  /** For a run started by an install: roll back unless its first frame is reported in time. */
  async watchHealth(): Promise<void> {
    const layout = await this.layout;
    const folder = this.o.updatedFolder;
    if (!layout || !folder || (await isHealthy(folder))) return;
    this.healthTimer = setTimeout(() => {
      void (async () => {
        if (await isHealthy(folder)) return;
        const back = await rollBack(layout, folder);
        this.log(back ? 'update: the new version did not start; the previous version is back' : 'update: the new version did not start and there is no previous version');
        if (back) {
          this.o.relaunch(layout.root, []);
          this.o.quit();
        }
      })();
    }, this.o.healthDeadlineMs ?? 120_000);
    this.healthTimer.unref?.();
  }

  dispose(): void {
    if (this.healthTimer) clearTimeout(this.healthTimer);
  }
}
