/*
 * Checks the built page through one browser and one host shared by both tests: opened at the
 * host's page URL it must render without uncaught errors, while the bare root must be refused.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium, startShellHost, type ShellHost } from './shell-support';

// The real host serves the built page; Chromium opens it and shows translated text.
const pageDir = join(__dirname, '..', 'dist', 'page');

// Decided while tests are collected: with no built index.html the block is skipped, hooks
// included.
describe.runIf(existsSync(join(pageDir, 'index.html')))('the app in Chromium', () => {
  let browser: Browser;
  let host: ShellHost;
  beforeAll(async () => {
    browser = await launchChromium();
    host = await startShellHost(pageDir, { locales: ['de-DE'] });
  });
  afterAll(async () => {
    // Still runs when beforeAll fails, so either variable may be unset.
    await browser?.close();
    await host?.close();
  });

  it('starts in the device language and talks to the host with its token', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    // Attached before goto, or errors thrown during loading would be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(host.server.pageUrl);
    // German because the host was started with de-DE.
    await expect.poll(() => page.evaluate(() => document.body.innerText), { timeout: 15_000 }).toContain('Wie herum ist Ihr Bildschirm?');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows nothing of the app without the token', async () => {
    const page = await browser.newPage();
    const res = await page.goto(host.server.url + '/');
    expect(res?.status()).toBe(401);
    await page.close();
  });
});
