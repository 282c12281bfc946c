// A sieve over a list of search keys: per key, which characters and which
// pairs of neighbouring characters it holds, as 128 bits. A key whose bits miss
// one of the query's cannot contain it, so the search skips it without reading
// the key; on a large account most keys are skipped so. Built once per list,
// in slices, and usable before it is complete (keys not yet sieved are read).

/** Words per key: ASCII characters, other characters, then two of pairs. */
const perKey = 4;
const space = 32;

/** The bit of an ASCII code unit: its own for a-z (so one letter is known exactly), five for the digits, one for the rest; a blank has none. */
function asciiBit(c: number): number {
  if (c >= 97 && c <= 122) return 1 << (c - 97);
  if (c >= 48 && c <= 57) return 1 << (26 + ((c - 48) % 5));
  return c === space ? 0 : 1 << 31;
}

/** Writes the words of `key` at `at`. */
function maskInto(key: string, out: Int32Array, at: number): void {
  let ascii = 0;
  let other = 0;
  let pairsLow = 0;
  let pairsHigh = 0;
  let prev = 0;
  for (let j = 0; j < key.length; j++) {
    const c = key.charCodeAt(j);
    if (c < 128) ascii |= asciiBit(c);
    else other |= 1 << (c & 31);
    if (j > 0) {
      const h = Math.imul(prev * 65599 + c, 0x9e3779b1) >>> 26;
      if (h < 32) pairsLow |= 1 << h;
      else pairsHigh |= 1 << (h - 32);
    }
    prev = c;
  }
  out[at] = ascii;
  out[at + 1] = other;
  out[at + 2] = pairsLow;
  out[at + 3] = pairsHigh;
}

/** Whether keys the sieve passes surely hold the needle: a single letter a-z has a bit of its own. */
export function sieveIsExact(needle: string): boolean {
  return needle.length === 1 && needle >= 'a' && needle <= 'z';
}

/** The bits a key must hold to contain the needle. */
export type NeedleBits = Int32Array;

export function needleBits(needle: string): NeedleBits {
  const out = new Int32Array(perKey);
  maskInto(needle, out, 0);
  return out;
}

export class SearchMasks {
  private readonly words: Int32Array;
  private done = 0;

  constructor(readonly keys: readonly string[]) {
    this.words = new Int32Array(keys.length * perKey);
  }

  /** Keys below this index are sieved. */
  get built(): number {
    return this.done;
  }

  get complete(): boolean {
    return this.done === this.keys.length;
  }

  /** Sieves up to `count` more keys; true once every key is. */
  buildSome(count: number): boolean {
    const keys = this.keys;
    const stop = Math.min(keys.length, this.done + count);
    for (let i = this.done; i < stop; i++) maskInto(keys[i], this.words, i * perKey);
    this.done = stop;
    return this.complete;
  }

  /** The first key from `from` on, below `to` (at most `built`), that may contain the needle; `to` when none may. */
  nextMayHold(from: number, to: number, needle: NeedleBits): number {
    const w = this.words;
    const a = needle[0];
    const b = needle[1];
    const c = needle[2];
    const d = needle[3];
    for (let i = from, o = from * perKey; i < to; i++, o += perKey) {
      if (((a & ~w[o]) | (b & ~w[o + 1]) | (c & ~w[o + 2]) | (d & ~w[o + 3])) === 0) return i;
    }
    return to;
  }
}
