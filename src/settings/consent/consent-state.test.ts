/*
 * Covers the consent rules without drawing the page, through ConsentState and the pure functions
 * it shares with the key handling. The acceptance test walks one state object through its life in
 * order: refused, read, accepted, then refused again. Its steps build on each other and cannot be
 * reordered. The remaining cases feed single positions to reachedEnd and consentBodyKey.
 */
import { describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { ConsentState } from './consent-state';
import { consentBodyKey, reachedEnd, type ScrollPosition } from './consent-keys';

/**
 * With these defaults one key press moves 0.6 × 500 = 300, and the text counts as read from offset
 * 992, which is 8 short of the end.
 */
const at = (offset: number, maxExtent = 1000, viewport = 500): ScrollPosition => ({ offset, maxExtent, viewport });

describe('consent acceptance', () => {
  const env = installNodePlatform();

  it('does nothing before the text was read to its end, then stores version 1 and the local time', async () => {
    const store = SettingsStore.shared();
    await store.loadSettings();
    const accepted = vi.fn();
    // Months count from zero, so 11 is December. The single-digit parts and the 42 milliseconds
    // check that the stored time is padded with zeros.
    const state = new ConsentState(accepted, () => new Date(2026, 11, 31, 9, 5, 7, 42));
    const changed = vi.fn();
    state.subscribe(changed);

    expect(state.accept()).toBe(false);
    state.noteScrollPosition(at(500));
    expect(state.accept()).toBe(false);
    expect(accepted).not.toHaveBeenCalled();
    expect(store.readSettingInt('consentVersion', 0)).toBe(0);
    // A position short of the end must not notify subscribers, or the page would be told of a
    // change on every scroll.
    expect(changed).not.toHaveBeenCalled();

    // 996 is past 992, so it counts as read although the very end, 1000, was not reached.
    state.noteScrollPosition(at(996));
    expect(state.hasReadToEnd).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    // Scrolling back up does not take the reading back.
    state.noteScrollPosition(at(0));
    expect(state.hasReadToEnd).toBe(true);

    expect(state.accept()).toBe(true);
    expect(accepted).toHaveBeenCalledTimes(1);
    // accept() starts the two writes without waiting for them, so the stored values are polled
    // until they appear.
    await vi.waitFor(async () =>
      expect(await env.handle.platform.prefs.load()).toMatchObject({
        'setting.consentVersion': 1,
        'setting.consentAcceptedAt': '2026-12-31T09:05:07.042',
      }),
    );
    // A second press while the gate moves on changes nothing.
    expect(state.accept()).toBe(false);
    expect(accepted).toHaveBeenCalledTimes(1);
  });

  it('a text too short to scroll counts as read at once', () => {
    // The limits here are −8, −28 and 32: offset 0 passes the first two and falls short of the
    // third.
    expect(reachedEnd(at(0, 0))).toBe(true);
    expect(reachedEnd(at(0, -20))).toBe(true);
    expect(reachedEnd(at(0, 40))).toBe(false);
  });
});

describe('arrow keys on the consent text', () => {
  const down = { type: 'keydown', key: 'ArrowDown' };
  const up = { type: 'keydown', key: 'ArrowUp' };
  // The edges follow from the step of 300. Down from 900 would give 1200 and is cut to 1000, and
  // Up from 120 would give −180 and is cut to 0. At 999.2 Down is given up because the limit is
  // 999, one unit before the end.
  it.each<[string, { type: string; key: string }, ScrollPosition | null, ReturnType<typeof consentBodyKey>]>([
    ['down scrolls by 0.6 of the view', down, at(100), { handled: true, scrollTo: 400 }],
    ['down near the end stops at the end', down, at(900), { handled: true, scrollTo: 1000 }],
    ['down at the end is given up to the focus system', down, at(1000), { handled: false }],
    ['down within one unit of the end is given up', down, at(999.2), { handled: false }],
    ['up scrolls back by 0.6 of the view', up, at(700), { handled: true, scrollTo: 400 }],
    ['up near the top stops at the top', up, at(120), { handled: true, scrollTo: 0 }],
    ['up at the top is kept and does nothing', up, at(0), { handled: true, scrollTo: null }],
    ['a key release is not looked at', { type: 'keyup', key: 'ArrowDown' }, at(100), { handled: false }],
    ['other keys are not looked at', { type: 'keydown', key: 'ArrowLeft' }, at(100), { handled: false }],
    ['a body that is not laid out is not looked at', down, null, { handled: false }],
  ])('%s', (_name, event, pos, expected) => {
    expect(consentBodyKey(event, pos)).toEqual(expected);
  });
});
