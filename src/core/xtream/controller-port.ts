// What the account-status operations need of an account's catalogue controller.
import type { Account } from '../accounts/account';
import type { XtreamClient } from './xtream-client';

export interface XtreamControllerPort {
  readonly account: Account;
  readonly xtream: XtreamClient;
  /** Release dates fetched for the browser's release orders, by item id; kept for the controller's life. */
  readonly releaseDates: Map<string, string>;
  /** The subscription end found earlier in this run (seconds since 1970), or null. */
  rememberedExpiry: number | null;
}

/** The part of the account store that the expiry update writes through. */
export interface AccountWriter {
  upsertAccount(account: Account): Promise<void>;
}
