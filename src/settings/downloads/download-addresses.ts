// Keeps credentials out of the downloads index. The account's user name and
// password in a stream address become "~account~" and "~secret~" and are put
// back from the account when a transfer starts, so a changed password is used
// too. An address that carries other credentials of its own (a playlist's) is
// kept whole in the secure store instead.
import { AccountStore } from '../../core/accounts/account-store';
import { AppError } from '../../core/errors/app-error';
import { translate } from '../../core/l10n/translate';
import { platform } from '../../platform/platform';
import { SecretMasker, strictPercentEncode } from '../../platform/masking';

export interface DownloadAddressBook {
  /** The text the index keeps for an address. */
  keep(id: string, url: string, accountId: string): Promise<string>;
  /** The address to fetch, from the kept text. */
  restore(id: string, kept: string, accountId: string): Promise<string>;
  forget(id: string): Promise<void>;
}

export interface AccountCredentials {
  username: string;
  password: string;
}

const accountMark = '/~account~/';
const secretMark = '/~secret~/';
const secretKey = (id: string) => `download_address_${id}`;

function swap(url: string, from: string, to: string): string {
  return from === '' || from === to.slice(1, -1) ? url : url.split(`/${from}/`).join(to);
}

export function maskWithAccount(url: string, account: AccountCredentials | null): string {
  if (!account) return url;
  let out = url;
  for (const user of new Set([strictPercentEncode(account.username), account.username])) out = swap(out, user, accountMark);
  for (const pass of new Set([strictPercentEncode(account.password), account.password])) out = swap(out, pass, secretMark);
  return out;
}

export function unmaskWithAccount(kept: string, account: AccountCredentials): string {
  return kept.split(accountMark).join(`/${strictPercentEncode(account.username)}/`).split(secretMark).join(`/${strictPercentEncode(account.password)}/`);
}

/** True when the text still carries something shaped like a credential. */
export function carriesCredentials(text: string): boolean {
  return new SecretMasker().mask(text) !== text;
}

export function accountAddressBook(accounts: () => Promise<ReadonlyArray<{ id: string } & AccountCredentials>> = () => new AccountStore().readAccountList()): DownloadAddressBook {
  const find = async (accountId: string) => (accountId === '' ? null : ((await accounts()).find((a) => a.id === accountId) ?? null));
  return {
    async keep(id, url, accountId) {
      const masked = maskWithAccount(url, await find(accountId));
      if (!carriesCredentials(masked)) return masked;
      await platform().secure.set(secretKey(id), url);
      return new SecretMasker().mask(masked);
    },
    async restore(id, kept, accountId) {
      const whole = await platform().secure.get(secretKey(id));
      if (whole) return whole;
      if (kept.includes(accountMark) || kept.includes(secretMark)) {
        const account = await find(accountId);
        if (account) return unmaskWithAccount(kept, account);
      } else if (!kept.includes('~secret~') && !kept.includes('~account~')) {
        return kept;
      }
      throw new AppError(translate('downloads_account_gone'), 'downloads_account_gone');
    },
    async forget(id) {
      await platform().secure.delete(secretKey(id));
    },
  };
}
