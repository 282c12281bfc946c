// The text of guide titles and descriptions: XML escapes, CDATA, and the Base64
// that some providers wrap their short-guide texts in.

const named: Record<string, string> = { lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' };

/** The character of one reference without its "&" and ";", or null when it is not one we know. */
function referenced(ref: string): string | null {
  if (ref.charCodeAt(0) !== 0x23 /* # */) return named[ref] ?? null;
  const hex = ref.charCodeAt(1) === 0x78 || ref.charCodeAt(1) === 0x58;
  const digits = ref.slice(hex ? 2 : 1);
  if (digits === '' || !(hex ? /^[0-9a-fA-F]{1,6}$/ : /^[0-9]{1,7}$/).test(digits)) return null;
  const code = parseInt(digits, hex ? 16 : 10);
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return valid ? String.fromCodePoint(code) : null;
}

/**
 * One pass over the references, so "&amp;lt;" gives "&lt;"; a bare "&" or an
 * unknown reference stays as it is.
 */
export function unescapeXmlText(text: string): string {
  let t = text.trim();
  let cut = false;
  if (t.length >= 12 && t.startsWith('<![CDATA[') && t.endsWith(']]>')) {
    t = t.slice(9, -3);
    cut = true;
  }
  let amp = t.indexOf('&');
  if (amp < 0) return cut ? t.trim() : t;
  let out = '';
  let last = 0;
  while (amp >= 0) {
    const semi = t.indexOf(';', amp + 1);
    if (semi < 0) break;
    const value = semi - amp <= 9 ? referenced(t.slice(amp + 1, semi)) : null;
    if (value === null) {
      amp = t.indexOf('&', amp + 1);
      continue;
    }
    out += t.slice(last, amp) + value;
    last = semi + 1;
    amp = t.indexOf('&', last);
  }
  return (last === 0 ? t : out + t.slice(last)).trim();
}

const base64Like = /^[A-Za-z0-9+/=\s]+$/;
const strictBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Tab, line feed, vertical tab, form feed and carriage return are allowed.
const controlChars = /[\u0000-\u0008\u000e-\u001f]/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The value's text, or the UTF-8 text its Base64 form holds when it is one. */
export function decodeGuideText(value: unknown): string {
  const t = textFormOf(value).trim();
  if (t === '') return '';
  if (!base64Like.test(t) || !strictBase64.test(t)) return t;
  try {
    const binary = atob(t);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    const decoded = strictUtf8.decode(bytes);
    if (decoded === '' || controlChars.test(decoded)) return t;
    return decoded.trim();
  } catch {
    // Not Base64 after all: the text is shown as it came.
    return t;
  }
}
