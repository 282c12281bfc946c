// The start gate's state: the saved-accounts flag, the current account with its
// catalogue controller, and the busy flag until the saved accounts are read.
// Views subscribe; every change ends with a notification (a rebuild).
export interface GateAccountSource<A, C> {
  /** The saved list and the active account (none when absent). */
  readStartAccounts(): Promise<{ accounts: readonly A[]; active: A | null }>;
  /** The one controller of an account for the run (reused while its sign-in fields stay). */
  controllerFor(account: A): C;
  /** Closes every page above the gate (an account became current). */
  closePagesAbove(): void;
}

export class StartGateState<A extends { id: string }, C> {
  loading = true;
  accountsSaved = false;
  currentAccount: A | null = null;
  currentController: C | null = null;

  private disposed = false;
  private readonly listeners = new Set<() => void>();
  /** Raised by every activation the user asks for, so an older start load cannot undo it. */
  private activationStamp = 0;

  constructor(private readonly source: GateAccountSource<A, C>) {}

  get shown(): boolean {
    return !this.disposed;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private rebuild(): void {
    if (this.disposed) return;
    for (const fn of [...this.listeners]) fn();
  }

  /** Reads the saved accounts and makes the active one current. */
  async loadStartAccounts(): Promise<void> {
    const stamp = this.activationStamp;
    let result: { accounts: readonly A[]; active: A | null };
    try {
      result = await this.source.readStartAccounts();
    } catch (e) {
      // A failed read still ends the busy page; the caller reports the failure.
      if (!this.disposed) {
        this.loading = false;
        this.rebuild();
      }
      throw e;
    }
    if (this.disposed) return;
    this.accountsSaved = result.accounts.length > 0;
    if (stamp !== this.activationStamp) {
      // The user made an account current while the list was read: keep it.
      this.loading = false;
      this.rebuild();
      return;
    }
    this.applyAccount(result.active, true);
  }

  /** Makes an account (or none) current, as the user chose it. */
  activateAccount(account: A | null): void {
    if (this.disposed) return;
    this.activationStamp++;
    this.applyAccount(account, false);
  }

  private applyAccount(account: A | null, finishLoading: boolean): void {
    const alreadyCurrent = account !== null && this.currentAccount?.id === account.id && this.currentController !== null;
    this.currentAccount = account;
    if (!alreadyCurrent) this.currentController = account === null ? null : this.source.controllerFor(account);
    if (finishLoading) this.loading = false;
    if (account !== null) this.source.closePagesAbove();
    this.rebuild();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
