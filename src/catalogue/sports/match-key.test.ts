/*
 * Runs each channel name through both the key and the language tag, then checks the order of the
 * ranks.
 */
import { describe, expect, it } from 'vitest';
import { languageRank, languageTagForName, matchKeyForName } from './match-key';

describe('matchKeyForName and languageTagForName', () => {
  // The two results are independent: "TR | Kanal D" has a tag but no key. In "[HD] Eurosport 1
  // (UK)" the leading hd is no language, so the search goes on to uk.
  it.each([
    ['TR: beIN Sports 1 HD', 'beinsports1', 'tr'],
    ['beIN SPORTS 1 [TR]', 'beinsports1', 'tr'],
    ['DE: Sky Sport 1', 'skysport1', 'de'],
    ['Sky Sport 1', 'skysport1', null],
    ['TRT 1 HD', 'trt1', null],
    ['TRT Spor (50 fps) FHD', 'trtspor', null],
    ['S Sport 2 | Yedek', 'ssport2', null],
    ['[HD] Eurosport 1 (UK)', 'eurosport1', 'uk'],
    ['TR | Kanal D', '', 'tr'],
    ['Türkiye Spor', 'turkiyespor', 'tr'],
    ['HD 1080p', '', null],
    ['★★★', '', null],
    ['Матч ТВ', '', null],
  ])('%s → key %j, tag %j', (name, key, tag) => {
    expect(matchKeyForName(name)).toBe(key);
    expect(languageTagForName(name)).toBe(tag);
  });

  it.each([
    ['tr', 0],
    ['tur', 0],
    [null, 1],
    ['de', 2],
  ])('rank of %j is %i', (tag, rank) => expect(languageRank(tag)).toBe(rank));
});
