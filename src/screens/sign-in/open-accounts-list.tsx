// The header button of the sign-in pages: the saved accounts; an account
// picked there closes the sign-in page with it.
import type { Account } from '../../core/accounts/account';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { appNavigatorKey } from '../../shell/root/navigator';

export async function openAccountsList(closeWith: (account: Account) => void): Promise<void> {
  const nav = appNavigatorKey.current;
  if (!nav || !hasScreen('accounts')) return;
  const chosen = await openScreen('accounts', {});
  if (chosen && appNavigatorKey.current === nav) closeWith(chosen);
}
