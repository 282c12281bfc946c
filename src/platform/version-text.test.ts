/*
 * Checks version texts by table: which of two is newer, and which texts yield a folder name or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion, parseVersion, versionFolderName } from './version-text';

describe('version texts', () => {
  it.each([
    ['1.0.31', '1.0.30', true],
    ['1.0.30', '1.0.30', false],
    ['1.0.30-beta', '1.0.30', false],
    ['1.0.31+5', '1.0.30', true],
    ['1.1', '1.0.30', true],
    ['1.0.30.0', '1.0.30', false],
    ['1.0.30.1', '1.0.30', true],
    [' 2.0 ', '1.9.9', true],
    ['', '1.0.0', false],
    ['1a', '1.0.0', false],
    ['1..2', '1.0.0', false],
    ['-1', '0.0.1', false],
    ['v2', '1.0.0', false],
  ])('%j newer than %j: %s', (text, than, newer) => {
    expect(isNewerVersion(text, than)).toBe(newer);
  });

  it('gives a folder name only in numeric form', () => {
    expect(versionFolderName('1.0.31+build.7')).toBe('1.0.31');
    // Slashes are not digits, so path-like texts give null instead of a folder name.
    expect(versionFolderName('../../etc')).toBeNull();
    expect(versionFolderName('1.0/..')).toBeNull();
    expect(parseVersion('007.1')).toEqual([7, 1]);
  });
});
