// The host with its media engine, alone in a process, serving the page built in
// the folder given as its argument. Prints its address, then answers each line
// with its memory and the number of live players.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { createHostServer } from '../host/server';
import { attachEngine } from '../host/engine/index';

const pageDir = process.argv[2];
const root = mkdtempSync(join(tmpdir(), 'vessa-bench-engine-host-'));
const folders = { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') };
const host = await createHostServer({ folders, version: 'bench', locales: ['en-GB'], args: [], secureStore: 'file', pageDir, log: () => undefined });
const engine = attachEngine(host.hub, { downloadsFolder: folders.downloads, mask: host.services.mask, log: () => undefined });
const mib = (n: number) => Math.round(n / 1048576);
console.log(JSON.stringify({ url: host.url, token: host.token }));
for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'quit') break;
  const m = process.memoryUsage();
  console.log(JSON.stringify({ rssMiB: mib(m.rss), heapMiB: mib(m.heapUsed), externalMiB: mib(m.external), players: engine.liveCores() }));
}
await engine.dispose();
await host.close();
rmSync(root, { recursive: true, force: true });
