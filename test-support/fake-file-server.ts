// A loopback server of one file for download tests. Each path picks a manner:
//   /range/<name>    honours "Range" (206, or 416 past the end)
//   /norange/<name>  ignores "Range" and sends the whole file (200)
//   /nolength/<name> sends the file without a length, chunked
//   /fail/<name>     answers 500
//   /stall/<name>    sends the first half, then nothing
// A pace (bytes per 50 ms) slows every answer, so a test can act mid-way.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnLoopback } from './loopback-listen';

export interface FakeFileServer {
  base: string;
  /** Range headers of the requests, in order ("" when none). */
  ranges: string[];
  setPace(bytesPer50ms: number | null): void;
  close(): Promise<void>;
}

export async function startFakeFileServer(data: Uint8Array): Promise<FakeFileServer> {
  const ranges: string[] = [];
  let pace: number | null = null;
  const open = new Set<ServerResponse>();

  async function send(res: ServerResponse, bytes: Uint8Array, stallAt?: number): Promise<void> {
    const step = pace ?? 256 * 1024;
    const end = stallAt ?? bytes.length;
    for (let at = 0; at < end && !res.destroyed; at += step) {
      const more = res.write(bytes.subarray(at, Math.min(end, at + step)));
      if (pace !== null) await new Promise((r) => setTimeout(r, 50));
      else if (!more) await new Promise((r) => res.once('drain', r));
    }
    if (stallAt === undefined) res.end();
  }

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    const manner = (req.url ?? '').split('/')[1];
    const range = req.headers.range ?? '';
    ranges.push(range);
    const from = Number(/^bytes=(\d+)-$/.exec(range)?.[1] ?? 0);
    switch (manner) {
      case 'range':
        if (from >= data.length && range) {
          res.writeHead(416, { 'content-range': `bytes */${data.length}` });
          return res.end();
        }
        if (range) {
          res.writeHead(206, { 'content-length': String(data.length - from), 'content-range': `bytes ${from}-${data.length - 1}/${data.length}` });
          return void send(res, data.subarray(from));
        }
        res.writeHead(200, { 'content-length': String(data.length) });
        return void send(res, data);
      case 'norange':
        res.writeHead(200, { 'content-length': String(data.length) });
        return void send(res, data);
      case 'nolength':
        res.writeHead(200, { 'content-type': 'video/mp4' });
        return void send(res, data);
      case 'stall':
        res.writeHead(200, { 'content-length': String(data.length) });
        return void send(res, data, Math.floor(data.length / 2));
      default:
        res.writeHead(500);
        return res.end('broken');
    }
  });
  const listening = await listenOnLoopback(server);
  return {
    base: `http://127.0.0.1:${listening.port}`,
    ranges,
    setPace(p) {
      pace = p;
    },
    async close() {
      for (const r of open) r.destroy();
      await listening.close();
    },
  };
}
