// What the subscription page reads out of an Xtream Codes server's "user_info".
import { translate, trWithArgs } from '../../core/l10n/translate';

export interface SubscriptionFacts {
  status: string;
  username: string;
  expires: number | null;
  created: number | null;
  activeConnections: string;
  maxConnections: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** Unix seconds given as a number or a numeric text; anything else is missing. */
export function unixSeconds(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[0-9]{1,12}\s*$/.test(v)) {
    const n = Number(v);
    return n > 0 ? n : null;
  }
  return null;
}

export function readSubscription(userInfo: Record<string, unknown>): SubscriptionFacts {
  return {
    status: text(userInfo.status),
    username: text(userInfo.username),
    expires: unixSeconds(userInfo.exp_date),
    created: unixSeconds(userInfo.created_at),
    activeConnections: text(userInfo.active_cons),
    maxConnections: text(userInfo.max_connections),
  };
}

/** The status as shown, and whether it reads as active (drawn in the positive colour). */
export function statusText(status: string): { text: string; active: boolean } {
  const s = status.trim().toLowerCase();
  switch (s) {
    case '':
    case 'active':
      return { text: translate('subscription_active'), active: true };
    case 'expired':
      return { text: translate('common_expired'), active: false };
    case 'banned':
      return { text: translate('subscription_banned'), active: false };
    case 'disabled':
      return { text: translate('subscription_disabled'), active: false };
    default: {
      const t = status.trim();
      return { text: t.charAt(0).toLocaleUpperCase() + t.slice(1), active: false };
    }
  }
}

/** Whole calendar days from today to the expiry date, in local dates, so a clock change never shifts it. */
export function daysLeft(expiresSeconds: number, now: Date): number {
  const end = new Date(expiresSeconds * 1000);
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(end) - day(now)) / 86_400_000);
}

export function timeLeftText(expiresSeconds: number | null, now: Date): string {
  if (expiresSeconds === null) return translate('subscription_unknown');
  const days = daysLeft(expiresSeconds, now);
  if (days < 0) return translate('common_expired');
  if (days === 0) return translate('expiry_ends_today');
  return trWithArgs('common_days_left_0', [days]);
}
