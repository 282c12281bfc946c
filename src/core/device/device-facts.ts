// Facts about the device decided once per run (television or not, the device
// id) and the screen requests the players make.
import { platform } from '../../platform/platform';
import { isHostError } from '../../platform/host-error';
import { Preferences } from '../settings/preferences';
import { displayControls, type Orientation } from './display-controls';

let television = false;
let deviceIdValue = '';
let savedSystemBrightness: number | null = null;

export function isTelevision(): boolean {
  return television;
}

/** Start-up: only a plain "true" from the host makes this a television. */
export async function detectTelevision(): Promise<void> {
  try {
    television = (await platform().channels.invoke('vessa/screen', 'isTelevision')) === true;
  } catch {
    television = false;
  }
}

export function deviceId(): string {
  return deviceIdValue;
}

export async function enterLandscape(): Promise<void> {
  try {
    await platform().channels.invoke('vessa/screen', 'onItsSide');
  } catch (e) {
    if (!isHostError(e, 'no_handler')) throw e;
    await setOrientations(['landscapeLeft', 'landscapeRight']);
  }
}

export function setOrientations(list: readonly Orientation[]): Promise<void> {
  return displayControls().setOrientations(list);
}

export function enterImmersive(): Promise<void> {
  return displayControls().setSystemUiMode('immersiveSticky');
}

export function restoreSystemBars(): Promise<void> {
  return displayControls().setSystemUiMode('manualBothBars');
}

/** The brightness a player starts with; the system's own is remembered for the reset. */
export async function readPlayerBrightness(): Promise<number> {
  try {
    if (savedSystemBrightness === null) savedSystemBrightness = await displayControls().systemBrightness();
    return await displayControls().appBrightness();
  } catch {
    return savedSystemBrightness ?? 1.0;
  }
}

export async function resetScreenBrightness(): Promise<void> {
  try {
    await displayControls().resetAppBrightness();
  } catch {
    // The system keeps its own brightness either way.
  }
  savedSystemBrightness = null;
}

const fullscreenListeners = new Set<(on: boolean) => void>();
let fullscreen = false;

export function fullscreenFlag(): boolean {
  return fullscreen;
}

export function onFullscreenFlag(fn: (on: boolean) => void): () => void {
  fullscreenListeners.add(fn);
  return () => fullscreenListeners.delete(fn);
}

export async function setFullscreenFlag(on: boolean): Promise<void> {
  if (fullscreen === on) return;
  fullscreen = on;
  for (const fn of [...fullscreenListeners]) fn(on);
}

function randomHexId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const validId = /^[0-9a-f]{32}$/;

/** The device id: memory, else the secure store, else the preferences, else a new one in both. */
export async function getDeviceId(): Promise<string> {
  if (deviceIdValue) return deviceIdValue;
  const secure = platform().secure;
  let fromSecure: string | null = null;
  try {
    fromSecure = await secure.get('device_id');
  } catch {
    fromSecure = null;
  }
  if (fromSecure) {
    deviceIdValue = fromSecure;
    return deviceIdValue;
  }
  const prefs = Preferences.shared();
  await prefs.open();
  const stored = prefs.get('device_id');
  if (typeof stored === 'string' && stored) {
    deviceIdValue = stored;
    await secure.set('device_id', stored).catch(() => undefined);
    return deviceIdValue;
  }
  const fresh = randomHexId();
  deviceIdValue = fresh;
  await secure.set('device_id', fresh).catch(() => undefined);
  await prefs.set('device_id', fresh);
  return fresh;
}

export function isValidDeviceId(id: string): boolean {
  return validId.test(id);
}

export function resetDeviceFactsForTest(opts: { television?: boolean } = {}): void {
  television = opts.television ?? false;
  deviceIdValue = '';
  savedSystemBrightness = null;
  fullscreen = false;
  fullscreenListeners.clear();
}

/** For tests and the kit page: pretend to be (or not be) a television. */
export function setTelevisionForTest(on: boolean): void {
  television = on;
}
