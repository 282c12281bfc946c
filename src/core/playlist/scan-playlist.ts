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
    if (src.charCodeAt(s) === HASH) {
      if (src.startsWith('#EXTINF', s)) {
        // Searched as its own string: a search in the whole text for a comma the line lacks would run on.
        const attrs = readExtinf(placed ? text.slice(s, e) : src, scratch);
        name = attrs.name === '' ? fallbackName : attrs.name;
        logo = attrs.logo;
        tvgId = attrs.tvgId;
        group = attrs.group === '' ? fallbackGroup : attrs.group;
        nameAt = placed && attrs.nameAt >= 0 && attrs.name !== '' ? s + attrs.nameAt : -1;
        logoAt = placed && attrs.logoAt >= 0 ? s + attrs.logoAt : -1;
        groupAt = placed && attrs.groupAt >= 0 && attrs.group !== '' ? s + attrs.groupAt : -1;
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
      }
      continue;
    }
    if (!pending) continue;
    entrySpans[0] = nameAt;
    entrySpans[1] = placed ? s : -1;
    entrySpans[2] = logoAt;
    entrySpans[3] = groupAt;
    onEntry(name, placed ? text.slice(s, e) : src, logo, tvgId, group);
    pending = false;
    group = fallbackGroup;
    logo = '';
    tvgId = '';
    nameAt = logoAt = groupAt = -1;
  }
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
  const from = skipSpaces(line, comma + 1, line.length);
  const to = backSpaces(line, from, line.length);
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
