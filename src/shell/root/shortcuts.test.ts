import { describe, expect, it } from 'vitest';
import { nearestInDirection, shortcutFor, type KeyLike } from './shortcuts';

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
    expect(shortcutFor(e)).toEqual(expected);
  });
});

describe('nearestInDirection', () => {
  const box = (left: number, top: number, w = 10, h = 10) => ({ left, top, right: left + w, bottom: top + h });
  const from = box(100, 100);
  it('prefers the control straight ahead over a nearer one off to the side', () => {
    const ahead = box(160, 100);
    const aside = box(120, 140);
    expect(nearestInDirection(from, [aside, ahead], 'right')).toBe(1);
  });
  it('ignores controls behind and reports none when nothing lies that way', () => {
    expect(nearestInDirection(from, [box(50, 100), box(100, 40)], 'right')).toBe(-1);
    expect(nearestInDirection(from, [box(50, 100), box(100, 40)], 'up')).toBe(1);
  });
});
