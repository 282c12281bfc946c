// The saved accounts: the list under "profiles" and the current id under
// "activeProfileId" in the preferences, each account's password and playlist
// address in the secure store. Nothing is kept in memory between operations,
// and every writer goes through the one process-wide lock.
import { FailureLog, registerSecretValues, reportFailure } from '../failure/failure-log';
import { translate } from '../l10n/translate';
import { Preferences } from '../settings/preferences';
import { SettingsStore } from '../settings/settings-store';
import { isJsonObject } from '../text/text-form';
import { platform } from '../../platform/platform';
import type { PrefValue } from '../../platform/wire';
import { profilesPrefKey } from '../../platform/account-keys';
import {
  accountFromJson,
  accountToJson,
  changedFieldsOf,
  knownAccountKeys,
  passwordSecretKey,
  playlistSecretKey,
  type Account,
  type AccountChanges,
} from './account';
import { runAccountCleanups } from './account-cleanup';
import { withAccountLock } from './account-lock';

const profilesKey = profilesPrefKey;
const activeKey = 'activeProfileId';

/** How one stored text was read. Entries that could not be read are kept as they were. */
type Entry =
  | { readonly kind: 'unreadable'; readonly raw: string }
  | {
      readonly kind: 'account';
      readonly raw: string;
      readonly account: Account;
      /** Members this version does not know, kept on rewrite. */
      readonly extra: Record<string, unknown>;
      /** The old "m3uUrl" member, non-empty while it has not moved to the secure store. */
      readonly legacyPlaylist: string;
      /** The secure store failed for this entry: its secrets are unknown, not absent. */
      readonly secretsUnknown: boolean;
    };

type AccountEntry = Entry & { kind: 'account' };

type SecretRead = { ok: true; value: string | null } | { ok: false };

async function readSecret(key: string): Promise<SecretRead> {
  try {
    return { ok: true, value: await platform().secure.get(key) };
  } catch {
    return { ok: false };
  }
}

async function readEntries(): Promise<Entry[]> {
  const prefs = Preferences.shared();
  await prefs.open();
  const stored = prefs.get(profilesKey);
  // A hand-edited value that is not a list is kept as one entry rather than lost.
  const texts = stored === undefined ? [] : Array.isArray(stored) ? stored : [String(stored)];
  let unreadable = 0;
  let secretFailures = 0;
  const entries = await Promise.all(
    texts.map(async (raw): Promise<Entry> => {
      let value: unknown;
      try {
        value = JSON.parse(raw);
      } catch {
        unreadable++;
        return { kind: 'unreadable', raw };
      }
      if (!isJsonObject(value) || (value.id !== undefined && value.id !== null && typeof value.id !== 'string')) {
        unreadable++;
        return { kind: 'unreadable', raw };
      }
      const id = typeof value.id === 'string' ? value.id : '';
      const [password, playlist] = await Promise.all([readSecret(passwordSecretKey(id)), readSecret(playlistSecretKey(id))]);
      const secretsUnknown = !password.ok || !playlist.ok;
      if (secretsUnknown) secretFailures++;
      let account: Account;
      try {
        account = accountFromJson(value, password.ok ? (password.value ?? '') : '', playlist.ok ? playlist.value : null);
      } catch {
        unreadable++;
        return { kind: 'unreadable', raw };
      }
      const extra: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) if (!knownAccountKeys.has(k)) extra[k] = v;
      const legacy = typeof value.m3uUrl === 'string' ? value.m3uUrl : '';
      return { kind: 'account', raw, account, extra, legacyPlaylist: legacy, secretsUnknown };
    }),
  );
  if (unreadable > 0) FailureLog.shared().record(translate('accounts_entry_unreadable'), `${unreadable} of ${texts.length}`);
  if (secretFailures > 0) FailureLog.shared().record(translate('accounts_secret_unreadable'), `${secretFailures} of ${texts.length}`);
  const secrets: string[] = [];
  for (const e of entries) if (e.kind === 'account') secrets.push(e.account.username, e.account.password);
  registerSecretValues(secrets);
  return entries;
}

function entryText(entry: AccountEntry, account: Account, keepLegacy: boolean): string {
  const o: Record<string, unknown> = { ...accountToJson(account), ...entry.extra };
  if (keepLegacy && entry.legacyPlaylist) o.m3uUrl = entry.legacyPlaylist;
  return JSON.stringify(o);
}

function freshEntry(account: Account): AccountEntry {
  return { kind: 'account', raw: JSON.stringify(accountToJson(account)), account, extra: {}, legacyPlaylist: '', secretsUnknown: false };
}

/** Writes the non-empty secrets of an account; empty values leave what is stored. */
async function writeSecrets(account: Account, old?: AccountEntry): Promise<void> {
  registerSecretValues([account.username, account.password]);
  if (account.password) await platform().secure.set(passwordSecretKey(account.id), account.password);
  // An address read from the old member while the secure store failed may be
  // older than the stored one: it must not overwrite what could not be read.
  if (account.playlist && !keepsLegacy(old, account)) await platform().secure.set(playlistSecretKey(account.id), account.playlist);
}

function keepsLegacy(old: AccountEntry | undefined, account: Account): boolean {
  return old !== undefined && old.secretsUnknown && old.legacyPlaylist !== '' && account.playlist === old.legacyPlaylist;
}

async function storeEntries(entries: readonly Entry[], more: Record<string, PrefValue | undefined> = {}): Promise<void> {
  await Preferences.shared().setMany({ [profilesKey]: entries.map((e) => e.raw), ...more });
}

function accountsOf(entries: readonly Entry[]): Account[] {
  const out: Account[] = [];
  for (const e of entries) if (e.kind === 'account') out.push(e.account);
  return out;
}

export class AccountStore {
  /** The accounts in stored order; entries that cannot be read are left out here but kept in storage. */
  async readAccountList(): Promise<Account[]> {
    const entries = await readEntries();
    if (entries.some((e) => e.kind === 'account' && e.legacyPlaylist && !e.secretsUnknown)) {
      try {
        await this.moveLegacyPlaylists();
      } catch (e) {
        // The list still reads from the old member; the move is tried again next time.
        reportFailure(e);
      }
    }
    return accountsOf(entries);
  }

  /** Older records kept the playlist address in the list; it belongs in the secure store. */
  private moveLegacyPlaylists(): Promise<void> {
    return withAccountLock(async () => {
      const entries = await readEntries();
      let moved = false;
      const next: Entry[] = [];
      for (const e of entries) {
        if (e.kind !== 'account' || !e.legacyPlaylist || e.secretsUnknown) {
          next.push(e);
          continue;
        }
        // A value already in the secure store wins over the old member.
        await writeSecrets(e.account);
        next.push({ ...e, raw: entryText(e, e.account, false), legacyPlaylist: '' });
        moved = true;
      }
      if (moved) await storeEntries(next);
    });
  }

  async readActiveProfileId(): Promise<string | null> {
    const prefs = Preferences.shared();
    await prefs.open();
    const v = prefs.get(activeKey);
    return typeof v === 'string' ? v : null;
  }

  async readActiveAccount(): Promise<Account | null> {
    const id = await this.readActiveProfileId();
    if (id === null) return null;
    return (await this.readAccountList()).find((a) => a.id === id) ?? null;
  }

  /**
   * Stores the list of accounts in the given order. Stored entries that could
   * not be read keep their places; secrets are written where not empty.
   */
  writeAccountList(accounts: readonly Account[]): Promise<void> {
    return withAccountLock(async () => {
      const entries = await readEntries();
      const byId = new Map<string, AccountEntry>();
      for (const e of entries) if (e.kind === 'account' && !byId.has(e.account.id)) byId.set(e.account.id, e);
      const given = accounts.map((a) => {
        const old = byId.get(a.id);
        if (!old) return freshEntry(a);
        return { ...old, account: a, raw: entryText(old, a, keepsLegacy(old, a)) };
      });
      const next: Entry[] = [];
      for (const e of entries) {
        if (e.kind === 'unreadable') next.push(e);
        else if (given.length > 0) next.push(given.shift()!);
      }
      next.push(...given);
      for (const a of accounts) await writeSecrets(a, byId.get(a.id));
      await storeEntries(next);
    });
  }

  /**
   * Replaces the account with the same id in place, or appends it. A copy made
   * with `copyAccountWith` merges only the fields it changed into the entry as
   * stored now, so concurrent updates of different fields both survive.
   */
  upsertAccount(account: Account): Promise<Account> {
    return withAccountLock(async () => {
      const entries = await readEntries();
      const i = entries.findIndex((e) => e.kind === 'account' && e.account.id === account.id);
      const changed = changedFieldsOf(account);
      if (i >= 0 && changed) {
        const old = entries[i] as AccountEntry;
        const merged: Account = { ...old.account, ...pick(account, changed) };
        entries[i] = { ...old, account: merged, raw: entryText(old, merged, true) };
        await storeEntries(entries);
        return merged;
      }
      const old = i >= 0 ? (entries[i] as AccountEntry) : undefined;
      await writeSecrets(account, old);
      if (old) entries[i] = { ...old, account, raw: entryText(old, account, keepsLegacy(old, account)) };
      else entries.push(freshEntry(account));
      await storeEntries(entries);
      return account;
    });
  }

  /** Applies changes to the stored account with this id; null (and nothing written) when there is none. */
  updateAccount(id: string, changes: AccountChanges): Promise<Account | null> {
    return withAccountLock(async () => {
      const entries = await readEntries();
      const i = entries.findIndex((e) => e.kind === 'account' && e.account.id === id);
      if (i < 0) return null;
      const old = entries[i] as AccountEntry;
      const merged: Account = { ...old.account };
      for (const [k, v] of Object.entries(changes)) if (v !== undefined) (merged as unknown as Record<string, unknown>)[k] = v;
      entries[i] = { ...old, account: merged, raw: entryText(old, merged, true) };
      await storeEntries(entries);
      return merged;
    });
  }

  saveActiveProfileId(id: string): Promise<void> {
    return withAccountLock(async () => {
      await Preferences.shared().open();
      await Preferences.shared().set(activeKey, id);
    });
  }

  clearActiveProfileId(): Promise<void> {
    return withAccountLock(async () => {
      await Preferences.shared().open();
      await Preferences.shared().set(activeKey, undefined);
    });
  }

  /** Every successful sign-in ends here. */
  async saveAndActivateAccount(account: Account): Promise<Account> {
    const stored = await this.upsertAccount(account);
    await this.saveActiveProfileId(stored.id);
    return stored;
  }

  /**
   * Removes the account and everything that belongs to it alone: its secrets,
   * its allowed live formats and what the registered cleanups own (personal
   * lists, snapshots, category orders). Other entries, readable or not, are
   * stored as they were.
   */
  async deleteAccount(id: string): Promise<void> {
    await withAccountLock(async () => {
      const entries = await readEntries();
      const rest = entries.filter((e) => !(e.kind === 'account' && e.account.id === id));
      const active = Preferences.shared().get(activeKey);
      await storeEntries(rest, active === id ? { [activeKey]: undefined } : {});
    });
    // The entry is gone; what is left over is reported, never a reason to keep the account.
    for (const key of [passwordSecretKey(id), playlistSecretKey(id)]) {
      try {
        await platform().secure.delete(key);
      } catch (e) {
        reportFailure(e);
      }
    }
    try {
      const settings = SettingsStore.shared();
      await settings.loadSettings();
      await settings.writeSetting(`liveFormats.${id}`, undefined);
    } catch (e) {
      reportFailure(e);
    }
    await runAccountCleanups(id);
  }
}

function pick(account: Account, fields: ReadonlySet<string>): Partial<Account> {
  const out: Record<string, unknown> = {};
  for (const f of fields) out[f] = (account as unknown as Record<string, unknown>)[f];
  return out as Partial<Account>;
}

/** What the start gate reads first: the saved list and the current account. */
export async function readStartAccounts(store: AccountStore = new AccountStore()): Promise<{ accounts: Account[]; active: Account | null }> {
  const accounts = await store.readAccountList();
  const id = await store.readActiveProfileId();
  return { accounts, active: id === null ? null : (accounts.find((a) => a.id === id) ?? null) };
}
