// The host alone in a process, with a provider beside it that sends endless zeros
// on demand. Prints its address, then its memory each time it reads a line.
import { createServer } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { createHostServer } from '../host/server';
import { ownPeakMiB } from './own-peak-memory';

/**
 * One shared buffer serves every write, so the answer's size adds little to this process's own
 * memory.
 */
const piece = Buffer.alloc(64 * 1024);
const provider = createServer((req, res) => {
  const size = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('bytes') ?? 0);
  res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(size) });
  let left = size;
  const more = () => {
    while (left > 0) {
      const n = Math.min(left, piece.length);
      // Counted off before the write, because a false return still means the piece was taken. The
      // loop then stops until the socket drains, or the whole answer would queue up in the
      // measured process. 200,000,000 bytes go out as 3,051 full pieces and a last one of 49,664.
      left -= n;
      if (!res.write(n === piece.length ? piece : piece.subarray(0, n))) return void res.once('drain', more);
    }
    res.end();
  };
  more();
});
// Port 0 takes any free port, known only once listening, so this must finish before the address is
// printed.
await new Promise<void>((ok) => provider.listen(0, '127.0.0.1', ok));
const root = mkdtempSync(join(tmpdir(), 'vessa-bench-host-'));
const host = await createHostServer({
  folders: { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') },
  version: 'bench',
  secureStore: 'file',
  pageDir: join(root, 'page'),
  log: () => undefined,
});
const mib = (n: number) => Math.round(n / 1048576);
const report = () => {
  // Present only under --expose-gc; without the flag, uncollected garbage stays in the figure.
  global.gc?.();
  console.log(JSON.stringify({ rssMiB: mib(process.memoryUsage().rss), maxRssMiB: ownPeakMiB() }));
};
console.log(JSON.stringify({ url: host.url, token: host.token, provider: `http://127.0.0.1:${(provider.address() as { port: number }).port}` }));
// The end of stdin leaves the loop as "quit" does, so the cleanup below still runs.
for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'quit') break;
  report();
}
await host.close();
provider.close();
rmSync(root, { recursive: true, force: true });
