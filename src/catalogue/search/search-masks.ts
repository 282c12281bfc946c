// A sieve over a list of search keys: per key, which characters and which
// pairs of neighbouring characters it holds, as 96 bits. A key whose bits miss
// one of the query's cannot contain it, so the search skips it without reading
// the key; on a large account most keys are skipped so. Built once per list,
// in slices, and usable before it is complete (keys not yet sieved are read).

/** Words per key: characters, then two of pairs. */
const perKey = 3;
const space = 32;

/** The bit of one code unit: its own for a-z, five for the digits, the rest share; a blank has none. */
function unitBit(c: number): number {
  if (c >= 97 && c <= 122) return 1 << (c - 97);
  if (c >= 48 && c <= 57) return 1 << (26 + ((c - 48) % 5));
  return c === space ? 0 : 1 << (c & 31);
}

/** Writes the three words of `key` at `at`. */
function maskInto(key: string, out: Int32Array, at: number): void {
  let chars = 0;
  let pairsLow = 0;
  let pairsHigh = 0;
  let prev = key.length > 0 ? key.charCodeAt(0) : 0;
  if (key.length > 0) chars = unitBit(prev);
  for (let j = 1; j < key.length; j++) {
    const c = key.charCodeAt(j);
    chars |= unitBit(c);
    const h = Math.imul(prev * 65599 + c, 0x9e3779b1) >>> 26;
    if (h < 32) pairsLow |= 1 << h;
    else pairsHigh |= 1 << (h - 32);
    prev = c;
  }
  out[at] = chars;
  out[at + 1] = pairsLow;
  out[at + 2] = pairsHigh;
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
    for (let i = from, o = from * perKey; i < to; i++, o += perKey) {
      if (((a & ~w[o]) | (b & ~w[o + 1]) | (c & ~w[o + 2])) === 0) return i;
    }
    return to;
  }
}
