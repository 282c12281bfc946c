// The real app in headless Chromium against the real host, with one Xtream
// Codes account saved in a fresh profile, for the home screen's benchmarks.
// The page is built once per bench run.
import { rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createHostServer, type HostServer } from '../host/server';
import { fakeLogin, type FakeXtreamServer } from '../test-support/fake-xtream-server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const built = new Map<boolean, Promise<string>>();
const folders: string[] = [];
process.on('exit', () => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

/**
 * The app's page, built from vite.config.ts into a folder of its own: as it
 * ships, or unminified so that a trace names the functions it ran.
 */
export function builtAppPage(readable = false): Promise<string> {
  let page = built.get(readable);
  if (!page) {
    page = (async () => {
      const outDir = await mkdtemp(join(tmpdir(), 'vessa-bench-page-'));
      folders.push(outDir);
      process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
      await build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false, ...(readable ? { minify: false } : {}) } });
      return outDir;
    })();
    built.set(readable, page);
  }
  return page;
}

export interface HomeApp {
  server: HostServer;
  context: BrowserContext;
  page: Page;
  /** The page-thread tasks over 50 ms so far, longest first. */
  longTasks(): Promise<Array<{ at: number; ms: number }>>;
  close(): Promise<void>;
}

/**
 * A host with fresh folders whose one saved account is the provider's, and a
 * fresh browser profile on its page, not yet opened. No motion, so the brand
 * animation does not cover the home.
 */
export async function homeApp(browser: Browser, provider: FakeXtreamServer, opts: { viewport?: { width: number; height: number }; readable?: boolean } = {}): Promise<HomeApp> {
  const pageDir = await builtAppPage(opts.readable);
  const viewport = opts.viewport ?? { width: 412, height: 860 };
  const folder = await mkdtemp(join(tmpdir(), 'vessa-bench-home-'));
  const server = await createHostServer({
    folders: { data: join(folder, 'data'), cache: join(folder, 'cache'), downloads: join(folder, 'downloads') },
    version: '0.0.0-bench',
    locales: ['en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `bench-home-${process.pid}-${Math.random().toString(16).slice(2)}`,
    pageDir,
  });
  await server.services.prefs.write({
    'setting.screenSideAsked': true,
    'setting.consentVersion': 1,
    // The sports service is out of reach here; its row would only say so.
    'setting.showMatchesRow': false,
    profiles: [JSON.stringify({ id: 'acc1', name: 'Bench', kind: 'xtream', server: provider.url, username: fakeLogin.username, m3uPath: '', expiresAt: null })],
    activeProfileId: 'acc1',
  });
  await (await server.services.secure()).set('password_acc1', fakeLogin.password);
  const context = await browser.newContext({ viewport, reducedMotion: 'reduce' });
  // Every page-thread task over 50 ms from the first script on, for the benchmarks' verdicts.
  await context.addInitScript(() => {
    const w = window as unknown as { benchLongTasks: Array<{ at: number; ms: number }> };
    w.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchLongTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  return {
    server,
    context,
    page,
    async longTasks() {
      const all = await page.evaluate(() => (window as unknown as { benchLongTasks: Array<{ at: number; ms: number }> }).benchLongTasks);
      return all.sort((a, b) => b.ms - a.ms);
    },
    async close() {
      await context.close();
      await server.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
