// Pictures for posters and backdrops on 127.0.0.1: a few JPEGs of different
// colours made once by ffmpeg, one of them for any path, chosen by the last
// number in it. Mapped under a provider's picture host, it lets the pages
// draw real pictures without the network.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { listenOnLoopback } from './loopback-listen';

const run = promisify(execFile);

export interface PictureServer {
  port: number;
  /** "127.0.0.1:port", for a host map. */
  hostPort: string;
  close(): Promise<void>;
}

async function pictures(count: number): Promise<Buffer[]> {
  const dir = await mkdtemp(join(tmpdir(), 'vessa-pictures-'));
  try {
    return await Promise.all(
      Array.from({ length: count }, async (_, i) => {
        const path = join(dir, `p${i}.jpg`);
        await run('ffmpeg', ['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `testsrc2=size=480x720:rate=1,hue=h=${i * 60}`, '-frames:v', '1', path]);
        return readFile(path);
      }),
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

export async function startPictureServer(): Promise<PictureServer> {
  const jpegs = await pictures(6);
  const server = createServer((req, res) => {
    const numbers = (req.url ?? '').match(/\d+/g);
    const n = numbers ? Number(numbers[numbers.length - 1]) : (req.url ?? '').length;
    res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'max-age=86400' });
    res.end(jpegs[n % jpegs.length]);
  });
  const listening = await listenOnLoopback(server, 'connection');
  return { port: listening.port, hostPort: `127.0.0.1:${listening.port}`, close: () => listening.close() };
}
