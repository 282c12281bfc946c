// The client of every request to the Vessa service: HTTPS only, 12-second limit,
// and the host verifies the service against the built-in roots alone.
import { platform } from '../../platform/platform';
import { HostError } from '../../platform/host-error';
import { strictPercentEncode } from '../../platform/masking';

/** The service's API host, a constant of the build. */
export const serviceApiHost = 'api.vessaplayer.app';

export const serviceRequestTimeoutMs = 12_000;
const serviceMaxBytes = 8 * 1024 * 1024;

export type QueryValue = string | number | boolean;

export function buildServiceApiUrl(path: string, query: ReadonlyArray<[string, QueryValue]> | Record<string, QueryValue> = {}): string {
  if (!path.startsWith('/')) throw new Error('service path must start with "/"');
  const segments = path.split('/').map((s, i) => (i === 0 ? '' : strictPercentEncode(s)));
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  const params = new URLSearchParams();
  for (const [k, v] of pairs) params.append(k, String(v));
  const qs = params.toString();
  return `https://${serviceApiHost}${segments.join('/')}${qs ? `?${qs}` : ''}`;
}

export interface ServiceReply {
  status: number;
  /** The body decoded as UTF-8 (the raw text: signatures are checked over it). */
  text: string;
  bytes: Uint8Array;
}

export class ServiceApiClient {
  private readonly aborts = new Set<AbortController>();
  private closed = false;

  /** `timeoutMs` replaces the usual limit for requests that may take longer (feedback). */
  async postJson(path: string, body: unknown, query: Record<string, QueryValue> = {}, timeoutMs = serviceRequestTimeoutMs): Promise<ServiceReply> {
    return this.send(buildServiceApiUrl(path, query), 'POST', JSON.stringify(body), timeoutMs);
  }

  async get(path: string, query: ReadonlyArray<[string, QueryValue]> | Record<string, QueryValue> = {}): Promise<ServiceReply> {
    return this.send(buildServiceApiUrl(path, query), 'GET');
  }

  private async send(url: string, method: string, bodyText?: string, timeoutMs = serviceRequestTimeoutMs): Promise<ServiceReply> {
    if (this.closed) throw new HostError('aborted', 'client closed');
    const abort = new AbortController();
    this.aborts.add(abort);
    try {
      const res = await platform().http.request(
        {
          url,
          method,
          headers: bodyText !== undefined ? { 'content-type': 'application/json' } : {},
          bodyText,
          timeoutMs,
          maxBytes: serviceMaxBytes,
          serviceTrust: true,
        },
        abort.signal,
      );
      return { status: res.status, text: new TextDecoder().decode(res.body), bytes: res.body };
    } finally {
      this.aborts.delete(abort);
    }
  }

  /** Ends the client: requests still running are cancelled. */
  close(): void {
    this.closed = true;
    for (const a of this.aborts) a.abort();
    this.aborts.clear();
  }
}

export function createServiceApiClient(): ServiceApiClient {
  return new ServiceApiClient();
}
