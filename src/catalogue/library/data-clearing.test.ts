/*
 * Runs the clearing operations against the Node test platform and the shared preferences store,
 * with one account and a one-item section used by the tests. The first two tests write lists and a
 * snapshot, clear them, then read back through the list functions and straight from the data
 * folder. The last one compares the message keys of the clearing steps with the English table on
 * disk.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { createAccount } from '../../core/accounts/account';
import { runAccountCleanups } from '../../core/accounts/account-cleanup';
import { Preferences } from '../../core/settings/preferences';
import { createCatalogItem, createCatalogSection } from '../model';
import { resetSnapshotStoreForTest, writeCatalogSnapshot } from '../snapshot/catalog-snapshots';
import { clearCatalogueCache, clearingPrefixes, clearingSteps } from './data-clearing';
import { favouriteIds, toggleFavourite, watchProgressMap, saveWatchProgress } from './personal-lists';

const env = installNodePlatform();
const account = createAccount({ id: '7', kind: 'm3uUrl' });
const section = createCatalogSection({ items: [createCatalogItem({ id: 'm3u_1', name: 'A', url: 'http://h/1.ts' })] });

describe('data clearing', () => {
  it('clears the cache but keeps the lists, and clears one kind of a list', async () => {
    resetSnapshotStoreForTest();
    await toggleFavourite(account.id, 'live_1');
    await toggleFavourite(account.id, 'movie_1');
    await saveWatchProgress(account.id, 'movie_1', 100, 10);
    // Both "tmdb2.x" and "tmdb.y" begin with "tmdb", the prefix the cache clear matches; "other"
    // shows that unrelated keys stay.
    await Preferences.shared().setMany({ 'tmdb2.x': 'cached', 'tmdb.y': 'old', other: 'kept' });
    await writeCatalogSnapshot(account, 'live', section);
    let forgot = 0;
    await clearCatalogueCache({ accountId: account.id, forgetLoadedData: () => void forgot++ });
    expect(forgot).toBe(1);
    expect(Preferences.shared().keys().filter((k) => k.startsWith('tmdb'))).toEqual([]);
    expect(Preferences.shared().get('other')).toBe('kept');
    expect(await readdir(join(env.handle.folders.data, 'catalog'))).toEqual([]);
    expect(favouriteIds(account.id).size).toBe(2);
    // Only "movie_" ids match here, so live_1 stays. The progress of movie_1 also stays, because
    // favourites and progress are separate records.
    await clearingSteps.favourites.run(account.id, clearingPrefixes.films);
    expect([...favouriteIds(account.id)]).toEqual(['live_1']);
    expect(watchProgressMap(account.id).size).toBe(1);
  });

  it('removes the lists and files of a deleted account', async () => {
    await toggleFavourite(account.id, 'live_1');
    await writeCatalogSnapshot(account, 'live', section);
    // Loading personal-lists registers forgetAccountLists as an account cleanup, which is how this
    // call reaches the favourites.
    await runAccountCleanups(account.id);
    expect(favouriteIds(account.id).size).toBe(0);
    expect(await readdir(join(env.handle.folders.data, 'catalog'))).toEqual([]);
  });

  it('names messages the English table holds', async () => {
    const keys: string[] = Object.values(clearingSteps).flatMap((s) => [s.confirmKey, s.noticeKey]);
    keys.push('data_clear_cache', 'data_channel_film_series_lists_kept', 'data_cache_cleared');
    const en = JSON.parse(await readFile(join(__dirname, '../../../assets/l10n/en.json'), 'utf8')) as Record<string, string>;
    expect(keys.filter((k) => !(k in en))).toEqual([]);
    // A key with "_0_" in its name belongs to a message that takes the kind label, so its text
    // must hold the placeholder.
    for (const k of keys.filter((k) => k.includes('_0_'))) expect(en[k]).toContain('{0}');
  });
});
