/*
 * Checks the battery and brightness helpers with fake readers and controls. Both helpers reach the
 * device through state that outlives a case, so each case installs its own fake, and the hook
 * hands null to both setters before the next one runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readBatteryLevel, setBatteryReader, setPlayerBrightness } from './device-services';
import { setDisplayControls, type DisplayControls } from '../../core/device/display-controls';
import { resetScreenBrightness } from '../../core/device/device-facts';

afterEach(() => {
  setBatteryReader(null);
  setDisplayControls(null);
});

describe('device services of the players', () => {
  // 0.456 becomes 45.6 percent and rounds to 46; a null reading and a rejected read both end as
  // null.
  it.each([
    [async () => 0.456, 46],
    [async () => null, null],
    [async () => Promise.reject(new Error('no battery')), null],
  ])('battery level %#', async (reader, expected) => {
    setBatteryReader(reader);
    expect(await readBatteryLevel()).toBe(expected);
  });

  it('remembers the screen brightness once, clamps, and ignores failures', async () => {
    const log: string[] = [];
    const controls: DisplayControls = {
      setOrientations: async () => undefined,
      setSystemUiMode: async () => undefined,
      systemBrightness: async () => (log.push('read'), 0.4),
      appBrightness: async () => 0.4,
      setAppBrightness: async (v) => void log.push(`set ${v}`),
      resetAppBrightness: async () => void log.push('reset'),
    };
    setDisplayControls(controls);
    await setPlayerBrightness(0.7);
    await setPlayerBrightness(1.8);
    await setPlayerBrightness(-1);
    await resetScreenBrightness();
    await setPlayerBrightness(0.5);
    // One read serves the first three calls, where 1.8 clamps to 1 and -1 to 0. After the reset,
    // the next call reads again before it sets 0.5.
    expect(log).toEqual(['read', 'set 0.7', 'set 1', 'set 0', 'reset', 'read', 'set 0.5']);
    setDisplayControls({ ...controls, setAppBrightness: async () => Promise.reject(new Error('denied')) });
    await expect(setPlayerBrightness(0.3)).resolves.toBeUndefined();
  });
});
