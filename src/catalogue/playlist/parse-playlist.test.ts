/*
 * Pins down how playlist bytes become text and how that text becomes catalogue items, ids,
 * categories and sections. The cases feed small hand-written playlists or single lines through the
 * real functions, with nothing mocked, and compare whole results, so a change in one step can
 * surface in a test of a later one. Ids depend on what was used before them, so each test starts
 * with a fresh set or parse. Addresses are classified both alone and in place inside a longer
 * text, and the two ways must agree.
 */
import { describe, expect, it } from 'vitest';
import { decodePlaylistText } from './decode-playlist-text';
import { kindAt, kindFromAddress } from './kind-from-address';
import { parsePlaylist, parsePlaylistSections } from './parse-playlist';
import { fnv1a32Hex, PlaylistIds, playlistItemId, playlistSlug } from './playlist-ids';
import { readExtinf } from './scan-playlist';

const defaults = { fallbackGroup: 'Other', fallbackName: 'Stream' };
const parse = (text: string) => parsePlaylist(text, defaults);

describe('decodePlaylistText', () => {
  it('reads UTF-8 and drops the byte order mark', () => {
    expect(decodePlaylistText(new Uint8Array([0xef, 0xbb, 0xbf, 0x43, 0xc3, 0xa9]))).toBe('Cé');
  });
  // 0xE9 opens a three-byte sequence, but only one byte follows it, so the line fails the UTF-8
  // check.
  it('reads invalid UTF-8 as Latin-1 byte for byte, 0x80-0x9F included', () => {
    // 0xE9 alone is é in Latin-1; 0x80 stays U+0080 (windows-1252 would give €).
    expect(decodePlaylistText(new Uint8Array([0x43, 0xe9, 0x80]))).toBe('C\u00e9\u0080');
  });
  it('keeps every byte of a Latin-1 file larger than one decoding slice', () => {
    // 7 is odd, so each run of 256 bytes holds every byte value once, line feeds included. The
    // length matches only if each byte becomes exactly one character.
    const bytes = new Uint8Array((1 << 20) * 2 + 5).map((_, i) => (i * 7) & 255);
    const text = decodePlaylistText(bytes);
    expect(text.length).toBe(bytes.length);
    for (const i of [0, (1 << 20) - 1, 1 << 20, bytes.length - 1]) expect(text.charCodeAt(i)).toBe(bytes[i]);
  });
});

describe('parsePlaylist', () => {
  // Four addresses but three items: the one after the second header has no #EXTINF and is dropped.
  // An #EXTINF without an address gives way to the next one, and an #EXTGRP after #EXTINF beats
  // its group-title, so "A" becomes "Films".
  const sample = [
    '#EXTM3U',
    '#EXTINF:-1 tvg-id="bbc.uk" tvg-logo="http://l/bbc.png" group-title="News, UK",BBC One, HD',
    'http://s/1.ts',
    '#EXTINF:-1 GROUP-TITLE="Sport" TVG-ID="bbc.uk",Sky',
    '',
    '',
    'http://s/2.ts',
    '#EXTM3U',
    'http://orphan/3.ts',
    '#EXTINF:-1,',
    '#EXTINF:-1 group-title="A",Forgotten replaced',
    '#EXTGRP: Films ',
    'http://s/film.mkv',
  ].join('\r\n');

  it('reads names, attributes, groups and ids through CRLF, blank lines and a second header', () => {
    const { items, categories } = parse(sample);
    // The second "bbc.uk" gets the suffix _2; the film has no tvg-id, so its id is the hash of its
    // address line.
    expect(items.map((i) => [i.name, i.categoryName, i.categoryId, i.id, i.number])).toEqual([
      ['BBC One, HD', 'News, UK', 'news-uk', 'm3u_bbc-uk', 1],
      ['Sky', 'Sport', 'sport', 'm3u_bbc-uk_2', 2],
      ['Forgotten replaced', 'Films', 'films', `m3u_${fnv1a32Hex('http://s/film.mkv')}`, 3],
    ]);
    expect(items[0].logo).toBe('http://l/bbc.png');
    // The guide id only feeds the item id; playlistItem leaves this field empty.
    expect(items[0].epgChannelId).toBe('');
    expect(categories).toEqual([
      { id: 'news-uk', name: 'News, UK', count: 1 },
      { id: 'sport', name: 'Sport', count: 1 },
      { id: 'films', name: 'Films', count: 1 },
    ]);
  });

  it('gives LF and CRLF files the same result', () => {
    // Ids can be hashes of the address line, so a carriage return left on it would change them as
    // well as the address.
    expect(parse(sample.replace(/\r\n/g, '\n'))).toEqual(parse(sample));
  });

  it('lets #EXTINF overwrite an earlier #EXTGRP and applies defaults', () => {
    const { items } = parse('#EXTGRP:Early\n#EXTINF:-1 tvg-logo=""\nhttp://a/1\n');
    expect(items[0]).toMatchObject({ name: 'Stream', categoryName: 'Other', categoryId: 'other', logo: '' });
  });

  it.each([
    ['empty text', ''],
    ['an HTML page', '<!doctype html><html><body>Not found</body></html>'],
    ['a truncated entry', '#EXTM3U\n#EXTINF:-1 group-title="Cut'],
  ])('gives no items for %s', (_n, text) => {
    expect(parse(text).items).toEqual([]);
  });

  it('keeps a 2 kB address line whole', () => {
    const url = `http://s/${'a'.repeat(2048)}.ts`;
    expect(parse(`#EXTINF:-1,Long\n${url}`).items[0].url).toBe(url);
  });

  it('keeps groups in other scripts apart', () => {
    const { categories } = parse('#EXTINF:-1 group-title="أخبار",A\nhttp://a/1\n#EXTINF:-1 group-title="Новости",B\nhttp://a/2\n');
    expect(categories).toHaveLength(2);
    expect(categories[0].id).not.toBe(categories[1].id);
    expect(categories[0].id).toMatch(/^h[0-9a-f]{8}$/);
  });

  it('renames a category when a later group folds to the same slug', () => {
    // Both groups fold to "news": the count adds up under one id, and CategoryTally overwrites the
    // name with the latest.
    const { categories } = parse('#EXTINF:-1 group-title="News!",A\nhttp://a/1\n#EXTINF:-1 group-title="news",B\nhttp://a/2\n');
    expect(categories).toEqual([{ id: 'news', name: 'news', count: 2 }]);
  });
});

describe('readExtinf', () => {
  // A comma inside quotes does not start the name, but an unclosed quote does not hide the comma
  // either. Attributes after the comma are still read, although they stay in the name.
  it.each([
    ['#EXTINF:-1 group-title="x,y" tvg-id="1",Name', { name: 'Name', group: 'x,y', tvgId: '1' }],
    ['#EXTINF:-1 x-tvg-id="no",N', { name: 'N', tvgId: '' }],
    ['#EXTINF:-1,Name tvg-logo="l"', { name: 'Name tvg-logo="l"', logo: 'l' }],
    ['#EXTINF:-1 tvg-name="unclosed,Name', { name: 'Name' }],
    ['#EXTINF:-1 no comma', { name: '' }],
  ])('%s', (line, expected) => {
    expect(readExtinf(line)).toMatchObject(expected);
  });
});

describe('ids', () => {
  it('hashes with 32-bit FNV-1a', () => {
    expect(fnv1a32Hex('')).toBe('811c9dc5');
    expect(fnv1a32Hex('a')).toBe('e40c292c');
    expect(fnv1a32Hex('foobar')).toBe('bf9cf968');
  });
  it('numbers repeats of one id base', () => {
    const used = new Set<string>();
    expect([1, 2, 3].map(() => playlistItemId('Same ID', 'x', used))).toEqual(['m3u_same-id', 'm3u_same-id_2', 'm3u_same-id_3']);
    // With _2 already taken, the second "other" must skip to _3 instead of repeating an id.
    used.add('m3u_other_2');
    expect(playlistItemId('other', 'x', used)).toBe('m3u_other');
    expect(playlistItemId('other', 'x', used)).toBe('m3u_other_3');
  });
  it('numbers repeats alike in the hashed table, in runs and apart, and whatever guide id spells the same slug', () => {
    const used = new PlaylistIds();
    // "A.tv" and "a-tv" share one slug, so they share one count: the fourth and fifth entries get
    // _3 and _4 even with "B" in between.
    const ids = ['A.tv', 'A.tv', 'B', 'a-tv', 'A.tv', '', 'B'].map((tvgId) => playlistItemId(tvgId, 'http://h/1.ts', used));
    expect(ids).toEqual(['m3u_a-tv', 'm3u_a-tv_2', 'm3u_b', 'm3u_a-tv_3', 'm3u_a-tv_4', `m3u_${fnv1a32Hex('http://h/1.ts')}`, 'm3u_b_2']);
  });
  it.each([
    ['--News & Sport--', 'news-sport'],
    ['', 'item'],
    ['ÄRD 1', 'rd-1'],
  ])('slug of %j is %j', (text, slug) => {
    expect(playlistSlug(text)).toBe(slug);
  });
});

describe('kindFromAddress', () => {
  // The movie word wins over the series word wherever it stands. In "/series/movie/" the two share
  // a slash, so kindAt has to resume its search on that slash, not after it.
  it.each([
    ['http://h/movie/u/p/1.mkv', 'x', 'movie', 'movies'],
    ['http://h/series/u/p/1.ts', 'plain', 'episode', 'series'],
    ['http://h/SERIES/x/MOVIE/1.ts', 'x', 'movie', 'movies'],
    ['http://h/live/1.ts', 'x', 'live', 'live'],
    ['http://h/FILM.MKV?token=1', 'Film', 'movie', 'movies'],
    ['http://h/show.mp4', 'Show S01E02', 'episode', 'series'],
    ['http://h/watch?f=a.mp4', 'x', 'live', 'live'],
    ['http://h/film.mp4|User-Agent=Box', 'Film', 'movie', 'movies'],
    ['http://h/live/1.ts|Referer=http://site.test/movie/', 'x', 'live', 'live'],
    ['http://h/series/movie/1.ts', 'x', 'movie', 'movies'],
    ['http://h/clip.MPEG#t=5', 'Clip', 'movie', 'movies'],
    ['http://h/a.mkv.ts', 'x', 'live', 'live'],
  ])('%s', (address, name, type, mode) => {
    expect(kindFromAddress(address, name)).toEqual({ type, mode });
    // Read in place, inside a longer text, the packer's way.
    const text = `#EXTINF:-1,${name}\n${address}\n#EXTINF:-1,Next\nhttp://h/movie/2.mkv`;
    // The next entry's address contains "/movie/", so a scan running past the end of this one
    // would turn live entries into films.
    const at = text.indexOf(address);
    expect(kindAt(text, at, at + address.length) ?? kindFromAddress(address, name)).toEqual({ type, mode });
  });
});

describe('parsePlaylistSections', () => {
  it('splits into modes and groups episodes under series entries', () => {
    const text = [
      '#EXTINF:-1 group-title="TV",Ch', 'http://h/1.ts',
      '#EXTINF:-1 group-title="Films",Film', 'http://h/f.mp4',
      '#EXTINF:-1 group-title="Shows",Show S01E01', 'http://h/s1.mp4',
      '#EXTINF:-1 group-title="Shows",Show S01E02', 'http://h/s2.mp4',
    ].join('\n');
    const s = parsePlaylistSections(text, defaults);
    expect(s.live.items.map((i) => i.name)).toEqual(['Ch']);
    expect(s.movies.items.map((i) => i.name)).toEqual(['Film']);
    // Grouping puts a series entry ahead of its two episodes. Episodes linked to it are not
    // counted, which is why the category below has a count of 1.
    expect(s.series.items.map((i) => i.type)).toEqual(['series', 'episode', 'episode']);
    expect(s.series.categories).toEqual([{ id: 'shows', name: 'Shows', count: 1 }]);
    expect(parsePlaylistSections('', defaults).live.items).toEqual([]);
  });
});
