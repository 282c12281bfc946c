// What the platform offers of the screen: orientation, system bars and
// brightness. The page's own layer (browser/display-controls-dom.ts) maps them
// to the Fullscreen API and a dimming layer; the app holds the one in use in
// core/device/display-controls.ts.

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
