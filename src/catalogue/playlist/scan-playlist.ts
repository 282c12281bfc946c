// One linear pass over extended-M3U text. Each complete entry (an "#EXTINF" line
// followed by an address line) is handed to `onEntry`; malformed lines never fail.
import { withStreamHeaders } from '../../core/http/stream-address';

export interface ScanDefaults {
  /** Group of an entry without one. */
  fallbackGroup: string;
  /** Name of an entry without one. */
  fallbackName: string;
}

const HASH = 35; // '#'
// Reused for every "#EXTINF" line: a million entries should not mean a million throw-away records.
const scratch: ExtinfFields = emptyFields();

function emptyFields(): ExtinfFields {
  return { name: '', logo: '', tvgId: '', group: '', nameAt: -1, logoAt: -1, groupAt: -1 };
}

/**
 * `url` is the address with the request headers its "#EXTVLCOPT" lines ask for
 * as a "|User-Agent=…" suffix; `line` the address line as written, which ids are
 * made from, so adding those lines to a playlist changes no id.
 */
export type EntrySink = (name: string, url: string, logo: string, tvgId: string, group: string, line: string) => void;

/**
 * Where the texts of the entry being handed to the sink start in the scanned
 * text (name, url, logo, group), or -1 for a text that is not found there as
 * it is (a default, a value trimmed beyond ASCII). A packer can then point
 * into the scanned text instead of copying every value.
 */
export const entrySpans = new Int32Array(4);

export function scanPlaylist(text: string, defaults: ScanDefaults, onEntry: EntrySink): void {
  const { fallbackGroup, fallbackName } = defaults;
  let pending = false;
  let name = '';
  let logo = '';
  let tvgId = '';
  let group = fallbackGroup;
  let nameAt = -1;
  let logoAt = -1;
  let groupAt = -1;
  // What "#EXTVLCOPT" lines asked the next entry's requests to send.
  let userAgent = '';
  let referer = '';
  const n = text.length;
  const inText = new LineFinder(text);
  let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  while (pos < n) {
    let end = text.indexOf('\n', pos);
    if (end === -1) end = n;
    let src = text;
    let s = pos;
    let e = end;
    pos = end + 1;
    while (s < e && text.charCodeAt(s) <= 32) s++;
    while (e > s && text.charCodeAt(e - 1) <= 32) e--;
    if (s === e) continue;
    // In place, positions are places in the text; a line trimmed the ordinary way has none.
    let placed = true;
    if (text.charCodeAt(s) > 127 || text.charCodeAt(e - 1) > 127) {
      // Rare white space beyond ASCII (no-break space…) is trimmed the ordinary way.
      src = text.slice(s, e).trim();
      s = 0;
      e = src.length;
      placed = false;
      if (e === 0) continue;
    }
    // A line of control characters alone (a stray byte read as Latin-1) is no address.
    if (isControl(src.charCodeAt(s)) && onlyControls(src, s, e)) continue;
    if (src.charCodeAt(s) === HASH) {
      if (src.startsWith('#EXTINF', s)) {
        // Read in place: a copy of every line cost more than reading it.
        const attrs = placed ? readExtinf(text, scratch, s, e, inText) : readExtinf(src, scratch);
        name = attrs.name === '' ? fallbackName : attrs.name;
        logo = attrs.logo;
        tvgId = attrs.tvgId;
        group = attrs.group === '' ? fallbackGroup : attrs.group;
        nameAt = placed && attrs.nameAt >= 0 && attrs.name !== '' ? attrs.nameAt : -1;
        logoAt = placed && attrs.logoAt >= 0 ? attrs.logoAt : -1;
        groupAt = placed && attrs.groupAt >= 0 && attrs.group !== '' ? attrs.groupAt : -1;
        pending = true;
      } else if (src.startsWith('#EXTGRP:', s)) {
        const from = skipSpaces(src, s + 8, e);
        const to = backSpaces(src, from, e);
        const plain = isPlainTrim(src, from, to);
        const g = plain ? src.slice(from, to) : src.slice(s + 8, e).trim();
        if (g !== '') {
          group = g;
          groupAt = plain && placed ? from : -1;
        }
      } else if (src.startsWith('#EXTVLCOPT:', s)) {
        const eq = src.indexOf('=', s + 11);
        if (eq !== -1 && eq < e) {
          const option = src.slice(s + 11, eq).trim().toLowerCase();
          const value = unquoted(src.slice(eq + 1, e).trim());
          if (option === 'http-user-agent') userAgent = value;
          else if (option === 'http-referrer' || option === 'http-referer') referer = value;
        }
      }
      continue;
    }
    if (!pending) continue;
    const line = placed ? text.slice(s, e) : src;
    let url = line;
    let urlAt = placed ? s : -1;
    if (userAgent !== '' || referer !== '') {
      url = withStreamHeaders(line, { userAgent: userAgent || undefined, referer: referer || undefined });
      if (url !== line) urlAt = -1;
      userAgent = referer = '';
    }
    entrySpans[0] = nameAt;
    entrySpans[1] = urlAt;
    entrySpans[2] = logoAt;
    entrySpans[3] = groupAt;
    onEntry(name, url, logo, tvgId, group, line);
    pending = false;
    group = fallbackGroup;
    logo = '';
    tvgId = '';
    nameAt = logoAt = groupAt = -1;
  }
}

/** The C0 controls and the space, DEL, and the C1 controls. */
function isControl(c: number): boolean {
  return c <= 32 || (c >= 0x7f && c <= 0x9f);
}

function onlyControls(line: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isControl(line.charCodeAt(i))) return false;
  return true;
}

function unquoted(value: string): string {
  return value.length >= 2 && value.charCodeAt(0) === 34 && value.charCodeAt(value.length - 1) === 34 ? value.slice(1, -1) : value;
}

// The white space that String.prototype.trim removes within ASCII.
function isSpace(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13);
}

function skipSpaces(line: string, from: number, end: number): number {
  while (from < end && isSpace(line.charCodeAt(from))) from++;
  return from;
}

/** `end` moved back over ASCII white space, not before `from`. */
function backSpaces(line: string, from: number, end: number): number {
  while (end > from && isSpace(line.charCodeAt(end - 1))) end--;
  return end;
}

/** Whether trimming ASCII white space alone gave what trim() gives: no other white space at the ends. */
function isPlainTrim(line: string, from: number, to: number): boolean {
  return from === to || (line.charCodeAt(from) <= 127 && line.charCodeAt(to - 1) <= 127);
}

export interface ExtinfFields {
  name: string;
  logo: string;
  tvgId: string;
  group: string;
  /** Where name, logo and group start on the line; -1 when not a plain slice of it or empty. */
  nameAt: number;
  logoAt: number;
  groupAt: number;
}

/**
 * Searches of one text for the characters an "#EXTINF" line is read by,
 * answered only within the line. Each search remembers what it found, which
 * answers later searches up to there: a search for a comma some line lacks
 * runs on into the lines after it, and this keeps a whole scan linear.
 */
class LineFinder {
  private commaFrom = -1;
  private commaAt = -1;
  private quoteFrom = -1;
  private quoteAt = -1;
  private pairFrom = -1;
  private pairAt = -1;

  constructor(private readonly text: string) {}

  /** The first "," in [from, end), or -1. */
  comma(from: number, end: number): number {
    if (!(this.commaFrom !== -1 && this.commaFrom <= from && (this.commaAt === -1 || from <= this.commaAt))) {
      this.commaFrom = from;
      this.commaAt = this.text.indexOf(',', from);
    }
    return this.commaAt !== -1 && this.commaAt < end ? this.commaAt : -1;
  }

  /** The first double quote in [from, end), or -1. */
  quote(from: number, end: number): number {
    if (!(this.quoteFrom !== -1 && this.quoteFrom <= from && (this.quoteAt === -1 || from <= this.quoteAt))) {
      this.quoteFrom = from;
      this.quoteAt = this.text.indexOf('"', from);
    }
    return this.quoteAt !== -1 && this.quoteAt < end ? this.quoteAt : -1;
  }

  /** The first '="' starting in [from, end), or -1. */
  pair(from: number, end: number): number {
    if (!(this.pairFrom !== -1 && this.pairFrom <= from && (this.pairAt === -1 || from <= this.pairAt))) {
      this.pairFrom = from;
      this.pairAt = this.text.indexOf('="', from);
    }
    return this.pairAt !== -1 && this.pairAt < end ? this.pairAt : -1;
  }
}

/**
 * The name follows the first comma outside double quotes, so a quoted
 * group-title="News, UK" does not cut it. Attributes are name="value" pairs with
 * case-blind names, found anywhere on the line. The line is `text` from `start`
 * to `end`; the places given back are places in `text`.
 */
export function readExtinf(text: string, out: ExtinfFields = emptyFields(), start = 0, end = text.length, find = new LineFinder(text)): ExtinfFields {
  out.name = '';
  out.logo = '';
  out.tvgId = '';
  out.group = '';
  out.nameAt = out.logoAt = out.groupAt = -1;
  let comma = find.comma(start + 7, end);
  let i = start + 7;
  for (;;) {
    const q = find.quote(i, end);
    if (q === -1 || (comma !== -1 && comma < q)) break;
    const close = find.quote(q + 1, end);
    if (close === -1) {
      // An unclosed quote: the comma after it is the best guess.
      comma = find.comma(q + 1, end);
      break;
    }
    if (text.charCodeAt(q - 1) === 61) takeAttribute(text, start, q, close, out);
    // A comma inside the quoted value does not count.
    if (comma !== -1 && comma < close) comma = find.comma(close + 1, end);
    i = close + 1;
  }
  if (comma === -1) return out;
  const from = skipSpaces(text, comma + 1, end);
  const to = backSpaces(text, from, end);
  if (isPlainTrim(text, from, to)) {
    out.name = text.slice(from, to);
    out.nameAt = from === to ? -1 : from;
  } else {
    out.name = text.slice(comma + 1, end).trim();
  }
  // Attributes written after the name are still honoured.
  if (find.pair(comma, end) !== -1) {
    let j = comma + 1;
    for (;;) {
      const q = find.pair(j, end);
      if (q === -1) break;
      const close = find.quote(q + 2, end);
      if (close === -1) break;
      takeAttribute(text, start, q + 1, close, out, true);
      j = close + 1;
    }
  }
  return out;
}

/** `open` is the quote after "="; the attribute name is the run of name characters before it, not before `start`. */
function takeAttribute(line: string, start: number, open: number, close: number, out: ExtinfFields, onlyUnset = false): void {
  // Told apart by the last letter of the name, then compared in place: walking
  // back over every name and lower-casing a copy cost more than the rest of the line.
  const eq = open - 1;
  const last = line.charCodeAt(eq - 1) | 32;
  if (last === 111) {
    if (!attributeAt(line, start, eq, 'tvg-logo')) return;
    if (!onlyUnset || out.logo === '') {
      out.logo = line.slice(open + 1, close);
      out.logoAt = open + 1;
    }
  } else if (last === 100) {
    if (!attributeAt(line, start, eq, 'tvg-id')) return;
    if (!onlyUnset || out.tvgId === '') out.tvgId = line.slice(open + 1, close);
  } else if (last === 101) {
    if (!attributeAt(line, start, eq, 'group-title')) return;
    if (!onlyUnset || out.group === '') {
      out.group = line.slice(open + 1, close);
      out.groupAt = open + 1;
    }
  }
}

/** Whether the whole attribute name before the "=" at `eq` is `name`. */
function attributeAt(line: string, start: number, eq: number, name: string): boolean {
  const at = eq - name.length;
  return at >= start && namedAt(line, at, name) && !(at > start && isNameChar(line.charCodeAt(at - 1)));
}

/** Whether `line` holds `name` (lower case) at `at`, letters compared without regard to case. */
function namedAt(line: string, at: number, name: string): boolean {
  for (let k = 0; k < name.length; k++) {
    let c = line.charCodeAt(at + k);
    if (c >= 65 && c <= 90) c += 32;
    if (c !== name.charCodeAt(k)) return false;
  }
  return true;
}

function isNameChar(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 45 || c === 95;
}
