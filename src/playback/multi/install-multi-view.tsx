// Installs multi-view, opened by name from the live player.
import { installScreens } from '../../shell/root/app-screens';
import { MultiViewScreen } from './multi-view-screen';

export function installMultiView(): void {
  installScreens({ multiView: (args) => <MultiViewScreen {...args} /> });
}
