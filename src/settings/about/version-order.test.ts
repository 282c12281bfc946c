/*
 * Checks isNewerVersion on pairs of version texts, including ones it cannot read as numbers.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version-order';

describe('a newer version', () => {
  it.each([
    ['1.0.31', '1.0.30', true],
    ['1.1', '1.0.30', true],
    ['2', '1.9.9', true],
    ['1.0.30+5', '1.0.30', false],
    ['1.0.30-beta', '1.0.30', false],
    ['1.0.30.0', '1.0.30', false],
    ['1.0.30', '1.0.30', false],
    ['1.0.29', '1.0.30', false],
    ['1.0.x', '1.0.30', false],
    ['', '1.0.30', false],
    [' 1.0.31 ', '1.0.30', true],
    ['1.0.31', 'dev', false],
  ])('%s against %s: %s', (candidate, running, expected) => {
    expect(isNewerVersion(candidate, running)).toBe(expected);
  });
});
