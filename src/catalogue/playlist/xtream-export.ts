// Recognising a playlist that is the export of an Xtream Codes account, so the
// user gets the full catalogue by signing in to that server instead.
import { bareStreamAddress } from '../../core/http/stream-address';

export interface XtreamCredentials {
  server: string;
  username: string;
  password: string;
}

/** Server, user name and password of a "…/get.php?username=…&password=…" address, or null. */
export function xtreamCredentialsFromGetPhp(address: string): XtreamCredentials | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments[segments.length - 1].toLowerCase() !== 'get.php') return null;
  const params = new Map<string, string>();
  for (const [k, v] of url.searchParams) {
    const key = k.toLowerCase();
    if (!params.has(key)) params.set(key, v);
  }
  const username = params.get('username') ?? '';
  const password = params.get('password') ?? '';
  if (username === '' || password === '') return null;
  const prefix = segments.slice(0, -1).map((s) => `/${s}`).join('');
  return { server: `${url.protocol}//${url.host}${prefix}`, username, password };
}

// The address shapes of an Xtream Codes server: "/live|movie|series/user/password/id[.ending]",
// or the short "/user/password/id.ending" whose ending names a stream. Any other
// three-part path ("/channels/hd/101") is an ordinary folder layout.
const streamLine = /^(https?:\/\/[^/\s]+)\/(?:(?:live|movie|series)\/([^/\s]+)\/([^/\s]+)\/\d+(?:\.\w+)?|(?!(?:live|movie|series)\/)([^/\s]+)\/([^/\s]+)\/\d+\.(?:ts|m3u8|mp4|mkv|avi|mov|m4v|flv|webm|mpg|mpeg|wmv))$/i;
const maxLines = 60;

/**
 * The credentials that most of the first 60 address lines carry (more than half
 * of the lines looked at), or null. On a tie the triple seen first wins.
 */
export function detectXtreamInPlaylist(text: string): XtreamCredentials | null {
  const counts = new Map<string, { triple: XtreamCredentials; count: number }>();
  let looked = 0;
  let pos = 0;
  const n = text.length;
  while (pos < n && looked <= maxLines) {
    let end = text.indexOf('\n', pos);
    if (end === -1) end = n;
    const line = bareStreamAddress(text.slice(pos, end).trim());
    pos = end + 1;
    if (line === '' || line.charCodeAt(0) === 35) continue;
    looked++;
    if (looked > maxLines) break;
    const m = streamLine.exec(line);
    if (!m) continue;
    let username: string;
    let password: string;
    try {
      username = decodeURIComponent(m[2] ?? m[4]);
      password = decodeURIComponent(m[3] ?? m[5]);
    } catch {
      continue;
    }
    const key = `${m[1]}\u0000${username}\u0000${password}`;
    const entry = counts.get(key);
    if (entry) entry.count++;
    else counts.set(key, { triple: { server: m[1], username, password }, count: 1 });
  }
  let best: { triple: XtreamCredentials; count: number } | null = null;
  for (const e of counts.values()) if (!best || e.count > best.count) best = e;
  return best && best.count * 2 > looked ? best.triple : null;
}
