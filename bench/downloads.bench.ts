// A 2 GiB download from a loopback server, by the host's transfer (as the
// download manager runs it: started over the bridge, its state asked for every
// 350 ms) and by curl on the same file in the same run. Throughput target:
// at least 0.9 × curl's. The page side makes only the status calls.
import { spawn } from 'node:child_process';
import { mkdtemp, open, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHostServer } from '../host/server';

const fileBytes = 2 * 1024 * 1024 * 1024;
const target = 0.9;

/**
 * Resolves only on exit code 0. A command that can't be started rejects through the error event,
 * and one killed by a signal has a null code and rejects too.
 */
function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, args, { stdio: 'ignore' });
    p.once('error', fail);
    p.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`${cmd} exited with ${code}`))));
  });
}

export default async function downloadsBench(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vessa-download-bench-'));
  const served = join(work, 'served');
  const downloads = join(work, 'downloads');
  await run('mkdir', ['-p', served, downloads]);
  // A sparse file: the server reads zeros without touching the disk.
  const f = await open(join(served, 'film.mkv'), 'w');
  // Growing the empty file gives it its full length at once, and the new range reads as zeros.
  await f.truncate(fileBytes);
  await f.close();
  // Picks a port from 20000 to 39999.
  const port = 20000 + Math.floor(Math.random() * 20000);
  const source = spawn('python3', ['-m', 'http.server', String(port), '--bind', '127.0.0.1', '--directory', served], { stdio: 'ignore' });
  const server = await createHostServer({
    folders: { data: join(work, 'data'), cache: join(work, 'cache'), downloads },
    version: '0.0.0-bench',
    locales: ['en'],
    args: [],
    secureStore: 'file',
    secureScope: `bench-${process.pid}`,
  });
  try {
    const url = `http://127.0.0.1:${port}/film.mkv`;
    // Waits for the Python server to listen: up to 50 tries, 100 ms apart, so about 5 s of pauses.
    // Any HTTP answer ends the wait, since fetch rejects only when no response comes. If every try
    // fails, the curl run below is what reports it.
    for (let i = 0; i < 50; i++) {
      try {
        await fetch(url, { method: 'HEAD' });
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    let t = performance.now();
    // Curl writes into the same folder as the host's transfer, so both are measured against the
    // same disk.
    await run('curl', ['-s', '-o', join(downloads, 'curl.mkv'), url]);
    const curlSeconds = (performance.now() - t) / 1000;
    if ((await stat(join(downloads, 'curl.mkv'))).size !== fileBytes) throw new Error('curl got a short file');
    // Removed before the host starts, so the two 2 GiB copies never need room at the same time.
    await rm(join(downloads, 'curl.mkv'));

    // Posts to the host's API with its token and the server's own origin, as the page would, and
    // unwraps the value from the JSON reply.
    const call = async (route: string, body: unknown) => {
      const res = await fetch(`${server.url}/api/${route}`, {
        method: 'POST',
        headers: { 'x-vessa-token': server.token, origin: server.url, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return ((await res.json()) as { value: { state: string; received: number } }).value;
    };
    t = performance.now();
    await call('downloads/start', { req: { name: 'host.mkv', url, fresh: true } });
    let polls = 0;
    // Starting as "running" makes the loop ask at least once; the reply to the start call is not
    // used.
    let st = { state: 'running', received: 0 };
    while (st.state === 'running') {
      // The end is noticed only at a poll, so the host's time is rounded up by as much as one
      // pause: a transfer done after 2.0 s is seen at the sixth poll, about 2.1 s in.
      await new Promise((r) => setTimeout(r, 350));
      st = await call('downloads/status', { name: 'host.mkv' });
      polls++;
    }
    const hostSeconds = (performance.now() - t) / 1000;
    if (st.state !== 'done' || st.received !== fileBytes) throw new Error(`host transfer ended ${st.state} at ${st.received} bytes`);
    const mb = fileBytes / 1e6;
    // Both moved the same bytes, so the throughput ratio is the inverse of the times: curl in 1.8
    // s and the host in 2.0 s give 0.90.
    const ratio = curlSeconds / hostSeconds;
    console.log(`  curl: ${(mb / curlSeconds).toFixed(0)} MB/s (${curlSeconds.toFixed(1)} s)`);
    console.log(`  host transfer: ${(mb / hostSeconds).toFixed(0)} MB/s (${hostSeconds.toFixed(1)} s), ${polls} status calls from the page`);
    console.log(`  host / curl: ${ratio.toFixed(2)} (reference ≥ ${target}) ${ratio >= target ? 'ok' : 'missed'}`);
  } finally {
    // The working folder goes last, once the host that keeps its data and cache there has closed.
    source.kill();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}
