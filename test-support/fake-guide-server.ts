// A fake open guide listings service on 127.0.0.1 over TLS: "/files/<name>" answers
// with whatever the test put under that name — plain XML, gzip (with or without
// the header), a gzip cut short, a body that never ends, HTML, a status.
import { createServer, type Server } from 'node:https';
import { listenOnLoopback } from './loopback-listen';
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { makeTestCa } from './test-ca';

export type GuideFile =
  | { xml: string }
  | { gzip: string; header?: boolean }
  | { truncatedGzip: string }
  /** Streams XML-looking bytes until the client stops reading. */
  | { endless: true }
  | { html: string }
  | { status: number };

export interface FakeGuideServer {
  /** "127.0.0.1:port" for the test platform's host map. */
  hostPort: string;
  /** The test CA's root, for the platform's extra trusted roots. */
  caPem: string;
  files: Record<string, GuideFile>;
  /** File names asked for, in order. */
  requested: string[];
  close(): Promise<void>;
}

const endlessChunk = Buffer.from('<programme start="20240501000000 +0000" stop="20240501010000 +0000" channel="x"><title>Filler</title></programme>\n'.repeat(512));

/** `hostName` is the name the certificate is made out to: the service's host as the app addresses it. */
export async function startFakeGuideServer(hostName: string, files: Record<string, GuideFile> = {}): Promise<FakeGuideServer> {
  const ca = makeTestCa([hostName]);
  const open = new Set<ServerResponse>();
  const requested: string[] = [];
  const state = { files };

  const server: Server = createServer({ key: ca.keyPem, cert: ca.certPem }, (req, res) => {
    const path = new URL(req.url ?? '/', 'https://fake.invalid').pathname;
    const name = path.startsWith('/files/') ? decodeURIComponent(path.slice('/files/'.length)) : '';
    requested.push(name);
    const file = state.files[name];
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    if ('status' in file) {
      res.writeHead(file.status, { 'content-type': 'text/plain' });
      res.end('status');
      return;
    }
    if ('html' in file) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(file.html);
      return;
    }
    if ('xml' in file) {
      res.writeHead(200, { 'content-type': 'application/xml; charset=utf-8' });
      res.end(file.xml);
      return;
    }
    if ('gzip' in file) {
      res.writeHead(200, { 'content-type': file.header ? 'application/xml' : 'application/octet-stream', ...(file.header ? { 'content-encoding': 'gzip' } : {}) });
      res.end(gzipSync(file.gzip));
      return;
    }
    if ('truncatedGzip' in file) {
      const z = gzipSync(file.truncatedGzip);
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(z.subarray(0, Math.floor(z.length * 0.6)));
      return;
    }
    // Endless: write as fast as the client reads, stop when it goes away.
    open.add(res);
    res.writeHead(200, { 'content-type': 'application/xml' });
    res.write('<?xml version="1.0"?><tv>');
    const pump = () => {
      while (!res.destroyed && res.write(endlessChunk));
      if (!res.destroyed) res.once('drain', pump);
    };
    res.on('close', () => open.delete(res));
    pump();
  });
  const listening = await listenOnLoopback(server, 'secureConnection');
  const { port } = listening;
  return {
    hostPort: `127.0.0.1:${port}`,
    caPem: ca.caPem,
    get files() {
      return state.files;
    },
    set files(f: Record<string, GuideFile>) {
      state.files = f;
    },
    requested,
    async close() {
      for (const r of open) r.destroy();
      await listening.close();
    },
  };
}

/** An XMLTV document of the given channels, each with programmes from `from`, `count` of `minutes` each. */
export function guideDocument(
  channels: ReadonlyArray<{ id: string; name: string; titlePrefix?: string }>,
  opts: { from: number; count: number; minutes?: number; shiftMinutes?: number },
): string {
  const minutes = opts.minutes ?? 60;
  const stamp = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())} +0000`;
  };
  const out: string[] = ['<?xml version="1.0" encoding="UTF-8"?>', '<tv>'];
  for (const c of channels) out.push(`<channel id="${c.id}"><display-name>${c.name}</display-name></channel>`);
  for (const c of channels) {
    for (let i = 0; i < opts.count; i++) {
      const start = opts.from + (i * minutes + (opts.shiftMinutes ?? 0)) * 60_000;
      out.push(`<programme start="${stamp(start)}" stop="${stamp(start + minutes * 60_000)}" channel="${c.id}"><title>${c.titlePrefix ?? 'Show'} ${i}</title><desc>About ${i}</desc></programme>`);
    }
  }
  out.push('</tv>');
  return out.join('\n');
}
