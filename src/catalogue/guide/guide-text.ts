// The text of guide titles and descriptions: XML escapes, CDATA, and the Base64
// that some providers wrap their short-guide texts in.

const cdata = /^<!\[CDATA\[([\s\S]*)\]\]>$/;
const reference = /&(lt|gt|quot|apos|amp|#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6});/g;
const named: Record<string, string> = { lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' };

/**
 * One pass over the references, so "&amp;lt;" gives "&lt;"; a bare "&" or an
 * unknown reference stays as it is.
 */
export function unescapeXmlText(text: string): string {
  let t = text.trim();
  const m = cdata.exec(t);
  if (m) t = m[1];
  if (t.indexOf('&') >= 0) {
    t = t.replace(reference, (whole, ref: string) => {
      if (ref[0] !== '#') return named[ref];
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : whole;
    });
  }
  return t.trim();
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
