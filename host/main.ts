// Starts Vessa Player: the host on 127.0.0.1, then the page in Chromium's app mode.
//   --port N         listen on N instead of a free port
//   --browser PATH   the Chromium to use (default: chromium found on PATH)
//   --no-browser     only print the address
//   --television     run as on a television (remote-control focus, overscan margins)
//   --secure-store=file|secret-service   force a secret backend
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHostServer, type HostServer } from './server';
import { resolveFolders } from './services/folders';
import { attachEngineIfPresent } from './engine-hookup';
import { browserArgs, prepareBrowserProfile } from './browser-profile';
import { UpdateHost } from './update/update-channels';
import { builtInServicePublicKey } from '../src/platform/service-key';

/**
 * One level above host/: package.json is read from here, and the updater gets it as the app's
 * folder.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface StartOptions {
  port: number;
  browser?: string;
  noBrowser: boolean;
  television: boolean;
  secureStore?: 'file' | 'secret-service';
  appArgs: string[];
}

/**
 * Accepts both `--port 8080` and `--port=8080`. The split is at the first "=", so a value may
 * contain more of them. Unknown arguments are kept whole in `appArgs`, which is how main can still
 * find `--updated=...` there.
 */
export function parseStartOptions(argv: string[]): StartOptions {
  const o: StartOptions = { port: 0, noBrowser: false, television: false, appArgs: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const [name, inline] = a.includes('=') ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)] : [a, undefined];
    // Without an inline value this takes the next argument and moves the loop past it, so it may
    // be called just once per option.
    const value = () => inline ?? argv[++i];
    if (name === '--port') o.port = Number(value());
    else if (name === '--browser') o.browser = value();
    else if (name === '--no-browser') o.noBrowser = true;
    else if (name === '--television') o.television = true;
    else if (name === '--secure-store') o.secureStore = value() as StartOptions['secureStore'];
    else o.appArgs.push(a);
  }
  // Also catches a missing value: `--port` as the last argument gives NaN, which is no integer.
  // Port 0 is valid and asks for a free one.
  if (!Number.isInteger(o.port) || o.port < 0 || o.port > 65535) throw new Error(`--port: not a port number`);
  return o;
}

/**
 * An explicit path that does not exist gives null rather than falling back to PATH. In the search,
 * folder order outranks name order: google-chrome in the first PATH folder wins over chromium in
 * the second.
 */
export function findBrowser(explicit?: string, env = process.env): string | null {
  if (explicit) return existsSync(explicit) ? explicit : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      // An empty PATH entry is skipped, because joining it would give a bare name looked up in the
      // current directory.
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

async function main(): Promise<void> {
  let opts: StartOptions;
  try {
    opts = parseStartOptions(process.argv.slice(2));
  } catch (e) {
    console.error(`vessa: ${(e as Error).message}`);
    // Bad arguments exit with 2, a failed start below with 1.
    process.exit(2);
  }
  const version = (JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version: string }).version;
  const folders = resolveFolders();
  let browser: ChildProcess | null = null;
  // Set once by shutdown(), which can be reached from a signal, the page, the updater or the
  // browser's exit.
  let closing = false;
  let updates: UpdateHost | null = null;
  const engineState = await attachEngineIfPresent.probe();
  // A missing engine does not stop the start: the hint is printed here and also goes to the page
  // through `engineMissingHint`.
  if (!engineState.ok) console.error(`vessa: the media engine could not be loaded. Install it with:\n  ${engineState.hint}`);
  let server: HostServer;
  try {
    server = await createHostServer({
      port: opts.port,
      folders,
      version,
      television: opts.television,
      locales: systemLocales(),
      args: opts.appArgs,
      secureStore: opts.secureStore,
      engineMissingHint: engineState.ok ? undefined : engineState.hint,
      http: { userAgent: `VessaPlayer/${version}` },
      log: (line) => console.error(`vessa: ${line}`),
      onQuit: () => void shutdown(0),
    });
  } catch (e) {
    const err = e as NodeJS.ErrnoException;
    console.error(err.code === 'EADDRINUSE' ? `vessa: port ${opts.port} is already in use; start without --port to take a free one` : `vessa: could not start: ${err.message}`);
    process.exit(1);
  }
  // Attached after the server exists, since it needs the hub and the host's masking.
  const engine = engineState.ok ? await attachEngineIfPresent.attach(server.hub, folders.downloads, server.services.mask) : null;
  updates = new UpdateHost({
    cacheFolder: folders.cache,
    appDir: repoRoot,
    runningVersion: version,
    publicKeyBase64: builtInServicePublicKey,
    updatedFolder: opts.appArgs.find((a) => a.startsWith('--updated='))?.slice('--updated='.length),
    // Detached, without shared stdio and unreferenced, so the new process outlives this one and
    // does not keep it from ending.
    relaunch: (root, args) => spawn(join(root, 'vessa-player'), args, { detached: true, stdio: 'ignore' }).unref(),
    quit: () => void shutdown(0),
    log: server.services.log,
  });
  updates.register(server.services);
  void updates.watchHealth();

  // `closing` is set before the browser is killed, so the exit handler below does not start a
  // second shutdown. Failures of the engine or server are swallowed so that process.exit is still
  // reached.
  async function shutdown(code: number): Promise<void> {
    if (closing) return;
    closing = true;
    updates?.dispose();
    browser?.kill('SIGTERM');
    await engine?.dispose().catch(() => undefined);
    await server.close().catch(() => undefined);
    process.exit(code);
  }
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));

  const exe = opts.noBrowser ? null : findBrowser(opts.browser);
  // Returning does not end the program: the listening server keeps the process alive.
  if (!exe) {
    if (!opts.noBrowser) console.error(opts.browser ? `vessa: no browser at ${opts.browser}` : 'vessa: Chromium was not found on PATH (install it: apt-get install chromium)');
    console.log(`Vessa Player is running at ${server.pageUrl}`);
    return;
  }
  const profile = join(folders.cache, 'browser-profile');
  await prepareBrowserProfile(profile, (line) => console.error(`vessa: ${line}`)).catch((e: Error) =>
    console.error(`vessa: the browser profile could not be prepared (${e.message}); its password manager may be on`),
  );
  // The last argument is true when running as root; where getuid does not exist, the comparison
  // gives false.
  const args = browserArgs(server.pageUrl, profile, process.getuid?.() === 0);
  browser = spawn(exe, args, { stdio: 'ignore' });
  browser.on('error', (e) => {
    console.error(`vessa: the browser did not start (${e.message}); open ${server.pageUrl} yourself`);
    // Cleared so that shutdown() has no child left to signal.
    browser = null;
  });
  // Closing the browser normally ends the host. A null code, meaning a signal ended it, counts as
  // normal too, while a code such as 1 leaves the host running so the page can be opened by hand.
  browser.on('exit', (code) => {
    if (closing) return;
    if (code !== 0 && code !== null) console.error(`vessa: the browser ended with code ${code}; the app is still at ${server.pageUrl}`);
    else void shutdown(0);
  });
  console.log(`Vessa Player is running at ${server.pageUrl}`);
}

/**
 * LANGUAGE entries come before the main locale: LANGUAGE=de:en_GB with LANG=de_AT.UTF-8 gives de,
 * en-GB, de-AT. "C.UTF-8" is cut to "C" and dropped, since it names no language, so the list may
 * be empty. The `||` chain makes an empty variable count as unset.
 */
function systemLocales(): string[] {
  const raw = process.env.LC_ALL || process.env.LC_MESSAGES || process.env.LANG || '';
  const lang = raw.split('.')[0].replace('_', '-');
  const list = (process.env.LANGUAGE ?? '').split(':').filter(Boolean).map((l) => l.replace('_', '-'));
  return [...list, ...(lang && lang !== 'C' && lang !== 'POSIX' ? [lang] : [])];
}

// Starts only when run as the program itself, so importing the exported functions has no side
// effects.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
