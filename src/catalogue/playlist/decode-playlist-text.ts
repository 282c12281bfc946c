// Playlist bytes to text: strict UTF-8 first. A file that is not valid UTF-8 is
// read line by line: lines that are valid UTF-8 stay UTF-8 and only the others
// are read as Latin-1, every byte one character (U+0000 to U+00FF), so one
// stray byte does not turn every other name to mojibake.

const utf8 = new TextDecoder('utf-8', { fatal: true });
// Widening each byte into a UTF-16 unit maps it to the code point of the same value;
// a browser's 'latin1' label would mean windows-1252 and change 0x80 to 0x9F.
const utf16 = new TextDecoder('utf-16le');

export function decodePlaylistText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return decodeMixed(bytes);
  }
}

/** Runs of valid UTF-8 lines decoded whole; each line that is not, as Latin-1. */
function decodeMixed(bytes: Uint8Array): string {
  const parts: string[] = [];
  const n = bytes.length;
  let runStart = 0;
  let pos = 0;
  while (pos < n) {
    let end = bytes.indexOf(0x0a, pos);
    end = end === -1 ? n : end + 1;
    if (!isUtf8(bytes, pos, end)) {
      if (runStart < pos) parts.push(utf8.decode(bytes.subarray(runStart, pos)));
      parts.push(decodeLatin1(bytes.subarray(pos, end)));
      runStart = end;
    }
    pos = end;
  }
  if (runStart < n) parts.push(utf8.decode(bytes.subarray(runStart, n)));
  return parts.join('');
}

/** Whether bytes[from, to) is well-formed UTF-8: shortest forms only, no surrogates, nothing past U+10FFFF. */
export function isUtf8(bytes: Uint8Array, from: number, to: number): boolean {
  let i = from;
  while (i < to) {
    const b = bytes[i];
    if (b < 0x80) {
      i++;
      continue;
    }
    let need: number;
    let lo = 0x80;
    let hi = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) need = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      if (b === 0xe0) lo = 0xa0;
      else if (b === 0xed) hi = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      if (b === 0xf0) lo = 0x90;
      else if (b === 0xf4) hi = 0x8f;
    } else return false;
    if (i + need >= to) return false;
    const second = bytes[i + 1];
    if (second < lo || second > hi) return false;
    for (let k = 2; k <= need; k++) {
      const c = bytes[i + k];
      if (c < 0x80 || c > 0xbf) return false;
    }
    i += need + 1;
  }
  return true;
}

export function decodeLatin1(bytes: Uint8Array): string {
  // In slices, so a large file does not need a second buffer twice its size.
  const slice = 1 << 20;
  const wide = new Uint16Array(Math.min(slice, bytes.length));
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += slice) {
    const part = bytes.subarray(at, at + slice);
    wide.set(part);
    parts.push(utf16.decode(part.length === wide.length ? wide : wide.subarray(0, part.length)));
  }
  return parts.join('');
}
