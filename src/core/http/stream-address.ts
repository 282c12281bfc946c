// Request headers that ride on a stream address as a "|User-Agent=…&Referer=…"
// suffix, as playlists write them. The suffix is not part of the address: the
// player and the redirect probe send it as headers. Only these three names are
// taken; a value with a line break or another control character is refused.

export interface StreamHeaders {
  userAgent?: string;
  referer?: string;
  origin?: string;
}

export interface StreamAddress {
  /** The address without the suffix. */
  address: string;
  headers: StreamHeaders;
}

const suffixStart = /^\s*[A-Za-z][A-Za-z0-9_-]*\s*=/;
const controlChar = /[\u0000-\u001f\u007f-\u009f]/;
const names: Record<string, keyof StreamHeaders> = { 'user-agent': 'userAgent', referer: 'referer', referrer: 'referer', origin: 'origin' };
const maxValueLength = 1024;
const webAddress = /^https?:\/\/\S/i;

/** Where the header suffix starts (its "|"), or -1. */
export function headerSuffixAt(line: string): number {
  const bar = line.indexOf('|');
  return bar > 0 && suffixStart.test(line.slice(bar + 1)) ? bar : -1;
}

/** A percent-encoded value decoded, one written raw kept; null when it is not safe to send. */
function headerValue(key: keyof StreamHeaders, raw: string): string | null {
  let value = raw.trim();
  if (value.includes('%')) {
    try {
      value = decodeURIComponent(value);
    } catch {
      // Not percent-encoding after all: sent as written.
    }
  }
  if (value === '' || value.length > maxValueLength || controlChar.test(value)) return null;
  // Referer and Origin name a web address; an Origin is one header field, so it holds no comma.
  if (key !== 'userAgent' && !webAddress.test(value)) return null;
  if (key === 'origin' && value.includes(',')) return null;
  return value;
}

/** The address and the headers its suffix asks for. */
export function splitStreamAddress(line: string): StreamAddress {
  const bar = headerSuffixAt(line);
  if (bar < 0) return { address: line, headers: {} };
  const headers: StreamHeaders = {};
  for (const pair of line.slice(bar + 1).split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    const key = names[pair.slice(0, eq).trim().toLowerCase()];
    if (!key || headers[key] !== undefined) continue;
    const value = headerValue(key, pair.slice(eq + 1));
    if (value !== null) headers[key] = value;
  }
  return { address: line.slice(0, bar).trim(), headers };
}

/** The address alone, without any header suffix. */
export function bareStreamAddress(line: string): string {
  const bar = headerSuffixAt(line);
  return bar < 0 ? line : line.slice(0, bar).trim();
}

const suffixNames: ReadonlyArray<[keyof StreamHeaders, string]> = [
  ['userAgent', 'User-Agent'],
  ['referer', 'Referer'],
  ['origin', 'Origin'],
];

/** The address with `extra` added to its suffix; headers the address already names keep their value. */
export function withStreamHeaders(line: string, extra: StreamHeaders): string {
  const { address, headers } = splitStreamAddress(line);
  const merged: StreamHeaders = { ...extra, ...headers };
  const pairs: string[] = [];
  for (const [key, name] of suffixNames) {
    const value = merged[key];
    if (value !== undefined && headerValue(key, value) !== null) pairs.push(`${name}=${encodeURIComponent(value)}`);
  }
  return pairs.length === 0 ? address : `${address}|${pairs.join('&')}`;
}
