// The fixed sequences with which the players enter and leave full screen.
import { SettingsStore } from '../settings/settings-store';
import {
  enterImmersive,
  enterLandscape,
  isTelevision,
  readPlayerBrightness,
  resetScreenBrightness,
  restoreSystemBars,
  setFullscreenFlag,
  setOrientations,
} from './device-facts';

/** What the live player offers these sequences. */
export interface LiveFullscreenTarget {
  readonly mounted: boolean;
  fullscreenMark: boolean;
  setFullscreenMark(on: boolean): void;
  runFullscreenTransition(forward: boolean): Promise<void>;
  resetOverlayAnimation(): void;
  clearOverlayFlags(): void;
  startBatteryRefresh(): void;
  stopBatteryRefresh(): void;
  setBrightness(value: number): void;
  showControls(): void;
}

/** What the film and episode player offers. */
export interface VodFullscreenTarget {
  readonly mounted: boolean;
  setBrightness(value: number): void;
  startBatteryRefresh(): void;
  showControls(): void;
}

export interface MultiViewFullscreenTarget {
  fullscreenMark: boolean;
  setFullscreenMark(on: boolean): void;
}

export function isSidewaysMode(): boolean {
  return isTelevision() || SettingsStore.shared().readSettingString('screenSide', 'upright') === 'sideways';
}

/** Applies the orientation setting: landscape when sideways, else portrait up and down. */
export async function applyScreenOrientation(sideways: boolean): Promise<void> {
  if (sideways) await enterLandscape();
  else await setOrientations(['portraitUp', 'portraitDown']);
}

export async function toggleLiveFullscreen(p: LiveFullscreenTarget, on: boolean): Promise<void> {
  if (!p.mounted || p.fullscreenMark === on) return;
  if (isTelevision()) {
    p.setFullscreenMark(on);
    await setFullscreenFlag(on);
    return;
  }
  if (on) {
    p.setFullscreenMark(true);
    await p.runFullscreenTransition(true);
    if (!p.mounted) return;
    await setFullscreenFlag(true);
    p.startBatteryRefresh();
    p.setBrightness(await readPlayerBrightness());
    await enterImmersive();
    await enterLandscape();
    p.showControls();
    return;
  }
  void applyScreenOrientation(isSidewaysMode());
  void restoreSystemBars();
  void resetScreenBrightness();
  void setFullscreenFlag(false);
  p.stopBatteryRefresh();
  p.resetOverlayAnimation();
  p.setFullscreenMark(false);
  p.clearOverlayFlags();
  await new Promise((r) => setTimeout(r, 70));
  if (p.mounted) await p.runFullscreenTransition(false);
}

export async function enterPlayerScreenMode(): Promise<void> {
  await enterImmersive();
  await enterLandscape();
}

export async function prepareFullscreenPlayer(p: VodFullscreenTarget): Promise<void> {
  await enterImmersive();
  await enterLandscape();
  p.setBrightness(await readPlayerBrightness());
  p.startBatteryRefresh();
  if (p.mounted) p.showControls();
}

export async function setMultiViewFullscreen(m: MultiViewFullscreenTarget, on: boolean): Promise<void> {
  if (m.fullscreenMark === on) return;
  m.setFullscreenMark(on);
  await setFullscreenFlag(on);
}
