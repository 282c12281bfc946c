/*
 * Checks which views may give their buffer away: one spanning all of it, or one starting at 0
 * whose buffer soleView has recorded.
 */
import { describe, expect, it } from 'vitest';
import { ownsItsBuffer, soleView } from './owned-bytes';

describe('bodies that may move their buffer to a worker', () => {
  const whole = new Uint8Array(16);
  const partOfShared = new Uint8Array(new ArrayBuffer(16), 0, 8);
  const offset = new Uint8Array(new ArrayBuffer(16), 4, 8);
  // Covers 8 of 16 bytes just as partOfShared does; only soleView's record of the buffer makes the
  // answer differ.
  const sole = soleView(new ArrayBuffer(16), 8);
  it.each([
    ['a view of its whole buffer', whole, true],
    ['the front of a buffer no one else holds', sole, true],
    ['the front of a buffer others may hold', partOfShared, false],
    ['a view that starts inside a buffer', offset, false],
  ])('%s', (_name, view, movable) => {
    expect(ownsItsBuffer(view)).toBe(movable);
  });

  it('keeps the bytes and the length of the body', () => {
    const buffer = new Uint8Array([1, 2, 3, 9, 9]).buffer;
    expect([...soleView(buffer, 3)]).toEqual([1, 2, 3]);
  });
});
