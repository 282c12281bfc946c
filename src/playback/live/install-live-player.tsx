// Installs the live TV player, opened by name from the catalogue and the home screen.
import { installScreens } from '../../shell/root/app-screens';
import { LivePlayerScreen } from './live-player-screen';

export function installLivePlayer(): void {
  installScreens({ livePlayer: (args) => <LivePlayerScreen {...args} /> });
}
