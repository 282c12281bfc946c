/*
 * Runs the shared settings store on a Node host, from typed writes down to the preferences file
 * and up to the values derived from it. Apart from the first case, which checks the queue for
 * early writes, the cases load the store before writing. The derived functions take no store
 * argument and are expected to see what the shared store was just given.
 */
import { describe, it, expect, vi } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore, setParentalUnlocked } from './settings-store';
import { isAutoRefreshDue, metadataFetchAllowed, postersEnabled, blockedCategorySet, isParentalLockOn } from './derived-settings';
import { setParentalPinIsSet } from '../parental/pin-state';

describe('settings store', () => {
  const env = installNodePlatform();

  it('reads defaults before loading and keeps writes asked for early', async () => {
    const s = SettingsStore.shared();
    const heard = vi.fn();
    s.addListener(heard);
    expect(s.readSettingBool('dataSaver', false)).toBe(false);
    expect(s.readSettingStringList('blockedCategories')).toEqual([]);
    // Not awaited yet: the promise settles only once the load has replayed the queue, so waiting
    // here would never end.
    const early = s.writeSetting('posterSize', 'large');
    expect(s.settingsRevision).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    await s.loadSettings();
    // The load starts queued writes without waiting for them, so the listener call is certain only
    // after this promise.
    await early;
    expect(s.readSettingString('posterSize', 'medium')).toBe('large');
    expect(heard).toHaveBeenCalledTimes(1);
    // It reached the host's file too.
    expect((await env.handle.platform.prefs.load())['setting.posterSize']).toBe('large');
  });

  it.each([
    ['a flag', 'dataSaver', true, (s: SettingsStore) => s.readSettingBool('dataSaver', false), true],
    ['a whole number', 'requestTimeout', 7, (s: SettingsStore) => s.readSettingInt('requestTimeout', 20), 7],
    ['a real', 'uiScale', 1.25, (s: SettingsStore) => s.readSettingDouble('uiScale', 1), 1.25],
    ['a text', 'liveFormat', 'ts', (s: SettingsStore) => s.readSettingString('liveFormat', 'm3u8'), 'ts'],
    ['no value (removes)', 'liveFormat', null, (s: SettingsStore) => s.readSettingString('liveFormat', 'm3u8'), 'm3u8'],
    ['an unsupported type (stores nothing)', 'liveFormat', { x: 1 }, (s: SettingsStore) => s.readSettingString('liveFormat', 'm3u8'), 'm3u8'],
  ])('stores %s by the type of the value', async (_n, key, value, read, expected) => {
    const s = SettingsStore.shared();
    await s.loadSettings();
    const before = s.settingsRevision;
    const heard = vi.fn();
    s.addListener(heard);
    await s.writeSetting(key, value);
    expect(read(s)).toEqual(expected);
    // The public number is twice the internal counter plus the unlocked flag, so one write moves
    // it by two, say from 2 to 4. An unsupported value also raises it and notifies, though nothing
    // is stored.
    expect(s.settingsRevision).toBe(before + 2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('gives copies of lists and keeps the revision odd while unlocked', async () => {
    const s = SettingsStore.shared();
    await s.loadSettings();
    await s.writeSettingStringList('blockedCategories', ['a']);
    s.readSettingStringList('blockedCategories').push('b');
    expect(s.readSettingStringList('blockedCategories')).toEqual(['a']);
    expect(blockedCategorySet().has('a')).toBe(true);
    // With a counter of 2 after load and write, the number goes 4, then 5 while unlocked, then 4
    // again.
    expect(s.settingsRevision % 2).toBe(0);
    setParentalUnlocked(true);
    expect(s.settingsRevision % 2).toBe(1);
    setParentalUnlocked(false);
    expect(s.settingsRevision % 2).toBe(0);
  });

  it('derives data saver, posters, metadata and the parental lock', async () => {
    const s = SettingsStore.shared();
    await s.loadSettings();
    expect([postersEnabled(), metadataFetchAllowed()]).toEqual([true, true]);
    await s.writeSetting('dataSaver', true);
    expect([postersEnabled(), metadataFetchAllowed()]).toEqual([false, false]);
    await s.writeSetting('parentalOn', true);
    // The switch alone does not lock; a PIN must be set as well.
    expect(isParentalLockOn()).toBe(false);
    setParentalPinIsSet(true);
    expect(isParentalLockOn()).toBe(true);
  });

  // Zero or negative hours turn the refresh off, and a null age means no refresh was ever
  // recorded. For 6 hours the limit is 21,600,000 ms: 21,540,000 is not yet due, the exact limit
  // is. A negative age puts the last refresh in the future, which is not due.
  it.each([
    [0, null, false],
    [-3, null, false],
    [6, null, true],
    [6, 5 * 3_600_000 + 59 * 60_000, false],
    [6, 6 * 3_600_000, true],
    [6, -60_000, false],
  ])('automatic refresh every %i h, last %s ms ago → due %s', async (hours, ago, due) => {
    const s = SettingsStore.shared();
    await s.loadSettings();
    const now = 1_700_000_000_000;
    await s.writeSetting('autoRefreshHours', hours);
    if (ago !== null) await s.writeSetting('lastRefresh', now - ago);
    expect(isAutoRefreshDue(now)).toBe(due);
  });

  it('survives a restart and sets a damaged file aside', async () => {
    const s = SettingsStore.shared();
    await s.loadSettings();
    await s.writeSetting('clock24', false);
    const { readFile, writeFile, readdir } = await import('node:fs/promises');
    const file = `${env.handle.folders.data}/preferences.json`;
    expect(JSON.parse(await readFile(file, 'utf8'))['setting.clock24']).toBe(false);
    await writeFile(file, '{"setting.clock24": fal');
    const { createNodePlatform } = await import('../../../test-support/node-platform');
    // A second host on the same root stands for the restart and meets the truncated JSON.
    const again = await createNodePlatform({ root: env.handle.root });
    try {
      expect(await again.platform.prefs.load()).toEqual({});
      const names = await readdir(env.handle.folders.data);
      expect(names.some((n) => n.startsWith('preferences.json.corrupt-'))).toBe(true);
      expect(again.server.services.warnings.map((w) => w.code)).toContain('host_preferences_corrupt');
    } finally {
      // The first host still uses these folders, so they must outlive this one.
      await again.dispose({ keepFolders: true });
    }
  });
});
