// Installs the browsing screens, opened by name from the other areas.
import { installScreens } from '../shell/root/app-screens';
import { AccountsScreen } from './accounts/accounts-screen';
import { CatalogueScreen } from './catalogue/catalogue-screen';
import { DetailScreen } from './detail/detail-screen';
import { PersonScreen } from './person/person-screen';

export function installBrowsingScreens(): void {
  installScreens({
    // Accounts gets only a reload callback, not the whole args. args.reload is looked up when
    // called, and an opener that passed none makes it do nothing.
    accounts: (args) => <AccountsScreen reload={() => args.reload?.()} />,
    catalogue: (args) => <CatalogueScreen {...args} />,
    detail: (args) => <DetailScreen {...args} />,
    person: (args) => <PersonScreen {...args} />,
  });
}
