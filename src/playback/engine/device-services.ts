// The players' small device services: battery level and player brightness.
import { displayControls } from '../../core/device/display-controls';
import { readPlayerBrightness } from '../../core/device/device-facts';

type BatteryReader = () => Promise<number | null>;

const browserBattery: BatteryReader = async () => {
  const nav = (globalThis as { navigator?: { getBattery?: () => Promise<{ level: number }> } }).navigator;
  if (!nav?.getBattery) return null;
  const b = await nav.getBattery();
  return typeof b.level === 'number' ? b.level : null;
};

let batteryReader: BatteryReader = browserBattery;

/** Tests give their own reader; null restores the browser's. */
export function setBatteryReader(r: BatteryReader | null): void {
  batteryReader = r ?? browserBattery;
}

/** Percent, or null when the device has no battery or says nothing. */
export async function readBatteryLevel(): Promise<number | null> {
  try {
    const level = await batteryReader();
    if (level === null || !Number.isFinite(level)) return null;
    return Math.round(Math.min(1, Math.max(0, level)) * 100);
  } catch {
    return null;
  }
}

/** The first call remembers the screen's brightness (given back by resetScreenBrightness). Errors are ignored. */
export async function setPlayerBrightness(value: number): Promise<void> {
  try {
    await readPlayerBrightness();
    await displayControls().setAppBrightness(Math.min(1, Math.max(0, Number.isFinite(value) ? value : 1)));
  } catch {
    // The screen keeps its brightness.
  }
}
