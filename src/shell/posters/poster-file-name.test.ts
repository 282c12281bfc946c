import { describe, expect, it } from 'vitest';
import { posterFileName } from './poster-file-name';

describe('posterFileName', () => {
  it.each([
    ['', '-340d631b7bdddcdb.pic'],
    ['abc', '-18e05de6fabea8b5.pic'],
  ])('%j gives %s', (address, name) => {
    expect(posterFileName(address)).toBe(name);
  });

  it('tells apart letter case and hashes whole UTF-16 units, not UTF-8 bytes', () => {
    expect(posterFileName('http://x/A.png')).not.toBe(posterFileName('http://x/a.png'));
    // "é" is one unit 0xE9; its UTF-8 form is two bytes 0xC3 0xA9.
    expect(posterFileName('é')).not.toBe(posterFileName('\u00c3\u00a9'));
    expect(posterFileName('Ā')).toMatch(/^-?[0-9a-f]+\.pic$/);
  });
});
