// The downloads screen in Chromium against the real host: a film fetched from a
// loopback server is paused, resumed after the app is started again, played
// when a player is installed, and deleted.
import { mkdir, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createHostServer, type HostServer } from '../host/server';
import { buildPreviewPage, launchChromium } from './shell-support';
import { makeTsClip } from '../test-support/media-clips';
import { startFakeFileServer, type FakeFileServer } from '../test-support/fake-file-server';

/**
 * Screenshots are taken only when VESSA_SHOTS names a folder; the assertions run the same either
 * way.
 */
const shotsDir = process.env.VESSA_SHOTS ?? '';
let work = '';
let pageDir = '';
let browser: Browser;
let files: FakeFileServer;
let clip: Uint8Array;

beforeAll(async () => {
  // One temporary folder holds the built page, the clip and each run's data, so a single recursive
  // delete at the end clears them all.
  work = await mkdtemp(join(tmpdir(), 'vessa-downloads-e2e-'));
  pageDir = join(work, 'page');
  // The clip stays in memory as both what the file server is given and what the finished download
  // is compared with, byte for byte.
  clip = new Uint8Array(await readFile(join(work, await makeTsClip(work, 'film.ts', { seconds: 2 }))));
  files = await startFakeFileServer(clip);
  await buildPreviewPage('downloads-preview', pageDir, { __VESSA_BUILD__: JSON.stringify('test-build'), __VESSA_COMPONENTS__: JSON.stringify([]) });
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  // Optional calls, because a setup that failed part-way leaves the later variables unassigned and
  // this hook still runs.
  await browser?.close();
  await files?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

/**
 * Starts a host whose data, cache and downloads folders all lie under `root`. Calling it again
 * with the same `root` stands for starting the app again: the process id in `secureScope` is the
 * same for both calls too.
 */
async function startHost(root: string): Promise<HostServer> {
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-test',
    locales: ['en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `downloads-${process.pid}`,
    pageDir,
  });
  // Written before any page opens, so the app finds both settings in place when it starts.
  await server.services.prefs.write({ 'setting.screenSideAsked': true, 'setting.consentVersion': 1 });
  return server;
}

/**
 * Opens the app in a fresh browser context, so nothing the browser stored in one run reaches the
 * next; a download seen after the restart must come from the host. Page errors of both runs
 * collect in the caller's `errors`, and the page is returned only once the start animation has
 * left the DOM.
 */
async function openPage(server: HostServer, hash: string, errors: string[]): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.pageUrl}#${hash}`);
  await page.locator('[data-settings-page="downloads"]').waitFor({ timeout: 20_000 });
  await page.getByTestId('start-animation').waitFor({ state: 'detached', timeout: 20_000 });
  return page;
}

/**
 * The id is the one the preview page gives its download. The locator is built from the page passed
 * in, since `page` is replaced at the restart.
 */
const row = (page: Page) => page.locator('[data-download-id="film1"]');

describe('the downloads screen', () => {
  it('downloads a film, pauses, resumes after a restart, plays and deletes it', async () => {
    const root = await mkdtemp(join(work, 'run-'));
    const errors: string[] = [];
    // Set before the download begins, so the short clip is still on its way when the pause button
    // is clicked.
    files.setPace(2_000);
    let server = await startHost(root);
    // The address is encoded because the preview splits the hash at "?" and reads the rest as
    // query parameters; a raw "?" or "&" in it would cut it short.
    let page = await openPage(server, `downloads?url=${encodeURIComponent(`${files.base}/range/movie/film.ts`)}`, errors);
    await expect.poll(() => row(page).getAttribute('data-download-state')).toBe('running');
    await expect(page.locator('.vs-download-tab').first().textContent()).resolves.toBe('Films (1)');
    await row(page).locator('.vs-download-button').click();
    await expect.poll(() => row(page).getAttribute('data-download-state')).toBe('paused');
    await expect.poll(() => row(page).locator('.vs-download-status').textContent()).toMatch(/ MB · Paused$/);
    if (shotsDir) {
      await mkdir(shotsDir, { recursive: true });
      await page.screenshot({ path: join(shotsDir, 'downloads-paused.png') });
    }
    // Page and host both close before the second host opens the same folders.
    await page.context().close();
    await server.close();

    // A new run of the app: the paused film is still there and resumes where it stopped.
    files.setPace(null);
    server = await startHost(root);
    // No address in the hash this time, so the preview starts no download and the row can come
    // only from what the first run saved.
    page = await openPage(server, 'downloads', errors);
    await expect.poll(() => row(page).getAttribute('data-download-state')).toBe('paused');
    await row(page).locator('.vs-download-button').click();
    await expect.poll(() => row(page).getAttribute('data-download-state')).toBe('done');
    // The last request must ask for the rest of the file from a non-zero offset: "bytes=4096-"
    // passes, while "bytes=0-", a download begun afresh, fails.
    expect(files.ranges.at(-1)).toMatch(/^bytes=[1-9]\d*-$/);
    // Comparing the whole file shows that the part from before the restart and the part after it
    // join without a gap or overlap.
    expect(new Uint8Array(await readFile(join(root, 'downloads', 'Fixture film.ts')))).toEqual(clip);
    if (shotsDir) await page.screenshot({ path: join(shotsDir, 'downloads-done.png') });

    const play = row(page).locator('.vs-download-play');
    // The play button may be absent, depending on the machine, so playback is checked only where
    // the row offers it.
    if ((await play.count()) > 0) {
      await play.click();
      await page.locator('[data-settings-page="downloads"]').waitFor({ state: 'hidden', timeout: 10_000 });
      // The film player's Back returns to the list (its Escape first hides the controls).
      await page.locator('[data-vod-player]').getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator('[data-settings-page="downloads"]').waitFor();
    }

    await row(page).locator('.vs-download-delete').click();
    await page.locator('.vs-question-dialog').waitFor();
    await expect(page.locator('.vs-question-dialog .vs-dialog-title').textContent()).resolves.toBe('Delete the file?');
    await page.locator('.vs-question-dialog .vs-button-filled').click();
    await page.locator('.vs-download-empty').waitFor();
    await expect(page.locator('.vs-download-empty').textContent()).resolves.toBe('No films downloaded yet.');
    // The row leaves the list at once; the file goes from the disk after it.
    await expect.poll(() => readdir(join(root, 'downloads'))).toEqual([]);
    // Checked last, so it covers both runs, playback and the deletion.
    expect(errors).toEqual([]);
    await page.context().close();
    await server.close();
  }, 60_000);
});
