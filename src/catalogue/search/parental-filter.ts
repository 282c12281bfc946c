// The parental filter: blocked categories are hidden (or listed but locked)
// while the lock is on and has not been opened with the PIN for this run.
import { SettingsStore, parentalUnlocked } from '../../core/settings/settings-store';
import { blockedCategorySet, isInBlockedSet, isParentalLockOn } from '../../core/settings/derived-settings';
import type { CatalogMode } from '../model/catalog-enums';

export function parentalFilterActive(): boolean {
  return isParentalLockOn() && !parentalUnlocked();
}

/** Whether the category of that kind is blocked now. */
export function isBlockedCategory(categoryId: string, mode: CatalogMode): boolean {
  return parentalFilterActive() && isInBlockedSet(blockedCategorySet(), mode, categoryId);
}

/** "hide" drops blocked categories from the list; "lock" keeps them listed without their items. */
export function parentalMode(): 'hide' | 'lock' {
  return SettingsStore.shared().readSettingString('parentalMode', 'hide') === 'lock' ? 'lock' : 'hide';
}

/** Changes whenever a setting or the run's PIN unlock changes; every filtered memo is stamped with it. */
export function filterStamp(): number {
  return SettingsStore.shared().settingsRevision;
}
