// The host's memory, the host in a process of its own so its figures are its own:
// while provider answers pass through it (one 200 MB answer, then three at once,
// read by a client that keeps none of it), and while its media engine plays to
// the engine page in headless Chromium (one 1080p50 player, four 640x360 ones,
// and after a dozen players opened and closed).
import { spawn } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createInterface } from 'node:readline';
import type { Browser } from 'playwright-core';
import { makeClipFolder, makeTsClip } from '../test-support/media-clips';
import { startMediaServer } from '../test-support/media-server';
import { buildEnginePage, launchEngineBrowser, openEnginePage, type EnginePageOptions } from '../test-support/media-engine-page';
import { verdict } from './verdict';

const here = dirname(fileURLToPath(import.meta.url));
const answerBytes = 200 * 1000 * 1000;
// What the host may grow by over its idle size while answers stream through it
// (garbage not yet collected included; a host that held whole answers grew by over 1 GiB).
const referenceGrowthMiB = 96;

export default async function hostMemoryBench(): Promise<void> {
  await answersBench();
  await engineMemoryBench();
}

async function answersBench(): Promise<void> {
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', join(here, 'host-memory.child.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const next = async <T>(): Promise<T> => JSON.parse(((await lines.next()).value as string) ?? 'null') as T;
  const memory = async () => {
    child.stdin.write('memory\n');
    return next<{ rssMiB: number; maxRssMiB: number }>();
  };
  try {
    const { url, token, provider } = await next<{ url: string; token: string; provider: string }>();
    const answer = async (): Promise<number> => {
      const res = await fetch(`${url}/api/http/request`, {
        method: 'POST',
        headers: { 'x-vessa-token': token, origin: url, 'content-type': 'application/json' },
        body: JSON.stringify({ req: { url: `${provider}/?bytes=${answerBytes}`, timeoutMs: 120_000, maxBytes: 256 * 1024 * 1024 } }),
      });
      let got = 0;
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) got += chunk.length;
      return got;
    };
    const idle = await memory();
    const started = performance.now();
    const one = await answer();
    const afterOne = await memory();
    const three = (await Promise.all([answer(), answer(), answer()])).reduce((a, b) => a + b, 0);
    const afterThree = await memory();
    const seconds = (performance.now() - started) / 1000;
    const growth = afterThree.maxRssMiB - idle.maxRssMiB;
    console.log(`  idle host: ${idle.rssMiB} MiB`);
    console.log(`  after one 200 MB answer (${(one / 1e6).toFixed(0)} MB passed): peak ${afterOne.maxRssMiB} MiB, now ${afterOne.rssMiB} MiB`);
    console.log(`  after three at once (${(three / 1e6).toFixed(0)} MB passed): peak ${afterThree.maxRssMiB} MiB, now ${afterThree.rssMiB} MiB`);
    console.log(
      `  host growth over idle: ${growth} MiB (reference ≤ ${referenceGrowthMiB} MiB), ${((one + three) / 1e6 / seconds).toFixed(0)} MB/s ${verdict(growth <= referenceGrowthMiB)}`,
    );
  } finally {
    child.stdin.end('quit\n');
    await new Promise((ok) => child.once('exit', ok));
  }
}

// Targets for the host with its engine: one 1080p player, each small one, and what is kept after they all close.
const oneLargeTargetMiB = 300;
const perSmallTargetMiB = 100;
const keptTargetMiB = 50;

/** Line-by-line talk with a child that prints one JSON line per line it reads. */
function talk(child: { stdin: Writable; stdout: Readable }) {
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  return async <T>(ask?: string): Promise<T> => {
    if (ask !== undefined) child.stdin.write(`${ask}\n`);
    return JSON.parse(((await lines.next()).value as string) ?? 'null') as T;
  };
}

/** A field of /proc/<pid>/status in MiB: VmRSS (all resident), RssAnon (the process's own), RssFile (mapped files: libraries). */
const statusMiB = (pid: number, field: 'VmRSS' | 'RssAnon' | 'RssFile') =>
  Math.round(Number(new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) / 1024);
const residentMiB = (pid: number) => statusMiB(pid, 'VmRSS');

async function engineMemoryBench(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'vessa-bench-engine-memory-'));
  const pageDir = join(root, 'page');
  await buildEnginePage(pageDir);
  const clips = await makeClipFolder();
  const media = await startMediaServer(clips.dir);
  await Promise.all([
    makeTsClip(clips.dir, 'p1080_50.ts', { size: '1920x1080', rate: 50, seconds: 20 }),
    makeTsClip(clips.dir, 'p360_25.ts', { size: '640x360', rate: 25, seconds: 20 }),
  ]);
  // Started the way the launchers start the host: with its process environment.
  const child = spawn('bash', ['-c', '. scripts/host-env.sh && exec "$0" "$@"', process.execPath, '--import', 'tsx', join(here, 'host-engine.child.ts'), pageDir], {
    cwd: join(here, '..'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const ask = talk(child);
  let browser: Browser | null = null;
  try {
    const host = await ask<{ url: string; token: string }>();
    const state = async () => ({
      ...(await ask<{ rssMiB: number; heapMiB: number; externalMiB: number; players: number }>('memory')),
      anonMiB: statusMiB(child.pid!, 'RssAnon'),
      fileMiB: statusMiB(child.pid!, 'RssFile'),
    });
    const parts = (m: Awaited<ReturnType<typeof state>>) => `own ${m.anonMiB} + libraries ${m.fileMiB}; JS heap ${m.heapMiB}, external ${m.externalMiB}`;
    const playersGone = async () => {
      for (let i = 0; i < 500 && (await state()).players > 0; i++) await new Promise((r) => setTimeout(r, 20));
    };
    browser = await launchEngineBrowser();
    const idle = await state();
    /** Plays the sources for `ms` once every tile drew; the host's highest resident set meanwhile. */
    const play = async (sources: string[], o: EnginePageOptions, ms: number) => {
      const page = await openEnginePage(browser!, host, sources, o);
      try {
        await page.waitForFunction((n) => window.engineStats.length === n && window.engineStats.every((s) => s.drawn > 5), sources.length, { timeout: 30_000 });
        let peak = 0;
        const until = performance.now() + ms;
        while (performance.now() < until) {
          peak = Math.max(peak, residentMiB(child.pid!));
          await new Promise((r) => setTimeout(r, 100));
        }
        return { peak, now: await state() };
      } finally {
        await page.close();
        await playersGone();
      }
    };
    const large = [media.url('/media/p1080_50.ts')];
    const largeTile = { cols: 1, w: 1920, h: 1080 };
    const small = [1, 2, 3, 4].map(() => media.url('/media/p360_25.ts'));
    const smallTiles = { cols: 2, w: 640, h: 360 };
    const one = await play(large, largeTile, 6000);
    const four = await play(small, smallTiles, 6000);
    // Ten more players' lives, the two kinds in turn: twelve opened and closed in all.
    for (let i = 0; i < 5; i++) {
      await play(large, largeTile, 1000);
      await play(small.slice(0, 1), smallTiles, 1000);
    }
    await new Promise((r) => setTimeout(r, 3000));
    const kept = await state();
    const perSmall = (four.peak - idle.rssMiB) / 4;
    console.log(`host with its media engine (resident set of the host's own process, in brackets its parts):`);
    console.log(`  idle ${idle.rssMiB} MiB (${parts(idle)})`);
    console.log(
      `  one 1080p50 player at 1920x1080: peak ${one.peak} MiB, at the end ${one.now.rssMiB} MiB (${parts(one.now)}) (target <= ${oneLargeTargetMiB} MiB) ${verdict(one.peak <= oneLargeTargetMiB)}`,
    );
    console.log(
      `  four 640x360 players: peak ${four.peak} MiB, ${perSmall.toFixed(0)} MiB each over idle (target <= ${perSmallTargetMiB} MiB) ${verdict(perSmall <= perSmallTargetMiB)}`,
    );
    console.log(
      `  after twelve players opened and closed: ${kept.rssMiB} MiB (${parts(kept)}), ${kept.rssMiB - idle.rssMiB} MiB over idle (target <= ${keptTargetMiB} MiB) ${verdict(kept.rssMiB - idle.rssMiB <= keptTargetMiB)}`,
    );
  } finally {
    await browser?.close();
    child.stdin.end('quit\n');
    await new Promise((ok) => child.once('exit', ok));
    await media.close();
    await clips.dispose();
    await rm(root, { recursive: true, force: true });
  }
}
