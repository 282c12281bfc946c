// The host's memory while provider answers pass through it: one 200 MB answer,
// then three at once, read by a client that keeps none of it. The host runs in
// a process of its own, so its peak is its own.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createInterface } from 'node:readline';

const here = dirname(fileURLToPath(import.meta.url));
const answerBytes = 200 * 1000 * 1000;
// What the host may grow by over its idle size while answers stream through it
// (garbage not yet collected included; a host that held whole answers grew by over 1 GiB).
const referenceGrowthMiB = 96;

export default async function hostMemoryBench(): Promise<void> {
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
      `  host growth over idle: ${growth} MiB (reference ≤ ${referenceGrowthMiB} MiB), ${((one + three) / 1e6 / seconds).toFixed(0)} MB/s ${growth <= referenceGrowthMiB ? 'ok' : 'missed'}`,
    );
  } finally {
    child.stdin.end('quit\n');
    await new Promise((ok) => child.once('exit', ok));
  }
}
