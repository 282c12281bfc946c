// The home screen's cold start in the real page: from opening the app in a
// fresh browser profile, with one Xtream Codes account saved and nothing
// loaded yet, to an interactive home (shown, and the page thread answering a
// frame) and to its filled rows, with 60 000 channels, 150 000 films and
// 20 000 series beside an account that has nothing. Then one traced start
// and "refresh lists" of the large account: the page thread's tasks over
// 50 ms, with what they ran.
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/shell-support';
import { generatedCatalogue, startFakeXtreamServer, type FakeXtreamServer } from '../test-support/fake-xtream-server';
import { homeApp } from './home-app';
import { longMainThreadTasks } from './trace-tasks';
import { verdict } from './verdict';

const ratioTarget = 1.5;
const taskBudgetMs = 50;
const runs = 3;

export const largeAccount = { live: 60_000, movies: 150_000, series: 20_000 };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Waits until the home is up and no list is loading; items are awaited when the account has some. */
export async function homeFilled(page: Page, withItems: boolean): Promise<void> {
  await page.waitForFunction(
    (items) => {
      const home = document.querySelector('[data-gate-screen="home"]');
      if (!home || home.querySelector('[data-home-loading][aria-busy="true"]')) return false;
      return !items || home.querySelector('[data-home-row="movies"] [data-home-item]') !== null;
    },
    withItems,
    { polling: 'raf', timeout: 120_000 },
  );
}

async function coldStart(browser: Browser, provider: FakeXtreamServer, withItems: boolean): Promise<{ interactive: number; filled: number }> {
  const app = await homeApp(browser, provider);
  try {
    const t0 = performance.now();
    await app.page.goto(app.server.pageUrl);
    await app.page.waitForFunction(() => document.querySelector('[data-gate-screen="home"]') !== null, null, { polling: 'raf', timeout: 60_000 });
    // Interactive: the page thread draws the next frame.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const interactive = performance.now() - t0;
    await homeFilled(app.page, withItems);
    return { interactive, filled: performance.now() - t0 };
  } finally {
    await app.close();
  }
}

/** Opens the home, waits for its rows, then runs the menu's "refresh lists" to its end. */
async function loadAndRefresh(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await homeFilled(page, true);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('[data-menu-entry="refresh"]').click();
  await page.getByText('Lists refreshed').waitFor({ timeout: 120_000 });
}

async function longTasksOfLoadAndRefresh(browser: Browser, provider: FakeXtreamServer): Promise<void> {
  const app = await homeApp(browser, provider);
  try {
    await loadAndRefresh(app.page, app.server.pageUrl);
    const long = await app.longTasks();
    const worst = long[0]?.ms ?? 0;
    console.log(
      `home load and refresh, large account: ${long.length} page-thread tasks over ${taskBudgetMs} ms${long.length ? ` (${long.slice(0, 6).map((t) => `${t.ms.toFixed(0)} ms at ${(t.at / 1000).toFixed(1)} s`).join(', ')})` : ''}; longest ${worst.toFixed(0)} ms (reference ${taskBudgetMs} ms) ${verdict(worst <= taskBudgetMs)}`,
    );
  } finally {
    await app.close();
  }
}

/** The same under a trace with the sampling profiler, on the unminified page (both slow it): what each long task ran. */
async function tracedLoadAndRefresh(browser: Browser, provider: FakeXtreamServer): Promise<void> {
  const app = await homeApp(browser, provider, { readable: true });
  try {
    await browser.startTracing(app.page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'],
    });
    await loadAndRefresh(app.page, app.server.pageUrl);
    const long = longMainThreadTasks((await browser.stopTracing()).toString('utf8'), taskBudgetMs);
    console.log(`  traced (unminified, the profiler slows the page): ${long.length} tasks over ${taskBudgetMs} ms${long.length ? ', longest first:' : ''}`);
    for (const t of long.slice(0, 10)) {
      console.log(`  ${t.ms.toFixed(0)} ms at ${(t.startMs / 1000).toFixed(2)} s: ${t.parts.join('; ') || '(no traced event)'}`);
      if (t.functions.length) console.log(`      in: ${t.functions.join('; ')}`);
    }
  } finally {
    await app.close();
  }
}

export default async function (): Promise<void> {
  const browser = await launchChromium();
  const large = await startFakeXtreamServer({ catalogue: generatedCatalogue(largeAccount) });
  const empty = await startFakeXtreamServer({ catalogue: generatedCatalogue({ live: 0, movies: 0, series: 0 }) });
  try {
    // One start of each first: the page is built and the provider's answers encoded.
    await coldStart(browser, large, true);
    await coldStart(browser, empty, false);
    const big: Array<{ interactive: number; filled: number }> = [];
    const none: Array<{ interactive: number; filled: number }> = [];
    for (let i = 0; i < runs; i++) {
      big.push(await coldStart(browser, large, true));
      none.push(await coldStart(browser, empty, false));
    }
    const [bi, ni] = [median(big.map((r) => r.interactive)), median(none.map((r) => r.interactive))];
    const [bf, nf] = [median(big.map((r) => r.filled)), median(none.map((r) => r.filled))];
    console.log(
      `home cold start to interactive: large account ${bi.toFixed(0)} ms, empty account ${ni.toFixed(0)} ms (median of ${runs}); ratio ${(bi / ni).toFixed(2)}x (target <= ${ratioTarget}x) ${verdict(bi / ni <= ratioTarget)}`,
    );
    console.log(`home cold start to filled rows: large account ${bf.toFixed(0)} ms, empty account ${nf.toFixed(0)} ms (ratio ${(bf / nf).toFixed(2)}x; the lists come from the provider meanwhile)`);
    await longTasksOfLoadAndRefresh(browser, large);
    await tracedLoadAndRefresh(browser, large);
  } finally {
    await browser.close();
    await large.close();
    await empty.close();
  }
}
