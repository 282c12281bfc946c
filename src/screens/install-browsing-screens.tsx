// Installs the browsing area's screens, opened by name from the other areas.
import { installScreens } from '../shell/root/app-screens';
import { AccountsScreen } from './accounts/accounts-screen';

export function installBrowsingScreens(): void {
  installScreens({
    accounts: (args) => <AccountsScreen reload={() => args.reload?.()} />,
  });
}
