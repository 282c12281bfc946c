// Installs the settings area's screens, opened by name from the other areas.
import { installScreens } from '../shell/root/app-screens';
import { SettingsScreen } from './hub/settings-screen';

export function installSettingsScreens(): void {
  installScreens({
    settings: (args) => <SettingsScreen account={args.account} controller={args.controller} />,
  });
}
