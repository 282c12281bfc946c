// Picture-in-picture offers over the "vessa/pip" channel: a player tells the
// channel whether a small window may be offered now and with which picture
// size, and follows the channel's reports that the window changed or closed.
// Never on a television.
import { isTelevision } from '../../core/device/device-facts';
import { reportFailure } from '../../core/failure/failure-log';
import { isHostError } from '../../platform/host-error';
import { ObservableValue } from '../engine/observable-value';
import { setPictureInPictureHooks } from '../engine/picture-in-picture-hooks';

/** The channel's two ends: our calls, and its reports to us. */
export interface PipChannel {
  invoke(method: 'offer', args: { on: boolean; width: number; height: number }): Promise<unknown>;
  setHandler(fn: ((method: string, arg?: unknown) => void) | null): void;
}

/** The app is shown in a picture-in-picture window. */
export const pipActive = new ObservableValue<boolean>(false);
/** Rises each time the window was closed. */
export const pipClosedCount = new ObservableValue<number>(0);

let channel: PipChannel | null = null;
let handlerInstalled = false;
let offerOwner: object | null = null;

/** The page installs its channel at start-up; tests install theirs. */
export function setPipChannel(c: PipChannel | null): void {
  channel?.setHandler(null);
  channel = c;
  handlerInstalled = false;
  offerOwner = null;
}

export function isPipAvailable(): boolean {
  return !isTelevision() && channel !== null;
}

function incoming(method: string, arg?: unknown): void {
  if (method === 'changed') pipActive.value = arg === true;
  else if (method === 'closed') {
    pipActive.value = false;
    pipClosedCount.value = pipClosedCount.value + 1;
  }
}

function send(on: boolean, width: number | null | undefined, height: number | null | undefined): void {
  const c = channel;
  if (!c) return;
  const w = width === null || width === undefined || width < 1 ? 32 : Math.round(width);
  const h = height === null || height === undefined || height <= 0 ? 18 : Math.round(height);
  c.invoke('offer', { on, width: w, height: h }).catch((e: unknown) => {
    // A refusal of the channel's own (or no handler) changes nothing; anything else is a fault worth logging.
    if (!isHostError(e)) reportFailure(e);
  });
}

export function updatePipOffer(owner: object, videoWidth: number | null | undefined, playing: boolean, videoHeight: number | null | undefined): void {
  if (!isPipAvailable()) return;
  if (!handlerInstalled) {
    channel!.setHandler(incoming);
    handlerInstalled = true;
  }
  offerOwner = owner;
  send(playing, videoWidth, videoHeight);
}

export function withdrawPipOffer(owner: object): void {
  if (!isPipAvailable() || offerOwner !== owner) return;
  offerOwner = null;
  send(false, 32, 18);
}

/** Hands the holder of the playing player its picture-in-picture hooks. */
export function installPipHooks(): void {
  setPictureInPictureHooks({
    refreshOffer: (c) => updatePipOffer(c, c.player.state.width, c.player.state.playing, c.player.state.height),
    withdrawOffer: (c) => withdrawPipOffer(c),
    onWindowClosed: (fn) => {
      let last = pipClosedCount.value;
      return pipClosedCount.listen((n) => {
        if (n > last) fn();
        last = n;
      });
    },
  });
}

/** For tests. */
export function resetPipForTest(): void {
  setPipChannel(null);
  pipActive.value = false;
  pipClosedCount.value = 0;
}
