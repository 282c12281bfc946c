// Installs the browsing screens, opened by name from the other areas.
import { installScreens } from '../shell/root/app-screens';
import { CatalogueScreen } from './catalogue/catalogue-screen';
import { DetailScreen } from './detail/detail-screen';
import { PersonScreen } from './person/person-screen';

export function installBrowsingScreens(): void {
  installScreens({
    catalogue: (args) => <CatalogueScreen {...args} />,
    detail: (args) => <DetailScreen {...args} />,
    person: (args) => <PersonScreen {...args} />,
  });
}
