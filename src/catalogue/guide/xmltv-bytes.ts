// Guide bytes to text in slices, honouring a Latin-1 or Windows code page named
// in the XML declaration when the bytes are not UTF-8 (read as UTF-8 with
// replacement otherwise), and fed to the scanner slice by slice.
import { XmltvScanner, type XmltvScanOptions } from './xmltv-scanner';
import type { CompactGuide } from './xmltv-guide';

const sliceBytes = 1 << 20;
const declaration = /^\s*<\?xml[^>]*?encoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/;
const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'cp819', 'ibm819']);

/** The encoding named in the XML declaration at the start of the bytes, lower-cased; empty when none. */
export function declaredEncoding(head: Uint8Array): string {
  let text = '';
  const n = Math.min(head.length, 256);
  for (let i = 0; i < n; i++) text += String.fromCharCode(head[i]);
  const m = declaration.exec(text.replace(/^\u00ef\u00bb\u00bf/, ''));
  return m ? m[1].toLowerCase() : '';
}

export interface GuideTextDecoder {
  decode(bytes: Uint8Array, final: boolean): string;
}

/** ISO-8859-1 proper: every byte is the character of that code (a browser's "latin1" decoder is Windows-1252). */
class Latin1Decoder implements GuideTextDecoder {
  decode(bytes: Uint8Array): string {
    let out = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      out += String.fromCharCode.apply(null, bytes.subarray(i, i + 8192) as unknown as number[]);
    }
    return out;
  }
}

class StandardDecoder implements GuideTextDecoder {
  private readonly decoder: TextDecoder;
  constructor(label: string) {
    this.decoder = new TextDecoder(label, { fatal: false });
  }
  decode(bytes: Uint8Array, final: boolean): string {
    return this.decoder.decode(bytes, { stream: !final });
  }
}

/** The single-byte decoder the declaration names, or null for UTF-8 (the default, and what unknown names fall back to). */
function declaredSingleByteDecoder(head: Uint8Array): GuideTextDecoder | null {
  const name = declaredEncoding(head);
  if (latin1Names.has(name)) return new Latin1Decoder();
  if (/^(windows|cp)-?125[0-8]$/.test(name)) {
    try {
      return new StandardDecoder(name.replace(/^cp-?/, 'windows-'));
    } catch {
      // An encoding this runtime lacks: UTF-8.
    }
  }
  return null;
}

class NotUtf8 extends Error {}

/** UTF-8 that throws `NotUtf8` at the first malformed sequence. */
class StrictUtf8Decoder implements GuideTextDecoder {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  decode(bytes: Uint8Array, final: boolean): string {
    try {
      return this.decoder.decode(bytes, { stream: !final });
    } catch {
      throw new NotUtf8();
    }
  }
}

function scanWith(bytes: Uint8Array, decoder: GuideTextDecoder, options: XmltvScanOptions): CompactGuide {
  const scanner = new XmltvScanner(options);
  for (let i = 0; i < bytes.length; i += sliceBytes) {
    const end = Math.min(bytes.length, i + sliceBytes);
    scanner.push(decoder.decode(bytes.subarray(i, end), end === bytes.length));
  }
  if (bytes.length === 0) scanner.push('');
  return scanner.finish();
}

/**
 * The whole body through the scanner, a slice at a time, so no second full copy
 * of the text is held. Many providers declare ISO-8859-1 over UTF-8 bytes, so a
 * single-byte declaration is only believed once the bytes fail as UTF-8 (plain
 * ASCII reads the same either way).
 */
export function scanXmltvBytes(bytes: Uint8Array, options: XmltvScanOptions = {}): CompactGuide {
  const declared = declaredSingleByteDecoder(bytes.subarray(0, 256));
  if (!declared) return scanWith(bytes, new StandardDecoder('utf-8'), options);
  try {
    return scanWith(bytes, new StrictUtf8Decoder(), options);
  } catch (e) {
    if (!(e instanceof NotUtf8)) throw e;
    return scanWith(bytes, declared, options);
  }
}

const lower = (c: number) => (c >= 0x41 && c <= 0x5a ? c + 32 : c);

/** Whether the ASCII name at i (any case) is `name`, followed by a character that ends a name. */
function nameAt(bytes: Uint8Array, i: number, name: string): boolean {
  for (let k = 0; k < name.length; k++) if (lower(bytes[i + k]) !== name.charCodeAt(k)) return false;
  const after = bytes[i + name.length];
  return after === undefined || after === 0x3e || after === 0x2f || after <= 0x20;
}

function indexOfBytes(bytes: Uint8Array, text: string, from: number, to: number): number {
  outer: for (let i = from; i + text.length <= to; i++) {
    for (let k = 0; k < text.length; k++) if (bytes[i + k] !== text.charCodeAt(k)) continue outer;
    return i;
  }
  return -1;
}

/**
 * False for a body that cannot be a guide: an HTML page (a proxy's "502 Bad
 * Gateway" answered with status 200) or text that is not markup at all. An
 * empty body is a guide with nothing in it.
 */
export function looksLikeGuide(bytes: Uint8Array): boolean {
  const to = Math.min(bytes.length, 4096);
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (;;) {
    while (i < to && bytes[i] <= 0x20) i++;
    if (i >= to) return true;
    if (bytes[i] !== 0x3c /* < */) return false;
    const c = bytes[i + 1];
    if (c === 0x3f /* ? */ || (c === 0x21 /* ! */ && bytes[i + 2] === 0x2d)) {
      // The XML declaration or a comment: the first element comes after it.
      const close = indexOfBytes(bytes, c === 0x3f ? '?>' : '-->', i + 2, to);
      if (close < 0) return true;
      i = close + 2;
      continue;
    }
    if (c === 0x21) {
      if (nameAt(bytes, i + 2, 'doctype')) {
        let n = i + 9;
        while (n < to && bytes[n] <= 0x20) n++;
        if (nameAt(bytes, n, 'html')) return false;
      }
      const close = indexOfBytes(bytes, '>', i + 2, to);
      if (close < 0) return true;
      i = close + 1;
      continue;
    }
    return !(nameAt(bytes, i + 1, 'html') || nameAt(bytes, i + 1, 'head') || nameAt(bytes, i + 1, 'body'));
  }
}
