// One sign-in of the user with an IPTV provider, and its stored JSON form.
// Passwords and playlist addresses never enter the JSON: they live in the secure store.
import { isJsonObject, textForm } from '../text/text-form';

export const profileKinds = ['xtream', 'm3uUrl', 'm3uFile'] as const;
/** Where an account's catalogue comes from. */
export type ProfileKind = (typeof profileKinds)[number];
export const profileKindText = (k: ProfileKind): string => `ProfileKind.${k}`;

export const xtreamFlavours = ['xtream', 'oneStream'] as const;
/** Which launcher tile opened the Xtream Codes sign-in page; not stored with the account. */
export type XtreamFlavour = (typeof xtreamFlavours)[number];
export const xtreamFlavourText = (f: XtreamFlavour): string => `XtreamFlavour.${f}`;

export interface Account {
  /** Creation time in milliseconds since 1970, as decimal text. */
  readonly id: string;
  readonly name: string;
  readonly kind: ProfileKind;
  /** Empty for playlists. */
  readonly server: string;
  readonly username: string;
  /** Kept only in the secure store; empty when unknown. */
  readonly password: string;
  /** Playlist address (m3uUrl); kept only in the secure store. */
  readonly playlist: string;
  /** Playlist file path (m3uFile). */
  readonly m3uPath: string;
  /** End of the subscription, seconds since 1970 as the provider sends it. */
  readonly expiresAt: number | null;
  /** The server code the account was made from; empty when none. */
  readonly code: string;
  /** When the code was last resolved, milliseconds since 1970. */
  readonly codeCheckedAt: number | null;
  /** Addresses the code resolved to. */
  readonly servers: readonly string[];
  /** Address stream addresses are built from when it differs from server. */
  readonly givenServer: string;
}

/** The only fields that change after creation. */
export type AccountChanges = Partial<Pick<Account, 'expiresAt' | 'server' | 'codeCheckedAt' | 'servers' | 'givenServer'>>;
export type AccountChangeField = keyof AccountChanges;
export const accountChangeFields: readonly AccountChangeField[] = ['expiresAt', 'server', 'codeCheckedAt', 'servers', 'givenServer'];

export function createAccount(init: Partial<Account> & Pick<Account, 'id' | 'kind'>): Account {
  return {
    id: init.id,
    name: init.name ?? '',
    kind: init.kind,
    server: init.server ?? '',
    username: init.username ?? '',
    password: init.password ?? '',
    playlist: init.playlist ?? '',
    m3uPath: init.m3uPath ?? '',
    expiresAt: init.expiresAt ?? null,
    code: init.code ?? '',
    codeCheckedAt: init.codeCheckedAt ?? null,
    servers: init.servers ?? [],
    givenServer: init.givenServer ?? '',
  };
}

// Which fields a copy changed against the record it came from, so that storing
// it can merge just those into the stored entry instead of writing back a
// snapshot that may be older than what another writer stored meanwhile.
const changedFields = new WeakMap<Account, ReadonlySet<AccountChangeField>>();

/** A copy with some of the changeable fields replaced; a field not given keeps its value. */
export function copyAccountWith(account: Account, changes: AccountChanges): Account {
  const next: { -readonly [K in keyof Account]: Account[K] } = { ...account };
  const changed = new Set(changedFields.get(account));
  for (const f of accountChangeFields) {
    // null is a value (no expiry, never checked); only undefined means "not given".
    if (changes[f] === undefined) continue;
    (next as Record<string, unknown>)[f] = changes[f];
    changed.add(f);
  }
  changedFields.set(next, changed);
  return next;
}

/** The fields changed by `copyAccountWith` since the record was read or created; null for an original. */
export function changedFieldsOf(account: Account): ReadonlySet<AccountChangeField> | null {
  return changedFields.get(account) ?? null;
}

/** The account's file-name key: every character outside A-Z a-z 0-9 _ - becomes "_". */
export function sanitiseKeyPart(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '_');
}

export { passwordSecretKey, playlistSecretKey } from '../../platform/account-keys';

/** Keys of the stored object this version knows; anything else is kept as it was. */
export const knownAccountKeys: ReadonlySet<string> = new Set([
  'id', 'name', 'kind', 'server', 'username', 'm3uPath', 'expiresAt', 'code', 'codeCheckedAt', 'servers', 'givenServer', 'm3uUrl',
]);

export function accountToJson(a: Account): Record<string, unknown> {
  const o: Record<string, unknown> = {
    id: a.id,
    name: a.name,
    kind: a.kind,
    server: a.server,
    username: a.username,
    m3uPath: a.m3uPath,
    expiresAt: a.expiresAt,
  };
  if (a.code) o.code = a.code;
  if (a.codeCheckedAt !== null) o.codeCheckedAt = Math.floor(a.codeCheckedAt);
  if (a.servers.length > 0) o.servers = [...a.servers];
  if (a.givenServer) o.givenServer = a.givenServer;
  return o;
}

/** A stored value of a kind the record cannot hold; the entry is kept unread. */
export class AccountFormatError extends Error {
  override name = 'AccountFormatError';
}

function textMember(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new AccountFormatError(`"${key}" is not a text`);
  return v;
}

/**
 * Reads a stored object. The secrets come from the secure store; a playlist of
 * null (none stored) falls back to the old "m3uUrl" member. Throws
 * `AccountFormatError` for a member of the wrong kind.
 */
export function accountFromJson(value: unknown, password: string, playlist: string | null): Account {
  if (!isJsonObject(value)) throw new AccountFormatError('not an object');
  const kindName = value.kind;
  const kind = typeof kindName === 'string' && (profileKinds as readonly string[]).includes(kindName) ? (kindName as ProfileKind) : 'xtream';
  const expires = value.expiresAt;
  const checked = value.codeCheckedAt;
  const rawServers = value.servers;
  if (rawServers !== undefined && rawServers !== null && !Array.isArray(rawServers)) throw new AccountFormatError('"servers" is not a list');
  return createAccount({
    id: textMember(value, 'id'),
    name: textMember(value, 'name'),
    kind,
    server: textMember(value, 'server'),
    username: textMember(value, 'username'),
    password,
    playlist: playlist ?? textMember(value, 'm3uUrl'),
    m3uPath: textMember(value, 'm3uPath'),
    expiresAt: typeof expires === 'number' && Number.isFinite(expires) ? Math.trunc(expires) : null,
    code: textMember(value, 'code'),
    codeCheckedAt: typeof checked === 'number' && Number.isFinite(checked) ? Math.floor(checked) : null,
    servers: Array.isArray(rawServers) ? rawServers.map(textForm) : [],
    givenServer: textMember(value, 'givenServer'),
  });
}
