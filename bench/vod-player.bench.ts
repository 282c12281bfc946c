// The film player screen, measured in the real page in headless Chromium with
// the real host and libmpv, beside the mpv command line on the same loopback
// streams: open to the first picture on the player screen (HLS, MPEG-TS), a
// seek to the first new frame on a 2-hour file, 1080p50 with the controls
// shown, and how soon the controls paint after a key while video plays.
import { mpvFirstFrame } from './mpv-first-frame';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createHostServer, type HostServer } from '../host/server';
import { attachEngine, type AttachedEngine } from '../host/engine/index';
import { buildPreviewPage, launchChromium } from '../e2e/shell-support';
import { makeClipFolder, makeHlsStream, makeTsClip } from '../test-support/media-clips';
import { startMediaServer } from '../test-support/media-server';
import { waitForNoCores } from '../test-support/media-engine-host';
import { verdict } from './verdict';

const here = dirname(fileURLToPath(import.meta.url));
const frameMs = 1000 / 60;
const runs = 5;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
const ms = (v: number) => `${v.toFixed(v < 20 ? 1 : 0)} ms`;
const sleep = (t: number) => new Promise((r) => setTimeout(r, t));

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    p.stderr.on('data', (d) => (err += d));
    p.on('error', reject);
    p.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} failed: ${err.slice(-400)}`))));
  });
}

/**
 * A 2-hour film, small and quick to make: one minute of testsrc at 320x180,
 * repeated 120 times without encoding again; kept under bench/out/ for the next run.
 */
async function twoHourFilm(): Promise<string> {
  const out = join(here, 'out');
  const file = join(out, 'two-hours-180p.mkv');
  if (existsSync(file)) return file;
  await mkdir(out, { recursive: true });
  const minute = join(out, 'one-minute-180p.part.mkv');
  const part = `${file}.part.mkv`;
  const quiet = ['-hide_banner', '-loglevel', 'error', '-y'];
  await run('ffmpeg', [
    ...quiet,
    '-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=25:duration=60',
    '-f', 'lavfi', '-i', 'sine=frequency=440:duration=60',
    '-c:v', 'libx264', '-preset', 'veryfast', '-g', '50', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '32k', minute,
  ]);
  await run('ffmpeg', [...quiet, '-stream_loop', '119', '-i', minute, '-c', 'copy', part]);
  await rm(minute);
  await rename(part, file);
  return file;
}

/** mpv paused on the file, seeking to each target through its IPC socket: command sent to its "playback-restart". */
async function mpvSeeks(url: string, targets: number[]): Promise<number[]> {
  const dir = await mkdtemp(join(tmpdir(), 'vessa-mpv-'));
  const sock = join(dir, 'ipc');
  const p = spawn('mpv', ['--no-config', '--vo=null', '--ao=null', '--pause', '--keep-open=yes', `--input-ipc-server=${sock}`, url], { stdio: 'ignore' });
  try {
    for (let i = 0; i < 100 && !existsSync(sock); i++) await sleep(50);
    const c = connect(sock);
    await new Promise<void>((resolve, reject) => c.once('connect', resolve).once('error', reject));
    let buffer = '';
    let onRestart: (() => void) | null = null;
    c.on('data', (d) => {
      buffer += d;
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      if (lines.some((l) => l.includes('"playback-restart"'))) onRestart?.();
    });
    // The first picture of the open, before any seek.
    await sleep(1000);
    const times: number[] = [];
    for (const t of targets) {
      const done = new Promise<void>((resolve) => (onRestart = resolve));
      const t0 = performance.now();
      c.write(`${JSON.stringify({ command: ['seek', t, 'absolute'] })}\n`);
      await Promise.race([done, sleep(10_000)]);
      times.push(performance.now() - t0);
      onRestart = null;
      await sleep(300);
    }
    c.end();
    return times;
  } finally {
    p.kill();
    await new Promise((r) => p.once('exit', r));
    await rm(dir, { recursive: true, force: true });
  }
}

interface Bench {
  server: HostServer;
  engine: AttachedEngine;
  /** The host's word on the last player's first picture: ms since the player was made, and since its open. */
  lastPicture: { sinceCreate: number; sinceOpen: number } | null;
  close(): Promise<void>;
}

/** The real host with the media engine, serving the bench page; a television host answers "isTelevision" yes. */
async function startHost(root: string, pageDir: string, television: boolean): Promise<Bench> {
  const dir = await mkdtemp(join(root, 'host-'));
  const folders = { data: join(dir, 'data'), cache: join(dir, 'cache'), downloads: join(dir, 'downloads') };
  const server = await createHostServer({ folders, version: '0.0.0-bench', television, locales: ['en-GB'], args: [], secureStore: 'file', secureScope: `vod-bench-${process.pid}`, pageDir });
  await server.services.prefs.write({ 'setting.screenSideAsked': true, 'setting.consentVersion': 1 });
  const bench: Bench = {
    server,
    engine: attachEngine(server.hub, {
      downloadsFolder: folders.downloads,
      mask: server.services.mask,
      log: () => undefined,
      onFirstPicture: (_player, at) => (bench.lastPicture = at),
    }),
    lastPicture: null,
    async close() {
      await bench.engine.dispose();
      await server.close();
    },
  };
  return bench;
}

/** The app in a fresh page, its start animation gone and the warm-up player come and gone. */
async function openApp(browser: Browser, b: Bench, viewport: { width: number; height: number }): Promise<Page> {
  const page = await browser.newPage({ viewport });
  page.setDefaultTimeout(20_000);
  await page.goto(b.server.pageUrl);
  await page.waitForFunction(() => window.vodBench?.ready === true);
  await page.getByTestId('start-animation').waitFor({ state: 'detached' });
  // The warm-up player starts 5 s after the first frame and goes 2 s later; measured runs come after it.
  await sleep(7500);
  await waitForNoCores(b.engine, 15_000);
  return page;
}

async function closePlayer(b: Bench, page: Page): Promise<void> {
  await page.evaluate(() => window.vodBench.close());
  await page.locator('[data-vod-player]').waitFor({ state: 'detached' });
  await waitForNoCores(b.engine, 15_000);
}

/** From the screen's open to its first picture drawn on the page, with the host's part of it. */
async function openToFirstPicture(b: Bench, page: Page, url: string): Promise<{ page: number; screen: number; sinceCreate: number; sinceOpen: number }> {
  b.lastPicture = null;
  await page.evaluate((u) => window.vodBench.open(u, 'Bench'), url);
  await page.waitForFunction(() => window.vodBench.firstFrameAt > 0, null, { timeout: 30_000 });
  const [t, screen] = await page.evaluate(() => [window.vodBench.firstFrameAt - window.vodBench.openedAt, window.vodBench.screenAt - window.vodBench.openedAt]);
  await closePlayer(b, page);
  // Set by the host's callback meanwhile.
  const seen = b.lastPicture as Bench['lastPicture'];
  return { page: t, screen, sinceCreate: seen?.sinceCreate ?? NaN, sinceOpen: seen?.sinceOpen ?? NaN };
}

/** Clicks the seek bar at a fraction while paused: the pointer's release to the first frame drawn after it. */
async function seekToFirstFrame(page: Page, fraction: number): Promise<number> {
  const bar = (await page.locator('[data-seek-bar]').boundingBox())!;
  await page.mouse.click(bar.x + bar.width * fraction, bar.y + bar.height / 2);
  await page.waitForFunction(() => window.vodBench.frameAfterPointerUpAt > 0, null, { timeout: 10_000 });
  const t = await page.evaluate(() => window.vodBench.frameAfterPointerUpAt - window.vodBench.pointerUpAt);
  await sleep(300);
  return t;
}

export default async function vodPlayerBench(): Promise<void> {
  const clips = await makeClipFolder();
  const media = await startMediaServer(clips.dir);
  const film = await twoHourFilm();
  await Promise.all([
    makeHlsStream(clips.dir, 'hls720', { size: '1280x720', rate: 25, seconds: 12 }),
    makeTsClip(clips.dir, 'p720_25.ts', { size: '1280x720', rate: 25, seconds: 12 }),
    makeTsClip(clips.dir, 'p1080_50.ts', { size: '1920x1080', rate: 50, seconds: 30 }),
  ]);
  await run('ln', ['-s', film, join(clips.dir, 'film.mkv')]);
  const root = await mkdtemp(join(tmpdir(), 'vessa-vod-bench-'));
  const pageDir = join(root, 'page');
  await buildPreviewPage('../bench/vod-player-page', pageDir);
  const browser = await launchChromium();
  const b = await startHost(root, pageDir, false);
  let tv: Bench | null = null;
  try {
    // 1. Open to the first picture on the player screen, runs alternating with mpv's cold start on the same stream.
    console.log(`film player screen, open to the first picture on the page (median of ${runs}), beside the mpv command line's first frame from its start:`);
    let page = await openApp(browser, b, { width: 1280, height: 720 });
    for (const [name, url] of [
      ['HLS 720p25', media.url('/media/hls720.m3u8')],
      ['MPEG-TS 720p25', media.url('/media/p720_25.ts')],
    ] as const) {
      const ours: Array<Awaited<ReturnType<typeof openToFirstPicture>>> = [];
      const theirs: number[] = [];
      for (let i = 0; i < runs; i++) {
        ours.push(await openToFirstPicture(b, page, url));
        theirs.push((await mpvFirstFrame(url)).logMs);
      }
      const onPage = ours.map((o) => o.page);
      const ratio = median(onPage) / median(theirs);
      console.log(
        `  ${name.padEnd(15)} ours ${ms(median(onPage))} (fastest ${ms(Math.min(...onPage))}; the screen in the page after ${ms(median(ours.map((o) => o.screen)))}; in the host ${ms(median(ours.map((o) => o.sinceCreate)))} from the player's creation, ${ms(median(ours.map((o) => o.sinceOpen)))} from its open) | mpv CLI ${ms(median(theirs))} | ratio ${ratio.toFixed(2)}x (target <= 1.0x) ${verdict(ratio <= 1)}`,
      );
    }

    // 2. Seek on a 2-hour film, paused, so the first frame drawn after the click is the new one.
    const filmUrl = media.url('/media/film.mkv');
    await page.evaluate((u) => window.vodBench.open(u, 'Two hours'), filmUrl);
    await page.waitForFunction(() => window.vodBench.firstFrameAt > 0, null, { timeout: 30_000 });
    await page.locator('[data-bar-time]').filter({ hasText: '2:00:00' }).waitFor();
    await page.mouse.move(640, 360);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.locator('[data-vod-player]:not([data-playing])').waitFor();
    await sleep(500);
    const fractions = [0.5, 0.9, 0.1, 0.75, 0.25];
    const seeks: number[] = [];
    for (const f of fractions) seeks.push(await seekToFirstFrame(page, f));
    await closePlayer(b, page);
    const mpvSeek = await mpvSeeks(filmUrl, fractions.map((f) => Math.trunc(7200 * f)));
    const seekRatio = median(seeks) / median(mpvSeek);
    console.log(
      `seek on a 2-hour film (H.264 320x180, MKV over loopback HTTP), paused, click on the seek bar to the first new frame drawn (median of ${seeks.length}): ours ${ms(median(seeks))} (slowest ${ms(Math.max(...seeks))}) | mpv CLI seek command to its playback restart ${ms(median(mpvSeek))} | ratio ${seekRatio.toFixed(2)}x (target <= 1.0x) ${verdict(seekRatio <= 1)}`,
    );
    await page.close();

    // 3. 1080p50 on the desktop layout at 1920x1080 with the controls shown (the pointer rests on the bar).
    page = await openApp(browser, b, { width: 1920, height: 1080 });
    await page.evaluate((u) => window.vodBench.open(u, '1080p50'), media.url('/media/p1080_50.ts'));
    await page.waitForFunction(() => window.vodBench.firstFrameAt > 0, null, { timeout: 30_000 });
    await page.mouse.move(960, 540);
    const bar = (await page.locator('[data-vod-bar]').boundingBox())!;
    await page.mouse.move(bar.x + bar.width * 0.6, bar.y + 8);
    await sleep(2000);
    const f0 = await page.evaluate(() => window.vodBench.frames);
    const windowMs = 8000;
    await sleep(windowMs);
    const fps = ((await page.evaluate(() => window.vodBench.frames)) - f0) / (windowMs / 1000);
    const shown = (await page.locator('[data-controls="shown"]').count()) > 0;
    console.log(`1080p50 on the player screen at 1920x1080, controls shown${shown ? '' : ' (they hid: figure not valid)'}: ${fps.toFixed(1)} fps drawn (target >= 48) ${verdict(shown && fps >= 48)}`);
    await closePlayer(b, page);
    await page.close();

    // 4. The television layout with 1080p50 playing: a key to the controls' next paint (reveal, then a step along the row).
    tv = await startHost(root, pageDir, true);
    page = await openApp(browser, tv, { width: 1280, height: 720 });
    await page.evaluate((u) => window.vodBench.open(u, '1080p50'), media.url('/media/p1080_50.ts'));
    await page.waitForFunction(() => window.vodBench.firstFrameAt > 0, null, { timeout: 30_000 });
    // Counting the frames is the bench's own work, not the app's: each drawn frame would be
    // one more message to the page's thread, which nothing in the app asks for.
    await page.evaluate(() => window.vodBench.countFrames(false));
    const reveal: number[] = [];
    const step: number[] = [];
    for (let i = 0; i < 8; i++) {
      await page.locator('[data-controls="hidden"]').waitFor({ timeout: 10_000 });
      await sleep(200);
      const n = await page.evaluate(() => window.vodBench.controlsPaintedAt.length);
      await page.keyboard.press('ArrowDown');
      await page.waitForFunction((k) => window.vodBench.controlsPaintedAt.length > k, n);
      reveal.push(await page.evaluate((k) => window.vodBench.controlsPaintedAt[k] - window.vodBench.keyAt, n));
      // The reveal puts the focus on play/pause after two frames; then one step along the row.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Pause' || document.activeElement?.getAttribute('aria-label') === 'Play');
      await sleep(100);
      const m = await page.evaluate(() => window.vodBench.focusPaintedAt.length);
      await page.keyboard.press(i % 2 ? 'ArrowLeft' : 'ArrowRight');
      await page.waitForFunction((k) => window.vodBench.focusPaintedAt.length > k, m);
      step.push(await page.evaluate((k) => window.vodBench.focusPaintedAt[k] - window.vodBench.keyAt, m));
      // Back with the controls shown hides them.
      await page.keyboard.press('Escape');
    }
    // The same with the player paused, to tell the page's own share from the frames' load.
    await page.keyboard.press('MediaPlayPause');
    await page.locator('[data-vod-player]:not([data-playing])').waitFor();
    const revealPaused: number[] = [];
    for (let i = 0; i < 8; i++) {
      await page.locator('[data-controls="hidden"]').waitFor({ timeout: 10_000 });
      await sleep(200);
      const n = await page.evaluate(() => window.vodBench.controlsPaintedAt.length);
      await page.keyboard.press('ArrowDown');
      await page.waitForFunction((k) => window.vodBench.controlsPaintedAt.length > k, n);
      revealPaused.push(await page.evaluate((k) => window.vodBench.controlsPaintedAt[k] - window.vodBench.keyAt, n));
      await sleep(100);
      await page.keyboard.press('Escape');
    }
    const worst = Math.max(percentile(reveal, 95), percentile(step, 95));
    console.log(
      `controls while 1080p50 plays (television layout), key press to the next paint: reveal p50 ${ms(median(reveal))} p95 ${ms(percentile(reveal, 95))}, a step along the row p50 ${ms(median(step))} p95 ${ms(percentile(step, 95))} (target p95 <= one frame, ${ms(frameMs)}) ${verdict(worst <= frameMs)}; paused, reveal p50 ${ms(median(revealPaused))} p95 ${ms(percentile(revealPaused, 95))}`,
    );
    await closePlayer(tv, page);
    await page.close();
  } finally {
    await browser.close();
    await tv?.close();
    await b.close();
    await rm(root, { recursive: true, force: true });
    await media.close();
    await clips.dispose();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  vodPlayerBench().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
