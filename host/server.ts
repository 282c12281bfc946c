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
import type { FileArea, HostErrorEnvelope, HttpRequestWire, PrefValue, TransferRequestWire } from '../src/platform/wire';
import { bridgeRouteCarries, bytesTailHeader, isBridgeRoute, type BridgeHandlers, type BridgeRoute, type BytesBridgeRoute, type HostRouteAnswer, type HostRouteCall } from '../src/platform/bridge-routes';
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
  /**
   * Absent: 24 random bytes, written as 48 hex characters, new for each server.
   */
  token?: string;
}

export interface HostServer {
  readonly url: string;
  /** The address to open: the page with its token. */
  readonly pageUrl: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  readonly port: number;
  readonly token: string;
  readonly services: HostServices;
  readonly hub: SocketHub;
  close(): Promise<void>;
}

/**
 * Keyed by lower-case extension. Anything not listed is sent as application/octet-stream, and with
 * the nosniff header browsers will not run that as a script, so a new script or style type needs
 * an entry here.
 */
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

// Request bodies by route: JSON calls are small and read whole; uploads go to disk as they arrive.
const maxJsonBody = 4 * 1024 * 1024;
/**
 * 536,870,912 bytes; cappedBody enforces it while the upload is being read.
 */
export const maxUploadBody = 512 * 1024 * 1024;
export const keepAliveMs = 65_000;

/**
 * Prepares the services, wires up the request and upgrade handling, and listens last. It resolves
 * once the port is bound and rejects if the services cannot start or the port cannot be taken.
 */
export async function createHostServer(opts: HostServerOptions): Promise<HostServer> {
  const token = opts.token ?? randomBytes(24).toString('hex');
  const tokenBuf = Buffer.from(token);
  const pageDir = resolve(opts.pageDir ?? join(repoRoot, 'dist', 'page'));
  const assetsDir = resolve(opts.assetsDir ?? join(repoRoot, 'assets'));
  const services = new HostServices(opts);
  // Awaited before listening, so a failure here leaves no port open and no request meets
  // half-started services.
  await services.start();
  const handlers = bridgeHandlers(services);
  // Lines go through the host's masking: saved user names and passwords never reach the log.
  const log = opts.log ? services.log : (line: string) => console.error(`vessa host: ${services.mask(line)}`);
  const hub = new SocketHub();
  // `noServer` leaves the upgrade to the handler below, which checks the request before ws sees
  // it. One message may hold at most 16 MiB.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
  // Both are filled in after listen, because with port 0 the number is unknown until then; the
  // checks below read them on each request.
  let origin = '';
  let hostHeader = '';

  const tokenOk = (given: string | undefined | null): boolean => {
    if (!given) return false;
    const b = Buffer.from(given);
    // The lengths are compared first because timingSafeEqual throws on buffers of different
    // length.
    return b.length === tokenBuf.length && timingSafeEqual(b, tokenBuf);
  };
  // DNS-rebinding guard: only our own address as Host; Origin, where a browser sends one, too.
  const hostOk = (req: IncomingMessage) => req.headers.host === hostHeader;
  // A missing Origin passes only where it is not required: page and asset loads may come without
  // one, while bridge calls, streams and the socket may not. An Origin that is present must match
  // in either case.
  const originOk = (req: IncomingMessage, required: boolean) => {
    const o = req.headers.origin;
    return o === undefined ? !required : o === origin;
  };

  // Every failure is answered inside: nothing is left to reject.
  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      // Set before the first check, so refusals carry these headers as well.
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('referrer-policy', 'no-referrer');
      // The comparison is exact, so "localhost" with the right port is refused too.
      if (!hostOk(req)) return refuse(res, 421, 'forbidden', 'wrong host');
      const url = new URL(req.url ?? '/', origin);
      if (url.pathname.startsWith('/stream/')) {
        // Streams beside the socket are guarded like bridge calls and tied to an open socket.
        if (req.method !== 'POST') return refuse(res, 405, 'bad_request', 'POST only');
        if (!originOk(req, true)) return refuse(res, 403, 'forbidden', 'wrong origin');
        if (!tokenOk(req.headers['x-vessa-token'] as string | undefined)) return refuse(res, 401, 'forbidden', 'no token');
        // The request body is not used; it is read and thrown away so that it does not sit unread
        // on the connection.
        req.resume();
        // `conn` names the socket the stream belongs to. Once openStream accepts, the response is
        // the hub's to write and end; nothing more may be sent from here.
        if (!hub.openStream(url.pathname.slice('/stream/'.length), url.searchParams.get('conn') ?? '', req, res)) return refuse(res, 404, 'not_found', 'no such stream');
        return;
      }
      if (url.pathname.startsWith('/api/')) {
        if (req.method !== 'POST') return refuse(res, 405, 'bad_request', 'POST only');
        if (!originOk(req, true)) return refuse(res, 403, 'forbidden', 'wrong origin');
        if (!tokenOk(req.headers['x-vessa-token'] as string | undefined)) return refuse(res, 401, 'forbidden', 'no token');
        // The await matters: without it a rejection would bypass this function's catch.
        return await handleApi(handlers, log, url, req, res);
      }
      // From here on only files are served. HEAD shares the GET path, since Node leaves out the
      // body by itself.
      if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405, 'bad_request', 'GET only');
      if (!originOk(req, false)) return refuse(res, 403, 'forbidden', 'wrong origin');
      if (url.pathname === '/' || url.pathname === '/index.html') {
        // The token comes in the query here because opening an address in a browser cannot add a
        // custom header.
        if (!tokenOk(url.searchParams.get('token'))) return refuse(res, 401, 'forbidden', 'no token');
        return await sendPage(res, pageDir, token);
      }
      if (url.pathname.startsWith('/assets/')) return await sendStatic(res, assetsDir, url.pathname.slice('/assets/'.length));
      return await sendStatic(res, pageDir, url.pathname.slice(1));
    } catch (e) {
      // The query is cut off before the path is logged, because it may hold the token.
      const envelope = hostErrorEnvelope(e, req.url?.split('?')[0] ?? '', log);
      // After the headers are out the status can no longer change, so the connection is cut
      // instead, which the client sees as a failed answer.
      if (!res.headersSent) sendJson(res, 500, { ok: false, error: envelope });
      else res.destroy();
    }
  };
  const server: Server = createServer((req, res) => void serve(req, res));
  // An idle connection stays open well past what any client keeps one for (Node's fetch: 4 s, or the
  // server's hint less a second): closed at the client's own limit, a call sent on it just then
  // would meet a closed socket. The header wait runs past it, so it never ends an idle connection first.
  server.keepAliveTimeout = keepAliveMs;
  server.headersTimeout = keepAliveMs + 5_000;

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', origin);
    // Browsers cannot set custom headers on a WebSocket, so the token is in the query here too.
    if (url.pathname !== '/ws' || !hostOk(req) || !originOk(req, true) || !tokenOk(url.searchParams.get('token'))) {
      // An upgrade has no response object, so the refusal is written to the raw socket as plain
      // HTTP.
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => hub.accept(wrapSocket(ws)));
  });

  await new Promise<void>((ok, fail) => {
    // A failed listen is reported as an event; this turns it into a rejection with its code, and
    // main.ts looks for EADDRINUSE there.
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
      // Sockets are terminated without a closing handshake, so an unresponsive page cannot delay
      // the end. The server stops accepting before the remaining connections are cut, and the
      // services close last because running handlers still use them.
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

/**
 * Adapts a ws socket to what the hub expects. Listeners are kept in arrays, so several may be
 * added; they run in the order added and stay for the socket's life. The id is 32 random hex
 * characters.
 */
function wrapSocket(ws: WebSocket): HostSocket {
  const id = randomBytes(16).toString('hex');
  const jsonFns: Array<(m: unknown) => void> = [];
  const binFns: Array<(b: Buffer) => void> = [];
  const closeFns: Array<() => void> = [];
  ws.on('message', (data, isBinary) => {
    // ws can deliver a message as a list of fragments, an ArrayBuffer or a Buffer; the listeners
    // get one Buffer in each case.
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
  // An "error" event without a listener would throw and could end the process. Terminating leads
  // to "close", so the close listeners still run.
  ws.on('error', () => ws.terminate());
  return {
    id,
    // Messages for a socket that is no longer open are dropped silently, so callers need not check
    // first.
    sendJson: (m) => ws.readyState === ws.OPEN && ws.send(JSON.stringify(m)),
    sendBinary: (b) => ws.readyState === ws.OPEN && ws.send(b, { binary: true }),
    // A getter, so the hub reads the current backlog and not the value at wrapping time.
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

/**
 * Uses the same envelope as a failed bridge call, but with a real HTTP error status.
 */
function refuse(res: ServerResponse, status: number, kind: HostErrorEnvelope['kind'], message: string): void {
  sendJson(res, status, { ok: false, error: { kind, message } });
}

async function sendPage(res: ServerResponse, pageDir: string, token: string): Promise<void> {
  let html: string;
  try {
    // Read again on each request, so a rebuilt page is served without restarting the host.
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
    // Decoded before the checks, so that "..%2Fx" is tested as "../x". A broken escape such as a
    // lone "%" throws and is answered with 400.
    decoded = decodeURIComponent(rel);
  } catch {
    return refuse(res, 400, 'bad_request', 'bad path');
  }
  if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return refuse(res, 403, 'forbidden', 'path outside');
  const full = resolve(root, decoded);
  // Needed besides the ".." test: resolve() drops the root when the decoded path is absolute, as
  // in "/assets//etc/hosts".
  if (!isInside(root, full)) return refuse(res, 403, 'forbidden', 'path outside');
  let real: string;
  try {
    // The check is repeated on real paths because a link inside the root may point out of it. The
    // root is resolved as well, or a root reached through a link would never match its own files.
    real = await realpath(full);
    const realRoot = await realpath(root);
    if (!isInside(realRoot, real) || !(await stat(real)).isFile()) throw new Error('not a file');
  } catch {
    return refuse(res, 404, 'not_found', 'not found');
  }
  const data = await readFile(real);
  // Paths under "static/" may be cached for 31,536,000 seconds, or 365 days, without asking again,
  // so a file there must change its name when its content changes. Others are revalidated on each
  // use.
  res.writeHead(200, {
    'content-type': mime[extname(real).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': rel.startsWith('static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(data);
}

/**
 * Collects the whole body in memory, so it is meant for small caps.
 */
async function readBody(req: IncomingMessage, cap: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const c of cappedBody(req, cap)) {
    total += c.length;
    chunks.push(c);
  }
  return Buffer.concat(chunks, total);
}

/** The request body as it arrives, stopped with "too_large" past `cap` (or when it says it will be). */
async function* cappedBody(req: IncomingMessage, cap: number): AsyncGenerator<Buffer> {
  // Refuses by the declared length before reading a byte. A chunked request declares none, so the
  // running count below is what stops it. A body of exactly `cap` bytes passes; one byte more
  // fails.
  if (Number(req.headers['content-length'] ?? 0) > cap) throw new HostError('too_large', `request larger than ${cap} bytes`);
  let total = 0;
  for await (const c of req) {
    total += (c as Buffer).length;
    if (total > cap) throw new HostError('too_large', `request larger than ${cap} bytes`);
    yield c as Buffer;
  }
}

/** A body left unread (refused, or failed half-way) is not read on: the connection ends with the answer. */
function dropUnreadBody(req: IncomingMessage, res: ServerResponse): void {
  // Nothing to do when the body was read to its end, and too late once the headers are out.
  // Callers must therefore run this before they send their answer.
  if (req.readableEnded || res.headersSent) return;
  res.setHeader('connection', 'close');
  // Waits for "finish" so that the answer is handed over before the connection is destroyed.
  res.once('finish', () => req.destroy());
}

/**
 * Null and empty bytes both send an empty body; the x-vessa-null header is what tells a missing
 * file from an empty one.
 */
function sendBinary(res: ServerResponse, data: Uint8Array | null, meta?: unknown): void {
  res.writeHead(200, binaryHeaders(data === null, meta));
  res.end(data ?? Buffer.alloc(0));
}

function binaryHeaders(none: boolean, meta: unknown): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' };
  if (none) headers['x-vessa-null'] = '1';
  // Headers cannot carry arbitrary text, so the JSON is percent-encoded: {"a":1} becomes
  // %7B%22a%22%3A1%7D.
  if (meta !== undefined) headers['x-vessa-meta'] = encodeURIComponent(JSON.stringify(meta));
  return headers;
}

/** Bytes passed on as they arrive, at the pace the page reads them, then the tail saying how they ended. */
async function sendStream(res: ServerResponse, data: AsyncIterable<Uint8Array>, meta: unknown, failure: (e: unknown) => HostErrorEnvelope): Promise<void> {
  // The 200 leaves before the first chunk, so a later failure cannot change the status. The extra
  // header tells the reader to expect a tail that carries the outcome.
  res.writeHead(200, { ...binaryHeaders(false, meta), [bytesTailHeader]: '1' });
  let envelope: { ok: true } | { ok: false; error: HostErrorEnvelope } = { ok: true };
  try {
    for await (const chunk of data) {
      if (res.destroyed) break; // the page went away: leaving the loop lets the source go
      // write() returns false when the buffer is full; waiting here keeps a fast source from
      // piling up in memory for a slow page.
      if (!res.write(chunk)) await writable(res);
    }
  } catch (e) {
    envelope = { ok: false, error: failure(e) };
  }
  if (res.destroyed) return;
  // The length goes last, because the reader learns where the tail is only when the stream ends.
  // On success the JSON {"ok":true} is 11 bytes, followed by 00 00 00 0B, so the final 15 bytes
  // are not data.
  const tail = Buffer.from(JSON.stringify(envelope), 'utf8');
  const size = Buffer.alloc(4);
  size.writeUInt32BE(tail.length);
  res.end(Buffer.concat([tail, size]));
}

/**
 * Resolves on "close" as well, or a page that leaves during the wait would hang the loop forever.
 * Both listeners are removed each time so they do not pile up over a long stream.
 */
function writable(res: ServerResponse): Promise<void> {
  return new Promise((ok) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      ok();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/** The bridge's routes; each service checks the fields it is given. */
function bridgeHandlers(s: HostServices): BridgeHandlers {
  return {
    'app/info': () => s.info(),
    'app/quit': () => {
      // The answer leaves first; the host ends after it.
      setImmediate(() => s.quit());
      return null;
    },
    'prefs/load': () => s.prefsLoad(),
    'prefs/write': async (a) => (await s.prefsWrite(a.changes as Record<string, PrefValue | null>), null),
    'secure/get': async (a) => (await s.secure()).get(String(a.key)),
    'secure/set': async (a) => (await (await s.secure()).set(String(a.key), String(a.value)), null),
    'secure/delete': async (a) => (await (await s.secure()).delete(String(a.key)), null),
    'files/read': async (a) => ({ data: await s.readFile(a.area as FileArea, String(a.path)) }),
    'files/write': async (a, call) => (await s.writeFile(a.area as FileArea, String(a.path), call.body), null),
    'files/remove': async (a) => (await s.removeFile(a.area as FileArea, String(a.path)), null),
    'files/stat': (a) => s.statFile(a.area as FileArea, String(a.path)),
    'files/list': (a) => s.listFolder(a.area as FileArea, String(a.path ?? '')),
    'files/folder': (a) => s.folder(a.area as FileArea),
    'http/request': async (a, call) => {
      // The signal fires when the page drops the call, which lets the outgoing request be stopped.
      // The body is passed on unread and goes out through sendStream if it is a stream.
      const { meta, body } = await s.httpOpen(a.req as HttpRequestWire, call.signal);
      return { data: body, meta };
    },
    'downloads/start': async (a) => (await s.transfers.start(a.req as TransferRequestWire), null),
    'downloads/status': (a) => s.transfers.status(a.name),
    'downloads/stop': (a) => s.transfers.stop(a.name),
    'dns/lookup': (a) => s.dnsLookup(String(a.host), Number(a.timeoutMs)),
    'channels/invoke': async (a) => (await s.invokeChannel(String(a.channel), String(a.method), a.args)) ?? null,
    'picker/pick': (a) => s.picker.pick((a.extensions ?? []) as string[]),
    'picker/read': async (a) => ({ data: await s.picker.read(String(a.token)) }),
  };
}

/**
 * Decides by the route table, not by the shape of the answer, so a JSON route may return an object
 * with a `data` field without being sent as bytes.
 */
function isBytesAnswer(route: BridgeRoute, answer: unknown): answer is HostRouteAnswer<BytesBridgeRoute> {
  return bridgeRouteCarries[route] === 'bytes' && typeof answer === 'object' && answer !== null;
}

/**
 * Gathers the fields, runs the route's handler and sends the answer as JSON, whole bytes or a
 * stream. Malformed calls get an HTTP error status, while a handler's failure is sent with status
 * 200 and ok: false.
 */
async function handleApi(handlers: BridgeHandlers, log: (line: string) => void, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const route = url.pathname.slice('/api/'.length);
  if (!isBridgeRoute(route)) {
    dropUnreadBody(req, res);
    return refuse(res, 404, 'not_found', 'no such call');
  }
  const known = route;
  const upload = bridgeRouteCarries[known] === 'upload';
  let fields: Record<string, unknown> = {};
  if (upload) {
    // An upload's body is the file itself, so its fields travel in the query:
    // ?area=data&path=a.bin gives { area: 'data', path: 'a.bin' }.
    for (const [k, v] of url.searchParams) fields[k] = v;
  } else {
    let raw: Buffer;
    try {
      raw = await readBody(req, maxJsonBody);
    } catch (e) {
      dropUnreadBody(req, res);
      // Only an oversized body is answered here; other read errors go up to the catch in `serve`.
      if (e instanceof HostError) return refuse(res, 413, e.kind, e.message);
      throw e;
    }
    const isJson = (req.headers['content-type'] ?? '').startsWith('application/json');
    if (isJson && raw.length) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        return refuse(res, 400, 'bad_request', 'bad JSON');
      }
      // Handlers read fields by name, so valid JSON that is a list, a number or null is refused as
      // well.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return refuse(res, 400, 'bad_request', 'bad JSON');
      fields = parsed as Record<string, unknown>;
    } else {
      // With no JSON body the fields come from the query, where each value is a string.
      for (const [k, v] of url.searchParams) fields[k] = v;
    }
  }
  const abort = new AbortController();
  res.on('close', () => {
    // "close" also follows a normal answer; only one not fully written means the page gave up.
    if (!res.writableFinished) abort.abort();
  });
  // cappedBody is a generator, so nothing is read until the handler iterates it, and an upload
  // refused early leaves its body untouched. Other routes get an empty body.
  const body = upload ? cappedBody(req, maxUploadBody) : (async function* () {})();
  try {
    // One handler per route: the table's types hold for each, not for the union.
    const handler = handlers[known] as (f: Record<string, unknown>, c: HostRouteCall) => Promise<unknown> | unknown;
    const answer = await handler(fields, { body, signal: abort.signal });
    // Runs before the answer because it may still have to set a header; it matters when the
    // handler finished without reading the whole upload.
    dropUnreadBody(req, res);
    if (isBytesAnswer(known, answer)) {
      const data = answer.data;
      if (data === null || data instanceof Uint8Array) return sendBinary(res, data, answer.meta);
      return await sendStream(res, data, answer.meta, (e) => hostErrorEnvelope(e, known, log));
    }
    // JSON.stringify drops undefined, so without the null the `value` key would be missing.
    return sendJson(res, 200, { ok: true, value: answer ?? null });
  } catch (e) {
    dropUnreadBody(req, res);
    sendJson(res, 200, { ok: false, error: hostErrorEnvelope(e, known, log) });
  }
}

/** A host error as it is; anything else is logged (masked) and answered as "internal". */
function hostErrorEnvelope(e: unknown, where: string, log: (line: string) => void): HostErrorEnvelope {
  if (e instanceof HostError) return e.toEnvelope();
  // The stack stays in the host's log; the page is told only "host error".
  log(`${where}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  return new HostError('internal', 'host error').toEnvelope();
}
