// The catalogue browser in the real page, in headless Chromium, with 150 000
// films from a fake provider (posters from a loopback picture server) and the
// TMDB relay answering late: the longest page task while the films open and
// while they are sorted by name, the poster grid's frame times while it scrolls
// (p95, with and without Chromium's GPU switched off), and how soon a detail
// screen is painted after the key that opens it, read from a browser trace
// (VESSA_TRACE_DIR keeps the traces).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createHostServer } from '../host/server';
import { buildPreviewPage } from '../e2e/shell-support';
import { serviceApiHost } from '../src/core/http/service-client';
import { fakeLogin, generatedCatalogue, startFakeXtreamServer } from '../test-support/fake-xtream-server';
import { startFakeHttps } from '../test-support/fake-https';
import { startPictureServer } from '../test-support/picture-server';
import { makeTestCa } from '../test-support/test-ca';
import { verdict } from './verdict';

const frameTargetMs = 1000 / 60 + 2;
const taskTargetMs = 50;
const detailPaintTargetMs = 100;
/** How late the TMDB relay answers, so the details arrive well after the first paint. */
const relayDelayMs = 400;

interface TraceEvent {
  name: string;
  pid?: number;
  tid?: number;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? Number.NaN;
}

/** Frame times of the renderer's compositor: the gaps between the frames it drew, in milliseconds. */
function frameGaps(events: TraceEvent[], from: number, to: number): number[] {
  const draws = events
    .filter((e) => e.name === 'DrawFrame' && e.ts >= from && e.ts <= to)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const gaps: number[] = [];
  for (let i = 1; i < draws.length; i++) gaps.push((draws[i] - draws[i - 1]) / 1000);
  return gaps;
}

/** The longest task of the page's main thread between two of its marks, in milliseconds. */
function longestTask(events: TraceEvent[], from: string, to: string): number {
  const start = events.find((x) => x.name === from && x.cat.includes('blink.user_timing'));
  if (!start) throw new Error(`no trace mark ${from}`);
  const end = markTs(events, to);
  let longest = 0;
  for (const e of events) {
    if (e.name === 'ThreadControllerImpl::RunTask' && e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts && e.ts <= end) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

function markTs(events: TraceEvent[], name: string): number {
  const e = events.find((x) => x.name === name && x.cat.includes('blink.user_timing'));
  if (!e) throw new Error(`no trace mark ${name}`);
  return e.ts;
}

/** With VESSA_TRACE_DIR set, the trace's events are written there for a closer look. */
async function keepTrace(name: string, events: TraceEvent[]): Promise<void> {
  const dir = process.env.VESSA_TRACE_DIR;
  if (dir) await writeFile(join(dir, `${name}.json`), JSON.stringify(events));
}

async function traced(browser: Browser, page: Page, body: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'cc', 'viz'],
  });
  await body();
  const buf = await browser.stopTracing();
  const parsed = JSON.parse(buf.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

async function run(gpuOff: boolean, env: { pageDir: string; providerUrl: string; relayHostPort: string; caPem: string; root: string }): Promise<void> {
  const root = await mkdtemp(join(env.root, 'run-'));
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-bench',
    locales: ['en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `bench-${process.pid}-${gpuOff}`,
    pageDir: env.pageDir,
    http: { hostMap: { [serviceApiHost]: env.relayHostPort }, extraCaPem: [env.caPem] },
  });
  const account = { id: 'acc1', name: 'Home', kind: 'xtream', server: env.providerUrl, username: fakeLogin.username, m3uPath: '', expiresAt: null };
  await server.services.prefs.write({
    'setting.screenSideAsked': true,
    'setting.consentVersion': 1,
    'setting.screenSide': 'sideways',
    profiles: [JSON.stringify(account)],
    activeProfileId: 'acc1',
  });
  await (await server.services.secure()).set('password_acc1', fakeLogin.password);
  const args = ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: gpuOff ? ['--disable-gpu', ...args] : args });
  const label = gpuOff ? 'GPU off (--disable-gpu)' : 'GPU flag absent';
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(server.pageUrl);
    await page.locator('[data-home-entry="movies"]').waitFor({ timeout: 30_000 });
    // Opening the films: the download, the parse on the worker, the page's share of it and the first order.
    const opening = await traced(browser, page, async () => {
      await page.evaluate(`performance.mark('vessa-open')`);
      await page.locator('[data-home-entry="movies"]').click();
      await page.locator('[data-route-top] [data-poster-grid] [data-item-id]').first().waitFor({ timeout: 120_000 });
      await page.evaluate(`performance.mark('vessa-open-end')`);
    });
    await keepTrace(`open-${gpuOff ? 'gpu-off' : 'gpu'}`, opening);
    const openTask = longestTask(opening, 'vessa-open', 'vessa-open-end');
    console.log(`open 150 000 films, ${label}: longest page task ${openTask.toFixed(1)} ms (reference ${taskTargetMs} ms) ${verdict(openTask < taskTargetMs)}`);
    // Past the first posters and the page's entrance.
    await page.waitForTimeout(1500);

    // Sorting the whole list by name from the sort menu, until the new order shows.
    const first = () => page.locator('[data-route-top] [data-poster-grid] [data-item-id]').first().getAttribute('data-item-id');
    const before = await first();
    const sorting = await traced(browser, page, async () => {
      await page.evaluate(`performance.mark('vessa-sort')`);
      await page.locator('[data-route-top] [data-sort-button]').click();
      await page.locator('[data-route-top] [data-sort-order="nameAsc"]').click();
      await page.waitForFunction((was) => document.querySelector('[data-route-top] [data-poster-grid] [data-item-id]')?.getAttribute('data-item-id') !== was, before, { timeout: 30_000 });
      await page.evaluate(`performance.mark('vessa-sort-end')`);
    });
    await keepTrace(`sort-${gpuOff ? 'gpu-off' : 'gpu'}`, sorting);
    const sortTask = longestTask(sorting, 'vessa-sort', 'vessa-sort-end');
    console.log(`sort 150 000 films by name, ${label}: longest page task ${sortTask.toFixed(1)} ms (reference ${taskTargetMs} ms) ${verdict(sortTask < taskTargetMs)}`);

    // Scrolling: the grid moves by a steady step each frame, as a held key or a flick would.
    const events = await traced(browser, page, async () => {
      // Page code as text: the bench's own compiled functions carry helpers the page lacks.
      await page.evaluate(`(async () => {
        const el = document.querySelector('[data-route-top] [data-poster-grid]');
        performance.mark('vessa-scroll-start');
        await new Promise((done) => {
          let frames = 0;
          const step = () => {
            el.scrollTop += 45;
            if (++frames < 240) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        });
        performance.mark('vessa-scroll-end');
      })()`);
    });
    await keepTrace(`scroll-${gpuOff ? 'gpu-off' : 'gpu'}`, events);
    const gaps = frameGaps(events, markTs(events, 'vessa-scroll-start'), markTs(events, 'vessa-scroll-end'));
    const scrollP95 = p95(gaps);
    console.log(
      `poster grid scrolling, ${label}: p95 frame time ${scrollP95.toFixed(1)} ms over ${gaps.length} frames (reference ${frameTargetMs.toFixed(1)} ms) ${verdict(scrollP95 <= frameTargetMs)}`,
    );

    // Opening a detail screen with the keyboard: from the key to the first frame drawn with it.
    const card = page.locator('[data-route-top] [data-poster-grid] [data-item-id] [tabindex]').first();
    await card.focus();
    await page.evaluate(`(() => {
      addEventListener('keydown', () => performance.mark('vessa-key'), { capture: true, once: true });
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-route-top] [data-detail]')) {
          performance.mark('vessa-detail-built');
          seen.disconnect();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    })()`);
    const detailEvents = await traced(browser, page, async () => {
      await page.keyboard.press('Enter');
      await page.locator('[data-route-top] [data-detail]').waitFor();
      await page.waitForTimeout(relayDelayMs + 600);
    });
    await keepTrace(`detail-${gpuOff ? 'gpu-off' : 'gpu'}`, detailEvents);
    const key = markTs(detailEvents, 'vessa-key');
    const built = markTs(detailEvents, 'vessa-detail-built');
    const drawn = detailEvents
      .filter((e) => e.name === 'DrawFrame' && e.ts >= built)
      .map((e) => e.ts)
      .sort((a, b) => a - b)[0];
    const paintMs = drawn === undefined ? Number.NaN : (drawn - key) / 1000;
    console.log(`detail screen painted after the key, ${label}: ${paintMs.toFixed(1)} ms (reference ${detailPaintTargetMs} ms) ${verdict(paintMs < detailPaintTargetMs)}`);
    const plot = await page.locator('[data-route-top] [data-plot]').first().innerText();
    console.log(`  (TMDB details arrived later: plot ${plot.includes('relay') ? 'filled from the relay' : 'not filled'})`);
  } finally {
    await browser.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
}

export default async function (): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'vessa-cat-page-bench-'));
  const pageDir = join(root, 'page');
  await buildPreviewPage('browse-preview', pageDir);
  const pictures = await startPictureServer();
  const catalogue = generatedCatalogue({ live: 10, movies: 150_000, series: 10 });
  for (const v of catalogue.vod as Record<string, unknown>[]) v.stream_icon = `http://127.0.0.1:${pictures.port}/poster/${String(v.stream_id)}.jpg`;
  const provider = await startFakeXtreamServer({ catalogue });
  const ca = makeTestCa([serviceApiHost]);
  const relay = await startFakeHttps(ca, async (req) => {
    await new Promise((d) => setTimeout(d, relayDelayMs));
    if (req.path.startsWith('/v1/tmdb/3/search/')) {
      const q = req.query.get('query') ?? '';
      return { body: { page: 1, results: [{ id: 7, title: q, original_title: q, release_date: req.query.get('year') ? `${req.query.get('year')}-01-01` : '' }] } };
    }
    if (/^\/v1\/tmdb\/3\/movie\/\d+$/.test(req.path)) return { body: { id: 7, overview: 'Plot from the relay.', credits: { cast: [], crew: [] } } };
    return { status: 404, body: { status_code: 34 } };
  });
  try {
    for (const gpuOff of [true, false]) {
      await run(gpuOff, { pageDir, providerUrl: provider.url, relayHostPort: relay.hostPort, caPem: ca.caPem, root });
    }
  } finally {
    await relay.close();
    await provider.close();
    await pictures.close();
    await rm(root, { recursive: true, force: true });
  }
}
