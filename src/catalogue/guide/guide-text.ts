// The text of guide titles and descriptions: XML escapes, CDATA, and the Base64
// that some providers wrap their short-guide texts in.

const SEMI = 0x3b;

/** Whether `t` holds `name` followed by ";" at i. */
function nameThenSemi(t: string, i: number, name: string): boolean {
  for (let k = 0; k < name.length; k++) if (t.charCodeAt(i + k) !== name.charCodeAt(k)) return false;
  return t.charCodeAt(i + name.length) === SEMI;
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const l = c | 32;
  return l >= 0x61 && l <= 0x66 ? l - 0x61 + 10 : -1;
}

// What the reference read last stands for and where it ends (the index after its ";").
let refValue = '';
let refEnd = 0;

/**
 * Reads the reference whose "&" is at `amp`: one of the five named ones, or a
 * decimal (1 to 7 digits) or hexadecimal (1 to 6 digits) character number.
 * Read in place: a slice and a table lookup per reference cost more than the rest of a title.
 */
function readReference(t: string, amp: number): boolean {
  const i = amp + 1;
  switch (t.charCodeAt(i)) {
    case 0x61 /* a */:
      if (nameThenSemi(t, i, 'amp')) return found('&', i + 4);
      return nameThenSemi(t, i, 'apos') && found("'", i + 5);
    case 0x6c /* l */:
      return nameThenSemi(t, i, 'lt') && found('<', i + 3);
    case 0x67 /* g */:
      return nameThenSemi(t, i, 'gt') && found('>', i + 3);
    case 0x71 /* q */:
      return nameThenSemi(t, i, 'quot') && found('"', i + 5);
    case 0x23 /* # */: {
      const hex = (t.charCodeAt(i + 1) | 32) === 0x78;
      const from = hex ? i + 2 : i + 1;
      const most = hex ? 6 : 7;
      let code = 0;
      let k = from;
      for (; k - from < most; k++) {
        const c = t.charCodeAt(k);
        const d = hex ? hexValue(c) : c >= 0x30 && c <= 0x39 ? c - 0x30 : -1;
        if (d < 0) break;
        code = code * (hex ? 16 : 10) + d;
      }
      if (k === from || t.charCodeAt(k) !== SEMI) return false;
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid && found(String.fromCodePoint(code), k + 1);
    }
    default:
      return false;
  }
}

function found(value: string, end: number): true {
  refValue = value;
  refEnd = end;
  return true;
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
    if (!readReference(t, amp)) {
      amp = t.indexOf('&', amp + 1);
      continue;
    }
    out += t.slice(last, amp) + refValue;
    last = refEnd;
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
  // Base64 comes in groups of four characters and never holds a blank: most titles fail the first test.
  if (t.length % 4 !== 0 || !base64Like.test(t) || !strictBase64.test(t)) return t;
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
