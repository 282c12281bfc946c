// The fixtures service writes wall-clock times at UTC+3 and its "today" is the
// date there, whatever the device's own time zone.
import { tryParseValue } from '../../core/text/parse';

const serviceOffsetMs = 3 * 3_600_000;
const zoned = /(?:Z|[+-]\d\d:?\d\d)$/;

/** Milliseconds since 1970 UTC, or null when the text is not a date and time. */
export function parseFixtureTime(text: string): number | null {
  const s = text.trim().replace(' ', 'T');
  if (s === '') return null;
  const date = tryParseValue(zoned.test(s) ? s : `${s}+03:00`);
  return date === null ? null : date.getTime();
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of the instant at UTC+3. */
export function serviceDay(ms: number): string {
  const d = new Date(ms + serviceOffsetMs);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function isServiceToday(ms: number, nowMs: number): boolean {
  return serviceDay(ms) === serviceDay(nowMs);
}

/** Same calendar date on the device's clock. */
export function isSameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
