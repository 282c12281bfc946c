/*
 * Runs the answer to the first-start question against a Node platform and records what reaches
 * storage, the native channel and the display controls. Both cases go through one helper, which
 * makes the choice, waits for the unawaited writes and returns the recordings for the test to
 * check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { displayControls, setDisplayControls, type Orientation } from '../../core/device/display-controls';
import { chooseScreenSide, type ScreenSide } from './screen-side-choice';

describe('choosing the screen side', () => {
  const env = installNodePlatform();
  // The display controls are shared by the module, so the recording ones must not outlive their
  // test.
  afterEach(() => setDisplayControls(null));

  async function choose(side: ScreenSide) {
    const store = SettingsStore.shared();
    await store.loadSettings();
    const p = env.handle.platform;
    const written: string[] = [];
    // Taken before the spy replaces the method; calling `p.prefs.write` inside the mock would call
    // the mock again.
    const write = p.prefs.write.bind(p.prefs);
    vi.spyOn(p.prefs, 'write').mockImplementation((changes) => {
      written.push(...Object.keys(changes));
      return write(changes);
    });
    // A spy without its own implementation still calls through, so this only records.
    const invoke = vi.spyOn(p.channels, 'invoke');
    const orientations: Orientation[][] = [];
    setDisplayControls({ ...displayControls(), setOrientations: async (list) => void orientations.push([...list]) });
    const done = vi.fn(() => {
      // Both writes have been started by the time the gate is told.
      expect(store.readSettingBool('screenSideAsked', false)).toBe(true);
    });
    chooseScreenSide(side, done);
    // Checked with no await in between: the gate is told synchronously, before the writes have to
    // finish.
    expect(done).toHaveBeenCalledTimes(1);
    // The key names are noted as each write starts, so their order is the order of the calls.
    await vi.waitFor(() => expect(written).toHaveLength(2));
    const stored = await p.prefs.load();
    return { written, stored, invoke, orientations };
  }

  it('stores sideways, then the asked flag, and turns the screen on its side', async () => {
    const { written, stored, invoke } = await choose('sideways');
    expect(written).toEqual(['setting.screenSide', 'setting.screenSideAsked']);
    expect(stored).toMatchObject({ 'setting.screenSide': 'sideways', 'setting.screenSideAsked': true });
    expect(invoke).toHaveBeenCalledWith('vessa/screen', 'onItsSide');
  });

  it('upright on an upright screen still stores both keys and asks for portrait', async () => {
    const { written, stored, invoke, orientations } = await choose('upright');
    expect(written).toEqual(['setting.screenSide', 'setting.screenSideAsked']);
    expect(stored).toMatchObject({ 'setting.screenSide': 'upright', 'setting.screenSideAsked': true });
    expect(invoke).not.toHaveBeenCalledWith('vessa/screen', 'onItsSide');
    // One call listing both portrait directions, so the screen may be held either way up.
    expect(orientations).toEqual([['portraitUp', 'portraitDown']]);
  });
});
