// Screenshots of the shell's pieces for looking at: the start animation, the
// gate's busy page, a toast, both PIN dialogs and the scaffold in each tone, at
// two window sizes, upright and on a television, in English and Arabic.
// Runs only when VESSA_SHOTS names a folder.
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { buildShellPreview, launchChromium, startShellHost } from './shell-support';

const shotsDir = process.env.VESSA_SHOTS ?? '';

describe.runIf(shotsDir !== '')('shell screenshots', () => {
  let pageDir = '';
  let browser: Browser;

  beforeAll(async () => {
    await mkdir(shotsDir, { recursive: true });
    pageDir = await buildShellPreview();
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    if (pageDir) await rm(pageDir, { recursive: true, force: true });
  });

  // The picture is taken once the start animation has gone, except for the
  // animation itself, which is taken mid-way.
  const afterAnimation = async (page: Page) => {
    const overlay = page.getByTestId('start-animation');
    await overlay.waitFor({ state: 'attached', timeout: 15_000 });
    await overlay.waitFor({ state: 'detached', timeout: 15_000 });
  };
  const scenes: Array<[string, (page: Page) => Promise<void>]> = [
    ['start', async (page) => {
      await page.getByTestId('start-animation').waitFor({ state: 'attached', timeout: 15_000 });
      await page.waitForTimeout(1600);
    }],
    ['busy', afterAnimation],
    // The first-start screens: the screen-side question (the consent page on a television), then the consent page.
    ['first-start', async (page) => {
      await afterAnimation(page);
      await page.locator('[data-gate-screen="screenSide"], [data-gate-screen="consent"]').first().waitFor({ timeout: 10_000 });
    }],
    ['consent', async (page) => {
      await afterAnimation(page);
      const side = page.locator('[data-gate-screen="screenSide"]');
      if (await side.count()) await side.locator('.vs-side-button').first().click();
      await page.locator('[data-gate-screen="consent"]').waitFor({ timeout: 10_000 });
    }],
    ['toast', (page) => page.getByRole('status').waitFor({ timeout: 10_000 })],
    ['pin-check', afterAnimation],
    ['pin-set', afterAnimation],
    ['scaffold-plain', afterAnimation],
    ['scaffold-settings', afterAnimation],
    ['scaffold-flat', afterAnimation],
  ];
  const sizes = [
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ];

  for (const television of [false, true]) {
    for (const [lang, locale] of [['en', 'en-GB'], ['ar', 'ar-EG']] as const) {
      it(`${lang}, ${television ? 'television' : 'upright'}`, async () => {
        for (const size of sizes) {
          for (const [scene, settle] of scenes) {
            const host = await startShellHost(pageDir, { television, locales: [locale] });
            const ctx = await browser.newContext({ viewport: size });
            const page = await ctx.newPage();
            const errors: string[] = [];
            page.on('pageerror', (e) => errors.push(e.message));
            try {
              await page.goto(`${host.server.pageUrl}#${scene === 'start' ? '' : scene}`);
              await settle(page);
              await page.waitForTimeout(scene === 'start' ? 0 : 500);
              await page.screenshot({ path: join(shotsDir, `shell-${scene}-${lang}-${television ? 'tv' : 'up'}-${size.width}.png`) });
            } finally {
              await ctx.close();
              await host.close();
            }
            expect(errors).toEqual([]);
          }
        }
      }, 240_000);
    }
  }
});
