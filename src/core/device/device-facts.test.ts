/*
 * Exercises the device id, the television check and the screen controls on a Node platform. The
 * facts are reset before each test, so one test's id or television answer does not carry into the
 * next. Host replies are varied by installing another platform or registering a channel handler,
 * and display calls go to a hand-written set of controls.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { installNodePlatform, createNodePlatform } from '../../../test-support/node-platform';
import { setPlatform } from '../../platform/platform';
import { detectTelevision, enterLandscape, getDeviceId, isTelevision, readPlayerBrightness, resetDeviceFactsForTest, resetScreenBrightness } from './device-facts';
import { setDisplayControls, type DisplayControls } from './display-controls';
import { Preferences } from '../settings/preferences';

describe('device facts', () => {
  const env = installNodePlatform();
  beforeEach(() => resetDeviceFactsForTest());

  it('makes a 32-digit id once and keeps it in both stores', async () => {
    const id = await getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await env.handle.platform.secure.get('device_id')).toBe(id);
    expect(Preferences.shared().get('device_id')).toBe(id);
    // After the reset the id must come back the same, not be made anew.
    resetDeviceFactsForTest();
    expect(await getDeviceId()).toBe(id);
  });

  it('copies an id found only in the preferences into the secure store', async () => {
    // Two characters repeated 16 times give the 32 digits an id has.
    await env.handle.platform.prefs.write({ device_id: 'ab'.repeat(16) });
    expect(await getDeviceId()).toBe('ab'.repeat(16));
    expect(await env.handle.platform.secure.get('device_id')).toBe('ab'.repeat(16));
  });

  it('asks the host whether this is a television', async () => {
    await detectTelevision();
    expect(isTelevision()).toBe(false);
    const tv = await createNodePlatform({ television: true });
    setPlatform(tv.platform);
    try {
      // isTelevision answers without waiting, so detection has to finish first.
      await detectTelevision();
      expect(isTelevision()).toBe(true);
    } finally {
      await tv.dispose();
    }
  });

  it('falls back to landscape orientations when the host has no screen handler', async () => {
    const asked: string[][] = [];
    const controls: DisplayControls = {
      // The void operator discards the number push returns, so the promise resolves to nothing as
      // the type asks.
      setOrientations: async (l) => void asked.push([...l]),
      setSystemUiMode: async () => undefined,
      systemBrightness: async () => 0.4,
      appBrightness: async () => 0.7,
      setAppBrightness: async () => undefined,
      resetAppBrightness: async () => undefined,
    };
    setDisplayControls(controls);
    // Makes the host answer "no_handler", the reply that should lead to the orientation fallback.
    env.handle.server.services.registerChannel('vessa/screen', async () => {
      const { HostError } = await import('../../platform/host-error');
      throw new HostError('no_handler', 'none');
    });
    await enterLandscape();
    expect(asked).toEqual([['landscapeLeft', 'landscapeRight']]);
    // The app and system values differ, 0.7 and 0.4, so the result shows which one was read.
    expect(await readPlayerBrightness()).toBe(0.7);
    await resetScreenBrightness();
    setDisplayControls(null);
  });
});
