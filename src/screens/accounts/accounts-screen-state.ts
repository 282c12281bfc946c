// The accounts list without its view: the saved accounts and the one in use,
// choosing one (it is stored as the one in use before the gate opens its home,
// so a restart comes back to it) and deleting one with everything it owns.
import type { Account } from '../../core/accounts/account';
import { AccountStore } from '../../core/accounts/account-store';
import { reportFailure } from '../../core/failure/failure-log';
import { FormState } from '../sign-in/form-state';

export interface AccountsCallbacks {
  /** The user picked this account. */
  chosen(account: Account): void;
  /** The saved accounts changed under the gate (the one in use or the last one was deleted). */
  reload(): void;
}

export class AccountsScreenState extends FormState {
  accounts: readonly Account[] = [];
  activeId: string | null = null;
  loading = true;
  error = '';
  /** The id being deleted or chosen: one change at a time. */
  busyId: string | null = null;
  private readonly store = new AccountStore();

  constructor(private readonly callbacks: AccountsCallbacks) {
    super();
  }

  /** Re-reads the saved accounts and the one in use. */
  async reloadAccountList(): Promise<void> {
    try {
      const [accounts, activeId] = await Promise.all([this.store.readAccountList(), this.store.readActiveProfileId()]);
      if (!this.shown) return;
      this.accounts = accounts;
      this.activeId = activeId;
      this.error = '';
    } catch (e) {
      if (!this.shown) return;
      this.error = reportFailure(e);
    }
    this.loading = false;
    this.changed();
  }

  async choose(account: Account): Promise<void> {
    if (this.busyId !== null || !this.shown) return;
    this.busyId = account.id;
    this.changed();
    try {
      await this.store.saveActiveProfileId(account.id);
    } catch (e) {
      // The choice still holds for this run; only the restart would forget it.
      reportFailure(e);
    }
    if (!this.shown) return;
    this.busyId = null;
    this.changed();
    this.callbacks.chosen(account);
  }

  /** Removes the account and what it owns; answers whether it was removed. */
  async delete(account: Account): Promise<boolean> {
    if (this.busyId !== null || !this.shown) return false;
    this.busyId = account.id;
    this.changed();
    const wasActive = this.activeId === account.id;
    let removed = true;
    try {
      await this.store.deleteAccount(account.id);
    } catch (e) {
      removed = false;
      if (this.shown) this.error = reportFailure(e);
    }
    if (!this.shown) return removed;
    this.busyId = null;
    await this.reloadAccountList();
    if (!this.shown) return removed;
    if (removed && (wasActive || this.accounts.length === 0)) this.callbacks.reload();
    return removed;
  }
}
