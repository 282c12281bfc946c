// The home screen's clock and date texts, the year of a date-only text and the
// upper-casing of titles, each following the interface language.
import { translate, trWithArgs } from '../../core/l10n/translate';
import { tryParseValue } from '../../core/text/parse';

const monthKeys = [
  'expiry_jan', 'expiry_feb', 'expiry_mar', 'expiry_apr', 'expiry_may_2', 'expiry_jun',
  'expiry_jul', 'expiry_aug', 'expiry_sep', 'expiry_oct', 'expiry_nov', 'expiry_dec',
] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/** The short month name of month 1 to 12; "" for any other number. */
export function monthName(month: number): string {
  const key = monthKeys[month - 1];
  return key === undefined ? '' : translate(key);
}

/** 07:05, or 7:05 followed by the am or pm text on the twelve-hour clock. */
export function homeClockText(now: Date, clock24: boolean): string {
  const h = now.getHours();
  const m = two(now.getMinutes());
  if (clock24) return `${two(h)}:${m}`;
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return `${twelve}:${m} ${translate(h >= 12 ? 'home_pm' : 'home_am')}`;
}

/** 05.03.2025 for "numeric"; else the translated long form with month name, day and year. */
export function homeDateText(now: Date, dateFormat: string): string {
  const day = two(now.getDate());
  const month = now.getMonth() + 1;
  if (dateFormat === 'numeric') return `${day}.${two(month)}.${now.getFullYear()}`;
  return trWithArgs('home_0_1_2', [monthName(month), day, now.getFullYear()]);
}

/**
 * The year of a provider's date text. A date without a time ("2020-05-01") is
 * a day of the user's calendar, not UTC midnight, so it never slips into the
 * year before west of Greenwich.
 */
export function yearOfDateText(text: string): string {
  const t = text.trim();
  if (/^\d{4}$/.test(t)) return t;
  const d = tryParseValue(t);
  return d === null ? '' : String(d.getFullYear());
}

/** Upper case by the rules of the interface language (Turkish i becomes İ). */
export function upperForLanguage(text: string, language: string): string {
  try {
    return text.toLocaleUpperCase(language || 'en');
  } catch {
    return text.toUpperCase();
  }
}
