/*
 * Runs the text snapshot form from items to file text and back, checking what the text may hold
 * and what decoding gives. Items are packed, encoded through a masker made from the mask keys,
 * then decoded with keys that may be the same, rebuilt or deliberately different. A vault array
 * passed in is shared state: encoding appends playlist credentials to it, and decoding needs those
 * entries again. Files of versions 1 and 2 are written by hand as JSON, since the encoder used
 * here writes version 3.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogItem, createCatalogSection, type CatalogItem } from '../model';
import { packSection } from '../xtream/compact-section';
import { strictPercentEncode } from '../../platform/masking';
import { AddressMasker, unmaskAddress, type MaskKeys } from './credential-masking';
import { decodeSnapshot, decodeSnapshotPacked, encodeSnapshot } from './snapshot-format';
import { unpackSection } from '../xtream/compact-section';

/**
 * The default vault is a new empty array on each call, so two calls without one share nothing. A
 * vault that is passed in is kept by reference, which lets a test look at what masking added.
 */
const keysFor = (user: string, password: string, vault: string[] = [], vaultId = 'v1'): MaskKeys => ({
  encodedUser: strictPercentEncode(user),
  encodedPassword: strictPercentEncode(password),
  vault,
  vaultId,
});

/**
 * The fractional 1234.9 is deliberate: the header must hold a whole number, so the file says 1234.
 */
function encode(items: CatalogItem[], keys: MaskKeys, extra: { unique?: CatalogItem[]; keys?: string[] } = {}): string {
  const section = createCatalogSection({ categories: [{ id: 'c', name: 'C', count: items.length }], items, uniqueItems: extra.unique ?? null, searchKeys: extra.keys ?? null });
  return encodeSnapshot(packSection(section), new AddressMasker(keys), 'm3u8/server', 1234.9);
}

/**
 * Mode `movies` keeps these sections out of the live case, so decoding a file without a unique
 * list has to build one.
 */
const film = (id: string, url: string, more: Partial<CatalogItem> = {}) =>
  createCatalogItem({ id, name: id, url, type: 'movie', mode: 'movies', ...more });

describe('snapshot files', () => {
  it('round-trips a section with unique list and keys, masking the account credentials', () => {
    // Both values hold characters outside plain letters and digits. The addresses below are built
    // from the encoded forms, so masking has to match those rather than the raw text.
    const keys = keysFor('us er', 'pa!ss(1)');
    const u = keys.encodedUser;
    const p = keys.encodedPassword;
    const a = film('movie_1', `http://h/movie/${u}/${p}/1.mkv`, { rating: '7', season: 0, added: 5 });
    const b = film('movie_2', `http://h/movie/${u}/${p}/2.mkv`);
    // The unique list holds only the second item, so the file stores index 1 and one key, not one
    // key per item.
    const text = encode([a, b], keys, { unique: [b], keys: ['movie_2'] });
    expect(text).not.toContain(p);
    expect(text).not.toContain(u);
    expect(text).toContain('/~account~/~secret~/');
    const file = JSON.parse(text);
    expect(Object.keys(file)).toEqual(['version', 'format', 'savedAt', 'categories', 'rows', 'unique', 'keys']);
    expect(file.savedAt).toBe(1234);
    // The second item sets nothing after its mode, so trimming stops at the floor of five columns.
    expect(file.rows[1]).toHaveLength(5);
    // Fresh keys with an empty vault are enough here, because account credentials come back from
    // the keys themselves.
    const back = decodeSnapshot(text, keysFor('us er', 'pa!ss(1)'), 'm3u8/server')!;
    expect(back.section.items).toEqual([a, b]);
    // Season 0 must not come back as null: trimming treats 0 as a default only in the columns
    // before the season.
    expect(back.section.items[0].season).toBe(0);
    expect(back.section.uniqueItems).toEqual([b]);
    expect(back.section.searchKeys).toEqual(['movie_2']);
    // Text files are an older form: read, then written again in the current one.
    expect(back.needsRewrite).toBe(true);
  });

  it.each([
    ['user info', 'http://bob:s3cret@h/live/1.ts', ['bob', 's3cret']],
    ['query parameters', 'http://h/play?username=bob&password=s%20x&x=1', ['bob', 's%20x']],
    ['the short form', 'http://h:8080/bob/s3cret/123.ts', ['bob', 's3cret']],
  ])('keeps playlist credentials in %s out of the file and restores them exactly', (_n, url, secrets) => {
    // The account is empty in these cases, so the credentials in the address can be kept nowhere
    // but in the vault. It receives them in the order they stand in the address and still encoded,
    // as `s%20x` shows.
    const vault: string[] = [];
    const item = createCatalogItem({ id: 'm3u_1', name: 'x', url });
    const text = encode([item], keysFor('', '', vault));
    for (const s of secrets) expect(text).not.toContain(s);
    expect(vault).toEqual(secrets);
    expect(decodeSnapshot(text, keysFor('', '', vault), 'm3u8/server')!.section.items[0].url).toBe(url);
    // Without the vault, or with another vault filled anew, the file cannot be used.
    expect(decodeSnapshot(text, keysFor('', ''), 'm3u8/server')).toBeNull();
    // This vault has as many entries as the file refers to, but under another id. Refusing it
    // keeps foreign values from being put into an address.
    expect(decodeSnapshot(text, keysFor('', '', ['other', 'values'], 'v2'), 'm3u8/server')).toBeNull();
  });

  it('restores a masked account address with the new password after a password change', () => {
    // The file holds marks instead of values, so a changed password needs no new file.
    const url = unmaskAddress('http://h/live/~account~/~secret~/1.ts', keysFor('u', 'new'));
    expect(url).toBe('http://h/live/u/new/1.ts');
  });

  it('reads version 1 and 2 files and asks for a rewrite', () => {
    // Covers the loose reading of version 1: a numeric category id becomes text, a missing count
    // becomes 0, the number `3` given as text becomes a number, and the entry that is no object is
    // skipped.
    const v1 = JSON.stringify({ version: 1, format: 'f', savedAt: 7, categories: [{ id: 1, name: 'A' }], items: [{ id: 'movie_1', name: 'A', url: '/~account~/x', type: 'movie', mode: 'movies', number: '3' }, 'junk'] });
    const r1 = decodeSnapshot(v1, keysFor('u', 'p'), 'f')!;
    expect(r1.needsRewrite).toBe(true);
    expect(r1.section.items[0]).toMatchObject({ url: '/u/x', type: 'movie', number: 3 });
    expect(r1.section.categories).toEqual([{ id: '1', name: 'A', count: 0 }]);
    expect(r1.section.uniqueItems).toHaveLength(1);
    // The stored unique list and key are ignored for version 2. The row's mode is 0, which is
    // live, so the unique list stays null and the key is built anew from the name `L`.
    const v2 = JSON.stringify({ version: 2, format: 'f', savedAt: 7, categories: [], rows: [['live_1', 'L', 'u', 0, 0]], unique: [0], keys: ['x'] });
    const r2 = decodeSnapshot(v2, keysFor('', ''), 'f')!;
    expect(r2.needsRewrite).toBe(true);
    expect(r2.section.uniqueItems).toBeNull();
    expect(r2.section.searchKeys).toEqual(['l']);
  });

  it('skips unique indexes out of range and rebuilds keys of the wrong length', () => {
    // Of the four indexes only 1 names an item, which leaves one keyed entry against two stored
    // keys. The keys are therefore rebuilt, from `C` to `c`.
    const rows = [['movie_1', 'Äb', 'u', 1, 1], ['movie_2', 'C', 'u', 1, 1]];
    const text = JSON.stringify({ version: 3, format: 'f', savedAt: 1, categories: [], rows, unique: [1, 5, -1, 0.5], keys: ['a', 'b'] });
    const r = decodeSnapshot(text, keysFor('', ''), 'f')!;
    expect(r.section.uniqueItems!.map((i) => i.id)).toEqual(['movie_2']);
    expect(r.section.searchKeys).toEqual(['c']);
  });

  it.each([
    ['cut in half', (t: string) => t.slice(0, t.length / 2)],
    ['an unknown version', (t: string) => t.replace('"version":3', '"version":4')],
    ['another format', (t: string) => t.replace('m3u8/server', 'ts/server')],
    ['an unknown type ordinal', (t: string) => t.replace('"u",1,1', '"u",9,1')],
    ['a text where a number belongs', (t: string) => t.replace('"u",1,1', '"u","1",1')],
    ['a savedAt that is no whole number', (t: string) => t.replace('"savedAt":1234', '"savedAt":1.5')],
  ])('ignores a file %s', (_n, spoil) => {
    // The address `u` is chosen so that the row contains `"u",1,1`, the text that two of the
    // replacements above look for. A change in column order would leave those files unspoiled.
    const text = encode([film('movie_1', 'u')], keysFor('', ''));
    expect(decodeSnapshot(spoil(text), keysFor('', ''), 'm3u8/server')).toBeNull();
  });

  it('gives the same section through the packed path as through items', async () => {
    const keys = keysFor('u', 'p');
    const a = film('movie_1', 'http://h/movie/u/p/1.mkv', { season: 0, episodeNum: 3, plot: 'x' });
    const b = createCatalogItem({ id: 'live_1', name: 'L', url: 'http://h/live/u/p/1.ts', number: 4 });
    // Three shapes of file: a unique list with keys, a live section with keys alone, and a movie
    // section with neither, whose list and keys have to be built on reading.
    for (const [items, extra] of [
      [[a, film('movie_2', 'y')], { unique: [a], keys: ['movie_1'] }],
      [[b], { keys: ['l'] }],
      [[a], {}],
    ] as const) {
      // The cases are read-only tuples because of `as const`, so the lists are copied to fit the
      // mutable parameters.
      const text = encode([...items], keys, { unique: extra.unique ? [...extra.unique] : undefined, keys: extra.keys ? [...extra.keys] : undefined });
      const viaItems = decodeSnapshot(text, keys, 'm3u8/server')!.section;
      const packed = decodeSnapshotPacked(text, keys, 'm3u8/server')!;
      expect(await unpackSection(packed.section, async () => {})).toEqual(viaItems);
    }
    // A text cut off inside its header must give null here too, not an exception.
    expect(decodeSnapshotPacked('{"version":3', keys, 'm3u8/server')).toBeNull();
  });
});
