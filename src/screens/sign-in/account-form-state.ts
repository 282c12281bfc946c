// The state of a page that adds an account: one add at a time, its failure as
// one translated line, and the client and store it owns until the page closes.
import type { Account } from '../../core/accounts/account';
import { AccountStore } from '../../core/accounts/account-store';
import { maskSecrets, reportFailure } from '../../core/failure/failure-log';
import { XtreamClient } from '../../core/xtream/xtream-client';
import { FormState } from './form-state';

export abstract class AccountFormState extends FormState {
  busy = false;
  error = '';
  protected readonly client = new XtreamClient();
  protected readonly store = new AccountStore();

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
      const message = reportFailure(e);
      // Sign-in registers the typed secrets for masking before its first request.
      if (this.shown) this.error = maskSecrets(message);
    } finally {
      if (this.shown) {
        this.busy = false;
        this.changed();
      }
    }
  }

  protected override release(): void {
    this.client.close();
  }
}
