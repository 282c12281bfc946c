// The platform for tests: the real host server in-process (on 127.0.0.1, with
// temporary XDG folders), reached through the same bridge client as the page,
// and background jobs on worker_threads.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { beforeEach, afterEach } from 'vitest';
import { createHostServer, type HostServer } from '../host/server';
import { createBridgePlatform } from '../src/platform/browser/bridge-platform';
import { setPlatform, type Platform } from '../src/platform/platform';
import { nodeWorkerJobs } from './node-jobs';
import { resetAppSingletons } from './reset-singletons';
import { FailureLog } from '../src/core/failure/failure-log';

export interface NodePlatformOptions {
  television?: boolean;
  /** Host name → "127.0.0.1:port": how tests reach fake services under their real names. */
  hostMap?: Record<string, string>;
  /** Extra trusted roots (the test CA), for provider and service requests. */
  extraCaPem?: string[];
  /** Roots the device trusts for provider requests only. */
  deviceCaPem?: string[];
  /** The path the fake file chooser returns (null: the user cancels). */
  pickerAnswer?: string | null;
  secureStore?: 'file' | 'secret-service' | 'auto';
  locales?: string[];
  args?: string[];
  pageDir?: string;
  /** Reuse folders (to test what survives a restart). */
  root?: string;
  engineMissingHint?: string;
  /** Where the host's log lines go (default: standard error). */
  log?: (line: string) => void;
}

export interface NodePlatformHandle {
  platform: Platform;
  server: HostServer;
  folders: { data: string; cache: string; downloads: string };
  root: string;
  /** Changes what the fake file chooser answers next. */
  setPickerAnswer(path: string | null): void;
  dispose(opts?: { keepFolders?: boolean }): Promise<void>;
}

export async function createNodePlatform(opts: NodePlatformOptions = {}): Promise<NodePlatformHandle> {
  const root = opts.root ?? (await mkdtemp(join(tmpdir(), 'vessa-test-')));
  const folders = { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') };
  let pickerAnswer = opts.pickerAnswer ?? null;
  const server = await createHostServer({
    folders,
    version: '0.0.0-test',
    television: opts.television,
    locales: opts.locales ?? ['en-GB'],
    args: opts.args ?? [],
    http: { hostMap: opts.hostMap, extraCaPem: opts.extraCaPem, deviceCaPem: opts.deviceCaPem },
    pick: async () => pickerAnswer,
    secureStore: opts.secureStore ?? 'file',
    secureScope: `test-${process.pid}-${Math.random().toString(16).slice(2)}`,
    pageDir: opts.pageDir,
    engineMissingHint: opts.engineMissingHint,
    log: opts.log,
  });
  const jobs = nodeWorkerJobs();
  const origin = server.url;
  class OriginWebSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin });
    }
  }
  const platform = createBridgePlatform({
    baseUrl: server.url,
    token: server.token,
    extraHeaders: { origin },
    jobs,
    WebSocketImpl: OriginWebSocket as unknown as new (url: string) => globalThis.WebSocket,
  });
  return {
    platform,
    server,
    folders,
    root,
    setPickerAnswer(path) {
      pickerAnswer = path;
    },
    async dispose(d = {}) {
      platform.socket.close();
      // Let a failure-log save that is under way finish before its folder goes.
      await Promise.race([FailureLog.shared().settled(), new Promise((r) => setTimeout(r, 2000))]);
      await jobs.close();
      await server.close();
      if (!d.keepFolders && !opts.root) await rm(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
    },
  };
}

/**
 * For a Vitest file: a fresh platform before each test (installed as the app's
 * platform, with the app's singletons reset) and disposed after it.
 *   const env = installNodePlatform(); ... env.handle.platform
 */
export function installNodePlatform(opts: NodePlatformOptions = {}) {
  const env: { handle: NodePlatformHandle } = { handle: null as unknown as NodePlatformHandle };
  beforeEach(async () => {
    resetAppSingletons();
    env.handle = await createNodePlatform(opts);
    setPlatform(env.handle.platform);
  });
  afterEach(async () => {
    await env.handle?.dispose();
  });
  return env;
}
