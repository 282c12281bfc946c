// The lines of the account card on top of the categories pane.
export interface AccountCardLine {
  /**
   * A translation key; empty for a line that shows its value without a label.
   */
  labelKey: string;
  value: string;
  emphasised: boolean;
}

export const monthKeys = [
  'expiry_january', 'expiry_february', 'expiry_march', 'expiry_april', 'expiry_may', 'expiry_june',
  'expiry_july', 'expiry_august', 'expiry_september', 'expiry_october', 'expiry_november', 'expiry_december',
] as const;

/** The month name key of a month counted from 1; none outside 1 to 12. */
export const monthKeyOf = (month: number): string | null => (Number.isInteger(month) && month >= 1 && month <= 12 ? monthKeys[month - 1] : null);

export interface AccountCardInput {
  playlistName: string;
  userName: string;
  /** Seconds since 1970, or null when unknown. */
  expiry: number | null;
  /**
   * In milliseconds, unlike expiry; the functions below multiply expiry by 1000 before comparing
   * or converting.
   */
  nowMs: number;
  translate: (key: string) => string;
  trWithArgs: (key: string, args: readonly (string | number)[]) => string;
}

/** The remaining time of a subscription: days, else hours, else expired. */
export function remainingTimeText(expiry: number | null, nowMs: number, tr: AccountCardInput['trWithArgs'], t: AccountCardInput['translate']): string {
  // Zero and negative values mean that no end is known, so they must be caught before the
  // comparison below would call them expired.
  if (expiry === null || !Number.isFinite(expiry) || expiry <= 0) return t('unknown');
  const left = expiry * 1000 - nowMs;
  if (left <= 0) return t('catalog_expired');
  const days = Math.floor(left / 86_400_000);
  if (days >= 1) return tr('catalog_0_days', [days]);
  // Less than a day is left here. Hours are rounded down but never below 1: 23 h 59 min gives 23,
  // and 30 minutes gives 1, so a running subscription does not show 0 hours.
  return tr('catalog_0_hours', [Math.max(1, Math.floor(left / 3_600_000))]);
}

export function expiryText(expiry: number | null, t: AccountCardInput['translate'], tr: AccountCardInput['trWithArgs']): string {
  if (expiry === null || !Number.isFinite(expiry) || expiry <= 0) return t('unknown');
  const d = new Date(expiry * 1000);
  // A finite number can still lie outside the range of Date: 1e13 seconds gives an invalid date,
  // whose parts would all be NaN.
  if (Number.isNaN(d.getTime())) return t('unknown');
  // getMonth() counts from 0 and monthKeyOf from 1, so March is 2 there and 3 here. Day, month and
  // year are all read in the local time zone.
  const key = monthKeyOf(d.getMonth() + 1);
  return tr('expiry_0_1_2_2', [key ? t(key) : '', d.getDate(), d.getFullYear()]);
}

/**
 * Builds the lines from top to bottom. The playlist line appears only when there is a name; the
 * user line falls back to the account word without a label; the two expiry lines are present in
 * every case and read "unknown" without a usable expiry.
 */
export function accountCardLines(input: AccountCardInput): AccountCardLine[] {
  const { playlistName, userName, expiry, nowMs, translate: t, trWithArgs: tr } = input;
  const lines: AccountCardLine[] = [];
  if (playlistName !== '') lines.push({ labelKey: 'subscription_playlist', value: playlistName, emphasised: true });
  lines.push(
    userName !== ''
      ? { labelKey: 'catalog_username', value: userName, emphasised: true }
      : { labelKey: '', value: t('catalog_account'), emphasised: true },
  );
  lines.push({ labelKey: 'catalog_expires', value: expiryText(expiry, t, tr), emphasised: false });
  lines.push({ labelKey: 'catalog_time_left', value: remainingTimeText(expiry, nowMs, tr, t), emphasised: false });
  return lines;
}
