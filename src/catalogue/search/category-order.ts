// The user's saved order of categories per account and mode.
import { registerAccountCleanup } from '../../core/accounts/account-cleanup';
import { SettingsStore } from '../../core/settings/settings-store';
import { catalogModes, type CatalogCategory, type CatalogMode } from '../model';

export const categoryOrderKey = (accountId: string, mode: CatalogMode | string): string => `categoryOrder.${accountId}.${mode}`;

/** An empty list removes the saved order. */
export function saveCategoryOrder(accountId: string, mode: CatalogMode | string, ids: readonly string[]): Promise<void> {
  const store = SettingsStore.shared();
  const key = categoryOrderKey(accountId, mode);
  return ids.length === 0 ? store.writeSetting(key, null) : store.writeSettingStringList(key, ids);
}

/** The saved ids; empty when there is no saved order. */
export function readCategoryOrder(accountId: string, mode: CatalogMode | string): string[] {
  return SettingsStore.shared().readSettingStringList(categoryOrderKey(accountId, mode));
}

/**
 * With a saved order: the named categories in that order, then the rest as
 * they were (ids that no longer exist are ignored). Without one: the
 * provider's order, reversed when asked. Null when nothing changes.
 */
export function arrangeCategories(categories: readonly CatalogCategory[], saved: readonly string[], reverse: boolean): CatalogCategory[] | null {
  if (saved.length === 0) return reverse ? [...categories].reverse() : null;
  const rank = new Map<string, number>();
  saved.forEach((id, i) => {
    if (!rank.has(id)) rank.set(id, i);
  });
  const named = categories.filter((c) => rank.has(c.id)).sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  const rest = categories.filter((c) => !rank.has(c.id));
  return named.concat(rest);
}

/** Removes the account's saved orders of every mode. */
export async function forgetCategoryOrders(accountId: string): Promise<void> {
  const store = SettingsStore.shared();
  await store.loadSettings();
  for (const mode of catalogModes) await store.writeSetting(categoryOrderKey(accountId, mode), undefined);
}

registerAccountCleanup(forgetCategoryOrders);
