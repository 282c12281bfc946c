/*
 * Checks that the fast scanner and the general reader give the same answer for the same file text.
 * Sections are written by the real encoder, sometimes spoiled by a text replacement, then read by
 * both paths and compared after unpacking. Each case also asks `scanSnapshot` directly or expects
 * null, because the packed readers fall back to the general reader and would hide a scanner that
 * gave up. The vault array links the steps: encoding fills it, and decoding needs the same
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogItem, createCatalogSection, type CatalogItem } from '../model';
import { packSection, unpackSection } from '../xtream/compact-section';
import { strictPercentEncode } from '../../platform/masking';
import { AddressMasker, type MaskKeys } from './credential-masking';
import { decodeSnapshot, decodeSnapshotPacked, decodeSnapshotPackedBytes, encodeSnapshot, readCategories } from './snapshot-format';
import { scanSnapshot, stepAside } from './snapshot-scanner';

/**
 * The vault is held by reference, so entries added while encoding show up in the caller's array.
 * Without an argument each call gets a fresh empty vault.
 */
const keys = (vault: string[] = []): MaskKeys => ({
  encodedUser: strictPercentEncode('us er'),
  encodedPassword: strictPercentEncode('pa!ss'),
  vault,
  vaultId: 'v1',
});
const u = strictPercentEncode('us er');
const p = strictPercentEncode('pa!ss');

const film = (id: string, more: Partial<CatalogItem> = {}) =>
  createCatalogItem({ id, name: id, url: `http://h:8080/movie/${u}/${p}/${id}.mkv`, type: 'movie', mode: 'movies', ...more });

/**
 * Films get a unique list that leaves out the first item, so its indexes differ from the row
 * numbers; live items get none. There must be one search key per unique item, or per row without a
 * list: the eight tricky films give seven keys. The quotes and comma in the category test the
 * skipping of strings.
 */
function fileOf(items: CatalogItem[], vault: string[], withUnique = true): string {
  const section = createCatalogSection({
    categories: [{ id: 'c"1', name: 'Films, "new"', count: items.length }],
    items,
    uniqueItems: withUnique && items[0]?.mode !== 'live' ? items.slice(1) : null,
    searchKeys: (withUnique && items[0]?.mode !== 'live' ? items.slice(1) : items).map((i) => i.name.toLowerCase()),
  });
  // The 99 is the save time, which several spoilers below search for literally.
  return encodeSnapshot(packSection(section), new AddressMasker(keys(vault)), 'm3u8/server', 99);
}

// Items whose texts need every path of the scanner: escapes, raw non-ASCII and
// emoji, a "~" outside an address, addresses that keep their mark, others that
// need the general unmasking (vault marks, a mark twice, only the user name).
const tricky = [
  film('movie_1', { name: 'Quote " and \\ back\nslash', plot: 'tab\there \u2028 line', season: 0, episodeNum: 0 }),
  film('movie_2', { name: 'Émile 😀 Ölçü', rating: '~7~', added: 1_700_000_000, number: -3 }),
  film('movie_3', { url: `http://h/movie/${u}/${p}/a/${u}/${p}/3.mkv`, logo: 'l', backdrop: 'b' }),
  film('movie_4', { url: `http://h/live/${u}/x/4.ts` }),
  film('movie_5', { url: 'http://bob:s3cret@h/5.ts', streamId: '5' }),
  film('movie_6', { url: 'http://h/play?username=bob&password=z', season: 12 }),
  film('movie_7', { url: '', name: '' }),
  film('movie_8', { url: `http://h/movie/${u}/${p}/"q".mkv` }),
];

/**
 * Unpacks the section so it can be compared with the general reader's items; a null result passes
 * through as null.
 */
async function viaScanner(text: string, k: MaskKeys) {
  const packed = decodeSnapshotPacked(text, k, 'm3u8/server');
  return packed && { ...packed, section: await unpackSection(packed.section, async () => {}) };
}

/** The same from the file's bytes, as the read job gets them. */
async function viaBytes(text: string, k: MaskKeys) {
  // Encoding to UTF-8 makes the accented and emoji names take the scanner's path for non-ASCII
  // bytes.
  const packed = decodeSnapshotPackedBytes(new TextEncoder().encode(text), k, 'm3u8/server');
  return packed && { ...packed, section: await unpackSection(packed.section, async () => {}) };
}

describe('snapshot scanner', () => {
  it('reads a current file itself, giving what the general reader gives', async () => {
    const vault: string[] = [];
    const text = fileOf(tricky, vault);
    // Without this check the comparisons below would still pass if the scanner stepped aside every
    // time.
    expect(scanSnapshot(text, keys(vault), 'm3u8/server', readCategories)).not.toBe(stepAside);
    const general = decodeSnapshot(text, keys(vault), 'm3u8/server')!;
    // Compared with the source items first, so that two readers sharing one mistake cannot agree
    // their way through.
    expect(general.section.items).toEqual(tricky);
    expect(await viaScanner(text, keys(vault))).toEqual(general);
    expect(await viaBytes(text, keys(vault))).toEqual(general);
    // Written again from the scanned form (cells in place, addresses spliced), the file is the same.
    const scanned = decodeSnapshotPacked(text, keys(vault), 'm3u8/server')!.section;
    expect(encodeSnapshot(scanned, new AddressMasker(keys(vault)), 'm3u8/server', 99)).toBe(text);
  });

  it('reads live sections without a unique list', async () => {
    const live = [createCatalogItem({ id: 'live_1', name: 'One', url: `http://h/live/${u}/${p}/1.ts`, number: 1 })];
    const text = fileOf(live, []);
    // With no unique list the scanner accepts only mode 0, and expects as many keys as rows, here
    // one.
    expect(scanSnapshot(text, keys(), 'm3u8/server', readCategories)).not.toBe(stepAside);
    expect(await viaScanner(text, keys())).toEqual(decodeSnapshot(text, keys(), 'm3u8/server'));
  });

  // Files another writer could make: the scanner steps aside and the general reader decides.
  it.each([
    ['white space', (t: string) => t.replace('"rows":[[', '"rows": [ [')],
    ['a fraction', (t: string) => t.replace(',1,1,', ',1.0,1,')],
    ['an exponent', (t: string) => t.replace('"savedAt":99', '"savedAt":9.9e1')],
    ['a leading zero', (t: string) => t.replace('"savedAt":99', '"savedAt":099')],
    ['a unique index out of range', (t: string) => t.replace('"unique":[', '"unique":[99,')],
    ['keys of the wrong length', (t: string) => t.replace('"keys":[', '"keys":["x",')],
    ['no unique list for films', (t: string) => t.replace(/"unique":\[[^\]]*\],/, '')],
    ['a row that is not an array', (t: string) => t.replace('"rows":[', '"rows":[7,')],
    ['more than 23 columns', (t: string) => t.replace(/\]\],"unique"/, `${',0'.repeat(30)}]],"unique"`)],
    ['an unknown mode ordinal', (t: string) => t.replace(',1,1,', ',1,7,')],
    ['a boolean cell', (t: string) => t.replace(',1,1,', ',true,1,')],
    ['cut in half', (t: string) => t.slice(0, t.length / 2)],
    // The number runs to the end of the text: reading past it must not loop.
    ['cut after a number', (t: string) => t.slice(0, t.indexOf('"savedAt":99') + 11)],
    ['trailing text', (t: string) => `${t} `],
    ['a version 2 header', (t: string) => t.replace('"version":3', '"version":2')],
  ])('steps aside for %s with the general answer', async (_n, spoil) => {
    const vault: string[] = [];
    const written = fileOf(tricky, vault);
    // Each spoiler changes the first match only. An extra key makes eight where seven are due,
    // index 99 exceeds the eight rows, and the cut after a number leaves `"savedAt":9` as the last
    // characters.
    const text = spoil(written);
    // Guards against a replacement that found nothing, which would leave a valid file.
    expect(text).not.toBe(written);
    expect(scanSnapshot(text, keys(vault), 'm3u8/server', readCategories)).toBe(stepAside);
    const general = decodeSnapshot(text, keys(vault), 'm3u8/server');
    expect(await viaScanner(text, keys(vault))).toEqual(general);
    expect(await viaBytes(text, keys(vault))).toEqual(general);
  });

  it.each([
    ['another format', (t: string) => t.replace('m3u8/server', 'ts/server'), keys],
    ['a vault entry that is gone', (t: string) => t, () => keys()],
  ])('refuses a file of %s', (_n, spoil, k) => {
    const vault: string[] = [];
    const text = spoil(fileOf(tricky, vault));
    expect(decodeSnapshot(text, k(vault), 'm3u8/server')).toBeNull();
    // Null here is a final refusal, unlike `stepAside`, which hands the file to the general
    // reader.
    expect(decodeSnapshotPacked(text, k(vault), 'm3u8/server')).toBeNull();
  });
});
