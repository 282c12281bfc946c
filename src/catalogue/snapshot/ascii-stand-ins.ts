// UTF-8 decoding is several times faster on pure ASCII than on text where
// other characters turn up every few hundred bytes, as in film titles. A file
// is therefore decoded with a stand-in for every non-ASCII byte, one character
// per byte, so offsets in the text are offsets in the bytes; the few cells
// that hold such bytes are decoded apart, most of them together at the end.

const utf8 = new TextDecoder('utf-8', { fatal: true });
// Only ever given ASCII, which is always valid: checking it would be time lost.
const ascii = new TextDecoder('utf-8');
const QUOTE = 34;

/** The text of a byte range, or null when it is not valid UTF-8. */
export function decodeRange(bytes: Uint8Array, from: number, to: number): string | null {
  try {
    return utf8.decode(bytes.subarray(from, to));
  } catch {
    return null;
  }
}

/**
 * A file's bytes as text with a zero for every byte of 0x80 and above, which
 * is never valid outside a string, so a scanner cannot take it for structure.
 */
export class StandInText {
  readonly text: string;
  // Where the non-ASCII bytes are and what they were, in file order.
  private at = new Int32Array(4096);
  private was = new Uint8Array(4096);
  private count = 0;
  // The first of them not yet passed by the reader.
  private cursor = 0;
  // Cells decoded together at the end: their bytes back to back, each followed by a quote.
  private cells = new Int32Array(1024);
  private cellCount = 0;
  private joined = new Uint8Array(16384);
  private joinedLength = 0;

  constructor(readonly bytes: Uint8Array) {
    this.standIns();
    try {
      this.text = ascii.decode(bytes);
    } finally {
      // Written into the caller's bytes and put back at once, far cheaper than copying the file.
      for (let k = 0; k < this.count; k++) bytes[this.at[k]] = this.was[k];
    }
  }

  /** Where the next non-ASCII byte at or after `from` is; the text's length when there is none. */
  nextFrom(from: number): number {
    while (this.cursor < this.count && this.at[this.cursor] < from) this.cursor++;
    return this.cursor < this.count ? this.at[this.cursor] : this.text.length;
  }

  /**
   * Keeps packed cell `cell`, the bytes from `from` to `to` (no quote or
   * escape among them), for `finish`. Its bytes come from the text just read
   * and the saved values, not from the bytes far back in memory.
   */
  defer(cell: number, from: number, to: number): void {
    if (this.cellCount === this.cells.length) this.cells = grownInt32(this.cells);
    this.cells[this.cellCount++] = cell;
    if (this.joinedLength + (to - from) + 1 > this.joined.length) this.growJoined(to - from + 1);
    const { text, at, was, joined } = this;
    let j = this.joinedLength;
    let w = this.cursor;
    while (w < this.count && at[w] < from) w++;
    for (let k = from; k < to; k++) {
      if (w < this.count && at[w] === k) joined[j++] = was[w++];
      else joined[j++] = text.charCodeAt(k);
    }
    joined[j++] = QUOTE;
    this.joinedLength = j;
    this.cursor = w;
  }

  /**
   * Decodes the kept cells in one call and writes their places, counted from
   * `base`, into `starts`/`ends`; the text to place at `base`, or null when a
   * cell is not valid UTF-8 (the quote after each ends a cut sequence).
   */
  finish(starts: Uint32Array, ends: Uint32Array, base: number): string | null {
    if (this.cellCount === 0) return '';
    let text: string;
    try {
      text = utf8.decode(this.joined.subarray(0, this.joinedLength));
    } catch {
      return null;
    }
    let from = 0;
    for (let c = 0; c < this.cellCount; c++) {
      const to = text.indexOf('"', from);
      starts[this.cells[c]] = base + from;
      ends[this.cells[c]] = base + to;
      from = to + 1;
    }
    return text;
  }

  private standIns(): void {
    const bytes = this.bytes;
    const len = bytes.length;
    let i = 0;
    while (i < len && (bytes.byteOffset + i) % 4 !== 0) this.take(i++);
    // Four bytes at a time, sixteen per test: most of a file is ASCII.
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, (len - i) >> 2);
    const first = i;
    let w = 0;
    for (; w + 4 <= words.length; w += 4) {
      if (((words[w] | words[w + 1] | words[w + 2] | words[w + 3]) & 0x80808080) === 0) continue;
      for (let v = w; v < w + 4; v++) {
        if ((words[v] & 0x80808080) === 0) continue;
        const from = first + v * 4;
        for (let k = from; k < from + 4; k++) if (bytes[k] >= 0x80) this.take(k);
      }
    }
    for (i = first + w * 4; i < len; i++) this.take(i);
  }

  private take(k: number): void {
    const b = this.bytes[k];
    if (b < 0x80) return;
    if (this.count === this.at.length) {
      this.at = grownInt32(this.at);
      const was = new Uint8Array(this.count * 2);
      was.set(this.was);
      this.was = was;
    }
    this.at[this.count] = k;
    this.was[this.count++] = b;
    this.bytes[k] = 0;
  }

  private growJoined(need: number): void {
    const joined = new Uint8Array(Math.max(this.joined.length * 2, this.joinedLength + need));
    joined.set(this.joined.subarray(0, this.joinedLength));
    this.joined = joined;
  }
}

function grownInt32(a: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const b = new Int32Array(a.length * 2);
  b.set(a);
  return b;
}
