// What the playback area hands the app at start: the mini player's layer above
// the pages, picture-in-picture (its channel and the holder's hooks), and the
// player screens that other areas open by name.
import { installFloatingPlayerLayer } from '../shell/root/floating-player-slot';
import { MiniPlayerHost } from './shell/mini-player-host';
import { installPipHooks, setPipChannel } from './pip/picture-in-picture';
import { documentPipChannel } from './pip/document-pip-channel';
import { installScreens } from '../shell/root/app-screens';
import { VodPlayerScreen } from './film/vod-player-screen';
import { LivePlayerScreen } from './live/live-player-screen';
import { MultiViewScreen } from './multi/multi-view-screen';

export function installPlayback(): void {
  installFloatingPlayerLayer(() => <MiniPlayerHost />);
  setPipChannel(documentPipChannel());
  installPipHooks();
  installScreens({
    vodPlayer: (args) => <VodPlayerScreen {...args} />,
    livePlayer: (args) => <LivePlayerScreen {...args} />,
    multiView: (args) => <MultiViewScreen {...args} />,
  });
}
