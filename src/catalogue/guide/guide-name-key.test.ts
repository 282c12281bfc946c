/*
 * Pins, pair by pair, how channel names fold to one matching key, and which keys are too weak to
 * match anything.
 */
import { describe, expect, it } from 'vitest';
import { guideNameKey, isUsableNameKey } from './guide-name-key';

describe('guideNameKey', () => {
  // HDTV keeps its letters because quality words such as hd are cut only at word boundaries.
  it.each([
    ['TR: Kanal 7 HD', 'kanal7'],
    ['Kanal 7 (Yedek)', 'kanal7'],
    ['kanal7.tr', 'kanal7'],
    ['UK | BBC One FHD | backup', 'bbcone'],
    ['DE- Das Erste 1080p', 'daserste'],
    ['Sky Sport 50 fps 4K', 'skysport'],
    ['Télé Québec', 'telequebec'],
    ['HDTV', 'hdtv'],
    ['Первый канал HD', ''],
    ['Россия 1', '1'],
  ])('%j → %j', (name, key) => {
    expect(guideNameKey(name)).toBe(key);
  });

  it('refuses keys that are empty or only digits', () => {
    expect(['', '1', '24', 'kanal7', 'a'].map(isUsableNameKey)).toEqual([false, false, false, true, true]);
  });
});
