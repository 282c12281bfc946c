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

/** The texts of an entry, by their place in `ScannedEntry.from` / `to` / `own`. */
export const entryName = 0;
/** The address with the request headers its "#EXTVLCOPT" lines ask for as a "|User-Agent=…" suffix. */
export const entryUrl = 1;
export const entryLogo = 2;
export const entryTvgId = 3;
export const entryGroup = 4;
/** The address line as written, which ids are made from, so adding those lines to a playlist changes no id. */
export const entryLine = 5;

/**
 * The entry being handed to a sink, reused for every entry. Each text is a
 * place in the scanned text (`from`, `to`) or, where `from` is -1, the string
 * in `own` (a default, a value trimmed beyond ASCII, an address with headers
 * added). A packer can then point into the text instead of copying values, and
 * no string is made for a value nobody reads.
 */
export class ScannedEntry {
  readonly from = new Int32Array(6);
  readonly to = new Int32Array(6);
  readonly own: string[] = ['', '', '', '', '', ''];

  constructor(readonly text: string) {}

  /** Text `f` as a string. */
  get(f: number): string {
    const a = this.from[f];
    return a < 0 ? this.own[f] : this.text.slice(a, this.to[f]);
  }

  place(f: number, from: number, to: number): void {
    this.from[f] = from;
    this.to[f] = to;
  }

  set(f: number, s: string): void {
    this.from[f] = -1;
    this.own[f] = s;
  }
}

/**
 * `url` is the address with the request headers its "#EXTVLCOPT" lines ask for
 * as a "|User-Agent=…" suffix; `line` the address line as written, which ids are
 * made from, so adding those lines to a playlist changes no id.
 */
export type EntrySink = (name: string, url: string, logo: string, tvgId: string, group: string, line: string) => void;

export function scanPlaylist(text: string, defaults: ScanDefaults, onEntry: EntrySink): void {
  scanEntries(text, defaults, (e) =>
    onEntry(e.get(entryName), e.get(entryUrl), e.get(entryLogo), e.get(entryTvgId), e.get(entryGroup), e.get(entryLine)),
  );
}

// Places of name, logo, tvg-id and group on an "#EXTINF" line (from, to each), reused for every line.
const found = new Int32Array(8);
const foundFields = [entryName, entryLogo, entryTvgId, entryGroup];

/** As `scanPlaylist`, handing over each entry as places in the text. */
export function scanEntries(text: string, defaults: ScanDefaults, onEntry: (entry: ScannedEntry) => void): void {
  const { fallbackGroup, fallbackName } = defaults;
  const entry = new ScannedEntry(text);
  let pending = false;
  const reset = () => {
    entry.set(entryGroup, fallbackGroup);
    entry.place(entryLogo, 0, 0);
    entry.place(entryTvgId, 0, 0);
  };
  reset();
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
      if (isExtinfAt(src, s)) {
        // Read in place: a copy of every line cost more than reading it.
        const own = placed ? readExtinfPlaces(text, s, e, inText, found) : readExtinfPlaces(src, s, e, new LineFinder(src), found);
        takeFound(entry, placed ? null : src, own, fallbackName, fallbackGroup);
        pending = true;
      } else if (src.startsWith('#EXTGRP:', s)) {
        const from = skipSpaces(src, s + 8, e);
        const to = backSpaces(src, from, e);
        if (from < to && placed && isPlainTrim(src, from, to)) entry.place(entryGroup, from, to);
        else {
          const g = src.slice(s + 8, e).trim();
          if (g !== '') entry.set(entryGroup, g);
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
    if (placed) {
      entry.place(entryLine, s, e);
      entry.place(entryUrl, s, e);
    } else {
      entry.set(entryLine, src);
      entry.set(entryUrl, src);
    }
    if (userAgent !== '' || referer !== '') {
      const line = entry.get(entryLine);
      const url = withStreamHeaders(line, { userAgent: userAgent || undefined, referer: referer || undefined });
      if (url !== line) entry.set(entryUrl, url);
      userAgent = referer = '';
    }
    onEntry(entry);
    pending = false;
    reset();
  }
}

/**
 * The fields an "#EXTINF" line gave, into the entry: places in the text, or
 * strings cut from `line` when it is a trimmed copy; `ownName` is a name
 * trimmed beyond ASCII. An empty name or group takes its default.
 */
function takeFound(entry: ScannedEntry, line: string | null, ownName: string | null, fallbackName: string, fallbackGroup: string): void {
  if (line === null && ownName === null) {
    // The common case, written out: every text a place in the scanned text.
    const { from, to } = entry;
    if (found[0] === found[1]) entry.set(entryName, fallbackName);
    else {
      from[entryName] = found[0];
      to[entryName] = found[1];
    }
    from[entryLogo] = found[2];
    to[entryLogo] = found[3];
    from[entryTvgId] = found[4];
    to[entryTvgId] = found[5];
    if (found[6] === found[7]) entry.set(entryGroup, fallbackGroup);
    else {
      from[entryGroup] = found[6];
      to[entryGroup] = found[7];
    }
    return;
  }
  for (let k = 0; k < 4; k++) {
    const f = foundFields[k];
    const from = found[k * 2];
    const to = found[k * 2 + 1];
    if (k === 0 && ownName !== null) {
      entry.set(f, ownName === '' ? fallbackName : ownName);
    } else if (from === to && (k === 0 || k === 3)) {
      entry.set(f, k === 0 ? fallbackName : fallbackGroup);
    } else if (line === null) entry.place(f, from, to);
    else entry.set(f, line.slice(from, to));
  }
}

/** `text.startsWith('#EXTINF', at)` with the "#" known, compared with fixed codes: cheaper than the call on every line. */
function isExtinfAt(text: string, at: number): boolean {
  return (
    text.charCodeAt(at + 1) === 69 && text.charCodeAt(at + 2) === 88 && text.charCodeAt(at + 3) === 84 &&
    text.charCodeAt(at + 4) === 73 && text.charCodeAt(at + 5) === 78 && text.charCodeAt(at + 6) === 70
  );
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

/** The name and attributes of an "#EXTINF" line as strings. */
export function readExtinf(line: string): ExtinfFields {
  const places = new Int32Array(8);
  const ownName = readExtinfPlaces(line, 0, line.length, new LineFinder(line), places);
  const cut = (k: number) => line.slice(places[k * 2], places[k * 2 + 1]);
  return { name: ownName ?? cut(0), logo: cut(1), tvgId: cut(2), group: cut(3) };
}

/**
 * The name follows the first comma outside double quotes, so a quoted
 * group-title="News, UK" does not cut it. Attributes are name="value" pairs with
 * case-blind names, found anywhere on the line. The line is `text` from `start`
 * to `end`; `out` gets the places in `text` of name, logo, tvg-id and group
 * (from and to each; equal for an empty or absent text). Gives the name when
 * it is not a place in the text (trimmed beyond ASCII), else null.
 */
function readExtinfPlaces(text: string, start: number, end: number, find: LineFinder, out: Int32Array): string | null {
  // Cleared one by one: a fill call per line cost more.
  out[0] = out[1] = out[2] = out[3] = out[4] = out[5] = out[6] = out[7] = 0;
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
    if (text.charCodeAt(q - 1) === 61) takeAttribute(text, start, q, close, out, false);
    // A comma inside the quoted value does not count.
    if (comma !== -1 && comma < close) comma = find.comma(close + 1, end);
    i = close + 1;
  }
  if (comma === -1) return null;
  let ownName: string | null = null;
  const from = skipSpaces(text, comma + 1, end);
  const to = backSpaces(text, from, end);
  if (isPlainTrim(text, from, to)) {
    out[0] = from;
    out[1] = to;
  } else {
    ownName = text.slice(comma + 1, end).trim();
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
  return ownName;
}

/** `open` is the quote after "="; the attribute name is the run of name characters before it, not before `start`. */
function takeAttribute(line: string, start: number, open: number, close: number, out: Int32Array, onlyUnset: boolean): void {
  // Told apart by the last letter of the name, then compared in place, letter by
  // letter with fixed codes: walking back over every name and lower-casing a copy,
  // or comparing with a name text, cost more than the rest of the line.
  const eq = open - 1;
  const last = line.charCodeAt(eq - 1) | 32;
  let k: number;
  let at: number;
  if (last === 111) {
    // "tvg-logo"
    at = eq - 8;
    if (!(at >= start && tvgAt(line, at) && letterAt(line, at + 4, 108) && letterAt(line, at + 5, 111) && letterAt(line, at + 6, 103))) return;
    k = 2;
  } else if (last === 100) {
    // "tvg-id"
    at = eq - 6;
    if (!(at >= start && tvgAt(line, at) && letterAt(line, at + 4, 105))) return;
    k = 4;
  } else if (last === 101) {
    // "group-title"
    at = eq - 11;
    if (!(at >= start && groupTitleAt(line, at))) return;
    k = 6;
  } else return;
  // The whole name: no name character before it.
  if (at > start && isNameChar(line.charCodeAt(at - 1))) return;
  // An attribute after the name fills only what is still empty.
  if (onlyUnset && out[k] !== out[k + 1]) return;
  out[k] = open + 1;
  out[k + 1] = close;
}

/** Whether `line` holds the lower-case letter `code` at `at`, in either case. */
function letterAt(line: string, at: number, code: number): boolean {
  // Setting the bit of lower case maps only the two cases of a letter onto it.
  return (line.charCodeAt(at) | 32) === code;
}

/** "tvg-" at `at`, letters in any case. */
function tvgAt(line: string, at: number): boolean {
  return letterAt(line, at, 116) && letterAt(line, at + 1, 118) && letterAt(line, at + 2, 103) && line.charCodeAt(at + 3) === 45;
}

/** "group-titl" at `at` (its last letter is known), letters in any case. */
function groupTitleAt(line: string, at: number): boolean {
  return (
    letterAt(line, at, 103) && letterAt(line, at + 1, 114) && letterAt(line, at + 2, 111) && letterAt(line, at + 3, 117) &&
    letterAt(line, at + 4, 112) && line.charCodeAt(at + 5) === 45 && letterAt(line, at + 6, 116) && letterAt(line, at + 7, 105) &&
    letterAt(line, at + 8, 116) && letterAt(line, at + 9, 108)
  );
}

function isNameChar(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 45 || c === 95;
}
