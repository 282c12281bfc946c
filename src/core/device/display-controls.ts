// What the app asks of the screen: orientation, system bars and brightness.
// A desktop has no orientation or system bars and no hardware brightness we may
// set, so the page installs a layer that maps them to the Fullscreen API and a
// dimming layer; until it does, every request is a quiet no-op.

import type { DisplayControls } from '../../platform/display-controls';

export type { DisplayControls, Orientation, SystemUiMode } from '../../platform/display-controls';

const noop: DisplayControls = {
  setOrientations: async () => undefined,
  setSystemUiMode: async () => undefined,
  systemBrightness: async () => 1,
  appBrightness: async () => 1,
  setAppBrightness: async () => undefined,
  resetAppBrightness: async () => undefined,
};

let controls: DisplayControls = noop;

export function setDisplayControls(c: DisplayControls | null): void {
  controls = c ?? noop;
}

export function displayControls(): DisplayControls {
  return controls;
}
