// HTTP for the page: provider and service requests with time limits, byte caps
// enforced while streaming (the answer passes through in pieces, never whole),
// redirects under our own rules, gzip by header, name or magic bytes inflated
// while it streams and capped on its inflated size, and one structured error
// kind per failure.
import { Agent, buildConnector, request as undiciRequest, type Dispatcher } from 'undici';
import { rootCertificates } from 'node:tls';
import { X509Certificate } from 'node:crypto';
import { createGunzip, constants as zlibConstants } from 'node:zlib';
import type { HttpRequestWire, HttpResponseMeta } from '../../src/platform/wire';
import { HostError } from '../../src/platform/host-error';
import type { HostErrorKind } from '../../src/platform/wire';

/** The only roots the Vessa service is trusted under. */
export const serviceRootLabels = [
  'GTS Root R1',
  'GTS Root R2',
  'GTS Root R3',
  'GTS Root R4',
  'GlobalSign Root R46',
  'GlobalSign ECC Root CA - R4',
  'ISRG Root X1',
  'ISRG Root X2',
  'SSL.com Root Certification Authority RSA',
  'SSL.com Root Certification Authority ECC',
  'SSL.com TLS RSA Root CA 2022',
  'SSL.com TLS ECC Root CA 2022',
  'Sectigo Public Server Authentication Root R46',
  'Sectigo Public Server Authentication Root E46',
  'USERTrust RSA Certification Authority',
  'USERTrust ECC Certification Authority',
] as const;

let serviceRootsPem: string[] | null = null;

/** The named roots, taken by subject from the runtime's root store; built once. */
export function serviceRoots(): string[] {
  if (serviceRootsPem) return serviceRootsPem;
  const wanted = new Set<string>(serviceRootLabels);
  const found: string[] = [];
  for (const pem of rootCertificates) {
    const subject = new X509Certificate(pem).subject.split('\n');
    if (subject.some((s) => wanted.has(s.replace(/^(CN|OU)=/, '')) && /^(CN|OU)=/.test(s))) found.push(pem);
  }
  serviceRootsPem = found;
  return found;
}

export interface HttpClientOptions {
  /** Extra trusted roots for every request (tests only: set by the test platform, never by a setting). */
  extraCaPem?: string[];
  /** Roots the device trusts for provider requests only (a corporate root, say); never for the service. */
  deviceCaPem?: string[];
  /** Host name → "127.0.0.1:port" (tests only). */
  hostMap?: Record<string, string>;
  userAgent?: string;
}

const maxRedirects = 5;
const defaultMaxBytes = 64 * 1024 * 1024;

export class HttpClient {
  private readonly provider: Agent;
  private readonly service: Agent;
  constructor(private readonly opts: HttpClientOptions = {}) {
    const extra = opts.extraCaPem ?? [];
    const device = [...(opts.deviceCaPem ?? []), ...extra];
    this.provider = this.agent(device.length ? [...rootCertificates, ...device] : undefined);
    this.service = this.agent([...serviceRoots(), ...extra]);
  }

  private agent(ca: string[] | undefined): Agent {
    const base = buildConnector({ ...(ca ? { ca } : {}), rejectUnauthorized: true });
    const map = this.opts.hostMap ?? {};
    const connect: buildConnector.connector = (o, cb) => {
      const target = map[o.hostname];
      if (!target) return base(o, cb);
      const [host, port] = splitHostPort(target);
      return base({ ...o, hostname: host, host, port: String(port), servername: o.servername || o.hostname }, cb);
    };
    return new Agent({ connect, connections: 16, keepAliveTimeout: 4_000 });
  }

  async close(): Promise<void> {
    await Promise.all([this.provider.close(), this.service.close()]);
  }

  /** The whole answer in one buffer (small answers the host reads itself). */
  async request(req: HttpRequestWire, signal?: AbortSignal): Promise<{ meta: HttpResponseMeta; body: Buffer }> {
    const { meta, body } = await this.open(req, signal);
    const chunks: Buffer[] = [];
    for await (const c of body) chunks.push(c);
    return { meta, body: Buffer.concat(chunks) };
  }

  /**
   * The answer's status and headers, and its body as it arrives. The body stops
   * with "too_large" as soon as it passes the caller's cap (after inflating, for
   * gzip); leaving it unread or breaking off frees the connection.
   */
  async open(req: HttpRequestWire, signal?: AbortSignal, limit: 'whole' | 'idle' = 'whole'): Promise<{ meta: HttpResponseMeta; body: AsyncIterable<Buffer> }> {
    // A download may take hours: it is limited only by its silences (headers and body timeouts).
    const timeout = limit === 'whole' ? AbortSignal.timeout(Math.max(1, req.timeoutMs)) : undefined;
    const all = signal && timeout ? AbortSignal.any([signal, timeout]) : (signal ?? timeout);
    const maxBytes = req.maxBytes ?? defaultMaxBytes;
    let url = checkedUrl(req.url, req.serviceTrust === true);
    let method = (req.method ?? 'GET').toUpperCase();
    let body: Buffer | undefined = req.bodyBase64 !== undefined ? Buffer.from(req.bodyBase64, 'base64') : req.bodyText !== undefined ? Buffer.from(req.bodyText, 'utf8') : undefined;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers ?? {})) headers[k.toLowerCase()] = v;
    if (!headers['user-agent'] && this.opts.userAgent) headers['user-agent'] = this.opts.userAgent;
    const failed = (e: unknown) => toHostError(e, signal, timeout);
    try {
      for (let hop = 0; ; hop++) {
        const res = await undiciRequest(url, {
          method: method as Dispatcher.HttpMethod,
          headers,
          body,
          signal: all,
          dispatcher: req.serviceTrust ? this.service : this.provider,
          headersTimeout: req.timeoutMs,
          bodyTimeout: req.timeoutMs,
        });
        const location = res.headers.location;
        if (req.followRedirects !== false && res.statusCode >= 300 && res.statusCode < 400 && typeof location === 'string') {
          await res.body.dump().catch(() => undefined);
          if (hop >= maxRedirects) throw new HostError('protocol', 'too many redirects');
          const next = checkedUrl(new URL(location, url).toString(), req.serviceTrust === true);
          // A redirect to another origin never carries the caller's credentials headers.
          if (next.origin !== url.origin) {
            delete headers.authorization;
            delete headers.cookie;
          }
          if (res.statusCode === 303 || ((res.statusCode === 301 || res.statusCode === 302) && method === 'POST')) {
            method = 'GET';
            body = undefined;
          }
          url = next;
          continue;
        }
        const outHeaders: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) outHeaders[k] = Array.isArray(v) ? v.join(', ') : String(v);
        const source = new Peekable(res.body);
        const gzip = req.decompress !== false && isGzip(await source.peek(2));
        if (gzip) {
          delete outHeaders['content-encoding'];
          delete outHeaders['content-length'];
        }
        const raw = capped(source, maxBytes, 'answer larger than');
        const stream = gzip ? capped(inflated(raw), maxBytes, 'decompressed answer larger than') : raw;
        return { meta: { status: res.statusCode, headers: outHeaders, url: url.toString() }, body: mapErrors(stream, failed, () => res.body.destroy()) };
      }
    } catch (e) {
      throw failed(e);
    }
  }
}

/** A body whose first bytes can be looked at before it is read. */
class Peekable implements AsyncIterable<Buffer> {
  private readonly it: AsyncIterator<Buffer>;
  private head: Buffer[] = [];
  private ended = false;
  constructor(source: AsyncIterable<Buffer>) {
    this.it = source[Symbol.asyncIterator]();
  }

  async peek(n: number): Promise<Buffer> {
    let have = this.head.reduce((a, b) => a + b.length, 0);
    while (have < n && !this.ended) {
      const r = await this.it.next();
      if (r.done) this.ended = true;
      else {
        this.head.push(r.value);
        have += r.value.length;
      }
    }
    return Buffer.concat(this.head);
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<Buffer> {
    try {
      for (const c of this.head.splice(0)) yield c;
      while (!this.ended) {
        const r = await this.it.next();
        if (r.done) return;
        yield r.value;
      }
    } finally {
      await this.it.return?.();
    }
  }
}

async function* capped(source: AsyncIterable<Buffer>, cap: number, what: string): AsyncGenerator<Buffer> {
  let total = 0;
  for await (const chunk of source) {
    total += chunk.length;
    if (total > cap) throw new HostError('too_large', `${what} ${cap} bytes`);
    yield chunk;
  }
}

/** Inflates as it reads, one piece at a time; what a truncated file holds is kept. */
async function* inflated(source: AsyncIterable<Buffer>): AsyncGenerator<Buffer> {
  const gunzip = createGunzip({ finishFlush: zlibConstants.Z_SYNC_FLUSH });
  let failure: unknown = null;
  const feeding = (async () => {
    try {
      for await (const chunk of source) {
        if (!gunzip.write(chunk)) await new Promise<void>((ok) => gunzip.once('drain', ok).once('close', ok));
        if (gunzip.destroyed) return;
      }
      gunzip.end();
    } catch (e) {
      failure = e;
      gunzip.destroy();
    }
  })();
  try {
    for await (const out of gunzip) yield out as Buffer;
  } catch (e) {
    if (failure) throw failure;
    if (e instanceof HostError) throw e;
    throw new HostError('protocol', 'damaged compressed answer');
  } finally {
    gunzip.destroy();
    await feeding;
  }
  if (failure) throw failure;
}

/** Body failures as host errors; the connection is let go whatever ends the reading. */
async function* mapErrors(source: AsyncIterable<Buffer>, failed: (e: unknown) => HostError, release: () => void): AsyncGenerator<Buffer> {
  try {
    yield* source;
  } catch (e) {
    throw failed(e);
  } finally {
    release();
  }
}

function splitHostPort(target: string): [string, number] {
  const i = target.lastIndexOf(':');
  return [target.slice(0, i), Number(target.slice(i + 1))];
}

function checkedUrl(text: string, serviceOnly: boolean): URL {
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    throw new HostError('bad_request', 'not an address');
  }
  const scheme = u.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') throw new HostError('bad_request', 'only http and https addresses');
  if (serviceOnly && scheme !== 'https:') throw new HostError('bad_request', 'the service is reached over https only');
  return u;
}

/**
 * Gzip by "Content-Encoding", a ".gz" name or the magic bytes; all three come
 * down to the bytes themselves, since a body without them is not gzip whatever
 * its label says (some servers label decompressed files).
 */
function isGzip(data: Buffer): boolean {
  return data.length >= 2 && data[0] === 0x1f && data[1] === 0x8b;
}

const tlsCodes = /CERT|SELF_SIGNED|UNABLE_TO|TLS|SSL|DEPTH_ZERO|HOSTNAME_MISMATCH|ERR_TLS/i;

export function toHostError(e: unknown, caller?: AbortSignal, timeout?: AbortSignal): HostError {
  if (e instanceof HostError) return e;
  if (timeout?.aborted && !caller?.aborted) return new HostError('timeout', 'time limit reached');
  if (caller?.aborted) return new HostError('aborted', 'cancelled');
  const err = e as NodeJS.ErrnoException & { cause?: NodeJS.ErrnoException };
  const code = String(err?.code ?? err?.cause?.code ?? '');
  const name = String(err?.name ?? '');
  const message = String(err?.message ?? e);
  let kind: HostErrorKind = 'internal';
  if (/TIMEOUT/.test(code) || name === 'TimeoutError') kind = 'timeout';
  else if (code === 'ECONNREFUSED') kind = 'refused';
  else if (code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EAI_NONAME') kind = 'dns';
  else if (tlsCodes.test(code) || /certificate|self.signed|SSL|TLS/i.test(message)) kind = 'tls';
  else if (code === 'ECONNRESET' || code === 'EPIPE' || code === 'UND_ERR_SOCKET' || code === 'ECONNABORTED') kind = 'reset';
  else if (code.startsWith('UND_ERR') || code === 'HPE_INVALID_CONSTANT' || code.startsWith('HPE_')) kind = 'protocol';
  else if (name === 'AbortError') kind = 'aborted';
  return new HostError(kind, kind === 'internal' ? 'request failed' : message.slice(0, 200), code || undefined);
}
