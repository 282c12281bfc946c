// Media engine figures, side by side with the mpv command line on the same
// loopback streams: time to the first picture (a frame that is not black,
// seen in the host) on HLS, MPEG-TS and a built-in test source; frame rate and
// latency on the canvas in headless Chromium; four 640x360 players at once;
// and the engine's cost for one 1080p50 stream beside Chromium's own <video>
// and the mpv command line decoding alone.
import { mpvFirstFrame } from './mpv-first-frame';
import { cpus } from 'node:os';
import { makeClipFolder, makeHlsStream, makeTsClip, remuxToMp4 } from '../test-support/media-clips';
import { startMediaServer } from '../test-support/media-server';
import { startEnginePageHost, type EnginePageHost } from '../test-support/media-engine-page';
import { waitForNoCores } from '../test-support/media-engine-host';
import { verdict } from './verdict';
import { browserCpuByKind, chromiumVideoCpu, descendantCpuSeconds, difference, mpvDecodeCpu, percentOf, shares, threadCpuSeconds } from './process-cpu';

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values (1, 2, 3, 4 gives 3), and an empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}
/**
 * Picks an existing value and does not interpolate: p95 of 100 values is the one at index 95. The
 * clamp keeps p = 100 inside the array, and an empty list gives NaN.
 */
function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
}
const ms = (v: number) => `${v.toFixed(0)} ms`;

/**
 * Plays the sources on one page and measures them over a fixed window, as the difference between
 * readings at its start and end. The result has one entry per source, in order. The CPU figures
 * cover the whole host and the whole browser and are repeated in every entry, so they must not be
 * added up across players.
 */
async function measurePlayback(host: EnginePageHost, sources: string[], opts: { cols: number; w: number; h: number; painter?: 'webgl' | '2d' }, windowMs: number) {
  const page = await host.open(sources, opts);
  // Every player must have drawn more than five frames first, which keeps start-up out of the
  // window.
  await page.waitForFunction((n) => window.engineStats.length === n && window.engineStats.every((s) => s.drawn > 5), sources.length, { timeout: 30_000 });
  // Only the number of latencies is noted here; the slice at the end uses it to drop the samples
  // from before the window.
  const before = await page.evaluate(() => window.engineStats.map((s) => ({ drawn: s.drawn, lat: s.latencies.length })));
  // process.cpuUsage covers the bench's own process, where the host runs; Chromium is counted
  // through the descendants of that process.
  const hostCpu0 = process.cpuUsage();
  const browserCpu0 = descendantCpuSeconds(process.pid);
  const hostThreads0 = threadCpuSeconds();
  const browserKinds0 = browserCpuByKind(process.pid);
  await new Promise((r) => setTimeout(r, windowMs));
  const hostCpu = process.cpuUsage(hostCpu0);
  const browserCpu = descendantCpuSeconds(process.pid) - browserCpu0;
  const hostThreads = difference(threadCpuSeconds(), hostThreads0);
  const browserKinds = difference(browserCpuByKind(process.pid), browserKinds0);
  // The page holds these counters, so they are read before it closes.
  const after = await page.evaluate(() => window.engineStats.map((s) => ({ drawn: s.drawn, latencies: s.latencies, errors: s.errors, painter: s.painter, first: s.firstFrameAt - s.openAt })));
  await page.close();
  // The next measurement must not share the CPU with players that are still shutting down.
  await waitForNoCores(host.engine);
  // The units differ: host CPU comes in microseconds, browser CPU in seconds, the window in
  // milliseconds. In a 6000 ms window, 150 more frames are 25 fps, and 3 000 000 µs or 3 s of CPU
  // are both 50 % of one core.
  return after.map((a, i) => ({
    fps: ((a.drawn - before[i].drawn) * 1000) / windowMs,
    latencies: a.latencies.slice(before[i].lat),
    errors: a.errors,
    painter: a.painter,
    firstFrameMs: a.first,
    hostCpuPct: ((hostCpu.user + hostCpu.system) / 1000 / windowMs) * 100,
    browserCpuPct: ((browserCpu * 1000) / windowMs) * 100,
    hostThreads: percentOf(hostThreads, windowMs),
    browserKinds: percentOf(browserKinds, windowMs),
  }));
}

/**
 * Runs the sections one after another on one clip folder, one media server and one host, so that
 * each has the machine to itself. The second section also leaves its plain 1080p50 result for the
 * cost comparison in the fourth.
 */
export default async function engineBench(): Promise<void> {
  console.log(`engine bench: ${cpus().length} cores`);
  const clips = await makeClipFolder();
  const media = await startMediaServer(clips.dir);
  // The host tells when a player's first picture (a frame that is not black) leaves it.
  let pictureSeen: ((ms: { sinceCreate: number; sinceOpen: number }) => void) | null = null;
  // The host gets one callback for its lifetime, and each run swaps the resolver behind it; while
  // that is null, a first picture is ignored.
  const host = await startEnginePageHost({ onFirstPicture: (_player, ms) => pictureSeen?.(ms) });
  try {
    await Promise.all([
      makeTsClip(clips.dir, 'p720_25.ts', { size: '1280x720', rate: 25, seconds: 12 }),
      makeTsClip(clips.dir, 'p1080_25.ts', { size: '1920x1080', rate: 25, seconds: 12 }),
      makeTsClip(clips.dir, 'p1080_50.ts', { size: '1920x1080', rate: 50, seconds: 12 }),
      makeHlsStream(clips.dir, 'hls720', { size: '1280x720', rate: 25, seconds: 12 }),
      makeTsClip(clips.dir, 'p360_25.ts', { size: '640x360', rate: 25, seconds: 12 }),
    ]);
    // Comes after the parallel batch because it reads the 1080p50 clip made there.
    await remuxToMp4(clips.dir, 'p1080_50.ts', 'p1080_50.mp4');

    // 1. Open to the first picture, against mpv's own "first video frame" on the same stream, runs alternating.
    console.log('first picture (not black, seen in the host), median of 5, beside the mpv command line on the same source:');
    // The lavfi source is generated inside the player, so its figure holds no loopback streaming.
    for (const [name, url] of [
      ['HLS 720p25', media.url('/media/hls720.m3u8')],
      ['MPEG-TS 720p25', media.url('/media/p720_25.ts')],
      ['lavfi testsrc2 720p25', 'av://lavfi:testsrc2=size=1280x720:rate=25'],
    ] as const) {
      const picture: number[] = [];
      const sinceOpen: number[] = [];
      const anyFrame: number[] = [];
      const theirsLog: number[] = [];
      const theirsWall: number[] = [];
      for (let i = 0; i < 5; i++) {
        // The resolver is in place before the page opens, so even a very early picture is caught.
        const seen = new Promise<{ sinceCreate: number; sinceOpen: number }>((resolve) => (pictureSeen = resolve));
        const page = await host.open([url], { cols: 1, w: 640, h: 360 });
        // Inside this run, ms is the pair of timings and hides the formatter of the same name. A
        // timer that fires after the picture came does no harm, since the race has already
        // settled.
        const ms = await Promise.race([seen, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no picture from ${name} in 30 s`)), 30_000))]);
        picture.push(ms.sinceCreate);
        sinceOpen.push(ms.sinceOpen);
        // The host's picture may leave before the page has drawn anything, so the page's own first
        // frame is waited for separately.
        await page.waitForFunction(() => window.engineStats[0]?.firstFrameAt > 0, null, { timeout: 30_000 });
        anyFrame.push(await page.evaluate(() => window.engineStats[0].firstFrameAt - window.engineStats[0].openAt));
        await page.close();
        // Our players must be gone before mpv starts, or the two would compete for the same cores.
        await waitForNoCores(host.engine);
        const m = await mpvFirstFrame(url);
        theirsLog.push(m.logMs);
        theirsWall.push(m.wallMs);
      }
      // Compares our time from the player's start with the time from mpv's log, not with its whole
      // run: medians of 180 ms and 200 ms give 0.90x, which meets the target.
      const ratio = median(picture) / median(theirsLog);
      console.log(
        `  ${name.padEnd(22)} ours ${ms(median(picture))} from the player's start (${ms(median(sinceOpen))} from the open; page's first frame of any kind ${ms(median(anyFrame))}) | mpv CLI log ${ms(median(theirsLog))}, whole run ${ms(median(theirsWall))} | ratio ${ratio.toFixed(2)}x (target <= 1.0x) ${verdict(ratio <= 1)}`,
      );
    }
    // The later sections open players too, and their first pictures have no one waiting.
    pictureSeen = null;

    // 2. Frame rate and render-to-screen latency, one player at the clip's size,
    // with the surface's own painter; the last line forces WebGL for comparison.
    let engineCost: Awaited<ReturnType<typeof measurePlayback>>[number] | null = null;
    for (const [name, file, w, h, rate, painter] of [
      ['720p25', 'p720_25.ts', 1280, 720, 25, undefined],
      ['1080p25', 'p1080_25.ts', 1920, 1080, 25, undefined],
      ['1080p50', 'p1080_50.ts', 1920, 1080, 50, undefined],
      ['1080p50 (WebGL forced)', 'p1080_50.ts', 1920, 1080, 50, 'webgl'],
    ] as const) {
      // One source gives one entry. Over 6 s a 25 fps clip should draw about 150 frames, and the
      // verdict asks for 95 % of the rate: 23.75 fps here, 47.5 for the 50 fps clips.
      const [r] = await measurePlayback(host, [media.url(`/media/${file}`)], { cols: 1, w, h, painter }, 6000);
      // The exact name keeps the forced WebGL row, which plays the same clip, from replacing this
      // result.
      if (name === '1080p50') engineCost = r;
      console.log(
        `${name}: ${r.fps.toFixed(1)} fps of ${rate} drawn (${r.painter}; target >= ${(rate * 0.95).toFixed(1)}) ${verdict(r.fps >= rate * 0.95)}, latency p50 ${ms(percentile(r.latencies, 50))} p95 ${ms(percentile(r.latencies, 95))}, host CPU ${r.hostCpuPct.toFixed(0)}%, browser CPU ${r.browserCpuPct.toFixed(0)}%${r.errors.length ? `, errors: ${r.errors.join('; ')}` : ''}`,
      );
    }

    // 3. Multi-view: four 1080p25 streams in 640x360 tiles.
    const four = await measurePlayback(host, [1, 2, 3, 4].map(() => media.url('/media/p1080_25.ts')), { cols: 2, w: 640, h: 360 }, 6000);
    // The slowest tile decides the verdict: 25, 25, 24.8 and 23.5 fps is a miss, although the
    // average is above 23.75.
    const slowest = Math.min(...four.map((r) => r.fps));
    console.log(
      `four players 640x360 (1080p25 sources): ${four.map((r) => r.fps.toFixed(1)).join(' / ')} fps of 25 (target >= 23.8 each) ${verdict(slowest >= 23.75)}, latency p50 ${ms(percentile(four.flatMap((r) => r.latencies), 50))}, host CPU ${four[0].hostCpuPct.toFixed(0)}%, browser CPU ${four[0].browserCpuPct.toFixed(0)}% (100% = one core)`,
    );
    // Multi-view as the screen plays it: four 640x360 H.264 streams in their tiles; the target is full rate.
    const small = await measurePlayback(host, [1, 2, 3, 4].map(() => media.url('/media/p360_25.ts')), { cols: 2, w: 640, h: 360 }, 6000);
    // Within 5 % of the clip's rate: the six-second window counts whole frames.
    const full = small.every((r) => r.fps >= 25 * 0.95);
    // The CPU comes from the first entry alone because all four carry the same totals.
    console.log(
      `multi-view, four 640x360 H.264 streams: ${small.map((r) => r.fps.toFixed(1)).join(' / ')} fps per tile (target 25 each on ${cpus().length} cores: ${full ? 'ok' : 'missed'}), host CPU ${small[0].hostCpuPct.toFixed(0)}%, browser CPU ${small[0].browserCpuPct.toFixed(0)}% (100% = one core)`,
    );

    // 4. The engine's cost for one 1080p50 stream, beside Chromium's own <video> and mpv decoding alone.
    const video = await chromiumVideoCpu(host, media.url('/media/p1080_50.mp4'), 6000);
    const mpvAlone = await mpvDecodeCpu(media.url('/media/p1080_50.ts'), 6000);
    // Relies on the row named exactly "1080p50" in section 2; if that name changes, this stays
    // null and the next line throws.
    const ours = engineCost!;
    // The engine's work is split between the two sides, so both count: host 40 % and browser 60 %
    // make 100 %, which is 2.5x a <video> that needs 40 %.
    const oursTotal = ours.hostCpuPct + ours.browserCpuPct;
    const toVideo = oursTotal / video.pct;
    console.log('engine cost, one 1080p50 H.264 stream at 1920x1080, no GPU (CPU in % of one core):');
    console.log(`  ours: host ${ours.hostCpuPct.toFixed(0)}% + browser ${ours.browserCpuPct.toFixed(0)}% = ${oursTotal.toFixed(0)}% at ${ours.fps.toFixed(1)} fps`);
    console.log(`  Chromium <video>, same pictures as MP4: ${video.pct.toFixed(0)}% at ${video.fps.toFixed(1)} fps`);
    console.log(`  mpv command line, --vo=null (decoding alone): ${mpvAlone.toFixed(0)}%`);
    console.log(`  ours / Chromium <video> ${toVideo.toFixed(2)}x (target <= 3.0x) ${verdict(toVideo <= 3)}; ours / mpv decoding ${(oursTotal / mpvAlone).toFixed(2)}x`);
    console.log(`  where the host's cycles go (threads): ${shares(ours.hostThreads)}`);
    console.log(`  where the browser's go (processes): ${shares(ours.browserKinds)}`);
    console.log(`  the same for Chromium <video>: ${shares(video.kinds)}`);

    console.log('host memory with these players: see host-memory.bench.ts, which runs the host in a process of its own');
  } finally {
    // Closed in the reverse order of starting: the host first, then the server its players read
    // from, then the folder that server serves.
    await host.close();
    await media.close();
    await clips.dispose();
  }
}

// Runs the bench only when this module is the script node was started with; importing it just
// provides the function.
if (import.meta.url === `file://${process.argv[1]}`) {
  // The explicit exit ends the process even while the 30 s timers from the first-picture runs are
  // still pending, and a failure gives exit code 1.
  engineBench().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
