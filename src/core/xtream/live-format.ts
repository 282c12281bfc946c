// Which live format and film container an account's stream addresses use.
import { SettingsStore } from '../settings/settings-store';

const store = () => SettingsStore.shared();

export const liveFormatsKey = (accountId: string): string => `liveFormats.${accountId}`;

export function preferredLiveFormat(): string {
  return store().readSettingString('liveFormat', 'm3u8');
}

export function movieContainer(): string {
  return store().readSettingString('movieContainer', 'server');
}

/** The formats the provider allows for the account ("any" when it named none); empty before the first sign-in answer. */
export function allowedLiveFormats(accountId: string): string[] {
  return store().readSettingStringList(liveFormatsKey(accountId));
}

/** The preferred format when the provider allows it (or says nothing usable), else ts, else the first allowed. */
export function effectiveLiveFormat(account: { readonly id: string }): string {
  const allowed: string[] = allowedLiveFormats(account.id).filter((f) => f === 'm3u8' || f === 'ts');
  const preferred = preferredLiveFormat();
  if (allowed.length === 0 || allowed.includes(preferred)) return preferred;
  if (allowed.includes('ts')) return 'ts';
  return allowed[0];
}

/** Stored with every snapshot: a change of either setting makes stored addresses stale. */
export function formatSignature(account: { readonly id: string }): string {
  return `${effectiveLiveFormat(account)}/${movieContainer()}`;
}
