/*
 * Checks the key rules as a table of key, controls shown or hidden, and expected action, and then
 * the time limit for a double tap.
 */
import { describe, expect, it } from 'vitest';
import { isDoubleTap, vodKeyAction } from './vod-remote-keys';

describe('film player keys', () => {
  it.each([
    ['MediaPlay', true, 'togglePlay'],
    ['MediaPause', false, 'togglePlay'],
    ['MediaPlayPause', false, 'togglePlay'],
    ['MediaFastForward', true, 'navigate'],
    ['MediaFastForward', false, 'skipForward'],
    ['MediaRewind', false, 'skipBack'],
    ['Enter', false, 'reveal'],
    ['ArrowLeft', false, 'reveal'],
    ['KeyQ', false, 'ignore'],
  ] as const)('%s with the controls shown %s: %s', (key, shown, action) => {
    expect(vodKeyAction(key, { release: false, repeat: false, controlsShown: shown })).toBe(action);
  });

  // A release is ignored even for a media key. A held arrow never reveals hidden controls, unlike
  // a first press.
  it('ignores releases, and a held arrow only keeps shown controls up', () => {
    expect(vodKeyAction('MediaPlay', { release: true, repeat: false, controlsShown: true })).toBe('ignore');
    expect(vodKeyAction('ArrowRight', { release: false, repeat: true, controlsShown: true })).toBe('keepShown');
    expect(vodKeyAction('ArrowRight', { release: false, repeat: true, controlsShown: false })).toBe('ignore');
  });

  // The limit is exclusive: 299 ms still counts as a double tap and 300 ms no longer does.
  it.each([
    [299, true],
    [300, false],
  ])('a second tap %s ms later is a double tap: %s', (gap, double) => expect(isDoubleTap(1000, 1000 + gap)).toBe(double));
});
