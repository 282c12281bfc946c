// Builds the engine's bare test page, serves it from the real host with the
// media engine attached, and opens it in Chromium.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createHostServer, type HostServer } from '../host/server';
import { attachEngine, type AttachedEngine } from '../host/engine/index';
import type { EngineDeps } from '../host/engine/engine-connection';
import { buildPreviewPage } from '../e2e/shell-support';

export interface EnginePageHost {
  server: HostServer;
  engine: AttachedEngine;
  browser: Browser;
  /** Opens the page with these sources (one player each). */
  open(sources: string[], opts?: EnginePageOptions): Promise<Page>;
  close(): Promise<void>;
}

/**
 * `cols`, `w` and `h` fall back to 1, 640 and 360 when the page is opened; the others are left out
 * of the address when unset, which leaves the choice to the page.
 */
export type EnginePageOptions = { cols?: number; w?: number; h?: number; painter?: 'webgl' | '2d'; format?: 'rgbx' | 'i420'; sid?: number; panel?: boolean; places?: boolean };

/** Builds the bare engine page into `pageDir`. */
export function buildEnginePage(pageDir: string): Promise<void> {
  return buildPreviewPage('engine-page', pageDir);
}

/**
 * Uses the Chromium installed on the system, since playwright-core brings no browser of its own.
 * The autoplay flag lets media start without a click.
 */
export function launchEngineBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** Opens the engine page of the host at `url` with these sources (one player each). */
export async function openEnginePage(browser: Browser, host: { url: string; token: string }, sources: string[], o: EnginePageOptions = {}): Promise<Page> {
  const q = new URLSearchParams({ token: host.token, cols: String(o.cols ?? 1), w: String(o.w ?? 640), h: String(o.h ?? 360) });
  if (o.painter) q.set('painter', o.painter);
  if (o.format) q.set('format', o.format);
  // Compared with undefined, not tested for truth, so a `sid` of 0 still reaches the page.
  if (o.sid !== undefined) q.set('sid', String(o.sid));
  if (o.panel) q.set('panel', '1');
  if (o.places) q.set('places', '1');
  // `append` keeps one `src` entry per source, in order; `set` would leave only the last.
  for (const s of sources) q.append('src', s);
  // Sizes the window to hold the whole grid: 3 sources in 2 columns at 640x360 need 2 rows, so the
  // viewport is 1280x720.
  const page = await browser.newPage({ viewport: { width: (o.w ?? 640) * (o.cols ?? 1), height: (o.h ?? 360) * Math.ceil(sources.length / (o.cols ?? 1)) } });
  // Resolves when the page has loaded, which says nothing about pictures: a test has to wait for
  // those itself.
  await page.goto(`${host.url}/?${q}`);
  return page;
}

export async function startEnginePageHost(opts: { onFirstPicture?: EngineDeps['onFirstPicture'] } = {}): Promise<EnginePageHost> {
  const root = await mkdtemp(join(tmpdir(), 'vessa-engine-page-'));
  const pageDir = join(root, 'page');
  // Built before the server starts, so the page is in place for the first request.
  await buildEnginePage(pageDir);
  const folders = { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') };
  // The process id in `secureScope` gives test processes running at the same time different
  // scopes.
  const server = await createHostServer({ folders, version: '0.0.0-test', locales: ['en-GB'], args: [], secureStore: 'file', secureScope: `engine-${process.pid}`, pageDir });
  // Log lines are dropped here; `startEngineHost` is the one that collects them.
  const engine = attachEngine(server.hub, { downloadsFolder: folders.downloads, mask: server.services.mask, log: () => undefined, onFirstPicture: opts.onFirstPicture });
  const browser = await launchEngineBrowser();
  return {
    server,
    engine,
    browser,
    open: (sources, o = {}) => openEnginePage(browser, server, sources, o),
    async close() {
      // The browser goes first, which ends the page's connections before the engine and the server
      // are taken down. The folder goes last, as the server serves the page from it.
      await browser.close();
      await engine.dispose();
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
