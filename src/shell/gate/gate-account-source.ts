// Where the gate reads the saved accounts and gets each account's catalogue
// controller. The account store and the controller factory install themselves
// here; until they do, the gate starts with no saved accounts.
import type { Account } from '../../core/accounts/account';
import { appNavigatorKey } from '../root/navigator';
import type { GateAccountSource } from './start-gate-state';
import type { GateController } from './gate-screens';

interface AccountBackends {
  readStartAccounts(): Promise<{ accounts: readonly Account[]; active: Account | null }>;
  controllerFor(account: Account): GateController;
}

let backends: AccountBackends = {
  readStartAccounts: async () => ({ accounts: [], active: null }),
  controllerFor: (account) => ({ accountId: account.id }),
};

export function installGateAccountBackends(b: AccountBackends): void {
  backends = b;
}

export function gateAccountSource(): GateAccountSource<Account, GateController> {
  return {
    readStartAccounts: () => backends.readStartAccounts(),
    controllerFor: (a) => backends.controllerFor(a),
    closePagesAbove: () => appNavigatorKey.current?.popToFirst(),
  };
}
