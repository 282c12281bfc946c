// A loopback HTTP server for media tests: serves a clip folder and answers
// with the faults a provider produces.
//   /media/<file>           the file (with Range support)
//   /redirect/<file>        302 with a relative location "/media/<file>"
//   /missing/<anything>     404
//   /hang/<anything>        accepts and never answers
//   /cut/<file>             sends the head and half the file, then drops the connection
//   /text/<anything>.m3u8   200 with an HTML page (not media)
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';

export interface MediaServer {
  /** "http://127.0.0.1:PORT" */
  base: string;
  /**
   * Joins the path to `base` as it is, so it must begin with a slash and already be
   * percent-encoded where needed.
   */
  url(path: string): string;
  /** Paths requested so far, in order, with their request headers. */
  requests: Array<{ path: string; headers: IncomingMessage['headers'] }>;
  close(): Promise<void>;
}

/**
 * Looked up by extension, in lower case only; anything else is sent as `application/octet-stream`.
 */
const types: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mkv': 'video/x-matroska',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt',
};

export async function startMediaServer(dir: string): Promise<MediaServer> {
  // Open connections are kept so that `close` can end them; those of `/hang/` would otherwise hold
  // the server open.
  const sockets = new Set<Socket>();
  const requests: MediaServer['requests'] = [];
  const server: Server = createServer((req, res) => {
    // `req.url` holds only path and query, so a dummy base makes it parseable. The query is
    // dropped and escapes are decoded: `/media/a%20b.ts?x=1` is recorded as `/media/a b.ts`.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Recorded before answering, so hanging and missing paths show up too, and a followed redirect
    // leaves two entries.
    requests.push({ path, headers: req.headers });
    // An error while answering, such as a `/cut/` path whose file does not exist, drops the
    // connection instead of sending a status.
    void answer(dir, path, req, res).catch(() => res.destroy());
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  const port = (server.address() as { port: number }).port;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    url: (p) => base + p,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

async function answer(dir: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The path starts with a slash, so the first part is empty and skipped. Only the last part of
  // the rest names the file: `/media/x/clip.ts` gives kind `media` and name `clip.ts`, looked up
  // directly in `dir`.
  const [, kind, ...rest] = path.split('/');
  const name = basename(rest.join('/'));
  switch (kind) {
    case 'media':
      return serveFile(join(dir, name), req, res);
    case 'redirect':
      res.writeHead(302, { location: `/media/${name}`, 'content-length': '0' });
      res.end();
      return;
    case 'missing':
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    case 'hang':
      return; // never answers; the socket is destroyed when the server closes
    case 'cut': {
      const file = join(dir, name);
      const size = (await stat(file)).size;
      // Announces the full size though only about half follows, so the client can tell that the
      // body was cut short.
      res.writeHead(200, { 'content-type': types[extname(name)] ?? 'application/octet-stream', 'content-length': String(size) });
      // `end` is inclusive: a file of 1000 bytes sends bytes 0 to 500, which is 501 bytes.
      const half = createReadStream(file, { start: 0, end: Math.floor(size / 2) });
      half.on('data', (c) => res.write(c));
      // The pause gives the written bytes time to go out before the socket is destroyed. The
      // response is never ended properly; that is the fault being played.
      half.on('end', () => setTimeout(() => res.socket?.destroy(), 50));
      return;
    }
    case 'text':
      // Status 200 on purpose: the client can notice only from the type or the content that this
      // is no stream.
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><html><body><h1>Welcome</h1><p>This is not a stream.</p></body></html>');
      return;
    default:
      res.writeHead(404);
      res.end();
  }
}

async function serveFile(file: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let size: number;
  try {
    // A missing file is answered with 404 here, rather than with the dropped connection that a
    // rejected `answer` causes.
    size = (await stat(file)).size;
  } catch {
    res.writeHead(404);
    res.end();
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  // Takes a single range with a start, such as `bytes=100-` or `bytes=100-199`. Other forms, such
  // as `bytes=-500` or several ranges, do not match and get the whole file with 200.
  const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
  if (range) {
    const start = Number(range[1]);
    // An open or too large end becomes the last byte: for 1000 bytes, `bytes=900-5000` gives 900
    // to 999 and a length of 100.
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // A start at or past the end has nothing to send; this covers each range on an empty file as
    // well.
    if (start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, { 'content-type': type, 'content-length': String(end - start + 1), 'content-range': `bytes ${start}-${end}/${size}`, 'accept-ranges': 'bytes' });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': String(size), 'accept-ranges': 'bytes' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
