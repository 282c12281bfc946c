/*
 * Checks the section parser without a server or a worker. Sample provider objects go straight into
 * buildXtreamSection, while encoded bodies go through parseXtreamSection or the job's run function
 * to show what happens when they cannot be read. The last group packs a built section and unpacks
 * it again, comparing both ends. The options come from one helper, so a case states only what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { sampleCatalogue } from '../../../test-support/fake-xtream-server';
import { packSection, unpackSection } from './compact-section';
import { buildXtreamSection, parseXtreamSection, type ParseOptions } from './parse-xtream-section';
import { run as runSectionJob } from './section-job';

/**
 * The server has no scheme and ends in a slash, and the login holds a space, "@", "/" and "!", so
 * the expected addresses show both the clean-up and the encoding.
 */
const account = { server: 'prov.example:8080/', username: 'a b@c', password: 'p/ss!', givenServer: '', servers: [] };
const fallback = { channel: 'Channel', category: 'Category', episode: 'Episode' };
/**
 * extra is spread last, so a case can override any of the defaults.
 */
const opts = (mode: ParseOptions['mode'], extra: Partial<ParseOptions> = {}): ParseOptions => ({
  account,
  mode,
  liveFormat: 'ts',
  movieContainer: 'server',
  fallback,
  ...extra,
});
const bytes = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
const cat = sampleCatalogue();

describe('live section', () => {
  const s = buildXtreamSection(cat.liveCategories, cat.live, opts('live'));

  it('maps provider objects, numbering by position when "num" is 0 or missing', () => {
    // Sky Sport keeps its own number 12, while the third and fourth entries take their positions,
    // 3 and 4. The last one has no usable name and gets the fallback.
    expect(s.items.map((i) => [i.id, i.name, i.number, i.logo, i.epgChannelId, i.added])).toEqual([
      ['live_101', 'BBC News', 1, 'http://img.test/bbc.png', 'bbc.uk', 1700000000],
      ['live_102', 'Sky Sport', 12, '', '', 1700000001],
      ['live_103', 'Ärger TV', 3, '', '', 1700000002],
      ['live_104', 'Channel', 4, '', '', 0],
    ]);
    // Live has no unique list, so the search keys follow the items one for one. They are in lower
    // case and without accents: "Ärger" gives "arger".
    expect(s.uniqueItems).toBeNull();
    expect(s.searchKeys).toEqual(['bbc news', 'sky sport', 'arger tv', 'channel']);
  });

  it('builds addresses with the live format and strictly encoded login', () => {
    expect(s.items[0].url).toBe('http://prov.example:8080/live/a%20b%40c/p%2Fss%21/101.ts');
  });

  it('counts categories, names unnamed ones and drops those without id', () => {
    expect(s.categories).toEqual([
      { id: '1', name: 'News', count: 1 },
      { id: '2', name: 'Sport', count: 2 },
      { id: '3', name: 'Category', count: 1 },
    ]);
  });
});

describe('films and series', () => {
  it.each([
    ['server', ['201.mkv', '202.mp4', '203.mp4']],
    ['mp4', ['201.mp4', '202.mp4', '203.mp4']],
  ])('movieContainer %s', (container, endings) => {
    // "server" keeps the provider's ending, as in 201.mkv; "mp4" replaces it, which changes only
    // the first film here.
    const s = buildXtreamSection(cat.vodCategories, cat.vod, opts('movies', { movieContainer: container }));
    expect(s.items.map((i) => i.url.split('/').pop())).toEqual(endings);
  });

  it('collapses copies into the unique list and keys that list', () => {
    const s = buildXtreamSection(cat.vodCategories, cat.vod, opts('movies'));
    expect(s.uniqueItems!.map((i) => i.id)).toEqual(['movie_202', 'movie_203']);
    // Two keys for three films: the keys run parallel to the unique list, not to items, so a
    // reader must pair them with that list.
    expect(s.searchKeys).toEqual(['the film 1080p', 'other film']);
    expect(s.items[0]).toMatchObject({ rating: '7.2', categoryId: '10' });
  });

  it('reads backdrop_path as text, list, empty list or null, and names from "title"', () => {
    const s = buildXtreamSection(cat.seriesCategories, cat.series, opts('series'));
    // The addresses end in .m3u8 even though the options ask for "ts" as the live format.
    expect(s.items.map((i) => [i.id, i.name, i.backdrop, i.url.endsWith('.m3u8')])).toEqual([
      ['series_301', 'The Show', 'http://img.test/bd1.jpg', true],
      ['series_302', 'Second Show', 'http://img.test/bd2.jpg', true],
      ['series_303', 'Third Show', '', true],
      ['series_304', 'Fourth Show', '', true],
    ]);
    expect(s.items[0]).toMatchObject({ releaseDate: '2020-01-01', plot: 'A show.', logo: 'http://img.test/show.jpg' });
  });
});

describe('unsafe and odd provider values', () => {
  it('encodes ids and endings that would add path parts, and gives entries without stream id distinct stable ids', () => {
    const streams = [
      { name: 'A', stream_id: '../../x?y', container_extension: 'mkv/../../z' },
      { name: 'No id', category_id: '1' },
      { name: 'No id', category_id: '1' },
      { name: 'Other', category_id: '1' },
    ];
    const s = buildXtreamSection([], streams, opts('movies'));
    // The dots are encoded as well as the slashes, and "?" becomes %3F because a bare one would
    // start the query and cut the path short.
    expect(s.items[0].url).toBe('http://prov.example:8080/movie/a%20b%40c/p%2Fss%21/%2E%2E%2F%2E%2E%2Fx%3Fy.mkv%2F%2E%2E%2F%2E%2E%2Fz');
    const ids = s.items.slice(1).map((i) => i.id);
    // Two of these three entries are identical, yet each needs an id of its own.
    expect(new Set(ids).size).toBe(3);
    // A second build from the same input must repeat the ids, which rules out random values or a
    // counter that runs on between builds.
    expect(buildXtreamSection([], streams, opts('movies')).items.slice(1).map((i) => i.id)).toEqual(ids);
  });

  it('a streams answer that is not a list gives no items; undecodable bodies give none', () => {
    const s = parseXtreamSection(bytes(cat.liveCategories), bytes({ error: 'x' }), opts('live'))!;
    expect(s.items).toEqual([]);
    expect(s.categories.every((c) => c.count === 0)).toBe(true);
    // The middle byte, 0xFF, never occurs in UTF-8. Null means a body could not be read, while
    // readable JSON of the wrong shape gives a section without items.
    expect(parseXtreamSection(bytes([]), new Uint8Array([0x5b, 0xff, 0x5d]), opts('live'))).toBeNull();
    expect(parseXtreamSection(new TextEncoder().encode('<html>'), bytes([]), opts('live'))).toBeNull();
  });
});

describe('packed transfer', () => {
  it('unpacks to equal items, keeps unique entries as the same objects, and yields between slices', async () => {
    const section = buildXtreamSection(cat.vodCategories, [...cat.vod, ...cat.vod], opts('movies'));
    let yields = 0;
    // Six items in slices of 2 yield twice between slices, once after the items and once at the
    // end because 6 is more than 2: four in all.
    const back = await unpackSection(packSection(section), async () => void yields++, 2);
    expect(back.items).toEqual(section.items);
    expect(back.categories).toEqual(section.categories);
    expect(back.searchKeys).toEqual(section.searchKeys);
    // includes compares objects by identity, so equal copies in the unique list would fail.
    expect(back.uniqueItems!.every((u) => back.items.includes(u))).toBe(true);
    expect(back.uniqueItems!.map((u) => u.id)).toEqual(section.uniqueItems!.map((u) => u.id));
    expect(yields).toBeGreaterThanOrEqual(3);
  });

  it('the job gives null for an unreadable body', () => {
    // 0xC3 opens a two-byte character but 0x28 cannot continue it. fetchXtreamSection turns this
    // null into its unexpected-answer error.
    expect(runSectionJob({ categories: bytes([]), streams: new Uint8Array([0xc3, 0x28]), options: opts('live') })).toBeNull();
  });
});
