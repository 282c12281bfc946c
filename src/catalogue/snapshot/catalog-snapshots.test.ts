import { readFile, readdir, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { createAccount } from '../../core/accounts/account';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform } from '../../platform/platform';
import { createCatalogItem, createCatalogSection } from '../model';
import {
  catalogCacheSize,
  clearAccountSnapshots,
  readCatalogSnapshot,
  readShowcaseFile,
  resetSnapshotStoreForTest,
  snapshotPath,
  vaultSecretKey,
  writeCatalogSnapshot,
  writeShowcaseFile,
} from './catalog-snapshots';

const env = installNodePlatform();
beforeEach(async () => {
  resetSnapshotStoreForTest();
  await SettingsStore.shared().loadSettings();
});

const account = createAccount({ id: 'a/b c', kind: 'm3uUrl', playlist: 'http://h/list.m3u' });
const items = Array.from({ length: 3 }, (_, i) =>
  createCatalogItem({ id: `m3u_${i}`, name: `Film ${i}`, url: `http://bob:pw${i}@cdn/vod/${i}.mp4`, type: 'movie', mode: 'movies', logo: 'p.jpg', season: 0 }),
);
const section = createCatalogSection({ categories: [{ id: 'f', name: 'Films', count: 3 }], items, uniqueItems: items, searchKeys: items.map((i) => i.name.toLowerCase()) });

describe('snapshot store', () => {
  it('writes through the worker and reads back, credentials kept in the vault only', async () => {
    expect(snapshotPath(account.id, 'movies')).toBe('catalog/a_b_c.movies.json');
    await writeCatalogSnapshot(account, 'movies', section, 5000);
    const file = await readFile(join(env.handle.folders.data, 'catalog/a_b_c.movies.json'), 'utf8');
    expect(file).not.toMatch(/pw\d/);
    expect(await platform().secure.get(vaultSecretKey(account.id))).toContain('pw1');
    resetSnapshotStoreForTest();
    const back = await readCatalogSnapshot(account, 'movies');
    expect(back).toMatchObject({ savedAt: 5000, needsRewrite: false });
    expect(back!.section.items).toEqual(items);
    expect(back!.section.uniqueItems).toEqual(items);
  });

  it('gives two overlapping writes of one path each a whole file', async () => {
    const other = createCatalogSection({ items: items.slice(0, 1) });
    await Promise.all([writeCatalogSnapshot(account, 'movies', section, 1), writeCatalogSnapshot(account, 'movies', other, 2)]);
    const back = await readCatalogSnapshot(account, 'movies');
    expect(back).toMatchObject({ savedAt: 2 });
    expect(back!.section.items).toHaveLength(1);
    const names = await readdir(join(env.handle.folders.data, 'catalog'));
    expect(names.filter((n) => n.endsWith('.part'))).toEqual([]);
  });

  it('rewrites a version 2 file in the current form keeping its savedAt', async () => {
    await mkdir(join(env.handle.folders.data, 'catalog'), { recursive: true });
    const path = join(env.handle.folders.data, 'catalog/a_b_c.live.json');
    await writeFile(path, JSON.stringify({ version: 2, format: 'm3u8/server', savedAt: 77, categories: [], rows: [['m3u_1', 'One', 'http://x/1.ts', 0, 0]] }));
    const r = await readCatalogSnapshot(account, 'live');
    expect(r).toMatchObject({ savedAt: 77, needsRewrite: true });
    const header = async () => JSON.parse((await readFile(path, 'utf8')).split('\n')[0]);
    await expect.poll(async () => (await header()).version).toBe(4);
    expect((await header()).savedAt).toBe(77);
  });

  it('ignores stored files once the live format changes', async () => {
    await writeCatalogSnapshot(account, 'movies', section);
    await SettingsStore.shared().writeSetting('liveFormat', 'ts');
    expect(await readCatalogSnapshot(account, 'movies')).toBeNull();
  });

  it('keeps season 0 in the showcase file, sizes and clears the account files', async () => {
    await writeShowcaseFile(account, 'movies', items);
    const shown = await readShowcaseFile(account, 'movies');
    expect(shown).toEqual(items);
    await writeCatalogSnapshot(account, 'movies', section);
    const other = createAccount({ id: 'a_b', kind: 'm3uUrl' });
    await writeCatalogSnapshot(other, 'movies', section);
    expect(await catalogCacheSize()).toBeGreaterThan(0);
    await clearAccountSnapshots(account.id);
    expect(await readdir(join(env.handle.folders.data, 'catalog'))).toEqual(['a_b.movies.json']);
  });
});
