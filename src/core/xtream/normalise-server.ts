// The canonical form of a provider address as typed or stored.

const schemeOf = /^(https?):\/\//i;

/**
 * Trims, drops every trailing "/", lower-cases an "http://" or "https://"
 * scheme whatever its case, and puts "http://" in front of a bare host.
 */
export function normaliseServer(text: string): string {
  const s = text.trim().replace(/\/+$/, '');
  if (s === '') return '';
  const m = schemeOf.exec(s);
  if (m) return m[1].toLowerCase() + '://' + s.slice(m[0].length);
  return 'http://' + s;
}
