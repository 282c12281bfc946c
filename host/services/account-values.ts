// The saved accounts' user names and passwords as the host sees them pass
// (the account list in the preferences, passwords and playlist addresses in the
// secure store), so that its log masks them by value whatever the address shape.
import type { PrefValue } from '../../src/platform/wire';
import { passwordSecretKey, playlistSecretKey, profilesPrefKey } from '../../src/platform/account-keys';

const passwordPrefix = passwordSecretKey('');
const playlistPrefix = playlistSecretKey('');
const credentialNames = new Set(['username', 'password', 'user', 'pass', 'u', 'p']);

/** The user names in the stored account list (and credentials in old stored playlist addresses). */
export function valuesInPreferences(changes: Record<string, PrefValue | null | undefined>): string[] {
  const list = changes[profilesPrefKey];
  if (list === undefined || list === null) return [];
  const out: string[] = [];
  for (const text of Array.isArray(list) ? list : [String(list)]) {
    let o: unknown;
    try {
      o = JSON.parse(text);
    } catch {
      continue;
    }
    if (!o || typeof o !== 'object') continue;
    const { username, m3uUrl } = o as Record<string, unknown>;
    if (typeof username === 'string') out.push(username);
    if (typeof m3uUrl === 'string') out.push(...credentialsInAddress(m3uUrl));
  }
  return out;
}

/** An account's password, or the credentials inside its playlist address. */
export function valuesInSecret(key: string, value: string): string[] {
  if (key.startsWith(passwordPrefix)) return [value];
  if (key.startsWith(playlistPrefix)) return credentialsInAddress(value);
  return [];
}

/** The user name and password an address carries, in its user part or its query. */
export function credentialsInAddress(text: string): string[] {
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const v of [u.username, u.password]) if (v) out.push(safeDecode(v));
  for (const [k, v] of u.searchParams) if (credentialNames.has(k.toLowerCase()) && v) out.push(v);
  return out;
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}
