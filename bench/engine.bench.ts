// Media engine figures, side by side with the mpv command line on the same
// loopback streams: time to first frame, frame rate and latency on the canvas
// in headless Chromium, and four 640x360 players at once with CPU use.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { makeClipFolder, makeTsClip } from '../test-support/media-clips';
import { startMediaServer } from '../test-support/media-server';
import { startEnginePageHost, type EnginePageHost } from '../test-support/media-engine-page';
import { waitForNoCores } from '../test-support/media-engine-host';

const clockTick = 100; // USER_HZ of /proc/<pid>/stat

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}
function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
}
const ms = (v: number) => `${v.toFixed(0)} ms`;

/** mpv's own time to its first shown frame (its log, counted from its own start) and the whole run with --frames=1. */
function mpvFirstFrame(url: string): Promise<{ logMs: number; wallMs: number }> {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const p = spawn('mpv', ['--no-config', '--vo=null', '--ao=null', '--frames=1', '--msg-time', '-v', url], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout.on('data', (d) => (out += d));
    p.stderr.on('data', (d) => (out += d));
    p.on('error', reject);
    p.on('close', () => {
      const wallMs = performance.now() - t0;
      const m = /\[\s*(\d+\.\d+)\]\s*\[cplayer\] first video frame after restart shown/.exec(out);
      resolve({ logMs: m ? Number(m[1]) * 1000 : NaN, wallMs });
    });
  });
}

/** CPU seconds of the descendants of a process (here: the browser started by this one). */
function descendantCpuSeconds(rootPid: number): number {
  const parent = new Map<number, number>();
  const cpu = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const rest = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parent.set(Number(name), Number(rest[1]));
      cpu.set(Number(name), (Number(rest[11]) + Number(rest[12])) / clockTick);
    } catch {
      // The process ended while we looked.
    }
  }
  let total = 0;
  for (const [pid, c] of cpu) {
    let p: number | undefined = pid;
    while (p && p !== rootPid && p !== 1) p = parent.get(p);
    if (p === rootPid && pid !== rootPid) total += c;
  }
  return total;
}

async function measurePlayback(host: EnginePageHost, sources: string[], opts: { cols: number; w: number; h: number; painter?: 'webgl' | '2d' }, windowMs: number) {
  const page = await host.open(sources, opts);
  await page.waitForFunction((n) => window.engineStats.length === n && window.engineStats.every((s) => s.drawn > 5), sources.length, { timeout: 30_000 });
  const before = await page.evaluate(() => window.engineStats.map((s) => ({ drawn: s.drawn, lat: s.latencies.length })));
  const hostCpu0 = process.cpuUsage();
  const browserCpu0 = descendantCpuSeconds(process.pid);
  await new Promise((r) => setTimeout(r, windowMs));
  const hostCpu = process.cpuUsage(hostCpu0);
  const browserCpu = descendantCpuSeconds(process.pid) - browserCpu0;
  const after = await page.evaluate(() => window.engineStats.map((s) => ({ drawn: s.drawn, latencies: s.latencies, errors: s.errors, painter: s.painter, first: s.firstFrameAt - s.openAt })));
  await page.close();
  await waitForNoCores(host.engine);
  return after.map((a, i) => ({
    fps: ((a.drawn - before[i].drawn) * 1000) / windowMs,
    latencies: a.latencies.slice(before[i].lat),
    errors: a.errors,
    painter: a.painter,
    firstFrameMs: a.first,
    hostCpuPct: ((hostCpu.user + hostCpu.system) / 1000 / windowMs) * 100,
    browserCpuPct: ((browserCpu * 1000) / windowMs) * 100,
  }));
}

export default async function engineBench(): Promise<void> {
  console.log(`engine bench: ${cpus().length} cores`);
  const clips = await makeClipFolder();
  const media = await startMediaServer(clips.dir);
  const host = await startEnginePageHost();
  try {
    await Promise.all([
      makeTsClip(clips.dir, 'p720_25.ts', { size: '1280x720', rate: 25, seconds: 12 }),
      makeTsClip(clips.dir, 'p1080_25.ts', { size: '1920x1080', rate: 25, seconds: 12 }),
      makeTsClip(clips.dir, 'p1080_50.ts', { size: '1920x1080', rate: 50, seconds: 12 }),
      makeTsClip(clips.dir, 'p360_25.ts', { size: '640x360', rate: 25, seconds: 12 }),
    ]);

    // 1. Open to first frame, against mpv's own first frame on the same stream.
    const url = media.url('/media/p720_25.ts');
    const ours: number[] = [];
    const theirsLog: number[] = [];
    const theirsWall: number[] = [];
    for (let i = 0; i < 5; i++) {
      const page = await host.open([url], { cols: 1, w: 640, h: 360 });
      await page.waitForFunction(() => window.engineStats[0]?.firstFrameAt > 0, null, { timeout: 30_000 });
      ours.push(await page.evaluate(() => window.engineStats[0].firstFrameAt - window.engineStats[0].openAt));
      await page.close();
      await waitForNoCores(host.engine);
      const m = await mpvFirstFrame(url);
      theirsLog.push(m.logMs);
      theirsWall.push(m.wallMs);
    }
    const ratio = median(ours) / median(theirsLog);
    console.log(`first frame (720p25 TS over loopback, median of 5): page canvas ${ms(median(ours))} | mpv CLI log ${ms(median(theirsLog))}, mpv CLI whole run ${ms(median(theirsWall))} | ratio to mpv log ${ratio.toFixed(2)}x (target <= 1.2x)`);

    // 2. Frame rate and render-to-screen latency, one player at the clip's size,
    // with the surface's own painter; the last line forces WebGL for comparison.
    for (const [name, file, w, h, rate, painter] of [
      ['720p25', 'p720_25.ts', 1280, 720, 25, undefined],
      ['1080p25', 'p1080_25.ts', 1920, 1080, 25, undefined],
      ['1080p50', 'p1080_50.ts', 1920, 1080, 50, undefined],
      ['1080p50 (WebGL forced)', 'p1080_50.ts', 1920, 1080, 50, 'webgl'],
    ] as const) {
      const [r] = await measurePlayback(host, [media.url(`/media/${file}`)], { cols: 1, w, h, painter }, 6000);
      console.log(
        `${name}: ${r.fps.toFixed(1)} fps of ${rate} drawn (${r.painter}), latency p50 ${ms(percentile(r.latencies, 50))} p95 ${ms(percentile(r.latencies, 95))}, host CPU ${r.hostCpuPct.toFixed(0)}%, browser CPU ${r.browserCpuPct.toFixed(0)}%${r.errors.length ? `, errors: ${r.errors.join('; ')}` : ''}`,
      );
    }

    // 3. Multi-view: four 1080p25 streams in 640x360 tiles.
    const four = await measurePlayback(host, [1, 2, 3, 4].map(() => media.url('/media/p1080_25.ts')), { cols: 2, w: 640, h: 360 }, 6000);
    console.log(
      `four players 640x360 (1080p25 sources): ${four.map((r) => r.fps.toFixed(1)).join(' / ')} fps of 25, latency p50 ${ms(percentile(four.flatMap((r) => r.latencies), 50))}, host CPU ${four[0].hostCpuPct.toFixed(0)}%, browser CPU ${four[0].browserCpuPct.toFixed(0)}% (100% = one core)`,
    );
    // Multi-view as the screen plays it: four 640x360 H.264 streams in their tiles; the target is full rate.
    const small = await measurePlayback(host, [1, 2, 3, 4].map(() => media.url('/media/p360_25.ts')), { cols: 2, w: 640, h: 360 }, 6000);
    // Within 5 % of the clip's rate: the six-second window counts whole frames.
    const full = small.every((r) => r.fps >= 25 * 0.95);
    console.log(
      `multi-view, four 640x360 H.264 streams: ${small.map((r) => r.fps.toFixed(1)).join(' / ')} fps per tile (target 25 each on ${cpus().length} cores: ${full ? 'ok' : 'missed'}), host CPU ${small[0].hostCpuPct.toFixed(0)}%, browser CPU ${small[0].browserCpuPct.toFixed(0)}% (100% = one core)`,
    );
  } finally {
    await host.close();
    await media.close();
    await clips.dispose();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  engineBench().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
