// The parental filter: blocked categories are hidden (or listed but locked)
// while the lock is on and has not been opened with the PIN for this run.
import { SettingsStore, parentalUnlocked } from '../../core/settings/settings-store';
import { blockedCategorySet, isParentalLockOn } from '../../core/settings/derived-settings';

export function parentalFilterActive(): boolean {
  return isParentalLockOn() && !parentalUnlocked();
}

export function isBlockedCategory(categoryId: string): boolean {
  return parentalFilterActive() && blockedCategorySet().has(categoryId);
}

/** "hide" drops blocked categories from the list; "lock" keeps them listed without their items. */
export function parentalMode(): 'hide' | 'lock' {
  return SettingsStore.shared().readSettingString('parentalMode', 'hide') === 'lock' ? 'lock' : 'hide';
}

/** Changes whenever a setting or the run's PIN unlock changes; every filtered memo is stamped with it. */
export function filterStamp(): number {
  return SettingsStore.shared().settingsRevision;
}
