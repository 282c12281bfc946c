/*
 * Runs the accounts list's state against an AccountStore on the Node test platform, then checks
 * the account facts as plain functions. Before each test the store is filled with three accounts
 * and a new state reads them back, with its two callbacks recorded in chosen and reloads. The
 * tests then choose, delete or dispose through the state and compare those records with what a
 * second AccountStore reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { createAccount, type Account } from '../../core/accounts/account';
import { registerAccountCleanup } from '../../core/accounts/account-cleanup';
import { AccountStore } from '../../core/accounts/account-store';
import { loadTranslations } from '../../core/l10n/translate';
import { platform } from '../../platform/platform';
import { accountDetail, accountKindKey, subscriptionState } from './account-facts';
import { AccountsScreenState } from './accounts-screen-state';

installNodePlatform();

const xtream = (id: string, extra: Partial<Account> = {}) =>
  createAccount({ id, kind: 'xtream', name: `A${id}`, server: 'http://p.example', username: `user${id}`, password: `pw${id}`, ...extra });
const list = createAccount({ id: '3', kind: 'm3uFile', name: 'Evening', m3uPath: '/home/me/lists/evening.m3u' });

let chosen: Account[];
let reloads: number;
let state: AccountsScreenState;

// Each account is activated as it is saved, so the last one, 2, ends up in use while the list
// keeps the saving order 1, 3, 2. The tests pick accounts by index and rely on that order.
beforeEach(async () => {
  await loadTranslations('en');
  const store = new AccountStore();
  await store.saveAndActivateAccount(xtream('1'));
  await store.saveAndActivateAccount(list);
  await store.saveAndActivateAccount(xtream('2'));
  chosen = [];
  reloads = 0;
  state = new AccountsScreenState({ chosen: (a) => chosen.push(a), reload: () => reloads++ });
  await state.reloadAccountList();
});

describe('AccountsScreenState', () => {
  it('lists the saved accounts and the one in use; a choice is stored as the one in use before it is handed on', async () => {
    expect(state.loading).toBe(false);
    expect(state.accounts.map((a) => a.id)).toEqual(['1', '3', '2']);
    expect(state.activeId).toBe('2');
    await state.choose(state.accounts[1]);
    expect(chosen.map((a) => a.id)).toEqual(['3']);
    // Read through a new store, so the answer comes from what was stored and not from a field of
    // the state.
    expect(await new AccountStore().readActiveProfileId()).toBe('3');
  });

  it('deleting removes the account with what it owns; the gate reloads only when the one in use or the last one went', async () => {
    const cleaned: string[] = [];
    // The cleanup is registered outside this test's state, so off() must run even when an
    // expectation fails, or it would stay registered for later tests.
    const off = registerAccountCleanup(async (id) => void cleaned.push(id));
    try {
      expect(await state.delete(state.accounts[0])).toBe(true);
      expect(state.accounts.map((a) => a.id)).toEqual(['3', '2']);
      expect(await platform().secure.get('password_1')).toBeNull();
      expect(reloads).toBe(0);
      // Index 1 is now account 2, the one in use, so this delete asks for a reload. Account 3 goes
      // next: nothing is in use by then, and it is the empty list that asks for the second reload.
      await state.delete(state.accounts[1]);
      expect(await new AccountStore().readActiveProfileId()).toBeNull();
      expect(reloads).toBe(1);
      await state.delete(state.accounts[0]);
      expect(state.accounts).toEqual([]);
      expect(reloads).toBe(2);
      expect(cleaned).toEqual(['1', '2', '3']);
    } finally {
      off();
    }
  });

  it('a page left while a choice is stored hands nothing on', async () => {
    // choose() runs as far as its awaited store write before dispose() is called, so the page goes
    // away exactly between the storing and the handing on.
    const run = state.choose(state.accounts[0]);
    state.dispose();
    await run;
    expect(chosen).toEqual([]);
  });
});

describe('account facts', () => {
  // The clock is in milliseconds while expiresAt is in seconds, hence the division by 1000 in the
  // rows below; 86400 seconds ahead must come back as a Date 86,400,000 ms after now.
  const now = Date.UTC(2026, 0, 1);
  it.each([
    ['no end', xtream('1'), { kind: 'none' }],
    ['ended', xtream('1', { expiresAt: now / 1000 - 1 }), { kind: 'expired' }],
    ['to come', xtream('1', { expiresAt: now / 1000 + 86400 }), { kind: 'expires', at: new Date(now + 86_400_000) }],
    ['a zero the provider sends for none', xtream('1', { expiresAt: 0 }), { kind: 'none' }],
  ])('subscription: %s', (_label, account, expected) => {
    expect(subscriptionState(account, now)).toEqual(expected);
  });

  it('names the kind and the detail of each kind', () => {
    expect([xtream('1'), list, createAccount({ id: '4', kind: 'm3uUrl', playlist: 'http://secret' })].map((a) => [accountKindKey(a.kind), accountDetail(a)])).toEqual([
      ['accounts_kind_xtream', 'user1'],
      ['accounts_kind_playlist_file', ''],
      // A playlist address can carry credentials: it is never shown.
      ['accounts_kind_playlist_address', ''],
    ]);
  });
});
