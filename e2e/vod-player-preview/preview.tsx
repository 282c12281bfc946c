// The real app for the film player's browser tests: "#ADDRESS|TITLE" opens the
// film player screen on that address once the app has drawn its first frame;
// "#live|ADDRESS|TITLE" instead hands a player of that address to the mini
// player as a live screen would (a channel list, the video's rectangle), with
// the film player screen as the page it expands into.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { buildScreen, openScreen } from '../../src/shell/root/app-screens';
import { adoptPlayerController, makePlayerController, type PlayerController } from '../../src/playback/engine/current-player-controller';
import { playerOpen } from '../../src/playback/engine/player-open';
import { createPlayer } from '../../src/playback/engine/player-setup';

const root = createRoot(document.getElementById('root')!);
const parts = decodeURIComponent(location.hash.slice(1)).split('|');
const live = parts[0] === 'live';
const [address, title] = live ? parts.slice(1) : parts;

async function handLiveEntry(): Promise<void> {
  const player = createPlayer();
  await playerOpen(player, address, 0);
  const c: PlayerController = makePlayerController({
    frame: { left: 0.1, top: 0.1, width: 0.5, height: 0.5 },
    player,
    videoOutput: null,
    screenBuilder: () => buildScreen('vodPlayer', { address, title: title ?? '', accountId: '', progressKey: '', startSeconds: 0, handedOver: c }),
    accountId: '',
    items: [{ id: 'one', url: address }],
  });
  await adoptPlayerController(c);
}

void startApp(root, {
  afterFirstFrame: () => {
    if (!address) return;
    if (live) void handLiveEntry();
    else void openScreen('vodPlayer', { address, title: title ?? '', accountId: '', progressKey: '', startSeconds: 0 });
  },
});
