// The header button of the sign-in pages: the saved accounts; an account
// picked there closes the sign-in page with it.
import type { Account } from '../../core/accounts/account';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { appNavigatorKey } from '../../shell/root/navigator';
import { gateScreens } from '../../shell/gate/gate-screens';

export async function openAccountsList(closeWith: (account: Account) => void): Promise<void> {
  const nav = appNavigatorKey.current;
  if (!nav) return;
  // The accounts screen once its area has installed it; until then the gate's own list.
  const chosen = hasScreen('accounts')
    ? await openScreen('accounts', {})
    : await nav.push<Account>(() => <gateScreens.AccountsScreen chosen={(a) => nav.pop(a)} reload={() => {}} />);
  if (chosen && appNavigatorKey.current === nav) closeWith(chosen);
}
