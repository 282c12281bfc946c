// The platform over the host's bridge: JSON calls under /api/, binary answers
// with a meta header, and one WebSocket for engine messages and host events.
import type { Platform, HttpResponse, WorkerJobs, HostSocketClient } from '../platform';
import type { FileArea, HostErrorEnvelope, HttpRequestWire, PrefValue } from '../wire';
import { soleView } from '../owned-bytes';
import { bytesTailHeader, type BridgeRoute, type BytesBridgeRoute, type JsonBridgeRoute, type RouteAnswer, type RouteMeta, type RouteRequest, type UploadBridgeRoute } from '../bridge-routes';
import { HostError } from '../host-error';
import { offThreadUpload, type OffThreadUpload } from './off-thread-upload';

// Below this a body is copied where fetch is called faster than it travels to a worker.
const offThreadBytes = 1 << 20;

export interface BridgeOptions {
  /** The host's address, e.g. "http://127.0.0.1:5123". */
  baseUrl: string;
  token: string;
  /** Headers a non-browser client must send itself (Origin). */
  extraHeaders?: Record<string, string>;
  jobs: WorkerJobs;
  /** WebSocket constructor (the browser's, or the ws package's in Node). */
  WebSocketImpl?: new (url: string, opts?: unknown) => WebSocket;
  webSocketOptions?: unknown;
}

/** Calls that change nothing on the host: safe to send again when the first try got no answer. */
const readOnlyRoutes: ReadonlySet<BridgeRoute> = new Set<BridgeRoute>(['app/info', 'prefs/load', 'secure/get', 'files/read', 'files/stat', 'files/list', 'files/folder', 'downloads/status', 'dns/lookup']);

export function createBridgePlatform(o: BridgeOptions): Platform {
  const base = o.baseUrl.replace(/\/$/, '');
  const headers = (extra: Record<string, string>) => ({ 'x-vessa-token': o.token, ...(o.extraHeaders ?? {}), ...extra });

  async function post(route: JsonBridgeRoute | BytesBridgeRoute, body: unknown, signal?: AbortSignal): Promise<Response> {
    const send = () =>
      fetch(`${base}/api/${route}`, {
        method: 'POST',
        headers: headers({ 'content-type': 'application/json' }),
        body: JSON.stringify(body ?? {}),
        signal,
      });
    try {
      try {
        return await send();
      } catch (e) {
        // A kept-alive connection the host closed just as the call went out fails without an
        // answer; a call that only reads is sent once more, on a fresh connection.
        if (signal?.aborted || !readOnlyRoutes.has(route)) throw e;
        return await send();
      }
    } catch (e) {
      if (signal?.aborted) throw new HostError('aborted', 'cancelled');
      throw new HostError('unavailable', 'the app host is not answering', String((e as Error)?.message ?? e));
    }
  }

  async function call<R extends JsonBridgeRoute>(route: R, body: RouteRequest<R>): Promise<RouteAnswer<R>> {
    const res = await post(route, body);
    return unwrapJson<RouteAnswer<R>>(res);
  }

  async function callBinary<R extends BytesBridgeRoute>(route: R, body: RouteRequest<R>, signal?: AbortSignal): Promise<{ data: Uint8Array | null; meta: RouteMeta<R> | undefined }> {
    const res = await post(route, body, signal);
    if ((res.headers.get('content-type') ?? '').startsWith('application/json')) {
      await unwrapJson(res);
      throw new HostError('internal', 'expected bytes');
    }
    const meta = res.headers.get('x-vessa-meta');
    let all: Uint8Array;
    try {
      all = await readBody(res);
    } catch (e) {
      if (signal?.aborted) throw new HostError('aborted', 'cancelled');
      throw new HostError('reset', 'the answer broke off', String((e as Error)?.message ?? e));
    }
    const data = res.headers.get(bytesTailHeader) === '1' ? bytesBeforeTail(all) : all;
    // The host wrote the header from the route's meta type.
    return { data: res.headers.get('x-vessa-null') === '1' ? null : data, meta: meta ? (JSON.parse(decodeURIComponent(meta)) as RouteMeta<R>) : undefined };
  }

  let sender: OffThreadUpload | null | undefined;
  async function upload<R extends UploadBridgeRoute>(route: R, fields: RouteRequest<R>, bytes: Uint8Array, handOver = false): Promise<RouteAnswer<R>> {
    const url = `${base}/api/${route}?${new URLSearchParams(fields)}`;
    const h = headers({ 'content-type': 'application/octet-stream' });
    let res: Response;
    try {
      if (handOver && bytes.byteLength >= offThreadBytes && (sender ??= offThreadUpload())) res = await sender(url, h, bytes);
      else res = await fetch(url, { method: 'POST', headers: h, body: bytes as BodyInit });
    } catch (e) {
      throw new HostError('unavailable', 'the app host is not answering', String((e as Error)?.message ?? e));
    }
    return unwrapJson<RouteAnswer<R>>(res);
  }

  const socket = createSocket(base, o);

  return {
    workerBridge: () => ({ baseUrl: base, token: o.token, ...(o.extraHeaders ? { extraHeaders: { ...o.extraHeaders } } : {}) }),
    prefs: {
      load: () => call('prefs/load', {}),
      write: async (changes) => {
        const wire: Record<string, PrefValue | null> = {};
        for (const [k, v] of Object.entries(changes)) wire[k] = v === undefined ? null : v;
        await call('prefs/write', { changes: wire });
      },
    },
    secure: {
      get: (key) => call('secure/get', { key }),
      set: async (key, value) => void (await call('secure/set', { key, value })),
      delete: async (key) => void (await call('secure/delete', { key })),
    },
    files: {
      read: async (area, path) => (await callBinary('files/read', { area, path })).data,
      write: async (area: FileArea, path: string, data: Uint8Array | string, opts?: { handOver?: boolean }) => {
        const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
        // Encoded text is this call's own to give away.
        await upload('files/write', { area, path }, bytes, typeof data === 'string' || opts?.handOver === true);
      },
      remove: async (area, path) => void (await call('files/remove', { area, path })),
      stat: (area, path) => call('files/stat', { area, path }),
      list: (area, path) => call('files/list', { area, path }),
      folder: (area) => call('files/folder', { area }),
    },
    http: {
      async request(req: HttpRequestWire, signal?: AbortSignal): Promise<HttpResponse> {
        const { data, meta } = await callBinary('http/request', { req }, signal);
        if (!meta) throw new HostError('internal', 'no answer meta');
        return { status: meta.status, headers: meta.headers, url: meta.url, body: data ?? new Uint8Array() };
      },
    },
    downloads: {
      start: async (req) => void (await call('downloads/start', { req })),
      status: (name) => call('downloads/status', { name }),
      stop: (name) => call('downloads/stop', { name }),
    },
    dns: { lookup: (host, timeoutMs) => call('dns/lookup', { host, timeoutMs }) },
    channels: { invoke: (channel, method, args) => call('channels/invoke', { channel, method, args }) },
    picker: {
      pick: (extensions) => call('picker/pick', { extensions }),
      readPicked: async (token) => (await callBinary('picker/read', { token })).data ?? new Uint8Array(),
    },
    jobs: o.jobs,
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    assets: {
      async readText(path: string) {
        if (!/^assets\/[A-Za-z0-9_./-]+$/.test(path) || path.includes('..')) return null;
        try {
          const res = await fetch(`${base}/${path}`, { headers: o.extraHeaders ?? {} });
          return res.ok ? await res.text() : null;
        } catch {
          return null;
        }
      },
    },
    app: {
      info: () => call('app/info', {}),
      quit: async () => void (await call('app/quit', {})),
    },
    socket,
  };
}

/** The first buffer of a body whose length is not known; it doubles as the body comes. */
const firstBodyBuffer = 1 << 16;

/**
 * The whole body, read piece by piece into one buffer that grows by doubling:
 * each piece arrives in a task of its own, where reading it whole at once would
 * copy tens of megabytes (a large catalogue) inside one page task.
 */
async function readBody(res: Response): Promise<Uint8Array> {
  const reader = res.body?.getReader();
  if (!reader) return new Uint8Array(await res.arrayBuffer());
  const announced = Number(res.headers.get('content-length') ?? '');
  let buffer = new Uint8Array(Number.isSafeInteger(announced) && announced > 0 ? announced : firstBodyBuffer);
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (length + value.length > buffer.length) {
      const bigger = new Uint8Array(Math.max(buffer.length * 2, length + value.length));
      bigger.set(buffer.subarray(0, length));
      buffer = bigger;
    }
    buffer.set(value, length);
    length += value.length;
  }
  return length === buffer.length ? buffer : soleView(buffer.buffer, length);
}

/** A streamed answer's bytes; its tail's failure (a cap passed half-way, say) is thrown. */
function bytesBeforeTail(all: Uint8Array): Uint8Array {
  const end = all.length - 4;
  const size = end >= 0 ? new DataView(all.buffer, all.byteOffset + end, 4).getUint32(0) : -1;
  if (size < 0 || size > end) throw new HostError('internal', 'the answer has no end mark');
  let tail: { ok: boolean; error?: HostErrorEnvelope };
  try {
    tail = JSON.parse(new TextDecoder().decode(all.subarray(end - size, end))) as typeof tail;
  } catch {
    throw new HostError('internal', 'the answer has no end mark');
  }
  if (!tail.ok) throw HostError.fromEnvelope(tail.error ?? { kind: 'internal', message: 'host error' });
  const length = end - size;
  // A view of the bytes, not a copy cut to size (tens of milliseconds for a large
  // catalogue); the body still owns its buffer and can move to a worker whole.
  if (all.byteOffset === 0 && all.buffer instanceof ArrayBuffer) return soleView(all.buffer, length);
  return all.subarray(0, length);
}

async function unwrapJson<T>(res: Response): Promise<T> {
  let body: { ok: boolean; value?: T; error?: HostErrorEnvelope };
  try {
    body = (await res.json()) as typeof body;
  } catch {
    throw new HostError('internal', `host answered ${res.status}`);
  }
  if (!body.ok) throw HostError.fromEnvelope(body.error ?? { kind: 'internal', message: 'host error' });
  return body.value as T;
}

/** One socket, reopened after a drop; messages sent while closed wait for the reopening. */
function createSocket(base: string, o: BridgeOptions): HostSocketClient {
  const socketAddress = () => `${base.replace(/^http/, 'ws')}/ws?token=${encodeURIComponent(o.token)}`;
  const streamRequest = (name: string, conn: string) => ({
    url: `${base}/stream/${encodeURIComponent(name)}?conn=${encodeURIComponent(conn)}`,
    headers: { 'x-vessa-token': o.token, ...(o.extraHeaders ?? {}) },
  });
  const Impl = o.WebSocketImpl ?? (globalThis as { WebSocket?: new (u: string) => WebSocket }).WebSocket;
  const jsonFns = new Set<(m: unknown) => void>();
  const binFns = new Set<(d: Uint8Array) => void>();
  const stateFns = new Set<(open: boolean) => void>();
  let ws: WebSocket | null = null;
  let open = false;
  let waiting: Array<() => void> = [];
  const queue: Array<string | ArrayBuffer | Uint8Array> = [];
  let retry = 0;
  let closed = false;

  function connect(): void {
    if (!Impl || ws || closed) return;
    const url = socketAddress();
    const s = new Impl(url, o.webSocketOptions);
    ws = s;
    s.binaryType = 'arraybuffer';
    s.onopen = () => {
      open = true;
      retry = 0;
      for (const m of queue.splice(0)) s.send(m as string);
      for (const w of waiting.splice(0)) w();
      for (const f of [...stateFns]) f(true);
    };
    s.onmessage = (ev: MessageEvent) => {
      if (typeof ev.data === 'string') {
        let msg: unknown;
        try {
          msg = JSON.parse(ev.data);
        } catch {
          return;
        }
        for (const f of [...jsonFns]) f(msg);
      } else {
        const d = ev.data instanceof ArrayBuffer ? new Uint8Array(ev.data) : new Uint8Array(ev.data as ArrayBufferLike);
        for (const f of [...binFns]) f(d);
      }
    };
    s.onclose = () => {
      const was = open;
      open = false;
      ws = null;
      if (was) for (const f of [...stateFns]) f(false);
      if (!closed && jsonFns.size + binFns.size + stateFns.size > 0 && retry < 20) setTimeout(connect, Math.min(5000, 200 * 2 ** retry++));
    };
  }

  return {
    sendJson(msg) {
      const text = JSON.stringify(msg);
      if (open && ws) ws.send(text);
      else {
        queue.push(text);
        connect();
      }
    },
    sendBinary(data) {
      if (open && ws) ws.send(data as ArrayBuffer);
      else {
        queue.push(data);
        connect();
      }
    },
    onJson(fn) {
      jsonFns.add(fn);
      connect();
      return () => jsonFns.delete(fn);
    },
    onBinary(fn) {
      binFns.add(fn);
      connect();
      return () => binFns.delete(fn);
    },
    onState(fn) {
      stateFns.add(fn);
      return () => stateFns.delete(fn);
    },
    ready() {
      if (open) return Promise.resolve();
      connect();
      return new Promise((r) => waiting.push(r));
    },
    close() {
      closed = true;
      ws?.close();
      ws = null;
      waiting = [];
    },
    streamRequest: (name, conn) => streamRequest(name, conn),
    socketAddress: () => socketAddress(),
    async openStream(name, conn, signal) {
      const { url, headers } = streamRequest(name, conn);
      const res = await fetch(url, { method: 'POST', headers, cache: 'no-store', signal });
      if (res.ok && res.body) return res.body;
      let envelope: HostErrorEnvelope | undefined;
      try {
        envelope = ((await res.json()) as { error?: HostErrorEnvelope }).error;
      } catch {
        // Not the host's JSON: the status says enough.
      }
      throw HostError.fromEnvelope(envelope ?? { kind: 'internal', message: `host answered ${res.status}` });
    },
  };
}
