// One linear pass over extended-M3U text. Each complete entry (an "#EXTINF" line
// followed by an address line) is handed to `onEntry`; malformed lines never fail.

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

export type EntrySink = (name: string, url: string, logo: string, tvgId: string, group: string) => void;

/**
 * Where the texts of the entry being handed to the sink start in the scanned
 * text (name, url, logo, group), or -1 for a text that is not found there as
 * it is (a default, a value trimmed beyond ASCII). A packer can then point
 * into the scanned text instead of copying every value.
 */
export const entrySpans = new Int32Array(4);
// Where the last line given by `trimmedSlice` starts, or -1 when it is not a plain slice.
let lineAt = -1;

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
  const n = text.length;
  let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  while (pos < n) {
    let end = text.indexOf('\n', pos);
    if (end === -1) end = n;
    const line = trimmedSlice(text, pos, end);
    pos = end + 1;
    if (line === '') continue;
    if (line.charCodeAt(0) === HASH) {
      if (line.startsWith('#EXTINF')) {
        const attrs = readExtinf(line, scratch);
        name = attrs.name === '' ? fallbackName : attrs.name;
        logo = attrs.logo;
        tvgId = attrs.tvgId;
        group = attrs.group === '' ? fallbackGroup : attrs.group;
        nameAt = spanAt(attrs.name === '' ? -1 : attrs.nameAt);
        logoAt = spanAt(attrs.logoAt);
        groupAt = spanAt(attrs.group === '' ? -1 : attrs.groupAt);
        pending = true;
      } else if (line.startsWith('#EXTGRP:')) {
        const at = lineAt;
        const from = skipSpaces(line, 8);
        const to = backSpaces(line, from);
        const plain = isPlainTrim(line, from, to);
        const g = plain ? line.slice(from, to) : line.slice(8).trim();
        if (g !== '') {
          group = g;
          groupAt = plain && at >= 0 ? at + from : -1;
        }
      }
      continue;
    }
    if (!pending) continue;
    entrySpans[0] = nameAt;
    entrySpans[1] = lineAt;
    entrySpans[2] = logoAt;
    entrySpans[3] = groupAt;
    onEntry(name, line, logo, tvgId, group);
    pending = false;
    group = fallbackGroup;
    logo = '';
    tvgId = '';
    nameAt = logoAt = groupAt = -1;
  }
}

/** The line between `start` and `end` without surrounding white space (a CR included). */
function trimmedSlice(text: string, start: number, end: number): string {
  while (start < end && text.charCodeAt(start) <= 32) start++;
  while (end > start && text.charCodeAt(end - 1) <= 32) end--;
  lineAt = start;
  if (start === end) return '';
  const line = text.slice(start, end);
  // Rare white space beyond ASCII (no-break space…) is trimmed the ordinary way.
  if (line.charCodeAt(0) > 127 || line.charCodeAt(line.length - 1) > 127) {
    lineAt = -1;
    return line.trim();
  }
  return line;
}

/** The place in the scanned text of a position on the last line, or -1. */
function spanAt(inLine: number): number {
  return inLine < 0 || lineAt < 0 ? -1 : lineAt + inLine;
}

// The white space that String.prototype.trim removes within ASCII.
function isSpace(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13);
}

function skipSpaces(line: string, from: number): number {
  while (from < line.length && isSpace(line.charCodeAt(from))) from++;
  return from;
}

/** The end of `line` without its trailing ASCII white space, not before `from`. */
function backSpaces(line: string, from: number): number {
  let to = line.length;
  while (to > from && isSpace(line.charCodeAt(to - 1))) to--;
  return to;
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
 * The name follows the first comma outside double quotes, so a quoted
 * group-title="News, UK" does not cut it. Attributes are name="value" pairs with
 * case-blind names, found anywhere on the line.
 */
export function readExtinf(line: string, out: ExtinfFields = emptyFields()): ExtinfFields {
  out.name = '';
  out.logo = '';
  out.tvgId = '';
  out.group = '';
  out.nameAt = out.logoAt = out.groupAt = -1;
  let comma = line.indexOf(',', 7);
  let i = 7;
  for (;;) {
    const q = line.indexOf('"', i);
    if (q === -1 || (comma !== -1 && comma < q)) break;
    const close = line.indexOf('"', q + 1);
    if (close === -1) {
      // An unclosed quote: the comma after it is the best guess.
      comma = line.indexOf(',', q + 1);
      break;
    }
    if (line.charCodeAt(q - 1) === 61) takeAttribute(line, q, close, out);
    // A comma inside the quoted value does not count.
    if (comma !== -1 && comma < close) comma = line.indexOf(',', close + 1);
    i = close + 1;
  }
  if (comma === -1) return out;
  const from = skipSpaces(line, comma + 1);
  const to = backSpaces(line, from);
  if (isPlainTrim(line, from, to)) {
    out.name = line.slice(from, to);
    out.nameAt = from === to ? -1 : from;
  } else {
    out.name = line.slice(comma + 1).trim();
  }
  // Attributes written after the name are still honoured.
  if (line.indexOf('="', comma) !== -1) {
    let j = comma + 1;
    for (;;) {
      const q = line.indexOf('="', j);
      if (q === -1) break;
      const close = line.indexOf('"', q + 2);
      if (close === -1) break;
      takeAttribute(line, q + 1, close, out, true);
      j = close + 1;
    }
  }
  return out;
}

/** `open` is the quote after "="; the attribute name is the run of name characters before it. */
function takeAttribute(line: string, open: number, close: number, out: ExtinfFields, onlyUnset = false): void {
  // Told apart by the last letter of the name, then compared in place: walking
  // back over every name and lower-casing a copy cost more than the rest of the line.
  const eq = open - 1;
  const last = line.charCodeAt(eq - 1) | 32;
  if (last === 111) {
    if (!attributeAt(line, eq, 'tvg-logo')) return;
    if (!onlyUnset || out.logo === '') {
      out.logo = line.slice(open + 1, close);
      out.logoAt = open + 1;
    }
  } else if (last === 100) {
    if (!attributeAt(line, eq, 'tvg-id')) return;
    if (!onlyUnset || out.tvgId === '') out.tvgId = line.slice(open + 1, close);
  } else if (last === 101) {
    if (!attributeAt(line, eq, 'group-title')) return;
    if (!onlyUnset || out.group === '') {
      out.group = line.slice(open + 1, close);
      out.groupAt = open + 1;
    }
  }
}

/** Whether the whole attribute name before the "=" at `eq` is `name`. */
function attributeAt(line: string, eq: number, name: string): boolean {
  const at = eq - name.length;
  return at >= 0 && namedAt(line, at, name) && !(at > 0 && isNameChar(line.charCodeAt(at - 1)));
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
