// The header button of the sign-in pages: the saved accounts; an account
// picked there closes the sign-in page with it.
import type { Account } from '../../core/accounts/account';
import { appNavigatorKey } from '../../shell/root/navigator';
import { gateScreens } from '../../shell/gate/gate-screens';

export async function openAccountsList(closeWith: (account: Account) => void): Promise<void> {
  const nav = appNavigatorKey.current;
  if (!nav) return;
  const chosen = await nav.push<Account>(() => <gateScreens.AccountsScreen chosen={(a) => nav.pop(a)} reload={() => {}} />);
  if (chosen && appNavigatorKey.current === nav) closeWith(chosen);
}
