// The account's catalogue on disk: one snapshot file per mode, a small showcase
// file for films and series, and the vault of credentials masked out of them.
import type { Account } from '../../core/accounts/account';
import { sanitiseKeyPart } from '../../core/accounts/account';
import { registerAccountCleanup } from '../../core/accounts/account-cleanup';
import { reportFailure } from '../../core/failure/failure-log';
import { strictPercentEncode } from '../../platform/masking';
import { platform } from '../../platform/platform';
import { formatSignature } from '../../core/xtream/live-format';
import { packSection, takePackedForm, transferablesOf, unpackSection, withOwnText } from '../xtream/compact-section';
import { catalogItemFromJson, catalogItemToJson, type CatalogItem, type CatalogMode, type CatalogSection } from '../model';
import { isJsonObject } from '../../core/text/text-form';
import { AddressMasker, newVaultId, unmaskAddress, type MaskKeys } from './credential-masking';
import { yieldToPage } from '../xtream/fetch-xtream-section';
import { ownsItsBuffer } from '../../platform/owned-bytes';

const folder = 'catalog';

export interface SnapshotReadResult {
  section: CatalogSection;
  /** Milliseconds since 1970. */
  savedAt: number;
  needsRewrite: boolean;
}

export const catalogFolder = (): string => folder;

export function snapshotPath(accountId: string, mode: CatalogMode): string {
  return `${folder}/${sanitiseKeyPart(accountId)}.${mode}.json`;
}

export function showcasePath(accountId: string, mode: CatalogMode): string {
  return `${folder}/${sanitiseKeyPart(accountId)}.${mode}.showcase.json`;
}

export const vaultSecretKey = (accountId: string): string => `catalogVault_${accountId}`;

interface Vault {
  id: string;
  values: string[];
}

// Vault per account, read once from the secure store.
const vaults = new Map<string, Promise<Vault>>();
// Writes of one account run one after another: they share the vault, and two
// writes of one path must never share a ".part" file.
const writeChains = new Map<string, Promise<unknown>>();

function vaultOf(accountId: string): Promise<Vault> {
  let v = vaults.get(accountId);
  if (!v) {
    v = platform()
      .secure.get(vaultSecretKey(accountId))
      .then((text): Vault => {
        try {
          const value: unknown = text ? JSON.parse(text) : null;
          if (isJsonObject(value) && typeof value.id === 'string' && Array.isArray(value.values)) {
            return { id: value.id, values: value.values.map(String) };
          }
        } catch (e) {
          reportFailure(e);
        }
        // None yet, or damaged: a new id, so marks of a lost vault never match it.
        return { id: newVaultId(), values: [] };
      });
    // A failed read is retried next time instead of being remembered.
    v.catch(() => vaults.delete(accountId));
    vaults.set(accountId, v);
  }
  return v;
}

async function storeVault(accountId: string, keys: MaskKeys): Promise<void> {
  const vault = { id: keys.vaultId, values: keys.vault };
  await platform().secure.set(vaultSecretKey(accountId), JSON.stringify(vault));
  vaults.set(accountId, Promise.resolve(vault));
}

async function maskKeysOf(account: Account): Promise<MaskKeys> {
  return {
    encodedUser: strictPercentEncode(account.username),
    encodedPassword: strictPercentEncode(account.password),
    ...(await vaultOf(account.id).then((v) => ({ vault: [...v.values], vaultId: v.id }))),
  };
}

function serialised<T>(accountId: string, work: () => Promise<T>): Promise<T> {
  const before = writeChains.get(accountId) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => undefined);
  writeChains.set(accountId, tail);
  void tail.then(() => {
    if (writeChains.get(accountId) === tail) writeChains.delete(accountId);
  });
  return run;
}

/**
 * The stored section of a mode, or null (missing, unreadable, other format).
 * An older version is rewritten in the background with its own savedAt.
 */
export async function readCatalogSnapshot(account: Account, mode: CatalogMode): Promise<SnapshotReadResult | null> {
  const path = snapshotPath(account.id, mode);
  let bytes: Uint8Array | null;
  let keys: MaskKeys;
  try {
    bytes = await platform().files.read('data', path);
    if (!bytes) return null;
    keys = await maskKeysOf(account);
  } catch (e) {
    reportFailure(e);
    return null;
  }
  let out;
  try {
    out = await platform().jobs.run('snapshotDecode', { bytes, keys, format: formatSignature(account) }, ownedBuffer(bytes));
  } catch (e) {
    // A crashed job counts as an unreadable file: the caller downloads instead.
    reportFailure(e);
    return null;
  }
  if (!out) return null;
  const section = await unpackSection(out.section, yieldToPage);
  // Only a rewrite reuses the packed form; otherwise it is let go at once.
  if (!out.needsRewrite) takePackedForm(section);
  if (out.needsRewrite) {
    writeCatalogSnapshot(account, mode, section, out.savedAt).catch(reportFailure);
  }
  return { section, savedAt: out.savedAt, needsRewrite: out.needsRewrite };
}

/** Writes the section's file (".part" then rename); nothing for a section without items. */
export function writeCatalogSnapshot(account: Account, mode: CatalogMode, section: CatalogSection, savedAt?: number): Promise<void> {
  if (section.items.length === 0) return Promise.resolve();
  const at = Math.floor(savedAt ?? platform().clock.now());
  // A section that came from the worker is written from the form it came in.
  const ready = takePackedForm(section);
  return serialised(account.id, async () => {
    const keys = await maskKeysOf(account);
    const packed = ready ? withOwnText(ready) : packSection(section);
    // The packed form is this write's own: its arrays move to the worker instead of being copied.
    const out = await platform().jobs.run('snapshotEncode', { section: packed, keys, format: formatSignature(account), savedAt: at }, transferablesOf(packed));
    // The vault is stored before any file refers to its new entries.
    if (out.vault) await storeVault(account.id, { ...keys, vault: out.vault });
    await platform().files.write('data', snapshotPath(account.id, mode), out.bytes, { handOver: true });
  });
}

/** The showcase items stored for a mode, or null. */
export async function readShowcaseFile(account: Account, mode: CatalogMode): Promise<CatalogItem[] | null> {
  try {
    const bytes = await platform().files.read('data', showcasePath(account.id, mode));
    if (!bytes) return null;
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!isJsonObject(value) || value.version !== 3 || value.format !== formatSignature(account) || !Array.isArray(value.items)) return null;
    const keys = await maskKeysOf(account);
    const items: CatalogItem[] = [];
    for (const entry of value.items) {
      if (!isJsonObject(entry)) continue;
      const item = catalogItemFromJson(entry);
      items.push({ ...item, url: unmaskAddress(item.url, keys) });
    }
    return items;
  } catch (e) {
    // An unreadable showcase is logged; the home screen waits for the section instead.
    reportFailure(e);
    return null;
  }
}

/** Writes the showcase file directly (no ".part"); nothing for an empty list. */
export function writeShowcaseFile(account: Account, mode: CatalogMode, items: readonly CatalogItem[]): Promise<void> {
  if (items.length === 0) return Promise.resolve();
  return serialised(account.id, async () => {
    const keys = await maskKeysOf(account);
    const masker = new AddressMasker(keys);
    const rows = items.map((item) => {
      const json = catalogItemToJson({ ...item, url: masker.mask(item.url) });
      // Season 0 holds the specials and must survive.
      if (item.season === 0) json.season = 0;
      if (item.episodeNum === 0) json.episodeNum = 0;
      return json;
    });
    if (masker.grew) await storeVault(account.id, keys);
    const text = JSON.stringify({ version: 3, format: formatSignature(account), items: rows });
    await platform().files.write('data', showcasePath(account.id, mode), text);
  });
}

/** Bytes of the files directly in the catalogue folder; 0 on any failure. */
export async function catalogCacheSize(): Promise<number> {
  try {
    const names = await platform().files.list('data', folder);
    let total = 0;
    for (const name of names) {
      const st = await platform().files.stat('data', `${folder}/${name}`);
      if (st && !st.isDirectory) total += st.size;
    }
    return total;
  } catch {
    return 0;
  }
}

/** Deletes every file of the account in the catalogue folder. */
export async function clearAccountSnapshots(accountId: string): Promise<void> {
  const prefix = `${sanitiseKeyPart(accountId)}.`;
  await serialised(accountId, async () => {
    let names: string[] = [];
    try {
      names = await platform().files.list('data', folder);
    } catch (e) {
      reportFailure(e);
    }
    for (const name of names) {
      if (!name.startsWith(prefix)) continue;
      await platform().files.remove('data', `${folder}/${name}`).catch(reportFailure);
    }
  });
}

/** After the account is deleted: its files and its vault go too. */
export async function forgetAccountCatalogue(accountId: string): Promise<void> {
  await clearAccountSnapshots(accountId);
  vaults.delete(accountId);
  await platform().secure.delete(vaultSecretKey(accountId));
}

registerAccountCleanup(forgetAccountCatalogue);

export function resetSnapshotStoreForTest(): void {
  vaults.clear();
  writeChains.clear();
}

/** The body's buffer when the body owns it alone, so it can move to the worker instead of being copied. */
function ownedBuffer(b: Uint8Array): Transferable[] {
  return ownsItsBuffer(b) ? [b.buffer] : [];
}
