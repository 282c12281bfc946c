// Start: the time from "npm start" to the printed address when nothing has
// changed since the last build, beside the host started alone, runs
// alternating, each in a home folder of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { verdict } from './verdict';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = 1.2;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Milliseconds until the command prints the app's address; the process group is stopped then. */
function timeToAddress(command: string, args: string[]): Promise<number> {
  const home = mkdtempSync(join(tmpdir(), 'vessa-start-bench-'));
  const env = { ...process.env, HOME: home, XDG_DATA_HOME: join(home, 'data'), XDG_CACHE_HOME: join(home, 'cache'), XDG_CONFIG_HOME: join(home, 'config') };
  return new Promise<number>((resolve, reject) => {
    const t0 = performance.now();
    const p = spawn(command, args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let took = NaN;
    const stop = () => {
      try {
        process.kill(-p.pid!, 'SIGTERM');
      } catch {
        // Already gone.
      }
    };
    const timer = setTimeout(() => (stop(), reject(new Error(`${command} printed no address in 60 s:\n${out}`))), 60_000);
    p.stdout.on('data', (d) => {
      out += d;
      if (Number.isNaN(took) && /is running at http/.test(out)) {
        took = performance.now() - t0;
        stop();
      }
    });
    p.stderr.on('data', (d) => (out += d));
    p.on('error', reject);
    p.on('exit', () => {
      clearTimeout(timer);
      rmSync(home, { recursive: true, force: true });
      if (Number.isNaN(took)) reject(new Error(`${command} ended before its address:\n${out}`));
      else resolve(took);
    });
  });
}

export default async function startBench(): Promise<void> {
  // The first start builds whatever is out of date; the runs timed below find it built.
  await timeToAddress('bash', ['scripts/start.sh', '--no-browser']);
  const start: number[] = [];
  const hostAlone: number[] = [];
  for (let i = 0; i < 5; i++) {
    start.push(await timeToAddress('bash', ['scripts/start.sh', '--no-browser']));
    hostAlone.push(await timeToAddress(process.execPath, ['--import', 'tsx', 'host/main.ts', '--no-browser']));
  }
  const ratio = median(start) / median(hostAlone);
  console.log(
    `start with nothing changed: npm start ${median(start).toFixed(0)} ms to the printed address, host alone ${median(hostAlone).toFixed(0)} ms (median of 5); ratio ${ratio.toFixed(2)}x (target <= ${target}x) ${verdict(ratio <= target)}`,
  );
}
