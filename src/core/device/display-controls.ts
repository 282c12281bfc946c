// What the app asks of the screen: orientation, system bars and brightness.
// A desktop has no orientation or system bars and no hardware brightness we may
// set, so the page installs a layer that maps them to the Fullscreen API and a
// dimming layer; until it does, every request is a quiet no-op.

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUiMode = 'immersiveSticky' | 'manualBothBars';

export interface DisplayControls {
  setOrientations(list: readonly Orientation[]): Promise<void>;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
  /** The system's brightness, 0 to 1. */
  systemBrightness(): Promise<number>;
  /** The app's own brightness, 0 to 1. */
  appBrightness(): Promise<number>;
  setAppBrightness(value: number): Promise<void>;
  /** Hands the brightness back to the system. */
  resetAppBrightness(): Promise<void>;
}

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
