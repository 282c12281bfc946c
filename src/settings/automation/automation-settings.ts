// The automation and clock pages' settings, the age of the last refresh and
// the clock preview.
import { translate, trWithArgs } from '../../core/l10n/translate';
import type { ChoiceSpec } from '../blocks/setting-choice';

/**
 * Option texts must match String() of the stored number for a chip to show as chosen: a stored 3
 * selects '3', while a stored 2 would select none.
 */
export const autoRefreshHoursChoice: ChoiceSpec = {
  key: 'autoRefreshHours',
  type: 'int',
  fallback: 0,
  options: [
    ['0', 'automation_off_by_hand_only'],
    ['1', 'automation_1_hour'],
    ['3', 'automation_3_hours'],
    ['5', 'automation_5_hours'],
    ['12', 'automation_12_hours'],
    ['24', 'automation_once_day'],
  ],
};

/**
 * Picking '24' equals trueText and stores true; '12' stores false.
 */
export const clock24Choice: ChoiceSpec = {
  key: 'clock24',
  type: 'bool',
  fallback: true,
  trueText: '24',
  options: [
    ['24', 'clock_24_hour_20_45'],
    ['12', 'clock_12_hour_8_45_pm'],
  ],
};

/**
 * Stored as the text itself. The preview tests only for 'numeric', so any other stored text reads
 * as the month-name style.
 */
export const dateFormatChoice: ChoiceSpec = {
  key: 'dateFormat',
  type: 'text',
  fallback: 'short',
  options: [
    ['short', 'clock_month_aug_16_2026'],
    ['numeric', 'clock_figures_16_08_2026'],
  ],
};

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago the lists were last refreshed; `lastMs` 0 or less means never. */
export function lastRefreshText(lastMs: number, nowMs: number): string {
  // Must come before the age is taken: a 0 would otherwise be read as a refresh in 1970 and show
  // thousands of days.
  if (lastMs <= 0) return translate('automation_not_refreshed_yet');
  // A last refresh later than now, as after the clock is set back, gives age 0 and reads "just
  // now".
  const age = Math.max(0, nowMs - lastMs);
  if (age < minute) return translate('automation_just_now');
  if (age < hour) return trWithArgs('automation_0_minutes_ago', [Math.floor(age / minute)]);
  // Tested before the hours line, which takes whatever is left: 25 hours gives floor(25 / 24) = 1
  // day, not 25 hours.
  if (age >= day) return trWithArgs('automation_0_days_ago', [Math.floor(age / day)]);
  return trWithArgs('automation_0_hours_ago', [Math.floor(age / hour)]);
}

/**
 * In calendar order, since clockPreview picks by month number less one.
 */
const monthKeys = [
  'expiry_jan', 'expiry_feb', 'expiry_mar', 'expiry_apr', 'expiry_may_2', 'expiry_jun',
  'expiry_jul', 'expiry_aug', 'expiry_sep', 'expiry_oct', 'expiry_nov', 'expiry_dec',
] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/** The home screen's clock and date as they would read at `now`: "20:45  ·  Aug 16, 2026". */
export function clockPreview(now: Date, clock24: boolean, dateFormat: string): string {
  const h = now.getHours();
  // On the 12-hour clock 0 and 12 both read 12, and 20 reads 8 without a leading zero.
  const hours = clock24 ? two(h) : String(h % 12 === 0 ? 12 : h % 12);
  const suffix = clock24 ? '' : translate(h >= 12 ? 'clock_pm' : 'clock_am');
  // getMonth counts from 0, so August is 7 and becomes 8 for the figures; the month-name lookup
  // takes the 1 off again.
  const month = now.getMonth() + 1;
  const date =
    dateFormat === 'numeric'
      ? `${two(now.getDate())}.${two(month)}.${now.getFullYear()}`
      : trWithArgs('home_0_1_2', [translate(monthKeys[month - 1]), two(now.getDate()), now.getFullYear()]);
  return `${hours}:${two(now.getMinutes())}${suffix}  ·  ${date}`;
}
