// Everything the host does for the page, behind one object that the bridge routes to.
import { readdir, rm, stat } from 'node:fs/promises';
import { readFile } from 'node:fs/promises';
import type { FileArea, HostInfoWire, HttpRequestWire, PrefValue, SystemFactsWire } from '../src/platform/wire';
import { HostError } from '../src/platform/host-error';
import { type AppFolders, confinedPath, ensureFolders, hostOnlyFolder } from './services/folders';
import { checkedChanges, PrefsFile } from './services/prefs-file';
import { fileFailure } from './services/file-errors';
import { removeStaleParts } from './services/stale-parts';
import { openSecureStore, reportingSecureStore, type SecretBackend } from './services/secure-store';
import { osFamily, osPrettyName } from './services/system-facts';
import { HttpClient, type HttpClientOptions } from './services/http-client';
import { FileTransfers } from './services/file-transfers';
import { lookupWithTimeout } from './services/dns-lookup';
import { FilePickerService, type PickFn, zenityPick } from './services/file-picker';
import { writeFileAtomic, type WriteSource } from './services/atomic-write';
import { valuesInPreferences, valuesInSecret } from './services/account-values';
import { SecretMasker } from '../src/platform/masking';

/**
 * HostServices keeps a reference to this object and reads folders, locales and the rest from it at
 * call time, not from a copy. An absent `pick` falls back to zenityPick, and `http` serves twice:
 * the HTTP client takes it whole, and dnsLookup reads its `hostMap`.
 */
export interface HostOptions {
  folders: AppFolders;
  version: string;
  television?: boolean;
  locales?: string[];
  args?: string[];
  http?: HttpClientOptions;
  pick?: PickFn;
  secureStore?: 'auto' | 'secret-service' | 'file';
  secureScope?: string;
  engineMissingHint?: string;
  onQuit?: () => void;
  /** Host console lines (warnings the user should see); masked before they get here. */
  log?: (line: string) => void;
}

/**
 * A handler receives the method name and must itself refuse names it does not know; the built-in
 * ones throw "no_handler" for that.
 */
export type ChannelHandler = (method: string, args: unknown) => Promise<unknown>;

export class HostServices {
  readonly prefs: PrefsFile;
  readonly http: HttpClient;
  readonly transfers: FileTransfers;
  readonly picker: FilePickerService;
  /**
   * Holds the opening itself, not its result, so calls that arrive before the store is ready wait
   * for the same one.
   */
  private secret: Promise<SecretBackend> | null = null;
  private readonly channels = new Map<string, ChannelHandler>();
  /** Warnings for the page (shown once as a notice): corrupt preferences, keyring fallback. */
  readonly warnings: Array<{ code: string; detail: string }> = [];
  /** Masks every saved account's user name and password the host has seen, and the usual address shapes. */
  private readonly masker = new SecretMasker();
  /**
   * An arrow property, as is `log` below, so it can be handed over as a bare function without
   * losing `this`; main.ts gives both away like that.
   */
  readonly mask = (text: string): string => this.masker.mask(text);
  /** A line for the host's log, masked. */
  readonly log = (line: string): void => this.opts.log?.(this.mask(line));

  constructor(readonly opts: HostOptions) {
    // Each warning goes two ways: unmasked into `warnings`, which info() hands to the page, and
    // masked into the log.
    const warn = (code: string, detail: string) => {
      this.warnings.push({ code, detail });
      this.log(`warning: ${code}: ${detail}`);
    };
    this.prefs = new PrefsFile(opts.folders.data, warn);
    this.http = new HttpClient(opts.http);
    // The downloads folder is passed as a function, so it is looked up when a transfer asks for
    // it. Transfers share the HTTP client, which is why it is built first.
    this.transfers = new FileTransfers(() => opts.folders.downloads, this.http);
    this.picker = new FilePickerService(opts.pick ?? zenityPick, hostOnlyFolder(opts.folders));
    this.channels.set('vessa/screen', async (method) => {
      if (method === 'isTelevision') return opts.television === true;
      // A desktop window has no orientation to change.
      if (method === 'onItsSide') return null;
      throw new HostError('no_handler', `no method ${method}`);
    });
    this.channels.set('vessa/system', async (method) => {
      if (method === 'describe') return this.systemFacts();
      throw new HostError('no_handler', `no method ${method}`);
    });
  }

  /**
   * Asking for the facts opens the secure store if nothing has yet, because the kind of store is
   * only known after that.
   */
  async systemFacts(): Promise<SystemFactsWire> {
    const store = await this.secure();
    return {
      os: osFamily(),
      osName: await osPrettyName(),
      secretStore: store.kind,
      ...(store.path !== undefined ? { secretFile: store.path } : {}),
      folders: { ...this.opts.folders },
    };
  }

  /**
   * Must finish before requests are served. The order matters: folders come first because the
   * preferences live in one of them, and the preferences are loaded before the clean-up so that
   * saved account values are masked in the lines logged after it.
   */
  async start(): Promise<void> {
    // Taken before the first await, so the time given to removeStaleParts is earlier than anything
    // this start writes.
    const startedAt = Date.now();
    const f = this.opts.folders;
    await ensureFolders(f);
    // A preferences file that cannot be read stops the start with its reason, before the page is shown.
    this.masker.add(valuesInPreferences(await this.prefs.load()));
    const freed = await removeStaleParts([f.data, f.cache, f.downloads, hostOnlyFolder(f)], startedAt);
    if (freed > 0) this.log(`removed ${freed} bytes of unfinished writes left by an earlier run`);
  }

  /** Saved credentials pass through the secure store: the host masks them by value from then on. */
  private secretSeen(key: string, value: string): void {
    // Called by the reporting wrapper that secure() puts around the store, so later log lines
    // already hide the value.
    this.masker.add(valuesInSecret(key, value));
  }

  /**
   * A name that is already taken is replaced without notice, the two built-in channels included.
   */
  registerChannel(name: string, handler: ChannelHandler): void {
    this.channels.set(name, handler);
  }

  /**
   * Opens the store on the first call and returns the same promise afterwards. start() does not
   * call it, so a warning from the opening reaches the page only in an info() made after that.
   */
  secure(): Promise<SecretBackend> {
    this.secret ??= openSecureStore({
      dataFolder: this.opts.folders.data,
      prefer: this.opts.secureStore,
      scope: this.opts.secureScope,
      warn: (code, detail) => {
        this.warnings.push({ code, detail });
        this.log(`warning: ${code}: ${detail}`);
      },
    }).then((b) => reportingSecureStore(b, (key, value) => this.secretSeen(key, value)));
    return this.secret;
  }

  /**
   * A snapshot: the warnings array is copied, so later warnings need a new call to be seen.
   */
  info(): HostInfoWire {
    return {
      version: this.opts.version,
      television: this.opts.television === true,
      locales: this.opts.locales ?? [],
      args: this.opts.args ?? [],
      platform: process.platform,
      warnings: [...this.warnings],
      ...(this.opts.engineMissingHint ? { engineMissingHint: this.opts.engineMissingHint } : {}),
    };
  }

  async invokeChannel(channel: string, method: string, args: unknown): Promise<unknown> {
    // An unknown channel and an unknown method both end in "no_handler"; the message tells them
    // apart.
    const h = this.channels.get(channel);
    if (!h) throw new HostError('no_handler', `no handler for ${channel}`);
    return h(method, args);
  }

  // Files, confined to the app's folders.
  async readFile(area: FileArea, path: string): Promise<Buffer | null> {
    // Outside the try on purpose of its effect: a path refused here keeps its own error and is not
    // reworded as a read failure.
    const full = await confinedPath(this.opts.folders, checkArea(area), path);
    try {
      return await readFile(full);
    } catch (e) {
      // A missing file is a normal answer, null, which differs from an empty file's zero-length
      // buffer. Other failures, such as denied permission, are thrown.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw fileFailure(e, 'the file cannot be read');
    }
  }

  /** Bytes given whole, or streamed to disk as they arrive (an upload). */
  async writeFile(area: FileArea, path: string, data: WriteSource): Promise<void> {
    const full = await confinedPath(this.opts.folders, checkArea(area), path);
    await writeFileAtomic(full, data).catch((e) => {
      throw fileFailure(e, 'the file was not saved');
    });
  }

  async removeFile(area: FileArea, path: string): Promise<void> {
    const full = await confinedPath(this.opts.folders, checkArea(area), path);
    // The removal below is recursive, so a path that comes out as the area's own folder would wipe
    // the whole area.
    if (full === this.opts.folders[area]) throw new HostError('forbidden', 'cannot remove an app folder');
    // With `force`, removing something that does not exist succeeds.
    await rm(full, { force: true, recursive: true }).catch((e) => {
      throw fileFailure(e, 'the file was not removed');
    });
  }

  async statFile(area: FileArea, path: string) {
    const full = await confinedPath(this.opts.folders, checkArea(area), path);
    // Any stat failure gives null, not just a missing file, so null means "nothing to report"
    // rather than "does not exist".
    const s = await stat(full).catch(() => null);
    return s ? { size: s.size, mtimeMs: s.mtimeMs, isDirectory: s.isDirectory() } : null;
  }

  async listFolder(area: FileArea, path: string): Promise<string[]> {
    const full = await confinedPath(this.opts.folders, checkArea(area), path);
    // A missing or unreadable folder looks the same as an empty one to the caller.
    return readdir(full).catch(() => []);
  }

  folder(area: FileArea): string {
    return this.opts.folders[checkArea(area)];
  }

  /** A provider or service answer, its body passed on as it arrives within the caller's cap. */
  async httpOpen(req: HttpRequestWire, signal?: AbortSignal) {
    if (!req || typeof req.url !== 'string' || typeof req.timeoutMs !== 'number') throw new HostError('bad_request', 'bad request');
    // The cap is optional, but when given it must be finite and not negative: 0 passes, while NaN,
    // Infinity and -1 are refused.
    if (req.maxBytes !== undefined && !(Number.isFinite(req.maxBytes) && req.maxBytes >= 0)) throw new HostError('bad_request', 'bad byte cap');
    return this.http.open(req, signal);
  }

  dnsLookup(host: string, timeoutMs: number): Promise<string[]> {
    // The wait is held between 100 ms and one minute: 20 becomes 100, 5000 stays, 90000 becomes
    // 60000.
    return lookupWithTimeout(host, Math.min(Math.max(100, timeoutMs), 60_000), this.opts.http?.hostMap);
  }

  prefsLoad(): Promise<Record<string, PrefValue>> {
    return this.prefs.load();
  }

  prefsWrite(changes: unknown): Promise<void> {
    // `changes` comes unchecked from the page. The checked copy is used for both steps below, and
    // the masker learns its values before the write, so a line logged during the write is masked
    // too.
    const checked = checkedChanges(changes);
    this.masker.add(valuesInPreferences(checked));
    return this.prefs.write(checked);
  }

  quit(): void {
    this.opts.onQuit?.();
  }

  /**
   * Transfers end first because they run over the HTTP client closed after them.
   */
  async close(): Promise<void> {
    await this.transfers.close();
    await this.http.close();
  }
}

/**
 * FileArea exists only at compile time, and the bridge casts the page's fields to it, so the name
 * is tested here before it is used to index the folders.
 */
function checkArea(area: FileArea): FileArea {
  if (area !== 'data' && area !== 'cache' && area !== 'downloads') throw new HostError('forbidden', 'unknown folder');
  return area;
}
