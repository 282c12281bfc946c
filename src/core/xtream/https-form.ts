// The "https://" form of a plain provider address, for the sign-in upgrade and stream bases.

const ipv4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * "https://" + host + path of an address given by name on the default port;
 * null for an address that is already https, has another port, or names a
 * numeric IP (no certificate would match it).
 */
export function httpsForm(address: string): string | null {
  let s = address.trim().replace(/\/+$/, '');
  if (s === '') return null;
  if (/^https:\/\//i.test(s)) return null;
  if (!/^http:\/\//i.test(s)) s = 'http://' + s;
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    return null;
  }
  const host = url.hostname;
  if (host === '' || (url.port !== '' && url.port !== '80')) return null;
  if (ipv4.test(host) || host.startsWith('[')) return null;
  const path = url.pathname === '/' ? '' : url.pathname;
  return `https://${host}${path}`;
}
