// The XMLTV reader: one forward pass over the text, index based, fed in chunks so
// a file of any size can stream through it. It takes channel display names and
// programmes and nothing else of the document; broken elements are skipped
// without pulling their neighbours in.
import { guideNameKey, isUsableNameKey } from './guide-name-key';
import { decodeGuideText, unescapeXmlText } from './guide-text';
import { parseXmltvTime } from './xmltv-time';
import { textBlockBytes, XmltvGuide, type CompactGuide } from './xmltv-guide';

export interface XmltvScanOptions {
  /** Programmes that end at or before this time are left out. */
  keepFrom?: number;
  /** Programmes that start at or after this time are left out. */
  keepUntil?: number;
  /** Only these guide channel ids are kept. */
  channels?: ReadonlySet<string>;
  /** Wall-clock limit (milliseconds since 1970); past it the scan throws `XmltvScanTimeout`. */
  deadline?: number;
  /** Current time source for the deadline; tests may pass their own. */
  now?: () => number;
}

export class XmltvScanTimeout extends Error {
  override name = 'XmltvScanTimeout';
}

/** An element that has not closed within this many characters is given up on, so a broken file cannot hold the buffer. */
const maxPendingChars = 4 * 1024 * 1024;

const INCOMPLETE = -1;
const channelChildren = ['<display-name'];
const channelClosers = ['</display-name'];
const programmeChildren = ['<title', '<desc'];
const programmeClosers = ['</title', '</desc'];

/** A typed array that doubles when full. */
class GrowArray<A extends Float64Array | Uint32Array> {
  length = 0;
  data: A;
  constructor(private readonly make: (n: number) => A) {
    this.data = make(1024);
  }
  push(v: number): void {
    if (this.length === this.data.length) {
      const next = this.make(this.data.length * 2);
      next.set(this.data);
      this.data = next;
    }
    this.data[this.length++] = v;
  }
}

const growF64 = () => new GrowArray((n) => new Float64Array(n));
const growU32 = () => new GrowArray((n) => new Uint32Array(n));

const ATTR_START = 1;
const ATTR_STOP = 2;
const ATTR_CHANNEL = 3;
const ATTR_ID = 4;

/** Which of the attributes we read starts at `from` with length `n`, without cutting a string; 0 for any other. */
function attrNameAt(buf: string, from: number, n: number): number {
  switch (n) {
    case 2:
      return buf.startsWith('id', from) ? ATTR_ID : 0;
    case 4:
      return buf.startsWith('stop', from) ? ATTR_STOP : 0;
    case 5:
      return buf.startsWith('start', from) ? ATTR_START : 0;
    case 7:
      return buf.startsWith('channel', from) ? ATTR_CHANNEL : 0;
    default:
      return 0;
  }
}

const encoder = new TextEncoder();
/** Longer titles or descriptions are cut: the guide shows a few lines at most. */
const maxTextChars = 16_384;

/** Titles and descriptions as UTF-8 in fixed blocks: outside the script heap, never copied to grow, and moved to the page without a copy. */
class TextBlocks {
  readonly blocks: Uint8Array[] = [];
  private block: Uint8Array | null = null;
  private used = 0;

  /** Makes sure the next `chars` characters fit in the current block, so one programme's texts never straddle two. */
  reserve(chars: number): void {
    if (this.block && this.used + chars * 3 <= textBlockBytes) return;
    if (chars * 3 > textBlockBytes) throw new RangeError('text too long for a block');
    if (this.block) this.blocks[this.blocks.length - 1] = this.block.slice(0, this.used);
    this.block = new Uint8Array(textBlockBytes);
    this.blocks.push(this.block);
    this.used = 0;
  }

  /** Position of the next byte across all blocks. */
  get position(): number {
    return (this.blocks.length - 1) * textBlockBytes + this.used;
  }

  write(s: string): void {
    if (s.length) this.used += encoder.encodeInto(s, this.block!.subarray(this.used)).written;
  }

  /** The blocks, the last one cut to its length. */
  finish(): Uint8Array[] {
    if (this.block) this.blocks[this.blocks.length - 1] = this.block.slice(0, this.used);
    this.block = null;
    return this.blocks;
  }
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** A start tag that never closes before the next "<". */
const BROKEN = -2;

export class XmltvScanner {
  private buf = '';
  private pos = 0;
  private final = false;
  private result: CompactGuide | null = null;
  private elements = 0;

  private readonly channelNames = new Map<string, string>();
  private readonly channelIndex = new Map<string, number>();
  private readonly channelIds: string[] = [];

  private progChannel = growU32();
  private progStart = growF64();
  /** NaN when the programme has no stop time; filled from the next programme at the end. */
  private progEnd = growF64();
  private textPos = growU32();
  private textBytes = new TextBlocks();

  // Attributes of the start tag read last.
  private attrStart: string | null = null;
  private attrStop: string | null = null;
  private attrChannel: string | null = null;
  private attrId: string | null = null;
  /** Whether the start tag read last ended with "/>". */
  private selfClosing = false;
  /** Where to go on after the child text read last. */
  private childNext = 0;
  private lastStopText: string | null = null;
  private lastStop: number | null = null;
  /** The first child texts of the body read last. */
  private readonly found: Array<string | null> = [null, null];

  private readonly keepFrom: number;
  private readonly keepUntil: number;
  private readonly now: () => number;

  constructor(private readonly options: XmltvScanOptions = {}) {
    this.keepFrom = options.keepFrom ?? -Infinity;
    this.keepUntil = options.keepUntil ?? Infinity;
    this.now = options.now ?? Date.now;
  }

  push(chunk: string): void {
    if (this.final) throw new Error('the guide was already read to its end');
    this.buf = this.pos >= this.buf.length ? chunk : this.buf.slice(this.pos) + chunk;
    this.pos = 0;
    this.scan();
  }

  finish(): CompactGuide {
    if (this.result) return this.result;
    this.final = true;
    this.scan();
    this.buf = '';
    this.pos = 0;
    this.result = this.build();
    // The working arrays are not needed once the guide is built.
    this.progChannel = growU32();
    this.progStart = growF64();
    this.progEnd = growF64();
    this.textPos = growU32();
    return this.result;
  }

  private checkDeadline(): void {
    if ((++this.elements & 255) === 0 && this.options.deadline !== undefined && this.now() > this.options.deadline) {
      throw new XmltvScanTimeout('guide reading ran out of time');
    }
  }

  private scan(): void {
    const buf = this.buf;
    const len = buf.length;
    let pos = this.pos;
    for (;;) {
      const lt = buf.indexOf('<', pos);
      if (lt < 0) {
        pos = len;
        break;
      }
      this.checkDeadline();
      let next: number;
      if (this.isTag(lt, '<programme') !== 0) {
        next = this.isTag(lt, '<programme') === INCOMPLETE ? INCOMPLETE : this.readProgramme(lt);
      } else if (this.isTag(lt, '<channel') !== 0) {
        next = this.isTag(lt, '<channel') === INCOMPLETE ? INCOMPLETE : this.readChannel(lt);
      } else if (buf.startsWith('<!--', lt)) {
        const close = buf.indexOf('-->', lt + 4);
        next = close >= 0 ? close + 3 : this.final ? lt + 4 : INCOMPLETE;
      } else if (!this.final && lt + 12 > len) {
        next = INCOMPLETE;
      } else {
        next = lt + 1;
      }
      if (next === INCOMPLETE) {
        if (len - lt > maxPendingChars) {
          pos = lt + 1;
          continue;
        }
        pos = lt;
        break;
      }
      pos = next;
    }
    this.pos = pos;
  }

  /**
   * 1 when `name` starts at i as a whole tag name, 0 when not, INCOMPLETE when
   * the buffer ends before that can be told.
   */
  private isTag(i: number, name: string): number {
    const buf = this.buf;
    const after = i + name.length;
    if (after >= buf.length) {
      if (this.final) return after === buf.length && buf.startsWith(name, i) ? 1 : 0;
      return name.startsWith(buf.slice(i)) || buf.startsWith(name, i) ? INCOMPLETE : 0;
    }
    if (!buf.startsWith(name, i)) return 0;
    const c = buf.charCodeAt(after);
    return isSpace(c) || c === 0x3e /* > */ || c === 0x2f /* / */ ? 1 : 0;
  }

  /** True at a tag that ends the body of a channel or programme, closed or not. */
  private isBoundary(i: number, closeName: string): number {
    const c1 = this.buf.charCodeAt(i + 1);
    if (c1 === 0x2f /* / */) {
      const r = this.isTag(i, closeName);
      return r !== 0 ? r : this.isTag(i, '</tv');
    }
    if (c1 === 0x70 /* p */) return this.isTag(i, '<programme');
    if (c1 === 0x63 /* c */) return this.isTag(i, '<channel');
    // The buffer ends right after "<": that cannot be told yet.
    return Number.isNaN(c1) && !this.final ? INCOMPLETE : 0;
  }

  /**
   * Reads the attributes of a start tag whose name ends at `from`; gives the
   * index after its ">" (and sets `selfClosing`), BROKEN when the tag never
   * closes before the next "<", INCOMPLETE when the buffer ends first.
   */
  private readStartTag(from: number, wantAttrs: boolean): number {
    const buf = this.buf;
    const len = buf.length;
    this.attrStart = this.attrStop = this.attrChannel = this.attrId = null;
    let i = from;
    for (;;) {
      while (i < len && isSpace(buf.charCodeAt(i))) i++;
      if (i >= len) return this.final ? BROKEN : INCOMPLETE;
      const c = buf.charCodeAt(i);
      if (c === 0x3e) {
        this.selfClosing = false;
        return i + 1;
      }
      if (c === 0x3c) return BROKEN;
      if (c === 0x2f) {
        if (i + 1 >= len) return this.final ? BROKEN : INCOMPLETE;
        if (buf.charCodeAt(i + 1) === 0x3e) {
          this.selfClosing = true;
          return i + 2;
        }
        i++;
        continue;
      }
      const nameFrom = i;
      while (i < len) {
        const d = buf.charCodeAt(i);
        if (isSpace(d) || d === 0x3d || d === 0x3e || d === 0x2f || d === 0x3c) break;
        i++;
      }
      const name = wantAttrs ? attrNameAt(buf, nameFrom, i - nameFrom) : 0;
      while (i < len && isSpace(buf.charCodeAt(i))) i++;
      if (i >= len) return this.final ? BROKEN : INCOMPLETE;
      let value = '';
      if (buf.charCodeAt(i) === 0x3d) {
        i++;
        while (i < len && isSpace(buf.charCodeAt(i))) i++;
        if (i >= len) return this.final ? BROKEN : INCOMPLETE;
        const q = buf.charCodeAt(i);
        if (q === 0x22 || q === 0x27) {
          const valueFrom = i + 1;
          let j = valueFrom;
          while (j < len) {
            const d = buf.charCodeAt(j);
            if (d === q) break;
            // A value never holds "<": the quote was left open.
            if (d === 0x3c) return BROKEN;
            j++;
          }
          if (j >= len) return this.final ? BROKEN : INCOMPLETE;
          if (name !== 0) value = buf.slice(valueFrom, j);
          i = j + 1;
        } else {
          const valueFrom = i;
          while (i < len) {
            const d = buf.charCodeAt(i);
            if (isSpace(d) || d === 0x3e || d === 0x3c) break;
            i++;
          }
          if (name !== 0) value = buf.slice(valueFrom, i);
        }
      }
      switch (name) {
        case ATTR_START:
          this.attrStart ??= value;
          break;
        case ATTR_STOP:
          this.attrStop ??= value;
          break;
        case ATTR_CHANNEL:
          this.attrChannel ??= value;
          break;
        case ATTR_ID:
          this.attrId ??= value;
          break;
      }
    }
  }

  /**
   * Walks a body from `from` to its end, taking the raw text of the first child
   * of each wanted name. Returns the index to go on from, or INCOMPLETE.
   */
  private readBody(from: number, closeName: string, wanted: readonly string[], closers: readonly string[], found: Array<string | null>): number {
    const buf = this.buf;
    const len = buf.length;
    let i = from;
    for (;;) {
      const j = buf.indexOf('<', i);
      if (j < 0) return this.final ? len : INCOMPLETE;
      const boundary = this.isBoundary(j, closeName);
      if (boundary === INCOMPLETE) return INCOMPLETE;
      if (boundary === 1) {
        if (this.isTag(j, closeName) === 1) return this.closeTagEnd(j, closeName);
        // Not closed: the body ends where the next element begins.
        return j;
      }
      if (buf.startsWith('<!--', j)) {
        const close = buf.indexOf('-->', j + 4);
        if (close < 0) return this.final ? len : INCOMPLETE;
        i = close + 3;
        continue;
      }
      let matched = -1;
      for (let w = 0; w < wanted.length; w++) {
        if (found[w] !== null) continue;
        const r = this.isTag(j, wanted[w]);
        if (r === INCOMPLETE) return INCOMPLETE;
        if (r === 1) {
          matched = w;
          break;
        }
      }
      if (matched < 0) {
        i = j + 1;
        continue;
      }
      const tagEnd = this.readStartTag(j + wanted[matched].length, false);
      if (tagEnd === INCOMPLETE) return INCOMPLETE;
      if (tagEnd === BROKEN) {
        i = j + 1;
        continue;
      }
      if (this.selfClosing) {
        found[matched] = '';
        i = tagEnd;
        continue;
      }
      const text = this.readChildText(tagEnd, closers[matched], closeName);
      if (text === null) return INCOMPLETE;
      found[matched] = text;
      i = this.childNext;
    }
  }

  /** The raw text of a child up to its closing tag (null when the buffer ends first); an unclosed child ends at the body's boundary. */
  private readChildText(from: number, childClose: string, closeName: string): string | null {
    const buf = this.buf;
    const len = buf.length;
    let k = from;
    for (;;) {
      const j = buf.indexOf('<', k);
      if (j < 0) return this.final ? this.childText(from, len, len) : null;
      if (buf.startsWith('<![CDATA[', j)) {
        const close = buf.indexOf(']]>', j + 9);
        if (close < 0) return this.final ? this.childText(from, len, len) : null;
        k = close + 3;
        continue;
      }
      const closing = this.isTag(j, childClose);
      if (closing === INCOMPLETE) return null;
      if (closing === 1) {
        const next = this.closeTagEnd(j, childClose);
        return next === INCOMPLETE ? null : this.childText(from, j, next);
      }
      const boundary = this.isBoundary(j, closeName);
      if (boundary === INCOMPLETE) return null;
      if (boundary === 1) return this.childText(from, j, j);
      k = j + 1;
    }
  }

  private childText(from: number, to: number, next: number): string {
    this.childNext = next;
    return this.buf.slice(from, to);
  }

  /** Index after the ">" of a closing tag that starts at j; a broken one ends after its name. */
  private closeTagEnd(j: number, name: string): number {
    const buf = this.buf;
    let k = j + name.length;
    while (k < buf.length && isSpace(buf.charCodeAt(k))) k++;
    if (k >= buf.length) return this.final ? k : INCOMPLETE;
    return buf.charCodeAt(k) === 0x3e ? k + 1 : j + name.length;
  }

  private readChannel(lt: number): number {
    const tagEnd = this.readStartTag(lt + '<channel'.length, true);
    if (tagEnd === INCOMPLETE) return INCOMPLETE;
    if (tagEnd === BROKEN) return lt + 1;
    const id = this.attrId;
    if (this.selfClosing) return tagEnd;
    const found = this.found;
    found[0] = null;
    const next = this.readBody(tagEnd, '</channel', channelChildren, channelClosers, found);
    if (next === INCOMPLETE) return INCOMPLETE;
    if (id && found[0] !== null) {
      // A later element with the same id replaces the name and keeps the first position.
      this.channelNames.set(copyOf(id), copyOf(unescapeXmlText(found[0])));
    }
    return next;
  }

  private readProgramme(lt: number): number {
    const tagEnd = this.readStartTag(lt + '<programme'.length, true);
    if (tagEnd === INCOMPLETE) return INCOMPLETE;
    if (tagEnd === BROKEN) return lt + 1;
    const startText = this.attrStart;
    const stopText = this.attrStop;
    const channel = this.attrChannel;
    let title: string | null = null;
    let desc: string | null = null;
    let next = tagEnd;
    if (!this.selfClosing) {
      const found = this.found;
      found[0] = found[1] = null;
      next = this.readBody(tagEnd, '</programme', programmeChildren, programmeClosers, found);
      if (next === INCOMPLETE) return INCOMPLETE;
      title = found[0];
      desc = found[1];
    }
    if (!channel || startText === null) return next;
    // A programme usually starts where the one before it stopped: that time is read once.
    const start = startText === this.lastStopText ? this.lastStop : parseXmltvTime(startText);
    if (start === null) return next;
    let end = NaN;
    if (stopText !== null) {
      const e = parseXmltvTime(stopText);
      this.lastStopText = stopText;
      this.lastStop = e;
      if (e === null || start >= e) return next;
      end = e;
      if (end <= this.keepFrom) return next;
    }
    if (start >= this.keepUntil) return next;
    if (this.options.channels && !this.options.channels.has(channel)) return next;
    this.addProgramme(channel, start, end, title, desc);
    return next;
  }

  private addProgramme(channel: string, start: number, end: number, title: string | null, desc: string | null): void {
    let c = this.channelIndex.get(channel);
    if (c === undefined) {
      c = this.channelIds.length;
      const id = copyOf(channel);
      this.channelIndex.set(id, c);
      this.channelIds.push(id);
    }
    this.progChannel.push(c);
    this.progStart.push(start);
    this.progEnd.push(end);
    const t = title === null ? '' : decodeGuideText(unescapeXmlText(title)).slice(0, maxTextChars);
    const d = desc === null ? '' : decodeGuideText(unescapeXmlText(desc)).slice(0, maxTextChars);
    const bytes = this.textBytes;
    bytes.reserve(t.length + d.length);
    this.textPos.push(bytes.position);
    bytes.write(t);
    this.textPos.push(bytes.position);
    bytes.write(d);
    this.textPos.push(bytes.position);
  }

  private build(): CompactGuide {
    const texts = this.textBytes.finish();
    this.textBytes = new TextBlocks();
    const n = this.progChannel.length;
    const channelCount = this.channelIds.length;
    const chan = this.progChannel.data;
    const starts = this.progStart.data.subarray(0, n);
    const ends = this.progEnd.data.subarray(0, n);

    // Group by channel in file order, then sort each channel by start (stable).
    const counts = new Uint32Array(channelCount + 1);
    for (let i = 0; i < n; i++) counts[chan[i] + 1]++;
    for (let c = 0; c < channelCount; c++) counts[c + 1] += counts[c];
    const order = new Uint32Array(n);
    const fill = counts.slice(0, channelCount);
    for (let i = 0; i < n; i++) order[fill[chan[i]]++] = i;
    for (let c = 0; c < channelCount; c++) {
      const from = counts[c];
      const to = counts[c + 1];
      let sorted = true;
      for (let k = from + 1; k < to && sorted; k++) if (starts[order[k]] < starts[order[k - 1]]) sorted = false;
      if (!sorted) {
        const seg = Array.from(order.subarray(from, to));
        seg.sort((a, b) => starts[a] - starts[b] || a - b);
        order.set(seg, from);
      }
    }

    // A programme without a stop time ends where the next later one of its channel starts.
    for (let c = 0; c < channelCount; c++) {
      let startAfter = NaN;
      let laterAfter = NaN;
      for (let k = counts[c + 1] - 1; k >= counts[c]; k--) {
        const i = order[k];
        const later = startAfter > starts[i] ? startAfter : laterAfter;
        if (Number.isNaN(ends[i])) ends[i] = later;
        startAfter = starts[i];
        laterAfter = later;
      }
    }

    // Keep the programmes that have an end inside the window and the channels left with any.
    const liveIds: string[] = [];
    const liveStarts: number[] = [];
    const remap = new Int32Array(channelCount).fill(-1);
    let kept = 0;
    for (let c = 0; c < channelCount; c++) {
      const first = kept;
      for (let k = counts[c]; k < counts[c + 1]; k++) {
        const i = order[k];
        const end = ends[i];
        if (Number.isNaN(end) || end <= this.keepFrom) continue;
        order[kept++] = i;
      }
      if (kept > first) {
        remap[c] = liveIds.length;
        liveIds.push(this.channelIds[c]);
        liveStarts.push(first);
      }
    }
    liveStarts.push(kept);

    const nameKeys: string[] = [];
    const nameChannels: number[] = [];
    const taken = new Set<string>();
    for (const [id, name] of this.channelNames) {
      const c = this.channelIndex.get(id);
      if (c === undefined || remap[c] < 0) continue;
      const key = guideNameKey(name);
      if (!isUsableNameKey(key) || taken.has(key)) continue;
      taken.add(key);
      nameKeys.push(key);
      nameChannels.push(remap[c]);
    }

    return {
      channelIds: liveIds,
      channelStarts: Uint32Array.from(liveStarts),
      order: order.subarray(0, kept),
      starts,
      ends,
      texts,
      textPos: this.textPos.data.subarray(0, 3 * n),
      nameKeys,
      nameChannels: Uint32Array.from(nameChannels),
    };
  }
}

/** A flat copy, so a short text kept for the run does not hold the whole chunk it was cut from. */
function copyOf(s: string): string {
  return s.length < 16 ? s : (' ' + s).slice(1);
}

/** The whole text at once: the guide of a document. */
export function parseXmltv(text: string, now: number = Date.now(), options: XmltvScanOptions = {}): XmltvGuide {
  const scanner = new XmltvScanner(options);
  scanner.push(text);
  return XmltvGuide.fromCompact(scanner.finish(), now);
}
