// The state of a page that adds an account: one add at a time, its failure as
// one translated line, and the client, store and abort signal it owns until the
// page closes. Leaving the page ends the add: nothing is saved or made current
// for a page the user has left.
import type { Account } from '../../core/accounts/account';
import { AccountStore } from '../../core/accounts/account-store';
import { maskSecrets, reportFailure } from '../../core/failure/failure-log';
import { XtreamClient } from '../../core/xtream/xtream-client';
import { HostError } from '../../platform/host-error';
import { FormState } from './form-state';

/** The store the sign-in steps save through; it refuses once the page has closed. */
export function storeUntil(store: AccountStore, signal: AbortSignal): { saveAndActivateAccount(account: Account): Promise<Account> } {
  return {
    saveAndActivateAccount(account: Account): Promise<Account> {
      if (signal.aborted) return Promise.reject(new HostError('aborted', 'the page was left'));
      return store.saveAndActivateAccount(account);
    },
  };
}

export abstract class AccountFormState extends FormState {
  busy = false;
  error = '';
  protected readonly client = new XtreamClient();
  private readonly abort = new AbortController();
  protected readonly signal = this.abort.signal;
  protected readonly store = storeUntil(new AccountStore(), this.abort.signal);

  /** `done` closes the page with the new account. */
  constructor(private readonly done: (account: Account) => void) {
    super();
  }

  /** Enter in a field and the button land here; a press while an add runs is ignored. */
  protected async runAdd(add: () => Promise<Account>): Promise<void> {
    if (this.busy || !this.shown) return;
    this.busy = true;
    this.error = '';
    this.changed();
    try {
      const account = await add();
      if (this.shown) this.done(account);
    } catch (e) {
      // Leaving the page is no failure: nothing to log or show.
      if (!this.shown) return;
      const message = reportFailure(e);
      // Sign-in registers the typed secrets for masking before its first request.
      this.error = maskSecrets(message);
    } finally {
      if (this.shown) {
        this.busy = false;
        this.changed();
      }
    }
  }

  protected override release(): void {
    this.abort.abort();
    this.client.close();
  }
}
