// The one door to everything outside the page: preferences, secure store, files,
// HTTP, DNS, the host's channels, background jobs and the clock. App logic uses
// only this interface; the browser build talks to the host, tests use the Node
// implementation in test-support/ that runs the same host services in-process.

import type { FileArea, FileStatWire, HostInfoWire, HttpRequestWire, PickedFileWire, PrefValue, TransferRequestWire, TransferStatusWire } from './wire';

export interface PreferencesService {
  /** The whole map, read once. A corrupt file is set aside by the host and an empty map returned. */
  load(): Promise<Record<string, PrefValue>>;
  /** Sets (or, with undefined, removes) keys. Writes are serialised and reach disk through ".part" + rename. */
  write(changes: Record<string, PrefValue | undefined>): Promise<void>;
}

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface FileService {
  /** Null when the file does not exist. */
  read(area: FileArea, path: string): Promise<Uint8Array | null>;
  /**
   * Atomic: written to a ".part" sibling and renamed. With `handOver` the
   * caller gives the bytes away: their buffer may be moved off the page thread
   * and is unusable afterwards.
   */
  write(area: FileArea, path: string, data: Uint8Array | string, opts?: { handOver?: boolean }): Promise<void>;
  remove(area: FileArea, path: string): Promise<void>;
  stat(area: FileArea, path: string): Promise<FileStatWire | null>;
  /** Names in a folder (empty when missing). */
  list(area: FileArea, path: string): Promise<string[]>;
  /** Absolute path of a folder of the app, for display and for the engine. */
  folder(area: FileArea): Promise<string>;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  url: string;
  body: Uint8Array;
}

export interface HttpService {
  /**
   * One request. Resolves with any HTTP status; rejects with a `HostError`
   * (kind timeout, refused, dns, tls, reset, protocol, too_large, aborted).
   */
  request(req: HttpRequestWire, signal?: AbortSignal): Promise<HttpResponse>;
}

/** Streamed downloads into the downloads folder, run by the host, one per file name. */
export interface DownloadTransfers {
  /** Starts at once; a transfer already on that file is stopped first. */
  start(req: TransferRequestWire): Promise<void>;
  /** A finished transfer answers its end once, then "none". */
  status(name: string): Promise<TransferStatusWire>;
  /** Aborts the request at once; resolves when the file is closed. */
  stop(name: string): Promise<TransferStatusWire>;
}

export interface DnsService {
  /** Addresses of a host name; rejects with kind "timeout" or "dns". */
  lookup(host: string, timeoutMs: number): Promise<string[]>;
}

export interface HostChannels {
  /** Calls a method of a host channel ("vessa/screen", "vessa/pip", "vessa/install"). Rejects with kind "no_handler" when none. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export interface FilePicker {
  /** Opens the host's own file chooser; null when the user cancelled. */
  pick(extensions: string[]): Promise<PickedFileWire | null>;
  /** Reads a file the user picked, by its token. */
  readPicked(token: string): Promise<Uint8Array>;
}

/**
 * Each background job's input and output by name. The job table in
 * src/workers/jobs.ts fills it in by declaration merging, so this door names
 * no job and imports nothing above it.
 */
export interface WorkerJobTable {}
export type WorkerJobName = keyof WorkerJobTable & string;
export type WorkerJobInput<N extends WorkerJobName> = WorkerJobTable[N] extends { input: infer I } ? I : never;
export type WorkerJobOutput<N extends WorkerJobName> = WorkerJobTable[N] extends { output: infer O } ? O : never;

export interface WorkerJobs {
  /** Runs one job on a background worker with a copied message. */
  run<N extends WorkerJobName>(name: N, input: WorkerJobInput<N>, transfer?: Transferable[]): Promise<WorkerJobOutput<N>>;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AssetService {
  /** A packaged text file such as "assets/l10n/en.json"; null when missing. */
  readText(path: string): Promise<string | null>;
}

export interface AppService {
  info(): Promise<HostInfoWire>;
  /** Asks the host to end the app. */
  quit(): Promise<void>;
}

/** The page's one WebSocket to the host: typed JSON messages and binary frames (the media engine, host events). */
export interface HostSocketClient {
  sendJson(msg: unknown): void;
  sendBinary(data: ArrayBuffer | Uint8Array): void;
  /** Returns a disposer. */
  onJson(fn: (msg: unknown) => void): () => void;
  onBinary(fn: (data: Uint8Array) => void): () => void;
  /** Called when the socket closes or reopens (a reload or host restart). */
  onState(fn: (open: boolean) => void): () => void;
  /** Resolves when the socket is open. */
  ready(): Promise<void>;
  /** Closes for good (tests, app exit). */
  close(): void;
  /**
   * Opens a long-lived response of the host that belongs to this socket's
   * connection `conn` (the media engine's frame stream). Absent where there is none.
   */
  openStream?(name: string, conn: string, signal: AbortSignal): Promise<ReadableStream<Uint8Array>>;
  /** The request `openStream` makes (a POST), for a worker that reads the stream itself. */
  streamRequest?(name: string, conn: string): { url: string; headers: Record<string, string> };
  /** The address (token included) of a socket of the same page, for a worker that talks to the host itself. */
  socketAddress?(): string;
}

/** What a worker of the page needs to call the host's bridge itself. */
export interface WorkerBridge {
  baseUrl: string;
  token: string;
  extraHeaders?: Record<string, string>;
}

export interface Platform {
  /** Absent where the app runs without a bridge a worker could reach (tests on Node). */
  workerBridge?(): WorkerBridge;
  prefs: PreferencesService;
  secure: SecureStore;
  files: FileService;
  http: HttpService;
  downloads: DownloadTransfers;
  dns: DnsService;
  channels: HostChannels;
  picker: FilePicker;
  jobs: WorkerJobs;
  clock: Clock;
  assets: AssetService;
  app: AppService;
  socket: HostSocketClient;
}

let current: Platform | null = null;

/** Installed once at start (browser) or per test (Node). */
export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}
