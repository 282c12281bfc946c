// Whether a stored section still belongs to the account as it is now.
import type { Account } from '../../core/accounts/account';
import type { CatalogSection } from '../model';
import { allowedLiveFormats } from '../../core/xtream/live-format';
import { streamBase } from '../../core/xtream/stream-address';

/**
 * A stored Xtream Codes section is usable only while its addresses start with
 * the account's stream base (a changed server or login renews them) and, for
 * live, once the provider's allowed formats are known.
 */
export function snapshotMatchesAccount(account: Account, section: CatalogSection): boolean {
  if (account.kind !== 'xtream' || section.items.length === 0) return true;
  const first = section.items[0];
  if (first.type === 'live' && allowedLiveFormats(account.id).length === 0) return false;
  return first.url.startsWith(streamBase(account) + '/');
}
