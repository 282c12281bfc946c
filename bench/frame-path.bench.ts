// Where the cycles of one 1080p50 stream go on its way from libmpv to the
// canvas, for each frame format the engine can send: the host's render thread
// split into libmpv's drawing and the conversion, the host's main thread (the
// transfer), the decoder; the browser by process and by thread; the bytes on
// the wire. Beside it Chromium's own <video> on the same pictures in the same
// headless browser, and the mpv command line decoding alone.
import { cpus } from 'node:os';
import { makeClipFolder, makeTsClip, remuxToMp4 } from '../test-support/media-clips';
import { startMediaServer } from '../test-support/media-server';
import { startEnginePageHost, type EnginePageHost } from '../test-support/media-engine-page';
import { waitForNoCores } from '../test-support/media-engine-host';
import type { FramePixelFormat } from '../src/platform/engine-wire';
import { browserCpuByThread, chromiumVideoCpu, difference, mpvDecodeCpu, percentOf, shares, threadCpuSeconds } from './process-cpu';
import { verdict } from './verdict';

const windowMs = 6000;
const pct = (ms: number) => (ms * 100) / windowMs;
const sum = (parts: Array<[string, number]>, match: (k: string) => boolean) => parts.filter(([k]) => match(k)).reduce((a, [, v]) => a + v, 0);

async function playFor(host: EnginePageHost, url: string, format: FramePixelFormat) {
  const page = await host.open([url], { cols: 1, w: 1920, h: 1080, format });
  try {
    await page.waitForFunction(() => window.engineStats[0]?.drawn > 10, null, { timeout: 30_000 });
    const drawn0 = await page.evaluate(() => window.engineStats[0].drawn);
    const stats0 = host.engine.frameStats();
    const host0 = threadCpuSeconds();
    const browser0 = browserCpuByThread(process.pid);
    await new Promise((r) => setTimeout(r, windowMs));
    const stats = host.engine.frameStats();
    const hostThreads = percentOf(difference(threadCpuSeconds(), host0), windowMs);
    const browserThreads = percentOf(difference(browserCpuByThread(process.pid), browser0), windowMs);
    const drawn = (await page.evaluate(() => window.engineStats[0].drawn)) - drawn0;
    return {
      fps: (drawn * 1000) / windowMs,
      renderPct: pct(stats.renderMs - stats0.renderMs),
      convertPct: pct(stats.convertMs - stats0.convertMs),
      wireMiBps: (stats.wireBytes - stats0.wireBytes) / 1048576 / (windowMs / 1000),
      hostThreads,
      browserThreads,
    };
  } finally {
    await page.close();
    await waitForNoCores(host.engine);
  }
}

export default async function framePathBench(): Promise<void> {
  console.log(`frame path bench: ${cpus().length} cores, one 1080p50 H.264 stream drawn at 1920x1080, no GPU (CPU in % of one core)`);
  const clips = await makeClipFolder();
  const media = await startMediaServer(clips.dir);
  const host = await startEnginePageHost();
  try {
    await makeTsClip(clips.dir, 'p1080_50.ts', { size: '1920x1080', rate: 50, seconds: 12 });
    await remuxToMp4(clips.dir, 'p1080_50.ts', 'p1080_50.mp4');
    const video = await chromiumVideoCpu(host, media.url('/media/p1080_50.mp4'), windowMs);
    const mpvAlone = await mpvDecodeCpu(media.url('/media/p1080_50.ts'), windowMs);
    console.log(`  Chromium <video>, same pictures as MP4: ${video.pct.toFixed(0)}% at ${video.fps.toFixed(1)} fps (${shares(video.kinds)})`);
    console.log(`  mpv command line, --vo=null (decoding alone): ${mpvAlone.toFixed(0)}%`);
    for (const format of ['rgbx', 'i420'] as const) {
      const r = await playFor(host, media.url('/media/p1080_50.ts'), format);
      const renderThread = sum(r.hostThreads, (k) => k === 'vessa-render');
      const mainThread = sum(r.hostThreads, (k) => k === 'node main thread');
      const hostTotal = sum(r.hostThreads, () => true);
      const browserTotal = sum(r.browserThreads, () => true);
      const total = hostTotal + browserTotal;
      // Below full rate (a loaded machine) the cost is also given per frame, scaled to 50 frames a second: the verdict takes the larger.
      const atFullRate = (total * 50) / Math.max(1, r.fps);
      const ratio = Math.max(total, atFullRate) / video.pct;
      console.log(`  ours, ${format} frames: ${r.fps.toFixed(1)} fps (target >= 47.5) ${verdict(r.fps >= 47.5)}, ${r.wireMiBps.toFixed(0)} MiB/s on the wire`);
      console.log(
        `    host ${hostTotal.toFixed(0)}%: render thread ${renderThread.toFixed(0)}% (libmpv drawing ${r.renderPct.toFixed(0)}%, conversion ${r.convertPct.toFixed(0)}%), main thread (transfer, and this bench's browser driver) ${mainThread.toFixed(0)}%, the rest: ${shares(r.hostThreads.filter(([k]) => k !== 'vessa-render' && k !== 'node main thread'))}`,
      );
      console.log(`    browser ${browserTotal.toFixed(0)}%: ${shares(r.browserThreads)}`);
      console.log(
        `    host and browser ${total.toFixed(0)}%${r.fps < 47.5 ? ` (${atFullRate.toFixed(0)}% scaled to 50 fps)` : ''}, ${ratio.toFixed(2)}x Chromium <video> (target <= 3.0x) ${verdict(ratio <= 3)}; ${(total / mpvAlone).toFixed(2)}x mpv decoding alone`,
      );
    }
  } finally {
    await host.close();
    await media.close();
    await clips.dispose();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  framePathBench().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
