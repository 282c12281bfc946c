// The real app for the film player's benchmark: the page opens the film player
// screen on an address when asked and counts what reaches the screen — the
// frames the video surfaces draw, the controls' changes and the focus moves,
// each with the next frame the page paints after it.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { openScreen } from '../../src/shell/root/app-screens';
import { appNavigatorKey } from '../../src/shell/root/navigator';
import { observeDrawnFrames } from '../../src/playback/surface/drawn-frames';

export interface VodBench {
  ready: boolean;
  /** performance.now() of the last open. */
  openedAt: number;
  /** The first frame drawn after the last open (0 until then); the host holds black frames back, so it is a picture. */
  firstFrameAt: number;
  /** When the player screen of the last open was first in the page (0 until then). */
  screenAt: number;
  /** Frames drawn since the page started, and the time of the last. */
  frames: number;
  lastFrameAt: number;
  /** The last key pressed and pointer released (event time). */
  keyAt: number;
  pointerUpAt: number;
  /** The first frame drawn after the last pointer release (0 until then). */
  frameAfterPointerUpAt: number;
  /** Paint times (next animation frame) after each change of the controls' shown state and each focus move. */
  controlsPaintedAt: number[];
  focusPaintedAt: number[];
  open(address: string, title: string): void;
  close(): void;
  /** Counting the frames drawn (on from the start); while it is off the frames' drawing sends nothing to the page's thread. */
  countFrames(on: boolean): void;
}

declare global {
  interface Window {
    vodBench: VodBench;
  }
}

const bench: VodBench = {
  ready: false,
  openedAt: 0,
  firstFrameAt: 0,
  screenAt: 0,
  frames: 0,
  lastFrameAt: 0,
  keyAt: 0,
  pointerUpAt: 0,
  frameAfterPointerUpAt: 0,
  controlsPaintedAt: [],
  focusPaintedAt: [],
  open(address, title) {
    bench.firstFrameAt = 0;
    bench.screenAt = 0;
    bench.openedAt = performance.now();
    void openScreen('vodPlayer', { address, title, accountId: '', progressKey: '', startSeconds: 0 });
  },
  close() {
    appNavigatorKey.current?.pop();
  },
  countFrames(on) {
    if (on && !stopCounting) stopCounting = observeDrawnFrames(count);
    else if (!on && stopCounting) {
      stopCounting();
      stopCounting = null;
    }
  },
};
window.vodBench = bench;

const count = (_frame: unknown, at: number) => {
  bench.frames++;
  bench.lastFrameAt = at;
  if (bench.openedAt > 0 && bench.firstFrameAt === 0) bench.firstFrameAt = at;
  if (bench.pointerUpAt > 0 && bench.frameAfterPointerUpAt === 0 && at > bench.pointerUpAt) bench.frameAfterPointerUpAt = at;
};
let stopCounting: (() => void) | null = observeDrawnFrames(count);
addEventListener('keydown', (e) => (bench.keyAt = e.timeStamp), true);
addEventListener(
  'pointerup',
  (e) => {
    bench.pointerUpAt = e.timeStamp;
    bench.frameAfterPointerUpAt = 0;
  },
  true,
);
addEventListener('focusin', () => requestAnimationFrame(() => bench.focusPaintedAt.push(performance.now())), true);
new MutationObserver(() => {
  if (bench.openedAt > 0 && bench.screenAt === 0 && document.querySelector('[data-vod-player]')) bench.screenAt = performance.now();
}).observe(document.body, { subtree: true, childList: true });
new MutationObserver((changes) => {
  if (changes.some((c) => c.target instanceof Element && c.target.hasAttribute('data-controls')))
    requestAnimationFrame(() => bench.controlsPaintedAt.push(performance.now()));
}).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-controls'] });

const root = createRoot(document.getElementById('root')!);
void startApp(root, { afterFirstFrame: () => (bench.ready = true) });
