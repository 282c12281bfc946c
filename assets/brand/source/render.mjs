// Renders the brand SVG sources to the packaged PNGs with Chromium:
//   node assets/brand/source/render.mjs
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths hang off the script's own folder, so the command works from any current directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
// The finally below closes Chromium even when an SVG can't be read, so no browser process outlives
// a failed run.
try {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 }, deviceScaleFactor: 1 });
  for (const name of ['vessa_mark', 'vessa_logo']) {
    const svg = readFileSync(join(here, `${name}.svg`), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The shot is cropped to the svg element at scale 1, so the SVG's laid-out size sets the PNG's
    // pixels. omitBackground keeps the alpha that would otherwise turn white.
    await page.locator('svg').screenshot({ path: join(here, '..', `${name}.png`), omitBackground: true });
  }
} finally {
  await browser.close();
}
