// Network playlists are probed once before libmpv opens them, so that a
// provider's redirect to a tokenised address is followed by us, not by each
// segment request.
import type { StreamHeaders } from '../../core/http/stream-address';
import { platform } from '../../platform/platform';

const probeLimitMs = 8000;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

export function isNetworkPlaylistAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.toLowerCase().endsWith('.m3u8');
}

/** The headers the probe sends: those the player will send, so the provider answers both alike. */
function probeHeaders(headers: StreamHeaders): Record<string, string> {
  const out: Record<string, string> = { 'user-agent': headers.userAgent ?? 'libmpv' };
  if (headers.referer !== undefined) out.referer = headers.referer;
  if (headers.origin !== undefined) out.origin = headers.origin;
  return out;
}

/** One step of redirection, http(s) only; any failure gives the address back unchanged. */
export async function resolveStreamRedirect(address: string, headers: StreamHeaders = {}, cancel?: AbortSignal): Promise<string> {
  if (!isNetworkPlaylistAddress(address) || cancel?.aborted) return address;
  const abort = new AbortController();
  const onCancel = () => abort.abort();
  cancel?.addEventListener('abort', onCancel, { once: true });
  const timer = platform().clock.setTimeout(() => abort.abort(), probeLimitMs);
  try {
    const res = await platform().http.request(
      { url: address, method: 'GET', headers: probeHeaders(headers), timeoutMs: probeLimitMs, followRedirects: false, maxBytes: 256 * 1024 },
      abort.signal,
    );
    const location = res.headers['location'] ?? res.headers['Location'];
    if (!redirectStatuses.has(res.status) || !location) return address;
    const target = new URL(location, address);
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return address;
    return target.href;
  } catch {
    // A probe that fails or times out leaves the open to libmpv as it stands.
    return address;
  } finally {
    platform().clock.clearTimeout(timer);
    cancel?.removeEventListener('abort', onCancel);
    abort.abort();
  }
}
