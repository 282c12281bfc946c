/*
 * Checks PIN entry from two sides: the pure rules that filter typed text and judge the two entries
 * of the set dialog, and the stored PIN behind them. Each store test loads the shared
 * SettingsStore first, because a PIN change writes to the settings only once they are loaded. From
 * there the tests compare places that must agree: the record in secure storage, the flag behind
 * parentalPinIsSet, and the lock derived from it.
 */
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore, setParentalUnlocked } from '../../core/settings/settings-store';
import { isParentalLockOn } from '../../core/settings/derived-settings';
import { platform } from '../../platform/platform';
import { checkParentalPin, clearParentalPin, loadParentalPinState, parentalPinIsSet, setParentalPin } from './parental-pin';
import { pinSetOutcome, sanitizePinInput } from './pin-rules';

describe('PIN entry rules', () => {
  // Other characters are removed before the cut to four, so '12a4' keeps three digits. Only ASCII
  // 0 to 9 count: the Arabic-Indic three is dropped.
  it.each([
    ['12a4', '124'],
    ['1 2-3', '123'],
    ['123456', '1234'],
    ['٣', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(sanitizePinInput(typed)).toBe(kept);
  });

  // The length of the first entry is judged before the two are compared, so '123' typed twice is
  // tooShort, not done.
  it.each([
    ['123', '123', { kind: 'tooShort' }],
    ['123', '1234', { kind: 'tooShort' }],
    ['1234', '1243', { kind: 'mismatch' }],
    ['1234', '1234', { kind: 'done', pin: '1234' }],
  ])('saving %s / %s', (first, second, outcome) => {
    expect(pinSetOutcome(first, second)).toEqual(outcome);
  });
});

describe('parental PIN store', () => {
  installNodePlatform();

  it('sets a PIN as a salted hash, checks it and turns the lock on', async () => {
    const store = SettingsStore.shared();
    await store.loadSettings();
    await store.writeSetting('parentalOn', true);
    // The setting alone does not lock: with parentalOn true and no PIN stored, there would be
    // nothing to unlock with.
    expect(isParentalLockOn()).toBe(false);

    await setParentalPin('4821');
    expect(parentalPinIsSet()).toBe(true);
    expect(isParentalLockOn()).toBe(true);
    const stored = await platform().secure.get('parental_pin_hash');
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('4821');
    expect(store.readSettingString('parentalPin', '')).toBe('');

    expect(await checkParentalPin('4821')).toBe(true);
    expect(await checkParentalPin('4822')).toBe(false);
    // Three digits fail the format test, before the record is read or a hash derived.
    expect(await checkParentalPin('482')).toBe(false);

    // Same PIN again: a new salt, so a new record.
    await setParentalPin('4821');
    expect(await platform().secure.get('parental_pin_hash')).not.toBe(stored);
  });

  it('refuses a PIN that is not four digits and leaves none set', async () => {
    await SettingsStore.shared().loadSettings();
    // The format is tested before anything is written, so a refused PIN leaves both the record and
    // the flag untouched.
    await expect(setParentalPin('12a4')).rejects.toMatchObject({ key: 'pin_pin_must_four_digits' });
    expect(parentalPinIsSet()).toBe(false);
    expect(await checkParentalPin('12a4')).toBe(false);
  });

  it('with no PIN stored no entry matches; clearing removes the hash', async () => {
    await SettingsStore.shared().loadSettings();
    expect(await checkParentalPin('0000')).toBe(false);
    await setParentalPin('0000');
    await clearParentalPin();
    expect(parentalPinIsSet()).toBe(false);
    expect(await checkParentalPin('0000')).toBe(false);
  });

  it('moves a clear-text PIN left in the settings into the hash at start', async () => {
    const store = SettingsStore.shared();
    await store.loadSettings();
    await store.writeSetting('parentalPin', '1357');
    await loadParentalPinState();
    expect(parentalPinIsSet()).toBe(true);
    expect(store.readSettingString('parentalPin', '')).toBe('');
    expect(await checkParentalPin('1357')).toBe(true);
  });

  it('the run-wide unlock and every PIN change move settingsRevision', async () => {
    const store = SettingsStore.shared();
    await store.loadSettings();
    const r0 = store.settingsRevision;
    setParentalUnlocked(true);
    const r1 = store.settingsRevision;
    expect(r1).not.toBe(r0);
    // The lowest bit of the revision follows the unlock: odd while it is on, even again once it is
    // taken back, even with a PIN change in between.
    expect(r1 % 2).toBe(1);
    await setParentalPin('2468');
    expect(store.settingsRevision).not.toBe(r1);
    setParentalUnlocked(false);
    expect(store.settingsRevision % 2).toBe(0);
  });
});
