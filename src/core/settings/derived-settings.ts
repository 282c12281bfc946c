// Settings that several areas share, read through the one store with their defaults.
import { SettingsStore } from './settings-store';
import { parentalPinIsSet } from '../parental/pin-state';

const store = () => SettingsStore.shared();

export const blockedCategories = (): string[] => store().readSettingStringList('blockedCategories');

export const isParentalLockOn = (): boolean => store().readSettingBool('parentalOn', false) && parentalPinIsSet();

export const dataSaverOn = (): boolean => store().readSettingBool('dataSaver', false);

export const postersEnabled = (): boolean => !dataSaverOn() && store().readSettingBool('loadPosters', true);

export const metadataFetchAllowed = (): boolean => store().readSettingBool('englishMetadata', true) && !dataSaverOn();

/** Milliseconds since 1970; 0 means never. */
export const readLastRefresh = (): number => store().readSettingInt('lastRefresh', 0);

export const setLastRefresh = (atMs: number): Promise<void> => store().writeSetting('lastRefresh', Math.floor(atMs));

export const refreshOnStart = (): boolean => store().readSettingBool('refreshOnStart', false);

export const requestTimeoutSeconds = (): number => store().readSettingInt('requestTimeout', 20);

/** The time limit of provider requests, in milliseconds. */
export const requestTimeoutDuration = (): number => requestTimeoutSeconds() * 1000;

export function isAutoRefreshDue(nowMs: number): boolean {
  const hours = store().readSettingInt('autoRefreshHours', 0);
  if (hours < 1) return false;
  const last = readLastRefresh();
  if (last <= 0) return true;
  return nowMs - last >= hours * 3_600_000;
}

/** The stored key of a blocked category: its kind and its id, so live "5" and films "5" are apart. */
export const blockedCategoryKey = (mode: string, categoryId: string): string => `${mode}:${categoryId}`;

/** Blocked by its kind's key, or by a key of an older version that named the id alone. */
export function isInBlockedSet(blocked: ReadonlySet<string>, mode: string, categoryId: string): boolean {
  return blocked.has(blockedCategoryKey(mode, categoryId)) || blocked.has(categoryId);
}

let blockedMemo: { revision: number; set: ReadonlySet<string> } = { revision: -1, set: new Set() };

/** The blocked category keys, re-read whenever `settingsRevision` moved. */
export function blockedCategorySet(): ReadonlySet<string> {
  const rev = store().settingsRevision;
  if (blockedMemo.revision !== rev) blockedMemo = { revision: rev, set: new Set(blockedCategories()) };
  return blockedMemo.set;
}
