// The page's main thread while the mini player plays: the real app in
// headless Chromium (no GPU) scrolls a grid of 150 000 films with a 720p50
// stream in the mini player. A browser trace gives the longest main-thread
// task; the surface's own count gives the video's frame rate meanwhile.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHostServer } from '../host/server';
import { attachEngine } from '../host/engine/index';
import { buildPreviewPage, launchChromium } from '../e2e/shell-support';
import { fakeLogin, generatedCatalogue, startFakeXtreamServer } from '../test-support/fake-xtream-server';
import { makeClipFolder, makeTsClip } from '../test-support/media-clips';
import { startMediaServer } from '../test-support/media-server';
import { longMainThreadTasks } from './trace-tasks';
import { verdict } from './verdict';

/**
 * The target is strict: a longest task of exactly 50 ms misses it, yet is not listed among those
 * over it, since that filter also asks for more than 50.
 */
const taskBudgetMs = 50;
/**
 * Both the rate the clip is made with and the base of the drawn-frame target, so the two change
 * together.
 */
const videoRate = 50;

export default async function miniPlayerScrollBench(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'vessa-mini-scroll-bench-'));
  const pageDir = join(root, 'page');
  const clips = await makeClipFolder();
  const media = await startMediaServer(clips.dir);
  const provider = await startFakeXtreamServer({ catalogue: generatedCatalogue({ live: 10, movies: 150_000, series: 10 }) });
  // The page must be in pageDir before the browser loads it. The clip's 40 s have to outlast the
  // 7.5 s wait, the 3 s at rest and 300 scroll steps (about 5 s at 60 frames a second).
  await Promise.all([buildPreviewPage('../bench/mini-player-page', pageDir), makeTsClip(clips.dir, 'p720_50.ts', { size: '1280x720', rate: videoRate, seconds: 40 })]);
  const server = await createHostServer({
    folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
    version: '0.0.0-bench',
    locales: ['en-GB'],
    args: [],
    secureStore: 'file',
    secureScope: `bench-mini-${process.pid}`,
    pageDir,
  });
  const engine = attachEngine(server.hub, { downloadsFolder: join(root, 'downloads'), mask: server.services.mask, log: () => undefined });
  const browser = await launchChromium();
  try {
    // Written before the page loads, so the app finds an active profile when it starts. The id
    // acc1 ties together the profile, activeProfileId and the password's key.
    await server.services.prefs.write({
      'setting.screenSideAsked': true,
      'setting.consentVersion': 1,
      'setting.screenSide': 'sideways',
      profiles: [JSON.stringify({ id: 'acc1', name: 'Home', kind: 'xtream', server: provider.url, username: fakeLogin.username, m3uPath: '', expiresAt: null })],
      activeProfileId: 'acc1',
    });
    await (await server.services.secure()).set('password_acc1', fakeLogin.password);
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(server.pageUrl);
    await page.locator('[data-home-entry="movies"]').click({ timeout: 30_000 });
    await page.locator('[data-route-top] [data-poster-grid] [data-item-id]').first().waitFor({ timeout: 120_000 });
    // The function runs inside the page and can't see this scope's variables, so the address goes
    // in as an argument.
    await page.evaluate((u) => window.miniBench.play(u), media.url('/media/p720_50.ts'));
    // More than 50 frames is about a second of video at 50 a second, so the stream is really
    // running by then.
    await page.waitForFunction(() => window.miniBench.frames.length > 50, null, { timeout: 30_000 });
    // Past the warm-up player, which comes 5 s after the first frame and goes 2 s later.
    await page.waitForTimeout(7500);
    // The rate with the page at rest, for comparison: what the machine gives while nothing else moves.
    const still = await page.evaluate(async () => {
      const from = performance.now();
      await new Promise((r) => setTimeout(r, 3000));
      // Divides by the time that really passed, as the timer may fire late: 150 frames in 3010 ms
      // give 49.8 fps, not 50.
      return (window.miniBench.frames.filter((t) => t >= from).length * 1000) / (performance.now() - from);
    });
    // Taken between the two measurements, so its cost falls into neither.
    if (process.env.VESSA_SHOT_DIR) await page.screenshot({ path: join(process.env.VESSA_SHOT_DIR, 'mini-player-over-grid.png') });

    // Started only now, so that loading the grid and starting the player stay out of the longest
    // task.
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    // The grid moves by a steady step each frame, as a held key or a flick would. Page code as text:
    // the bench's compiled functions carry helpers the page lacks.
    const span = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-route-top] [data-poster-grid]');
      const from = performance.now();
      await new Promise((done) => {
        let frames = 0;
        const step = () => {
          el.scrollTop += 45;
          if (++frames < 300) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      return { from, to: performance.now(), scrolled: el.scrollTop };
    })()`)) as { from: number; to: number; scrolled: number };
    const trace = (await browser.stopTracing()).toString('utf8');
    if (process.env.VESSA_TRACE_DIR) await writeFile(join(process.env.VESSA_TRACE_DIR, 'mini-player-scroll.json'), trace);
    // The span comes from the page's own clock, the one that stamps the frames; this process's
    // clock would not match it.
    const frames = await page.evaluate(({ from, to }) => window.miniBench.frames.filter((t) => t >= from && t <= to).length, span);
    const fps = (frames * 1000) / (span.to - span.from);
    // The next line takes the first task as the longest, so the list has to come sorted with the
    // longest first.
    const tasks = longMainThreadTasks(trace, 0);
    const longest = tasks[0]?.ms ?? 0;
    const over = tasks.filter((t) => t.ms > taskBudgetMs);
    // From the top, 300 steps of 45 px make 13 500 px, printed as 14k.
    console.log(`scrolling a grid of 150 000 films (${(span.scrolled / 1000).toFixed(0)}k px in ${((span.to - span.from) / 1000).toFixed(1)} s) while the mini player plays 720p50, no GPU:`);
    console.log(
      `  longest main-thread task ${longest.toFixed(1)} ms of ${tasks.length} (target < ${taskBudgetMs} ms) ${verdict(longest < taskBudgetMs)}${over.length ? `; over it: ${over.slice(0, 4).map((t) => `${t.ms.toFixed(0)} ms (${t.parts.slice(0, 2).join('; ')})`).join(', ')}` : ''}`,
    );
    // With a rate of 50 the target is 47.5 fps.
    console.log(`  video ${fps.toFixed(1)} fps drawn of ${videoRate} (target >= ${(videoRate * 0.95).toFixed(1)}) ${verdict(fps >= videoRate * 0.95)}; ${still.toFixed(1)} fps with the page at rest just before`);
    await page.close();
  } finally {
    // The browser goes first, so no page still uses what is closed after it; the engine goes
    // before the server whose hub it is attached to, and the folders last, once their users have
    // stopped.
    await browser.close();
    await engine.dispose();
    await server.close();
    await provider.close();
    await media.close();
    await clips.dispose();
    await rm(root, { recursive: true, force: true });
  }
}

// True only when this file is run directly; an importer gets the function and starts it itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  miniPlayerScrollBench().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
