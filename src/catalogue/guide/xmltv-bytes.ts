// Guide bytes to text in slices, honouring a Latin-1 or Windows code page named
// in the XML declaration (read as UTF-8 with replacement otherwise), and fed to
// the scanner slice by slice.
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

export function guideTextDecoder(head: Uint8Array): GuideTextDecoder {
  const name = declaredEncoding(head);
  if (latin1Names.has(name)) return new Latin1Decoder();
  if (/^(windows|cp)-?125[0-8]$/.test(name)) {
    try {
      return new StandardDecoder(name.replace(/^cp-?/, 'windows-'));
    } catch {
      // An encoding this runtime lacks: UTF-8 below.
    }
  }
  return new StandardDecoder('utf-8');
}

/** The whole body through the scanner, a slice at a time, so no second full copy of the text is held. */
export function scanXmltvBytes(bytes: Uint8Array, options: XmltvScanOptions = {}): CompactGuide {
  const scanner = new XmltvScanner(options);
  const decoder = guideTextDecoder(bytes.subarray(0, 256));
  for (let i = 0; i < bytes.length; i += sliceBytes) {
    const end = Math.min(bytes.length, i + sliceBytes);
    scanner.push(decoder.decode(bytes.subarray(i, end), end === bytes.length));
  }
  if (bytes.length === 0) scanner.push('');
  return scanner.finish();
}
