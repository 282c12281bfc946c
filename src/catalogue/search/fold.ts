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
