// Small parsing helpers shared by every area.

/** Standard JSON decoding; invalid JSON throws a SyntaxError (a format error). */
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date and time, or null when the text is not one. */
export function tryParseValue(text: string): Date | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return null;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  let t: number;
  if (zone === undefined) {
    t = new Date(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms).getTime();
  } else {
    t = Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      t -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(t) ? null : new Date(t);
}

/** A whole number: optional sign and decimal digits, or hexadecimal after 0x; null otherwise. */
export function tryParseInt(text: string): number | null {
  const s = text.trim();
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(s);
  if (!m) return null;
  const value = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  if (!Number.isSafeInteger(value)) return null;
  return m[1] === '-' ? -value : value;
}
