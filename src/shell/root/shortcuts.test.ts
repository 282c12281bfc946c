/*
 * Checks the shortcut table row by row: each case turns one key press into the expected action, or
 * into null where the key or its held modifiers match no entry.
 */
import { describe, expect, it } from 'vitest';
import { shortcutFor, type KeyLike } from './shortcuts';

/**
 * A press with no modifier held; mods is spread last so that it overrides the false defaults and
 * can add a code.
 */
const key = (k: string, mods: Partial<KeyLike> = {}): KeyLike => ({ key: k, ctrlKey: false, shiftKey: false, altKey: false, metaKey: false, ...mods });

describe('shortcutFor', () => {
  it.each<[string, KeyLike, unknown]>([
    ['Enter activates', key('Enter'), { kind: 'activate' }],
    ['keypad Enter activates', key('Enter', { code: 'NumpadEnter' }), { kind: 'activate' }],
    ['Space activates', key(' '), { kind: 'activate' }],
    ['remote Select activates', key('Select'), { kind: 'activate' }],
    ['Escape dismisses', key('Escape'), { kind: 'dismiss' }],
    ['Tab moves on', key('Tab'), { kind: 'focusNext' }],
    ['Shift+Tab moves back', key('Tab', { shiftKey: true }), { kind: 'focusPrevious' }],
    ['Down moves focus', key('ArrowDown'), { kind: 'move', direction: 'down' }],
    ['Ctrl+Down scrolls a line', key('ArrowDown', { ctrlKey: true }), { kind: 'scrollLine', direction: 'down' }],
    ['Page Down scrolls a page', key('PageDown'), { kind: 'scrollPage', direction: 'down' }],
    ['Shift+Enter is nothing', key('Enter', { shiftKey: true }), null],
    ['Ctrl+Shift+Down is nothing', key('ArrowDown', { ctrlKey: true, shiftKey: true }), null],
    ['Alt+Left is nothing', key('ArrowLeft', { altKey: true }), null],
    ['a letter is nothing', key('a'), null],
  ])('%s', (_n, e, expected) => {
    // Compared by content, since shortcutFor builds a new object for each match. Ctrl+Shift+Down
    // gives null before its arrow is looked up, because two held modifiers count as 'other'.
    expect(shortcutFor(e)).toEqual(expected);
  });
});
