// The real app for the mini player's scrolling benchmark: a plain stand-in in
// the home screen's place opens the films, and the page can start a stream in
// the mini player and counts the frames its video surface draws.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { registerGateScreens, type GateScreens } from '../../src/shell/gate/gate-screens';
import { openScreen } from '../../src/shell/root/app-screens';
import { observeDrawnFrames } from '../../src/playback/surface/drawn-frames';
import { createPlayer } from '../../src/playback/engine/player-setup';
import { playerOpen } from '../../src/playback/engine/player-open';
import { adoptPlayerController, makePlayerController } from '../../src/playback/engine/current-player-controller';

export interface MiniBench {
  /** Frames the video surfaces drew since the page started, with the page's clock of each. */
  frames: number[];
  /** Plays the address in the mini player. */
  play(address: string): void;
}

declare global {
  interface Window {
    miniBench: MiniBench;
  }
}

const bench: MiniBench = {
  frames: [],
  play(address) {
    const player = createPlayer();
    void playerOpen(player, address);
    void adoptPlayerController(makePlayerController({ frame: { left: 0, top: 0, width: 1, height: 1 }, player, videoOutput: null, screenBuilder: () => null, accountId: '' }));
  },
};
window.miniBench = bench;
observeDrawnFrames((_frame, at) => void bench.frames.push(at));

const StandInHome: GateScreens['HomeScreen'] = ({ account, controller }) => (
  <div style={{ position: 'absolute', inset: 0, background: '#0a0806', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-gate-screen="home">
    <button data-home-entry="movies" autoFocus onClick={() => void openScreen('catalogue', { account, controller, mode: 'movies' })} style={{ fontSize: 20, padding: '12px 20px' }}>
      movies
    </button>
  </div>
);

void startApp(createRoot(document.getElementById('root')!));
// The app's start registers its gate screens before its first await; this replaces its home.
registerGateScreens({ HomeScreen: StandInHome });
