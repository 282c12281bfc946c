// The canonical text a signed service reply is checked over. It is built from
// the raw reply text, because decoding to JavaScript values loses how numbers
// were written (2.0 and 2 both become 2) while the signer keeps them apart.

/** A decoded JSON value that remembers the literal form of its numbers and the order of its members. */
type Node =
  | { t: 'object'; members: Map<string, Node> }
  | { t: 'array'; items: Node[] }
  | { t: 'string'; value: string }
  | { t: 'number'; raw: string }
  | { t: 'literal'; raw: 'true' | 'false' | 'null' };

const maxDepth = 256;

class JsonReader {
  private i = 0;
  constructor(private readonly s: string) {}

  document(): Node {
    const v = this.value(0);
    this.space();
    if (this.i !== this.s.length) this.fail('trailing text');
    return v;
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} at offset ${this.i}`);
  }

  private space(): void {
    while (this.i < this.s.length) {
      const c = this.s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.i++;
      else break;
    }
  }

  private value(depth: number): Node {
    if (depth > maxDepth) this.fail('nesting too deep');
    this.space();
    const c = this.s[this.i];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return { t: 'string', value: this.string() };
    for (const raw of ['true', 'false', 'null'] as const) {
      if (this.s.startsWith(raw, this.i)) {
        this.i += raw.length;
        return { t: 'literal', raw };
      }
    }
    return this.number();
  }

  private object(depth: number): Node {
    this.i++;
    // A repeated key keeps its first place and takes the last value, as a map does.
    const members = new Map<string, Node>();
    this.space();
    if (this.s[this.i] === '}') {
      this.i++;
      return { t: 'object', members };
    }
    for (;;) {
      this.space();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.s[this.i] !== ':') this.fail('expected ":"');
      this.i++;
      members.set(key, this.value(depth + 1));
      this.space();
      const c = this.s[this.i++];
      if (c === '}') return { t: 'object', members };
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(depth: number): Node {
    this.i++;
    const items: Node[] = [];
    this.space();
    if (this.s[this.i] === ']') {
      this.i++;
      return { t: 'array', items };
    }
    for (;;) {
      items.push(this.value(depth + 1));
      this.space();
      const c = this.s[this.i++];
      if (c === ']') return { t: 'array', items };
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const start = this.i;
    this.i++;
    for (;;) {
      if (this.i >= this.s.length) this.fail('unterminated text');
      const c = this.s.charCodeAt(this.i);
      if (c === 0x22) break;
      if (c < 0x20) this.fail('control character in text');
      if (c === 0x5c) {
        const e = this.s[this.i + 1];
        if (e === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(this.s.slice(this.i + 2, this.i + 6))) this.fail('bad \\u escape');
          this.i += 6;
        } else if (e !== undefined && '"\\/bfnrt'.includes(e)) {
          this.i += 2;
        } else {
          this.fail('bad escape');
        }
      } else {
        this.i++;
      }
    }
    this.i++;
    // The slice is a well-formed JSON text now, so the standard decoder reads its escapes.
    return JSON.parse(this.s.slice(start, this.i)) as string;
  }

  private number(): Node {
    const m = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.s.slice(this.i, this.i + 400));
    if (!m) this.fail('unexpected character');
    this.i += m[0].length;
    return { t: 'number', raw: m[0] };
  }
}

/**
 * A number as the signer prints it: a whole-number literal as its digits, any
 * literal with a fraction or exponent as the shortest form that reads back the
 * same, with ".0" when it has neither point nor exponent.
 */
export function canonicalNumber(raw: string): string {
  if (/^-?\d+$/.test(raw)) return raw === '-0' ? '0' : raw;
  const x = Number(raw);
  if (!Number.isFinite(x)) throw new SyntaxError(`number out of range: ${raw}`);
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

function write(node: Node, out: string[]): void {
  switch (node.t) {
    case 'object': {
      out.push('{');
      let first = true;
      for (const [k, v] of node.members) {
        if (!first) out.push(',');
        first = false;
        out.push(JSON.stringify(k), ':');
        write(v, out);
      }
      out.push('}');
      return;
    }
    case 'array':
      out.push('[');
      node.items.forEach((v, i) => {
        if (i > 0) out.push(',');
        write(v, out);
      });
      out.push(']');
      return;
    case 'string':
      // The standard encoder escapes exactly the quotation mark, the reverse solidus and controls below U+0020.
      out.push(JSON.stringify(node.value));
      return;
    case 'number':
      out.push(canonicalNumber(node.raw));
      return;
    case 'literal':
      out.push(node.raw);
  }
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface SignedParts {
  /** The canonical text of every top-level member except "signature". */
  message: string;
  /** The text form of "signature"; empty when absent or null. */
  signature: string;
}

/**
 * Splits a reply text into its signed message and its signature. Throws a
 * `SyntaxError` when the text is not a JSON object.
 */
export function signedPartsOf(replyText: string): SignedParts {
  const root = new JsonReader(replyText).document();
  if (root.t !== 'object') throw new SyntaxError('reply is not an object');
  const sig = root.members.get('signature');
  const rest = [...root.members].filter(([k]) => k !== 'signature').sort(([a], [b]) => compareCodeUnits(a, b));
  const out: string[] = [];
  write({ t: 'object', members: new Map(rest) }, out);
  return { message: out.join(''), signature: sig ? signatureText(sig) : '' };
}

function signatureText(node: Node): string {
  if (node.t === 'string') return node.value;
  if (node.t === 'literal') return node.raw === 'null' ? '' : node.raw;
  // Any other value is no Base64 signature; its text form only has to fail the check.
  const out: string[] = [];
  write(node, out);
  return out.join('');
}
