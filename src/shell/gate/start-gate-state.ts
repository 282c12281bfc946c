// The start gate's state: the saved-accounts flag, the current account with its
// catalogue controller, and the busy flag until the saved accounts are read.
// The account operations change it; views subscribe and rebuild.
import type { Account } from '../../core/accounts/account';
import {
  activateAccount,
  loadStartAccounts,
  type AccountControllers,
  type AccountGate,
  type AccountOperationServices,
} from '../../core/accounts/start-gate-accounts';
import { reportFailure } from '../../core/failure/failure-log';
import { ObservedState } from '../../core/state/observed-state';

export interface GateHooks {
  closePagesAbove(): void;
  showNotice(text: string, durationMs: number): void;
}

export class StartGateState<C> extends ObservedState implements AccountGate<C> {
  loading = true;
  accountsSaved = false;
  currentAccount: Account | null = null;
  currentController: C | null = null;
  activationStamp = 0;

  private readonly services: AccountOperationServices<C>;

  constructor(
    controllers: AccountControllers<C> & { dispose?(): void },
    private readonly hooks: GateHooks,
    services: Omit<AccountOperationServices<C>, 'controllers'> = {},
  ) {
    super();
    this.services = { ...services, controllers };
  }

  get shown(): boolean {
    return !this.changesStopped;
  }

  rebuild(): void {
    this.changed();
  }

  closePagesAbove(): void {
    this.hooks.closePagesAbove();
  }

  showNotice(text: string, durationMs: number): void {
    if (!this.changesStopped) this.hooks.showNotice(text, durationMs);
  }

  /**
   * Reads the saved accounts and makes the active one current. The renewal of
   * a code account runs on and reports its own failures.
   */
  async loadStartAccounts(): Promise<void> {
    await loadStartAccounts(this, this.services);
  }

  /** Makes an account (or none) current, as the user chose it. */
  activateAccount(account: Account | null): void {
    const renewal = activateAccount(this, account, this.services);
    renewal?.catch((e: unknown) => void reportFailure(e));
  }

  dispose(): void {
    this.stopChanges();
  }
}
