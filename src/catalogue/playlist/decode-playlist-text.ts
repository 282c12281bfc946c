// Playlist bytes to text: strict UTF-8 first; a file that is not valid UTF-8 is
// read as Latin-1, every byte one character (U+0000 to U+00FF).

const utf8 = new TextDecoder('utf-8', { fatal: true });
// Widening each byte into a UTF-16 unit maps it to the code point of the same value;
// a browser's 'latin1' label would mean windows-1252 and change 0x80 to 0x9F.
const utf16 = new TextDecoder('utf-16le');

export function decodePlaylistText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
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
