// The shell's start and its after-first-frame work: how long the built page
// takes from navigation to its first frame and to the gate's first screen in
// Chromium, how long the poster trim takes over a large cache folder, and the
// cost of making the film grain tile.
import { mkdir, truncate, utimes, writeFile, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { buildShellPreview, launchChromium, startShellHost } from '../e2e/shell-support';
import { createNodePlatform } from '../test-support/node-platform';
import { setPlatform } from '../src/platform/platform';
import { resetAppSingletons } from '../test-support/reset-singletons';
import { resetPosterCacheForTest, trimPosterCache } from '../src/shell/posters/poster-disk-cache';
import { grainDots } from '../src/shell/motion/film-grain';
import { verdict } from './verdict';

const firstScreenTargetMs = 1500;
// The trim runs in the background after the first frame; it must not hold the folder for long.
const trimTargetMs = 6000;

async function startTimes(): Promise<void> {
  const pageDir = await buildShellPreview();
  const host = await startShellHost(pageDir);
  const browser = await launchChromium();
  try {
    const runs: Array<{ frame: number; screen: number }> = [];
    for (let i = 0; i < 5; i++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      const t0 = Date.now();
      await page.goto(host.server.pageUrl);
      await page.waitForFunction(() => window.vessaPreview?.ready === true);
      const frame = Date.now() - t0;
      await page.locator('[data-gate-screen="screenSide"]').waitFor({ state: 'attached' });
      runs.push({ frame, screen: Date.now() - t0 });
      await page.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const screen = median(runs.map((r) => r.screen));
    console.log(`start: first frame ${median(runs.map((r) => r.frame))} ms, gate's first screen built ${screen} ms (median of 5; target < ${firstScreenTargetMs} ms) ${verdict(screen < firstScreenTargetMs)}`);
    console.log('  (the start animation then covers the app for 3800 ms by design)');
  } finally {
    await browser.close();
    await host.close();
    await rm(pageDir, { recursive: true, force: true });
  }
}

async function trimTime(): Promise<void> {
  resetAppSingletons();
  resetPosterCacheForTest();
  const handle = await createNodePlatform();
  setPlatform(handle.platform);
  try {
    const folder = join(handle.folders.cache, 'pictures');
    await mkdir(folder, { recursive: true });
    const count = 3000;
    const size = 200 * 1024;
    for (let i = 0; i < count; i++) {
      const p = join(folder, `${i}.pic`);
      await writeFile(p, '');
      await truncate(p, size);
      const t = new Date(1_700_000_000_000 + i * 1000);
      await utimes(p, t, t);
    }
    const t0 = performance.now();
    await trimPosterCache();
    const ms = performance.now() - t0;
    const left = (await readdir(folder)).length;
    console.log(`poster trim: ${count} files of 200 KiB (586 MiB) → ${left} left in ${ms.toFixed(0)} ms (target < ${trimTargetMs} ms) ${verdict(ms < trimTargetMs)}`);
  } finally {
    await handle.dispose();
  }
}

function grainTime(): void {
  const t0 = performance.now();
  const dots = grainDots();
  console.log(`grain tile: ${dots.length} dots made in ${(performance.now() - t0).toFixed(1)} ms (once per run)`);
}

export default async function (): Promise<void> {
  grainTime();
  await trimTime();
  await startTimes();
}
