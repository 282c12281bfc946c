// The host's HTTP server on 127.0.0.1: the built page, the packaged assets, the
// bridge API and the page's WebSocket. Every bridge call and socket needs the
// per-run token, and Host and Origin must be this server's own address.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer, type WebSocket } from 'ws';
import { HostError } from '../src/platform/host-error';
import type { HostErrorEnvelope } from '../src/platform/wire';
import { HostServices, type HostOptions } from './host-services';
import { SocketHub, type HostSocket } from './socket-hub';
import { isInside } from './services/folders';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface HostServerOptions extends HostOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** The built page (default dist/page). */
  pageDir?: string;
  /** The packaged assets (default assets/). */
  assetsDir?: string;
  token?: string;
}

export interface HostServer {
  readonly url: string;
  /** The address to open: the page with its token. */
  readonly pageUrl: string;
  readonly port: number;
  readonly token: string;
  readonly services: HostServices;
  readonly hub: SocketHub;
  close(): Promise<void>;
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
};

const maxApiBody = 512 * 1024 * 1024;

export async function createHostServer(opts: HostServerOptions): Promise<HostServer> {
  const token = opts.token ?? randomBytes(24).toString('hex');
  const tokenBuf = Buffer.from(token);
  const pageDir = resolve(opts.pageDir ?? join(repoRoot, 'dist', 'page'));
  const assetsDir = resolve(opts.assetsDir ?? join(repoRoot, 'assets'));
  const services = new HostServices(opts);
  await services.start();
  const hub = new SocketHub();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
  let origin = '';
  let hostHeader = '';

  const tokenOk = (given: string | undefined | null): boolean => {
    if (!given) return false;
    const b = Buffer.from(given);
    return b.length === tokenBuf.length && timingSafeEqual(b, tokenBuf);
  };
  // DNS-rebinding guard: only our own address as Host; Origin, where a browser sends one, too.
  const hostOk = (req: IncomingMessage) => req.headers.host === hostHeader;
  const originOk = (req: IncomingMessage, required: boolean) => {
    const o = req.headers.origin;
    return o === undefined ? !required : o === origin;
  };

  const server: Server = createServer(async (req, res) => {
    try {
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('referrer-policy', 'no-referrer');
      if (!hostOk(req)) return refuse(res, 421, 'forbidden', 'wrong host');
      const url = new URL(req.url ?? '/', origin);
      if (url.pathname.startsWith('/stream/')) {
        // Streams beside the socket are guarded like bridge calls and tied to an open socket.
        if (req.method !== 'POST') return refuse(res, 405, 'bad_request', 'POST only');
        if (!originOk(req, true)) return refuse(res, 403, 'forbidden', 'wrong origin');
        if (!tokenOk(req.headers['x-vessa-token'] as string | undefined)) return refuse(res, 401, 'forbidden', 'no token');
        req.resume();
        if (!hub.openStream(url.pathname.slice('/stream/'.length), url.searchParams.get('conn') ?? '', req, res)) return refuse(res, 404, 'not_found', 'no such stream');
        return;
      }
      if (url.pathname.startsWith('/api/')) {
        if (req.method !== 'POST') return refuse(res, 405, 'bad_request', 'POST only');
        if (!originOk(req, true)) return refuse(res, 403, 'forbidden', 'wrong origin');
        if (!tokenOk(req.headers['x-vessa-token'] as string | undefined)) return refuse(res, 401, 'forbidden', 'no token');
        return await handleApi(services, url, req, res);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405, 'bad_request', 'GET only');
      if (!originOk(req, false)) return refuse(res, 403, 'forbidden', 'wrong origin');
      if (url.pathname === '/' || url.pathname === '/index.html') {
        if (!tokenOk(url.searchParams.get('token'))) return refuse(res, 401, 'forbidden', 'no token');
        return await sendPage(res, pageDir, token);
      }
      if (url.pathname.startsWith('/assets/')) return await sendStatic(res, assetsDir, url.pathname.slice('/assets/'.length));
      return await sendStatic(res, pageDir, url.pathname.slice(1));
    } catch (e) {
      const he = e instanceof HostError ? e : new HostError('internal', 'host error');
      if (!res.headersSent) sendJson(res, 500, { ok: false, error: he.toEnvelope() });
      else res.destroy();
    }
  });

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', origin);
    if (url.pathname !== '/ws' || !hostOk(req) || !originOk(req, true) || !tokenOk(url.searchParams.get('token'))) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => hub.accept(wrapSocket(ws)));
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, '127.0.0.1', () => ok());
  });
  const port = (server.address() as { port: number }).port;
  origin = `http://127.0.0.1:${port}`;
  hostHeader = `127.0.0.1:${port}`;

  return {
    url: origin,
    pageUrl: `${origin}/?token=${token}`,
    port,
    token,
    services,
    hub,
    async close() {
      for (const c of wss.clients) c.terminate();
      wss.close();
      const closed = new Promise<void>((ok) => server.close(() => ok()));
      // Idle keep-alive connections would hold the close for seconds.
      server.closeAllConnections();
      await closed;
      await services.close();
    },
  };
}

function wrapSocket(ws: WebSocket): HostSocket {
  const id = randomBytes(16).toString('hex');
  const jsonFns: Array<(m: unknown) => void> = [];
  const binFns: Array<(b: Buffer) => void> = [];
  const closeFns: Array<() => void> = [];
  ws.on('message', (data, isBinary) => {
    const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    if (isBinary) for (const f of binFns) f(buf);
    else {
      let msg: unknown;
      try {
        msg = JSON.parse(buf.toString('utf8'));
      } catch {
        return; // not ours: ignore malformed control text
      }
      for (const f of jsonFns) f(msg);
    }
  });
  ws.on('close', () => {
    for (const f of closeFns) f();
  });
  ws.on('error', () => ws.terminate());
  return {
    id,
    sendJson: (m) => ws.readyState === ws.OPEN && ws.send(JSON.stringify(m)),
    sendBinary: (b) => ws.readyState === ws.OPEN && ws.send(b, { binary: true }),
    get bufferedAmount() {
      return ws.bufferedAmount;
    },
    onJson: (f) => void jsonFns.push(f),
    onBinary: (f) => void binFns.push(f),
    onClose: (f) => void closeFns.push(f),
  };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

function refuse(res: ServerResponse, status: number, kind: HostErrorEnvelope['kind'], message: string): void {
  sendJson(res, status, { ok: false, error: { kind, message } });
}

async function sendPage(res: ServerResponse, pageDir: string, token: string): Promise<void> {
  let html: string;
  try {
    html = await readFile(join(pageDir, 'index.html'), 'utf8');
  } catch {
    return refuse(res, 503, 'unavailable', 'the page is not built: run npm run build');
  }
  // The token reaches the page through its own address; the page keeps it in memory.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; style-src 'self' 'unsafe-inline'; connect-src 'self' ws://127.0.0.1:* ; worker-src 'self' blob:; font-src 'self' data:",
  });
  res.end(html);
  void token;
}

async function sendStatic(res: ServerResponse, root: string, rel: string): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return refuse(res, 400, 'bad_request', 'bad path');
  }
  if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return refuse(res, 403, 'forbidden', 'path outside');
  const full = resolve(root, decoded);
  if (!isInside(root, full)) return refuse(res, 403, 'forbidden', 'path outside');
  let real: string;
  try {
    real = await realpath(full);
    const realRoot = await realpath(root);
    if (!isInside(realRoot, real) || !(await stat(real)).isFile()) throw new Error('not a file');
  } catch {
    return refuse(res, 404, 'not_found', 'not found');
  }
  const data = await readFile(real);
  res.writeHead(200, {
    'content-type': mime[extname(real).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': rel.startsWith('static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(data);
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const c of req) {
    total += (c as Buffer).length;
    if (total > maxApiBody) throw new HostError('too_large', 'request too large');
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks, total);
}

function sendBinary(res: ServerResponse, data: Buffer | null, meta?: unknown): void {
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' };
  if (data === null) headers['x-vessa-null'] = '1';
  if (meta !== undefined) headers['x-vessa-meta'] = encodeURIComponent(JSON.stringify(meta));
  res.writeHead(200, headers);
  res.end(data ?? Buffer.alloc(0));
}

async function handleApi(s: HostServices, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const route = url.pathname.slice('/api/'.length);
  const raw = await readBody(req);
  const isJson = (req.headers['content-type'] ?? '').startsWith('application/json');
  let a: Record<string, any> = {};
  if (isJson && raw.length) {
    try {
      a = JSON.parse(raw.toString('utf8'));
    } catch {
      return refuse(res, 400, 'bad_request', 'bad JSON');
    }
  } else {
    for (const [k, v] of url.searchParams) a[k] = v;
  }
  const abort = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) abort.abort();
  });
  try {
    switch (route) {
      case 'app/info':
        return sendJson(res, 200, { ok: true, value: s.info() });
      case 'app/quit':
        sendJson(res, 200, { ok: true, value: null });
        return s.quit();
      case 'prefs/load':
        return sendJson(res, 200, { ok: true, value: await s.prefsLoad() });
      case 'prefs/write':
        await s.prefsWrite(a.changes);
        return sendJson(res, 200, { ok: true, value: null });
      case 'secure/get':
        return sendJson(res, 200, { ok: true, value: await (await s.secure()).get(String(a.key)) });
      case 'secure/set':
        await (await s.secure()).set(String(a.key), String(a.value));
        return sendJson(res, 200, { ok: true, value: null });
      case 'secure/delete':
        await (await s.secure()).delete(String(a.key));
        return sendJson(res, 200, { ok: true, value: null });
      case 'files/read':
        return sendBinary(res, await s.readFile(a.area, String(a.path)));
      case 'files/write':
        await s.writeFile(a.area, String(a.path), raw);
        return sendJson(res, 200, { ok: true, value: null });
      case 'files/remove':
        await s.removeFile(a.area, String(a.path));
        return sendJson(res, 200, { ok: true, value: null });
      case 'files/stat':
        return sendJson(res, 200, { ok: true, value: await s.statFile(a.area, String(a.path)) });
      case 'files/list':
        return sendJson(res, 200, { ok: true, value: await s.listFolder(a.area, String(a.path ?? '')) });
      case 'files/folder':
        return sendJson(res, 200, { ok: true, value: s.folder(a.area) });
      case 'http/request': {
        const { meta, body } = await s.httpRequest(a.req, abort.signal);
        return sendBinary(res, body, meta);
      }
      case 'dns/lookup':
        return sendJson(res, 200, { ok: true, value: await s.dnsLookup(String(a.host), Number(a.timeoutMs)) });
      case 'channels/invoke':
        return sendJson(res, 200, { ok: true, value: (await s.invokeChannel(String(a.channel), String(a.method), a.args)) ?? null });
      case 'picker/pick':
        return sendJson(res, 200, { ok: true, value: await s.picker.pick(a.extensions ?? []) });
      case 'picker/read':
        return sendBinary(res, await s.picker.read(String(a.token)));
      default:
        return refuse(res, 404, 'not_found', 'no such call');
    }
  } catch (e) {
    const he = e instanceof HostError ? e : new HostError('internal', 'host error');
    sendJson(res, 200, { ok: false, error: he.toEnvelope() });
  }
}
