// The account operations the start gate runs: loading the saved accounts at
// start, making an account current, and renewing the addresses of an account
// made from a server code.
import { FailureLog, reportFailure } from '../failure/failure-log';
import { translate } from '../l10n/translate';
import { resolveServerCode as resolveWithService, type ServerCodeResult } from '../server-code/resolve-server-code';
import { ServerCodeError } from '../server-code/server-code-error';
import { pickReachableServer as pickWithProbes, serverInList } from '../xtream/server-probe';
import { platform } from '../../platform/platform';
import type { Account } from './account';
import { AccountStore, readStartAccounts } from './account-store';

/** The gate's state as these operations change it. */
export interface AccountGate<C> {
  /** False once the gate was removed: late results change nothing. */
  readonly shown: boolean;
  currentAccount: Account | null;
  currentController: C | null;
  accountsSaved: boolean;
  loading: boolean;
  /** Raised by every activation the user asks for, so an older start load cannot undo it. */
  activationStamp: number;
  rebuild(): void;
  /** Closes every page above the gate, back to the first. */
  closePagesAbove(): void;
  showNotice(text: string, durationMs: number): void;
}

/** The run's catalogue controllers, one per account. */
export interface AccountControllers<C> {
  controllerFor(account: Account): C;
  /** Forgets the controller of this account id, closing its client. */
  drop(accountId: string): void;
}

export interface AccountOperationServices<C> {
  controllers: AccountControllers<C>;
  store?: AccountStore;
  resolveServerCode?: (code: string) => Promise<ServerCodeResult>;
  pickReachableServer?: (servers: readonly string[], preferred: string) => Promise<string>;
}

/** How old a code resolution may get before it is renewed. */
export const codeRefreshIntervalMs = 24 * 60 * 60 * 1000;
const noticeMs = 4000;

export function codeRefreshDue(account: Account, now: number): boolean {
  return account.code !== '' && (account.codeCheckedAt === null || now - account.codeCheckedAt >= codeRefreshIntervalMs);
}

/**
 * Makes the account (or none) current. The renewal of a code account starts
 * without being awaited; its failures go to the failure log.
 */
export function activateAccount<C>(
  gate: AccountGate<C>,
  account: Account | null,
  services: AccountOperationServices<C>,
  options: { finishLoading?: boolean; fromUser?: boolean } = {},
): Promise<void> | null {
  if (!gate.shown) return null;
  if (options.fromUser !== false) gate.activationStamp++;
  const alreadyCurrent = account !== null && gate.currentAccount?.id === account.id && gate.currentController !== null;
  gate.currentAccount = account;
  if (!alreadyCurrent) gate.currentController = account === null ? null : services.controllers.controllerFor(account);
  if (options.finishLoading) gate.loading = false;
  gate.rebuild();
  let renewal: Promise<void> | null = null;
  if (account !== null && account.code !== '') {
    renewal = refreshAccountCode(gate, account, services).catch((e: unknown) => {
      reportFailure(e);
    });
  }
  // A reload that finds the same account current (after the accounts list was left) closes
  // nothing: the user may already have opened another page.
  if (account !== null && !(alreadyCurrent && options.fromUser === false)) gate.closePagesAbove();
  return renewal;
}

/** Reads the saved accounts and makes the active one current, unless the user chose one meanwhile. */
export async function loadStartAccounts<C>(gate: AccountGate<C>, services: AccountOperationServices<C>): Promise<Promise<void> | null> {
  const stamp = gate.activationStamp;
  let read: Awaited<ReturnType<typeof readStartAccounts>>;
  try {
    read = await readStartAccounts(services.store ?? new AccountStore());
  } catch (e) {
    // The busy page must end even when the list cannot be read; the caller reports why.
    if (gate.shown) {
      gate.loading = false;
      gate.rebuild();
    }
    throw e;
  }
  const { accounts, active } = read;
  if (!gate.shown) return null;
  gate.accountsSaved = accounts.length > 0;
  if (stamp !== gate.activationStamp) {
    gate.loading = false;
    gate.rebuild();
    return null;
  }
  return activateAccount(gate, active, services, { finishLoading: true, fromUser: false });
}

/**
 * Renews the addresses of a code account once a day. A code the service
 * reports as ended drops the account as the current one, with a notice; every
 * server-code failure is logged, and the stored account is left as it was.
 */
export async function refreshAccountCode<C>(gate: AccountGate<C>, account: Account, services: AccountOperationServices<C>): Promise<void> {
  const now = platform().clock.now();
  if (!codeRefreshDue(account, now)) return;
  const store = services.store ?? new AccountStore();
  let resolved: ServerCodeResult;
  try {
    resolved = await (services.resolveServerCode ?? resolveWithService)(account.code);
  } catch (e) {
    if (!(e instanceof ServerCodeError)) throw e;
    FailureLog.shared().record(e.message, `${e.name}(${e.closed ? 'closed' : 'passing'}): ${e.reason}`);
    if (e.closed && gate.shown && gate.currentAccount?.id === account.id) {
      await store.clearActiveProfileId();
      if (!gate.shown || gate.currentAccount?.id !== account.id) return;
      gate.currentAccount = null;
      gate.currentController = null;
      gate.rebuild();
      gate.showNotice(translate('server_code_closed'), noticeMs);
    }
    return;
  }
  const preferred = serverInList(resolved.servers, account.server) ? account.server : '';
  const chosen = await (services.pickReachableServer ?? pickWithProbes)(resolved.servers, preferred);
  const changed = chosen !== account.server;
  // Merged into the entry as stored now; an account deleted meanwhile stays deleted.
  const updated = await store.updateAccount(account.id, { server: chosen, codeCheckedAt: platform().clock.now(), servers: [...resolved.servers] });
  if (updated === null || !gate.shown || gate.currentAccount?.id !== account.id) return;
  if (changed) {
    services.controllers.drop(account.id);
    gate.currentAccount = updated;
    gate.currentController = services.controllers.controllerFor(updated);
    gate.rebuild();
  } else {
    gate.currentAccount = updated;
  }
}
