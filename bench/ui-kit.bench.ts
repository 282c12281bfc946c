// Smoothness of the UI kit in Chromium: frame times while a grid of 3000 poster
// cards scrolls, how many cards are really built, and the page's start time.
import { chromium } from 'playwright-core';
import { buildKitPage, serveKitPage } from '../e2e/kit/kit-server';
import { verdict } from './verdict';

/**
 * Compared with the fling's 95th percentile only; a miss changes the printed mark and does not
 * fail the run.
 */
const targetP95Ms = 20;

/**
 * Expects ascending input. With 300 frames, p = 95 picks index 285; the clamp keeps p = 100 on the
 * last entry, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

export default async function (): Promise<void> {
  await buildKitPage();
  const server = await serveKitPage();
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const t0 = Date.now();
    await page.goto(server.url);
    await page.waitForSelector('[data-kit-section="grid"]');
    const startMs = Date.now() - t0;
    await page.locator('[data-kit-grid]').scrollIntoViewIfNeeded();
    // This callback runs inside the page, so it can't use variables of this module, and its result
    // must be plain data that can be sent back.
    const result = await page.evaluate(async () => {
      const grid = document.querySelector<HTMLElement>('[data-kit-grid]')!;
      const idle: number[] = [];
      let last = performance.now();
      // The same page standing still: the floor that scrolling is compared with.
      for (let i = 0; i < 120; i++) {
        await new Promise<void>((ok) => requestAnimationFrame(() => ok()));
        const now = performance.now();
        idle.push(now - last);
        last = now;
      }
      let built = 0;
      // A steady scroll (about 1200 px/s), then a fast fling (3600 px/s). Plain
      // loops: the page receives this code as text, without helper functions.
      const runs: number[][] = [];
      for (const step of [20, 60]) {
        const run: number[] = [];
        // Restarts the clock so that the first frame of a run isn't charged with time spent before
        // it.
        last = performance.now();
        for (let i = 0; i < 300; i++) {
          // Scrolling before the wait puts the work it causes into the frame interval measured
          // next.
          grid.scrollTop += step;
          await new Promise<void>((ok) => requestAnimationFrame(() => ok()));
          const now = performance.now();
          run.push(now - last);
          last = now;
          // Keeps the highest number of cards present at once over both runs.
          built = Math.max(built, grid.querySelectorAll('[data-grid-index]').length);
        }
        runs.push(run);
      }
      // The order follows the steps above: 20 px per frame first, then 60, so "frames" holds the
      // fling.
      const [steady, frames] = runs;
      // The two runs ask for 300 × 20 + 300 × 60 = 24000 px; the browser stops scrollTop at the
      // grid's end, so the position reached is reported rather than assumed.
      return { steady, frames, idle, built, reached: grid.scrollTop };
    });
    // The comparator is needed because a plain sort would order the numbers as text, with 100
    // before 16.
    const sorted = [...result.frames].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    console.log(`ui-kit: page ready in ${startMs} ms`);
    console.log(`ui-kit: grid of 3000 posters scrolled ${Math.round(result.reached)} px in 600 frames`);
    const steady = [...result.steady].sort((a, b) => a - b);
    console.log(`ui-kit: steady scroll 20 px/frame: frame time p50 ${percentile(steady, 50).toFixed(1)} ms, p95 ${percentile(steady, 95).toFixed(1)} ms`);
    console.log(
      `ui-kit: fling 60 px/frame: frame time p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (target ${targetP95Ms}) ${verdict(p95 <= targetP95Ms)}, max ${sorted[sorted.length - 1].toFixed(1)} ms, ` +
        `frames over 50 ms: ${result.frames.filter((f) => f > 50).length}`,
    );
    const idle = [...result.idle].sort((a, b) => a - b);
    console.log(`ui-kit: same page standing still: frame time p50 ${percentile(idle, 50).toFixed(1)} ms, p95 ${percentile(idle, 95).toFixed(1)} ms`);
    console.log(`ui-kit: cards built at most ${result.built} of 3000 (virtualised)`);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the server outlives the
    // benchmark.
    await browser.close();
    await server.close();
  }
}
