// The home's search over a large account (60 000 channels, 150 000 films,
// 20 000 series): one keystroke's search and the grouping of its results, as
// the home does them on every change of the query; then the same typed into the
// real page, from the end of the typing pause to the painted results.
// Reference: one frame (16 ms).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createCatalogItem, createCatalogSection, type CatalogItem, type CatalogMode, type CatalogSection } from '../src/catalogue/model';
import { SectionViews } from '../src/catalogue/search/section-views';
import { catalogItemSearchKey } from '../src/catalogue/search/search-keys';
import { groupSearchResults } from '../src/screens/home/home-search-groups';
import { searchPauseMs } from '../src/screens/home/home-screen-state';
import { launchChromium } from '../e2e/shell-support';
import { generatedCatalogue, startFakeXtreamServer } from '../test-support/fake-xtream-server';
import { bestTimeMs } from './best-time';
import { homeApp } from './home-app';
import { homeFilled, largeAccount } from './home-load.bench';
import { longMainThreadTasks } from './trace-tasks';
import { verdict } from './verdict';

const reference = 16;

const words = ['Sky', 'Sport', 'News', 'Kino', 'Drama', 'Action', 'Bein', 'Film', 'Serie', 'Comedy', 'Family', 'Nature', 'Music', 'Kids'];

function section(mode: CatalogMode, n: number): CatalogSection {
  const items: CatalogItem[] = [];
  for (let i = 0; i < n; i++) {
    const name = `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`;
    items.push(createCatalogItem({ id: `${mode}${i}`, name, mode, type: mode === 'live' ? 'live' : mode === 'movies' ? 'movie' : 'series', categoryId: String(i % 50) }));
  }
  // A loaded section carries the folded names its reader made off the page thread.
  return createCatalogSection({ categories: [], items, uniqueItems: mode === 'live' ? null : items, searchKeys: items.map(catalogItemSearchKey) });
}

export default async function (): Promise<void> {
  const sections = new Map<CatalogMode, CatalogSection>([
    ['live', section('live', 60_000)],
    ['movies', section('movies', 150_000)],
    ['series', section('series', 20_000)],
  ]);
  const views = new SectionViews({
    accountId: 'bench',
    section: (m) => sections.get(m) ?? null,
    loadedModes: () => [...sections.keys()],
    uniqueItems: (m) => sections.get(m)?.items ?? [],
  });
  // As the views do in slices once the sections are stored.
  views.buildSearchSieves();
  // The app's sections are long settled when the user types: the timed searches do not pay for
  // collecting what building these 230 000 items left behind.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  // Each keystroke reads the sieves afresh; a new first letter too.
  const typed = ['d', 'dr', 'dra', 'dram', 'drama', 'drama 1', 'drama 12', 'k', 'ki', 'kid'];
  let worst = 0;
  for (let i = 0; i < typed.length; i++) {
    const ms = bestTimeMs(() => groupSearchResults(views.searchAll(typed[i])), 1);
    worst = Math.max(worst, ms);
    if (process.env.VERBOSE) console.log(typed[i], ms.toFixed(1));
  }
  console.log(`home search, worst keystroke: ${worst.toFixed(1)} ms, reference ${reference} ms: ${worst <= reference ? 'ok' : 'missed'}`);
  // TRACE=1: what the page thread ran for each keystroke, in place of the figure.
  await keystrokesInThePage(process.env.TRACE);
}

/**
 * Types into the home's search field of the real page, one key at a time, and
 * takes from each key's input event to the frame after its results changed,
 * less the typing pause the home waits on purpose.
 */
async function keystrokesInThePage(traced?: string): Promise<void> {
  const browser = await launchChromium();
  const provider = await startFakeXtreamServer({ catalogue: generatedCatalogue(largeAccount) });
  const app = await homeApp(browser, provider, { readable: traced === 'profile' });
  try {
    const page = app.page;
    await page.goto(app.server.pageUrl);
    await homeFilled(page, true);
    const field = page.locator('[data-gate-screen="home"] input[placeholder="Search everything"]');
    await field.focus();
    // As text: the bundler's helpers for named functions do not exist in the page.
    await page.evaluate(`(() => {
      window.benchKeys = [];
      let since = null;
      // What the results show: each section's title with its count and its first cards.
      const shown = () => [...document.querySelectorAll('[data-home-search]')].map((el) =>
        [...el.querySelectorAll('h2, [data-home-item]')].slice(0, 12).map((n) => n.textContent + '|' + (n.getAttribute('data-home-item') || '')).join(';') || el.textContent).join('/');
      document.addEventListener('input', (e) => (since = { at: e.timeStamp, was: shown() }), true);
      new MutationObserver(() => {
        if (since === null || shown() === since.was) return;
        const at = since.at;
        since = null;
        // After the next frame is drawn.
        requestAnimationFrame(() => setTimeout(() => {
          window.benchKeys.push(performance.now() - at);
          window.benchKeyed?.();
        }, 0));
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    const typed = ['r', 'i', 'v', 'e', 'r', ' ', '1', 'Backspace', 'Backspace', 's', 't'];
    const taken: Array<{ key: string; ms: number }> = [];
    if (traced) {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', ...(traced === 'profile' ? ['disabled-by-default-v8.cpu_profiler'] : [])],
      });
    }
    for (const key of typed) {
      const before = await page.evaluate(() => (window as unknown as { benchKeys: number[] }).benchKeys.length);
      await page.keyboard.press(key);
      // Told by the page rather than polled: a poll every frame would run inside the frames it times.
      const changed = await page.evaluate(
        (n) =>
          new Promise<boolean>((resolve) => {
            const w = window as unknown as { benchKeys: number[]; benchKeyed?: () => void };
            const t = setTimeout(() => resolve(false), 5000);
            w.benchKeyed = () => {
              if (w.benchKeys.length <= n) return;
              clearTimeout(t);
              resolve(true);
            };
            w.benchKeyed();
          }),
        before,
      );
      if (!changed) continue;
      const all = await page.evaluate(() => (window as unknown as { benchKeys: number[] }).benchKeys);
      taken.push({ key, ms: all[all.length - 1] - searchPauseMs });
    }
    if (traced) {
      const json = (await browser.stopTracing()).toString('utf8');
      if (process.env.TRACE_OUT) (await import('node:fs')).writeFileSync(process.env.TRACE_OUT, json);
      const tasks = longMainThreadTasks(json, 2).sort((a, b) => a.startMs - b.startMs);
      console.log(`  traced${traced === 'profile' ? ' (unminified, the profiler slows the page)' : ''}: the page-thread tasks over 2 ms while typing, in order:`);
      for (const t of tasks) {
        console.log(`  ${t.ms.toFixed(1)} ms at ${(t.startMs / 1000).toFixed(2)} s: ${t.parts.join('; ') || '(no traced event)'}`);
        if (t.functions.length) console.log(`      in: ${t.functions.join('; ')}`);
      }
      return;
    }
    const worst = Math.max(...taken.map((t) => t.ms));
    if (process.env.VERBOSE) console.log(taken.map((t) => `${t.key} ${t.ms.toFixed(1)}`).join(', '));
    console.log(
      `home search in the page, large account: worst keystroke ${worst.toFixed(1)} ms from the end of the ${searchPauseMs} ms typing pause to its painted results (${taken.length} keys), reference ${reference} ms: ${verdict(worst <= reference)}`,
    );
  } finally {
    await app.close();
    await browser.close();
    await provider.close();
  }
}
