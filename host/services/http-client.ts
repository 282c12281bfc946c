// HTTP for the page: provider and service requests with time limits, byte caps
// enforced while streaming, redirects under our own rules, gzip by header, name
// or magic bytes, and one structured error kind per failure.
import { Agent, buildConnector, request as undiciRequest, type Dispatcher } from 'undici';
import { rootCertificates } from 'node:tls';
import { X509Certificate } from 'node:crypto';
import { gunzipSync, constants as zlibConstants } from 'node:zlib';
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

  async request(req: HttpRequestWire, signal?: AbortSignal): Promise<{ meta: HttpResponseMeta; body: Buffer }> {
    const timeout = AbortSignal.timeout(Math.max(1, req.timeoutMs));
    const all = signal ? AbortSignal.any([signal, timeout]) : timeout;
    const maxBytes = req.maxBytes ?? defaultMaxBytes;
    try {
      const { res, url } = await this.send(req, all, req.timeoutMs);
      const raw = await readCapped(res.body, maxBytes);
      const outHeaders = flatHeaders(res.headers);
      let data = raw;
      if (req.decompress !== false && isGzip(raw)) {
        data = gunzipCapped(raw, maxBytes);
        delete outHeaders['content-encoding'];
        delete outHeaders['content-length'];
      }
      return { meta: { status: res.statusCode, headers: outHeaders, url: url.toString() }, body: data };
    } catch (e) {
      throw toHostError(e, signal, timeout);
    }
  }

  /**
   * A request whose body the caller reads as it arrives (downloads): no whole-request
   * limit, only `idleMs` between the headers and each piece of the body.
   */
  async stream(req: Omit<HttpRequestWire, 'timeoutMs'>, idleMs: number, signal: AbortSignal): Promise<{ meta: HttpResponseMeta; body: Dispatcher.ResponseData['body'] }> {
    try {
      const { res, url } = await this.send({ ...req, timeoutMs: idleMs }, signal, idleMs);
      return { meta: { status: res.statusCode, headers: flatHeaders(res.headers), url: url.toString() }, body: res.body };
    } catch (e) {
      throw toHostError(e, signal);
    }
  }

  /** Sends the request and follows redirects under our rules; the final answer's body is left unread. */
  private async send(req: HttpRequestWire, signal: AbortSignal, idleMs: number): Promise<{ res: Dispatcher.ResponseData; url: URL }> {
    let url = checkedUrl(req.url, req.serviceTrust === true);
    let method = (req.method ?? 'GET').toUpperCase();
    let body: Buffer | undefined = req.bodyBase64 !== undefined ? Buffer.from(req.bodyBase64, 'base64') : req.bodyText !== undefined ? Buffer.from(req.bodyText, 'utf8') : undefined;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers ?? {})) headers[k.toLowerCase()] = v;
    if (!headers['user-agent'] && this.opts.userAgent) headers['user-agent'] = this.opts.userAgent;
    for (let hop = 0; ; hop++) {
      const res = await undiciRequest(url, {
        method: method as Dispatcher.HttpMethod,
        headers,
        body,
        signal,
        dispatcher: req.serviceTrust ? this.service : this.provider,
        headersTimeout: idleMs,
        bodyTimeout: idleMs,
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
      return { res, url };
    }
  }
}

function flatHeaders(headers: Dispatcher.ResponseData['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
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

async function readCapped(body: AsyncIterable<Buffer>, cap: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of body) {
    total += chunk.length;
    if (total > cap) {
      (body as unknown as { destroy?: () => void }).destroy?.();
      throw new HostError('too_large', `answer larger than ${cap} bytes`);
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks, total);
}

/**
 * Gzip by "Content-Encoding", a ".gz" name or the magic bytes; all three come
 * down to the bytes themselves, since a body without them is not gzip whatever
 * its label says (some servers label decompressed files).
 */
function isGzip(data: Buffer): boolean {
  return data.length >= 2 && data[0] === 0x1f && data[1] === 0x8b;
}

function gunzipCapped(data: Buffer, cap: number): Buffer {
  try {
    // Sync flush keeps what a truncated file holds instead of failing it whole.
    return gunzipSync(data, { finishFlush: zlibConstants.Z_SYNC_FLUSH, maxOutputLength: cap });
  } catch (e) {
    if (e instanceof RangeError || (e as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') throw new HostError('too_large', 'decompressed answer too large');
    throw new HostError('protocol', 'damaged compressed answer');
  }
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
