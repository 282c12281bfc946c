// Folding of titles to plain ASCII letters, so that "Ärger" is found by "arger".

const groups: ReadonlyArray<readonly [string, string]> = [
  ['àáâãäåāăą', 'a'],
  ['çćĉċč', 'c'],
  ['ďđ', 'd'],
  ['èéêëēĕėęě', 'e'],
  ['ĝğġģ', 'g'],
  ['ĥħ', 'h'],
  ['ìíîïĩīĭįı', 'i'],
  ['ĵ', 'j'],
  ['ķ', 'k'],
  ['ĺļľłŀ', 'l'],
  ['ñńņňŉ', 'n'],
  ['òóôõöøōŏő', 'o'],
  ['ŕŗř', 'r'],
  ['śŝşšș', 's'],
  ['ţťŧț', 't'],
  ['ùúûüũūŭůűų', 'u'],
  ['ŵ', 'w'],
  ['ýÿŷ', 'y'],
  ['źżž', 'z'],
];

const singles: ReadonlyArray<readonly [string, string]> = [
  ['ß', 'ss'],
  ['æ', 'ae'],
  ['œ', 'oe'],
  ['ð', 'd'],
  ['þ', 'th'],
];

// Replacements by code unit, below the highest code unit that has one; most scripts
// (Cyrillic, Greek, Arabic…) lie above it, so their letters cost one comparison.
let table: Array<string | undefined> | null = null;

function foldTable(): Array<string | undefined> {
  if (table) return table;
  const t = new Map<number, string>();
  const add = (ch: string, replacement: string) => {
    t.set(ch.codePointAt(0)!, replacement);
    const upper = ch.toUpperCase();
    // Only a one-code-point upper case gets its own entry (ß has none).
    if (upper !== ch && [...upper].length === 1) t.set(upper.codePointAt(0)!, replacement.toUpperCase());
  };
  for (const [chars, r] of groups) for (const ch of chars) add(ch, r);
  for (const [ch, r] of singles) add(ch, r);
  t.set(0x307, ''); // combining dot above, as in "i̇"
  // "İ" lower-cases to "i" plus a combining dot, after folding; folding it first keeps "İstanbul" findable as "istanbul".
  t.set(0x130, 'I');
  const dense: Array<string | undefined> = Array.from({ length: Math.max(...t.keys()) + 1 }, () => undefined);
  for (const [c, r] of t) dense[c] = r;
  table = dense;
  return dense;
}

// Finds the first character beyond ASCII about twice as fast as a loop over the characters.
const beyondAscii = /[^\x00-\x7f]/;

/** Replaces accented Latin letters by their plain forms; ASCII text comes back as the same string. */
export function foldDiacritics(text: string): string {
  let i = text.search(beyondAscii);
  if (i === -1) return text;
  const t = foldTable();
  // Unchanged runs are copied as slices; every folded letter is in the basic plane.
  let out = '';
  let run = 0;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 128 || c >= t.length) continue;
    const r = t[c];
    if (r === undefined) continue;
    out += text.slice(run, i) + r;
    run = i + 1;
  }
  return run === 0 ? text : out + text.slice(run);
}

/** The form every search compares: folded, then lower case. */
export function normalizeForSearch(text: string): string {
  return foldDiacritics(text).toLowerCase();
}

// Per code unit its lower case when that is one code unit and needs no context; 0 while
// not yet asked, noSingleLower otherwise (final sigma, "İ", surrogates).
let lowerUnits: Uint16Array | null = null;
const noSingleLower = 0xffff;

function lowerUnitOf(c: number): number {
  const units = (lowerUnits ??= new Uint16Array(0x10000));
  let l = units[c];
  if (l === 0) {
    const s = String.fromCharCode(c).toLowerCase();
    l = s.length !== 1 || c === 0x3a3 || (c >= 0xd800 && c <= 0xdfff) ? noSingleLower : s.charCodeAt(0);
    units[c] = l;
  }
  return l;
}

/**
 * `normalizeForSearch` of `text[from, to)` written as code units into `out`
 * from `at` on, with no string made: where many names each need their own
 * key, a string folded and lower-cased per name cost more than all the rest
 * of their packing. Gives where the key ends, or -1 when the text holds a
 * letter whose lower case depends on its neighbours or is longer (the string
 * way is exact then). `out` needs room for twice the text.
 */
export function searchFormInto(text: string, from: number, to: number, out: Uint16Array, at: number): number {
  const folds = foldTable();
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c < 128) {
      out[at++] = c >= 65 && c <= 90 ? c + 32 : c;
      continue;
    }
    const r = c < folds.length ? folds[c] : undefined;
    if (r !== undefined) {
      // Every replacement is made of ASCII letters.
      for (let j = 0; j < r.length; j++) {
        const d = r.charCodeAt(j);
        out[at++] = d >= 65 && d <= 90 ? d + 32 : d;
      }
      continue;
    }
    const l = lowerUnitOf(c);
    if (l === noSingleLower) return -1;
    out[at++] = l;
  }
  return at;
}
