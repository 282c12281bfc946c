/*
 * Runs AccountStore against a Node platform and checks both places it writes to: the "profiles"
 * list in the preferences and the passwords and playlist addresses in the secure store. Tests
 * plant raw texts or write through one store, then usually read through another instance or a
 * reset preferences mirror, so they see stored state and not leftovers in memory. Covered are
 * unreadable and old-format entries, a failing secure store, merging of concurrent updates, and
 * the removal of everything tied to a deleted account.
 */
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { platform, setPlatform } from '../../platform/platform';
import { FailureLog, maskSecrets } from '../failure/failure-log';
import { translate } from '../l10n/translate';
import { Preferences } from '../settings/preferences';
import { SettingsStore } from '../settings/settings-store';
import { accountToJson, copyAccountWith, createAccount, type Account } from './account';
import { registerAccountCleanup } from './account-cleanup';
import { AccountStore } from './account-store';
// The catalogue registers the removal of saved category orders.
import '../../catalogue/search/category-order';

/**
 * Kept so that a test which swaps the platform can put the working one back through
 * `env.handle.platform`.
 */
const env = installNodePlatform();

async function storedProfiles(): Promise<string[]> {
  // A fresh mirror reads what actually reached the host.
  Preferences.resetForTest();
  // The reset mirror has to be opened again before `get` can show the stored list.
  await Preferences.shared().open();
  return (Preferences.shared().get('profiles') as string[] | undefined) ?? [];
}

/**
 * Plants the texts directly, bypassing AccountStore, which would never write broken or old-format
 * entries itself.
 */
async function seed(profiles: string[], more: Record<string, string> = {}): Promise<void> {
  await Preferences.shared().open();
  await Preferences.shared().setMany({ profiles, ...more });
}

/**
 * Username and password follow from the id, so `xtream('1')` has user1 and pw1, values the
 * assertions below rely on; `extra` is spread last and can override any of them.
 */
const xtream = (id: string, extra: Partial<Account> = {}) =>
  createAccount({ id, kind: 'xtream', name: `A${id}`, server: 'http://p.example', username: `user${id}`, password: `pw${id}`, ...extra });

/** Makes secure-store reads fail while keeping writes working. */
function breakSecureReads(): void {
  // Only `get` is replaced. The store turns the rejection into "secrets unknown", while `set`
  // still works and could overwrite a stored secret if the store let it.
  const p = platform();
  setPlatform({ ...p, secure: { ...p.secure, get: () => Promise.reject(new Error('keyring locked')) } });
}

describe('reading the stored list', () => {
  it('keeps what it cannot read, reads unknown kinds as Xtream Codes and moves old playlist addresses', async () => {
    // Each text fails at a different step: the first is not JSON, the second has an id that is not
    // a string, and the third passes both checks but cannot be turned into an account.
    const undecodable = ['{"id":"1","name":"cut', '{"id":7,"name":"number id"}', '{"id":"8","servers":"http://x"}'];
    await seed([
      JSON.stringify({ id: '1', name: 'Kept', kind: 'xtream', server: 's', username: 'u', m3uPath: '', expiresAt: 1.9e9, future: { a: 1 } }),
      undecodable[0],
      JSON.stringify({ id: '2', name: 'Odd', kind: 'satellite' }),
      undecodable[1],
      JSON.stringify({ id: '3', name: 'Old list', kind: 'm3uUrl', m3uUrl: 'http://lists.example/a.m3u' }),
      undecodable[2],
    ]);
    // Only account 1 gets a stored password, so account 2 must read back with an empty one.
    await platform().secure.set('password_1', 'secret1');

    // This read also writes: entry 3 still has `m3uUrl` and the secure store answers, so the
    // address is moved under the account lock before the list returns.
    const list = await new AccountStore().readAccountList();
    expect(list.map((a) => [a.id, a.kind, a.password, a.playlist])).toEqual([
      ['1', 'xtream', 'secret1', ''],
      ['2', 'xtream', '', ''],
      ['3', 'm3uUrl', '', 'http://lists.example/a.m3u'],
    ]);
    expect(FailureLog.shared().currentEntries.map((e) => e.message)).toContain(translate('accounts_entry_unreadable'));

    // The old address moved into the secure store and out of the list; nothing else changed.
    expect(await platform().secure.get('playlist_3')).toBe('http://lists.example/a.m3u');
    // Unreadable entries hold their positions, so the readable accounts 1, 2 and 3 sit at indexes
    // 0, 2 and 4.
    let stored = await storedProfiles();
    expect(JSON.parse(stored[4])).not.toHaveProperty('m3uUrl');
    expect([stored[1], stored[3], stored[5]]).toEqual(undecodable);
    expect(JSON.parse(stored[0]).future).toEqual({ a: 1 });

    // A later write keeps the unreadable entries in their places, and unknown members.
    await new AccountStore().upsertAccount(xtream('9'));
    stored = await storedProfiles();
    // Six seeded entries plus the appended account 9.
    expect(stored).toHaveLength(7);
    expect([stored[1], stored[3], stored[5]]).toEqual(undecodable);
    expect(JSON.parse(stored[6]).id).toBe('9');
    // Accounts fill the places of readable entries in the order given: 9, 3, 2 and 1 go to indexes
    // 0, 2, 4 and 6, and the unreadable texts at 1, 3 and 5 do not move.
    await new AccountStore().writeAccountList((await new AccountStore().readAccountList()).reverse());
    stored = await storedProfiles();
    expect([stored[1], stored[3], stored[5]]).toEqual(undecodable);
    expect(stored.filter((t) => !undecodable.includes(t)).map((t) => JSON.parse(t).id)).toEqual(['9', '3', '2', '1']);
  });

  it('reads a hand-edited list that is not a list as one entry instead of dropping it', async () => {
    await seed([]);
    await Preferences.shared().set('profiles', JSON.stringify({ id: '5', name: 'Hand made', kind: 'm3uFile', m3uPath: '/x.m3u' }));
    expect((await new AccountStore().readAccountList()).map((a) => [a.id, a.kind, a.m3uPath])).toEqual([['5', 'm3uFile', '/x.m3u']]);
  });

  it('treats a secure store that cannot be read as secrets unknown: accounts stay, stored secrets survive writes', async () => {
    await new AccountStore().writeAccountList([xtream('1'), createAccount({ id: '2', kind: 'm3uUrl', playlist: 'http://new.example/list' })]);
    // An entry that still has the old member while the secure store holds a newer address.
    const [first, second] = await storedProfiles();
    // Puts the old address into the list only; the secure store still holds the newer one from the
    // write above.
    await seed([first, JSON.stringify({ ...JSON.parse(second), m3uUrl: 'http://old.example/list' })]);
    breakSecureReads();

    const list = await new AccountStore().readAccountList();
    expect(list.map((a) => [a.id, a.password])).toEqual([['1', ''], ['2', '']]);
    expect(FailureLog.shared().currentEntries.map((e) => e.message)).toContain(translate('accounts_secret_unreadable'));

    // Neither secret may be overwritten here: account 1 has an empty password, which is not
    // written, and account 2's address equals its old member while the secure store is unreadable,
    // so it stays in the list.
    await new AccountStore().writeAccountList(list);
    // With reads working again, the next read shows what the secure store really kept.
    setPlatform(env.handle.platform);
    const again = await new AccountStore().readAccountList();
    expect(again.map((a) => [a.password, a.playlist])).toEqual([['pw1', ''], ['', 'http://new.example/list']]);
  });
});

describe('writing accounts', () => {
  it('writes only the keys an account has, with "expiresAt": null, and keeps a stored password for an empty one', async () => {
    const store = new AccountStore();
    await store.upsertAccount(xtream('1'));
    // An empty password means "leave what is stored", not "erase it", so the rename must not cost
    // the account its password.
    await store.upsertAccount(xtream('1', { password: '', name: 'Renamed' }));
    // An exact match, so a password or an unset member such as `code` slipping into the list would
    // fail the test.
    expect(JSON.parse((await storedProfiles())[0])).toEqual({ id: '1', name: 'Renamed', kind: 'xtream', server: 'http://p.example', username: 'user1', m3uPath: '', expiresAt: null });
    expect(await platform().secure.get('password_1')).toBe('pw1');
    expect((await store.readAccountList())[0].password).toBe('pw1');
    // Saved credentials are masked by value wherever a failure text carries them.
    expect(maskSecrets('login user1:pw1 refused')).toBe('login ~secret~:~secret~ refused');

    // The fractional check time comes out as -2 below; cutting it towards zero would give -1.
    const full = xtream('2', { code: 'ABC', codeCheckedAt: -1.5, servers: ['http://a', 'http://b'], givenServer: 'http://g', expiresAt: 1_900_000_000 });
    expect(accountToJson(full)).toMatchObject({ code: 'ABC', codeCheckedAt: -2, servers: ['http://a', 'http://b'], givenServer: 'http://g', expiresAt: 1_900_000_000 });
    expect(JSON.stringify(accountToJson(full))).not.toContain('pw2');
  });

  it('replaces a known id in place and appends a new one', async () => {
    const store = new AccountStore();
    await store.writeAccountList([xtream('1'), xtream('2'), xtream('3')]);
    await store.upsertAccount(xtream('2', { name: 'Second' }));
    await store.upsertAccount(xtream('4'));
    expect((await store.readAccountList()).map((a) => a.name)).toEqual(['A1', 'Second', 'A3', 'A4']);
  });

  it('loses no field when two stores update the same account at once', async () => {
    await new AccountStore().saveAndActivateAccount(xtream('1', { code: 'ABC', servers: ['http://p.example'] }));
    // Read once on purpose: both copies below carry the same old values in the fields they do not
    // change.
    const read = (await new AccountStore().readActiveAccount())!;
    // Both start from the same read, as the code renewal and the expiry update do.
    await Promise.all([
      new AccountStore().upsertAccount(copyAccountWith(read, { server: 'http://q.example', servers: ['http://q.example'], codeCheckedAt: 1000 })),
      new AccountStore().upsertAccount(copyAccountWith(read, { expiresAt: 1_900_000_000 })),
      new AccountStore().updateAccount('1', { givenServer: 'http://given.example' }),
    ]);
    // The lock runs the updates one after another, and each merges only its changed fields into
    // the entry as stored by then. Writing whole copies would let the expiry update bring back the
    // server p.example.
    expect(await new AccountStore().readActiveAccount()).toMatchObject({
      server: 'http://q.example',
      servers: ['http://q.example'],
      codeCheckedAt: 1000,
      expiresAt: 1_900_000_000,
      givenServer: 'http://given.example',
      password: 'pw1',
    });
  });

  it('does not bring back a deleted account through a late update', async () => {
    const store = new AccountStore();
    await store.upsertAccount(xtream('1'));
    await store.deleteAccount('1');
    // `updateAccount` never appends, unlike `upsertAccount`, so an update that arrives after the
    // deletion gets null and writes nothing.
    expect(await store.updateAccount('1', { expiresAt: 5 })).toBeNull();
    expect(await store.readAccountList()).toEqual([]);
  });
});

describe('deleting an account', () => {
  it('removes its secrets, its formats and category orders, what registered owners keep, and the active id only when it was current', async () => {
    const store = new AccountStore();
    await store.writeAccountList([xtream('1'), createAccount({ id: '2', kind: 'm3uUrl', playlist: 'http://l.example' })]);
    // Account 2 is current, so deleting 1 must leave the active id alone and deleting 2 must clear
    // it.
    await store.saveActiveProfileId('2');
    await SettingsStore.shared().loadSettings();
    await SettingsStore.shared().writeSettingStringList('liveFormats.2', ['ts']);
    await SettingsStore.shared().writeSettingStringList('liveFormats.1', ['m3u8']);
    await SettingsStore.shared().writeSettingStringList('categoryOrder.2.movies', ['7', '3']);
    await SettingsStore.shared().writeSettingStringList('categoryOrder.1.live', ['1']);
    const cleaned: string[] = [];
    const dispose = registerAccountCleanup(async (id) => {
      cleaned.push(id);
    });
    // A step that always rejects, to show that the deletion still completes and the other step
    // still runs.
    const failing = registerAccountCleanup(() => Promise.reject(new Error('disk gone')));
    try {
      await store.deleteAccount('1');
      expect(await store.readActiveProfileId()).toBe('2');
      expect(SettingsStore.shared().readSettingStringList('categoryOrder.2.movies')).toEqual(['7', '3']);
      await store.deleteAccount('2');
    } finally {
      // The registered steps live in a set shared by the whole module, so without disposal they
      // would run in any later deletion too.
      dispose();
      failing();
    }
    expect(cleaned).toEqual(['1', '2']);
    expect(await store.readAccountList()).toEqual([]);
    expect(await store.readActiveProfileId()).toBeNull();
    // One secret of each kind: the Xtream Codes account had a password, the playlist account an
    // address.
    for (const key of ['password_1', 'playlist_2']) expect(await platform().secure.get(key)).toBeNull();
    expect(SettingsStore.shared().readSettingStringList('liveFormats.2')).toEqual([]);
    // `deleteAccount` itself clears only the live formats; the category orders go through the
    // cleanup registered by the imported catalogue module.
    expect(SettingsStore.shared().readSettingStringList('categoryOrder.2.movies')).toEqual([]);
    expect(SettingsStore.shared().readSettingStringList('categoryOrder.1.live')).toEqual([]);
    expect(FailureLog.shared().currentEntries.length).toBeGreaterThan(0);
    await FailureLog.shared().settled();
  });
});
