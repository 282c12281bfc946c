// CPU time from /proc for the benches: this process's threads by name, the
// browser's processes (and their threads) by kind, and the references beside
// which the engine's cost is printed (Chromium's own <video>, the mpv command line).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import type { EnginePageHost } from '../test-support/media-engine-page';

const clockTick = 100; // USER_HZ of /proc/<pid>/stat

/** CPU seconds of the descendants of a process (here: the browser started by this one). */
export function descendantCpuSeconds(rootPid: number): number {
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


export function cpuOfStat(stat: string): { name: string; parent: number; seconds: number } {
  const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
  const rest = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return { name, parent: Number(rest[1]), seconds: (Number(rest[11]) + Number(rest[12])) / clockTick };
}

/** CPU seconds of this process's threads, summed by thread name (numbers dropped: "av:h264:df" and its kin). */
export function threadCpuSeconds(): Map<string, number> {
  const byName = new Map<string, number>();
  for (const t of readdirSync('/proc/self/task')) {
    try {
      const { name, seconds } = cpuOfStat(readFileSync(`/proc/self/task/${t}/stat`, 'utf8'));
      // The main thread (frames out, the page's socket, and this bench's browser driver) apart from V8's and libuv's helpers.
      const key = Number(t) === process.pid ? 'node main thread' : name.replace(/\d+$/, '').replace(/[-:]$/, '') || name;
      byName.set(key, (byName.get(key) ?? 0) + seconds);
    } catch {
      // The thread ended while we looked.
    }
  }
  return byName;
}

/** CPU seconds of the browser's processes under this one, summed by the kind Chromium gives each ("--type=…"). */
export function browserCpuByKind(rootPid: number): Map<string, number> {
  const byKind = new Map<string, number>();
  const parent = new Map<number, number>();
  const info = new Map<number, { seconds: number; kind: string }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const s = cpuOfStat(readFileSync(`/proc/${name}/stat`, 'utf8'));
      const cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      const type = /--type=([a-z-]+)/.exec(cmd)?.[1];
      const service = /--utility-sub-type=([\w.]+)/.exec(cmd)?.[1]?.split('.').pop();
      parent.set(Number(name), s.parent);
      info.set(Number(name), { seconds: s.seconds, kind: type ? (service ? `${type} ${service}` : type) : s.name });
    } catch {
      // The process ended while we looked.
    }
  }
  for (const [pid, i] of info) {
    let p: number | undefined = pid;
    while (p && p !== rootPid && p !== 1) p = parent.get(p);
    if (p === rootPid && pid !== rootPid) byKind.set(i.kind, (byKind.get(i.kind) ?? 0) + i.seconds);
  }
  return byKind;
}

export function difference(after: Map<string, number>, before: Map<string, number>): Map<string, number> {
  return new Map([...after].map(([k, v]) => [k, v - (before.get(k) ?? 0)] as [string, number]).filter(([, v]) => v > 0));
}
export function percentOf(seconds: Map<string, number>, windowMs: number): Array<[string, number]> {
  return [...seconds].map(([k, v]) => [k, (v * 1000 * 100) / windowMs] as [string, number]).sort((a, b) => b[1] - a[1]);
}
export const shares = (parts: Array<[string, number]>, atLeast = 2) =>
  parts.filter(([, v]) => v >= atLeast).map(([k, v]) => `${k} ${v.toFixed(0)}%`).join(', ') || 'none over 2%';

/** CPU of one process (all its threads) over a window, in % of one core. */
export async function processCpuPct(pid: number, windowMs: number): Promise<number> {
  const read = () => cpuOfStat(readFileSync(`/proc/${pid}/stat`, 'utf8')).seconds;
  const before = read();
  await new Promise((r) => setTimeout(r, windowMs));
  return ((read() - before) * 1000 * 100) / windowMs;
}

/** The mpv command line decoding alone (--vo=null), looping the stream: its CPU over the window. */
export async function mpvDecodeCpu(url: string, windowMs: number): Promise<number> {
  const p = spawn('mpv', ['--no-config', '--vo=null', '--ao=null', '--loop-file=inf', '--really-quiet', url], { stdio: 'ignore' });
  try {
    await new Promise((r) => setTimeout(r, 1500));
    return await processCpuPct(p.pid!, windowMs);
  } finally {
    p.kill();
    await new Promise((r) => p.once('exit', r));
  }
}

/** Chromium's own <video> playing the same pictures (as MP4) at 1920x1080 in the same browser: its CPU over the window. */
export async function chromiumVideoCpu(host: EnginePageHost, url: string, windowMs: number): Promise<{ pct: number; fps: number; kinds: Array<[string, number]> }> {
  const page = await host.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  try {
    await page.setContent(`<body style="margin:0;background:#000"><video src="${url}" muted loop autoplay playsinline style="width:1920px;height:1080px;display:block"></video></body>`);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, { timeout: 30_000 });
    const frames = () => page.evaluate(() => document.querySelector('video')!.getVideoPlaybackQuality().totalVideoFrames);
    const f0 = await frames();
    const cpu0 = descendantCpuSeconds(process.pid);
    const kinds0 = browserCpuByKind(process.pid);
    await new Promise((r) => setTimeout(r, windowMs));
    const cpu = descendantCpuSeconds(process.pid) - cpu0;
    const kinds = percentOf(difference(browserCpuByKind(process.pid), kinds0), windowMs);
    return { pct: ((cpu * 1000) / windowMs) * 100, fps: (((await frames()) - f0) * 1000) / windowMs, kinds };
  } finally {
    await page.close();
  }
}

/**
 * CPU seconds of the threads of the browser's processes under this one, keyed
 * "<process kind>/<thread name>" (numbers dropped, so pools add up).
 */
export function browserCpuByThread(rootPid: number): Map<string, number> {
  const byThread = new Map<string, number>();
  const parent = new Map<number, number>();
  const kinds = new Map<number, string>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const s = cpuOfStat(readFileSync(`/proc/${name}/stat`, 'utf8'));
      const cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      parent.set(Number(name), s.parent);
      kinds.set(Number(name), /--type=([a-z-]+)/.exec(cmd)?.[1] ?? s.name);
    } catch {
      // The process ended while we looked.
    }
  }
  for (const [pid, kind] of kinds) {
    let p: number | undefined = pid;
    while (p && p !== rootPid && p !== 1) p = parent.get(p);
    if (p !== rootPid || pid === rootPid) continue;
    try {
      for (const t of readdirSync(`/proc/${pid}/task`)) {
        const { name, seconds } = cpuOfStat(readFileSync(`/proc/${pid}/task/${t}/stat`, 'utf8'));
        const key = `${kind}/${name.replace(/\d+$/, '').replace(/[-:.]$/, '') || name}`;
        byThread.set(key, (byThread.get(key) ?? 0) + seconds);
      }
    } catch {
      // The process ended while we looked.
    }
  }
  return byThread;
}
