// Installs the browsing screens, opened by name from the other areas.
import { installScreens } from '../shell/root/app-screens';
import { CatalogueScreen } from './catalogue/catalogue-screen';

export function installBrowsingScreens(): void {
  installScreens({
    catalogue: (args) => <CatalogueScreen {...args} />,
  });
}
