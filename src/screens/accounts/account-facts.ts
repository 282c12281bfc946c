// What the accounts list says of one saved account: its kind, whether it is
// the one in use, and how its subscription stands.
import type { Account, ProfileKind } from '../../core/accounts/account';

const kindKeys: Record<ProfileKind, string> = {
  xtream: 'accounts_kind_xtream',
  m3uUrl: 'accounts_kind_playlist_address',
  m3uFile: 'accounts_kind_playlist_file',
};

export function accountKindKey(kind: ProfileKind): string {
  return kindKeys[kind];
}

export type SubscriptionState = { kind: 'none' } | { kind: 'expired' } | { kind: 'expires'; at: Date };

/** The subscription's end as the provider sent it (seconds); playlists and unknown ends say nothing. */
export function subscriptionState(account: Account, nowMs: number): SubscriptionState {
  const at = account.expiresAt;
  if (at === null || !Number.isFinite(at) || at <= 0) return { kind: 'none' };
  return at * 1000 <= nowMs ? { kind: 'expired' } : { kind: 'expires', at: new Date(at * 1000) };
}

/**
 * The line under the name: the user name of a provider account. A playlist
 * says nothing more: its address can carry credentials, and a picked file is
 * known only by the grant the chooser gave.
 */
export function accountDetail(account: Account): string {
  return account.kind === 'xtream' ? account.username : '';
}
