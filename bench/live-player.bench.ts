// The live player with 60,000 channels, in the real page in headless Chromium
// with the real host and libmpv on loopback streams: a channel switch from the
// key to the first new picture on the page beside the media engine's own open
// to its first frame on the same stream (the mpv command line, as the film
// player's benchmark takes it), and a
// browser trace of the channel search, the category search and the channel
// list's scrolling (every main-thread task under 50 ms, the long ones printed;
// the list scrolls at the frame rate).
import { mpvFirstFrame } from './mpv-first-frame';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createHostServer, type HostServer } from '../host/server';
import { attachEngine, type AttachedEngine } from '../host/engine/index';
import { buildPreviewPage, launchChromium } from '../e2e/shell-support';
import { makeClipFolder, makeTsClip } from '../test-support/media-clips';
import { startMediaServer, type MediaServer } from '../test-support/media-server';
import { waitForNoCores } from '../test-support/media-engine-host';
import { longMainThreadTasks } from './trace-tasks';
import { verdict } from './verdict';

const switches = 9;
const addedTargetMs = 50;
const taskTargetMs = 50;
const frameTargetMs = 1000 / 60 + 2;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(0.95 * s.length))] : NaN;
};
const ms = (v: number) => `${v.toFixed(v < 20 ? 1 : 0)} ms`;
const sleep = (t: number) => new Promise((r) => setTimeout(r, t));

interface Bench {
  server: HostServer;
  engine: AttachedEngine;
  close(): Promise<void>;
}

async function startHost(root: string, pageDir: string): Promise<Bench> {
  const folders = { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') };
  const server = await createHostServer({ folders, version: '0.0.0-bench', locales: ['en-GB'], args: [], secureStore: 'file', secureScope: `live-bench-${process.pid}`, pageDir });
  // No open listings: they would be asked of the outside service.
  await server.services.prefs.write({ 'setting.screenSideAsked': true, 'setting.consentVersion': 1, 'setting.screenSide': 'sideways', 'setting.outsideGuide': false });
  const bench: Bench = {
    server,
    engine: attachEngine(server.hub, { downloadsFolder: folders.downloads, mask: server.services.mask, log: () => undefined }),
    async close() {
      await bench.engine.dispose();
      await server.close();
    },
  };
  return bench;
}

async function openLive(browser: Browser, b: Bench, media: MediaServer): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  page.setDefaultTimeout(30_000);
  const q = new URLSearchParams();
  q.append('src', media.url('/media/one.ts'));
  q.append('src', media.url('/media/two.ts'));
  await page.goto(`${b.server.pageUrl}&${q}`);
  await page.waitForFunction(() => window.liveBench?.ready === true);
  await page.getByTestId('start-animation').waitFor({ state: 'detached' });
  // The warm-up player starts 5 s after the first frame and goes 2 s later; measured runs come after it.
  await sleep(7500);
  await waitForNoCores(b.engine, 15_000);
  await page.evaluate(() => window.liveBench.open());
  await page.locator('[data-live-player]').waitFor();
  await page.waitForFunction(() => window.liveBench.frames > 10);
  return page;
}

/**
 * ChannelUp over the player: from the key to the first frame drawn after the
 * new stream's size is known (the two streams differ in size, so the label
 * changes only when the new one's first picture has been decoded).
 */
async function switchOnce(page: Page, expect: string): Promise<number> {
  await page.evaluate(() => window.liveBench.mark());
  await page.keyboard.press('PageUp');
  await page.waitForFunction((q) => window.liveBench.quality === q, expect, { timeout: 20_000 });
  const handle = await page.waitForFunction(() => window.liveBench.drawn.find((d) => d.at >= window.liveBench.qualityAt)?.at ?? 0);
  const drawnAt = (await handle.jsonValue()) as number;
  return drawnAt - (await page.evaluate(() => window.liveBench.keyAt));
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
}

function frameGaps(events: TraceEvent[], from: number, to: number): number[] {
  const draws = events
    .filter((e) => e.name === 'DrawFrame' && e.ts >= from && e.ts <= to)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  return draws.slice(1).map((t, i) => (t - draws[i]) / 1000);
}

function markTs(events: TraceEvent[], name: string): number {
  const e = events.find((x) => x.name === name && x.cat.includes('blink.user_timing'));
  if (!e) throw new Error(`no trace mark ${name}`);
  return e.ts;
}

export default async function livePlayerBench(): Promise<void> {
  const clips = await makeClipFolder();
  await makeTsClip(clips.dir, 'one.ts', { size: '1280x720', rate: 25, seconds: 60 });
  await makeTsClip(clips.dir, 'two.ts', { size: '640x360', rate: 25, seconds: 60 });
  const media = await startMediaServer(clips.dir);
  const root = await mkdtemp(join(tmpdir(), 'vessa-live-bench-'));
  const pageDir = join(root, 'page');
  await buildPreviewPage('../bench/live-player-page', pageDir);
  const browser = await launchChromium();
  const b = await startHost(root, pageDir);
  try {
    const page = await openLive(browser, b, media);
    await page.waitForFunction(() => window.liveBench.quality === 'HD 1280x720');
    const channels = await page.evaluate(() => window.liveBench.channels);

    // 1. Channel switches, each after the last one settled, alternating with mpv's own start on the same stream.
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let i = 0; i < switches; i++) {
      await sleep(1500);
      // Channel 1 plays one.ts; each switch goes to the next channel, whose stream alternates.
      const next = i % 2 === 0 ? 'two' : 'one';
      ours.push(await switchOnce(page, next === 'two' ? 'SD 640x360' : 'HD 1280x720'));
      theirs.push((await mpvFirstFrame(media.url(`/media/${next}.ts`))).logMs);
    }
    const added = median(ours) - median(theirs);
    console.log(
      `live channel switch with ${channels} channels, key to the first new picture on the page (median of ${switches}): ${ms(median(ours))} (slowest ${ms(Math.max(...ours))}) | the media engine's own open to its first frame on the same stream (mpv command line) ${ms(median(theirs))} | added ${ms(added)} (target < ${addedTargetMs} ms) ${verdict(added < addedTargetMs)}`,
    );

    // 2. The searches and the scrolling in one trace. Two things at its start are not the app's and are
    // left out of the task count: the browser driver's first action on the page sets up its own script there
    // (its "__playwright_reset_targets__" event), so the field is clicked before the trace starts; and the
    // sampling profiler's own start stalls whichever task runs first once tracing is on (about 100 ms, with
    // almost no samples in it), so the count starts at a mark set once the trace has settled. Every task of
    // the searches and the scrolling comes after that mark.
    const channelSearch = page.locator('[data-live-panel] input');
    await channelSearch.click();
    await sleep(300);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler'] });
    await sleep(500);
    await page.evaluate(() => performance.mark('vessa-tasks-start'));
    await page.keyboard.type('sport 0123', { delay: 120 });
    await sleep(300);
    await channelSearch.fill('');
    await page.keyboard.type('café', { delay: 120 });
    await sleep(300);
    await channelSearch.fill('');
    const categorySearch = page.locator('[data-live-categories] input');
    await categorySearch.click();
    await page.keyboard.type('news 1', { delay: 120 });
    await categorySearch.fill('');
    await sleep(300);
    await page.evaluate(`(async () => {
      const el = document.querySelector('[data-live-channels]');
      performance.mark('vessa-scroll-start');
      await new Promise((done) => {
        let frames = 0;
        const step = () => {
          el.scrollTop += 60;
          if (++frames < 240) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      performance.mark('vessa-scroll-end');
    })()`);
    await sleep(300);
    const trace = (await browser.stopTracing()).toString('utf8');
    const events = ((p) => (Array.isArray(p) ? p : p.traceEvents))(JSON.parse(trace) as { traceEvents: TraceEvent[] } | TraceEvent[]);
    const counted = markTs(events, 'vessa-tasks-start');
    const long = longMainThreadTasks(trace, taskTargetMs, counted);
    const all = longMainThreadTasks(trace, 0, counted);
    const longest = all.length ? all[0].ms : 0;
    console.log(`channel search, category search and list scrolling over ${channels} channels: longest main-thread task ${ms(longest)}, ${long.length} over ${taskTargetMs} ms (target: none) ${verdict(long.length === 0)}`);
    for (const t of long.slice(0, 8)) console.log(`  long task at ${ms(t.startMs)}: ${ms(t.ms)} — ${t.parts.join(', ')}${t.functions.length ? ` | ${t.functions.join(', ')}` : ''}`);
    const gaps = frameGaps(events, markTs(events, 'vessa-scroll-start'), markTs(events, 'vessa-scroll-end'));
    const scrollP95 = p95(gaps);
    console.log(`channel list scrolling (${channels} channels, 60 units a frame, video playing): p95 frame time ${scrollP95.toFixed(1)} ms over ${gaps.length} frames (reference ${frameTargetMs.toFixed(1)} ms) ${verdict(gaps.length > 0 && scrollP95 <= frameTargetMs)}`);
    await page.close();
  } finally {
    await browser.close();
    await b.close();
    await rm(root, { recursive: true, force: true });
    await media.close();
    await clips.dispose();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  livePlayerBench().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
