import { describe, expect, it } from 'vitest';
import { catalogModes } from '../model';
import { cellText, packSection, unpackSection, withOwnText } from '../xtream/compact-section';
import { parsePlaylist, parsePlaylistSections } from './parse-playlist';
import { PlaylistIds, playlistItemId } from './playlist-ids';
import { scanPlaylist } from './scan-playlist';
import { playlistSections } from './playlist-job-output';
import { run, withSearchData } from './playlist-sections-job';

const defaults = { fallbackGroup: 'Other', fallbackName: 'Stream' };

// Every kind of entry the job sorts: channels (with and without tvg-id, a repeated
// tvg-id, groups in other scripts, no group), films with a better copy, series
// episodes with logos arriving late, and entries that fall back to defaults.
const playlist = [
  '\ufeff#EXTM3U',
  '#EXTINF:-1 tvg-id="BBC.uk" tvg-logo="http://l/bbc.png" group-title="News, UK",BBC One',
  'http://h/live/1.ts',
  '#EXTINF:-1 TVG-ID="bbc.uk" group-title="أخبار",BBC Arabic',
  'http://h/live/2.ts',
  '#EXTINF:-1,',
  'http://h/3.m3u8',
  '#EXTINF:-1 group-title="Films",Émile (2020) 720p',
  'http://h/movie/u/p/10.mkv',
  '#EXTINF:-1 group-title="Films 2",Émile (2020) 1080p',
  'http://h/movie/u/p/11.mkv',
  '#EXTINF:-1 group-title="Shows",Show S01E02',
  'http://h/series/u/p/20.mkv',
  '#EXTINF:-1 tvg-logo="http://l/show.jpg" group-title="Shows",show s01e01',
  'http://h/series/u/p/21.mkv',
  '#EXTINF:-1 group-title="Shows",Plain name',
  'http://h/series/u/p/22.mkv',
  '#EXTINF:-1 group-title="Новости",Last channel',
  '#EXTGRP:Sport',
  'http://h/live/4.ts',
].join('\r\n');

describe('playlist sections job', () => {
  it('gives the sections that parsing into items, grouping, dedupe and keys give', async () => {
    const out = run({ bytes: new TextEncoder().encode(playlist), ...defaults });
    const sections = playlistSections(out);
    const expected = parsePlaylistSections(playlist, defaults);
    expect(out.itemCount).toBe(9);
    for (const mode of catalogModes) {
      const viaItems = await unpackSection(packSection(withSearchData(mode, expected[mode])), async () => {});
      expect(await unpackSection(sections[mode], async () => {})).toEqual(viaItems);
    }
    // The message carries the playlist text once, beside the sections that point into it.
    expect([out.sections.live.text, out.sections.movies.text]).toEqual(['', '']);
    // A section sent on alone (to be written) gets a text of its own when it uses little of the playlist's.
    const films = withOwnText(sections.movies);
    expect(films.text.length).toBeLessThan(out.text.length / 4);
    expect(await unpackSection(films, async () => {})).toEqual(await unpackSection(sections.movies, async () => {}));
    const live = await unpackSection(sections.live, async () => {});
    expect(live.items.map((i) => [i.id, i.categoryName, i.number])).toEqual([
      ['m3u_bbc-uk', 'News, UK', 1],
      ['m3u_bbc-uk_2', 'أخبار', 2],
      [expect.stringMatching(/^m3u_[0-9a-f]{8}$/), 'Other', 3],
      [expect.stringMatching(/^m3u_[0-9a-f]{8}$/), 'Sport', 9],
    ]);
    expect(live.searchKeys).toEqual(['bbc one', 'bbc arabic', 'stream', 'last channel']);
  });

  it('gives empty sections for a playlist without entries', async () => {
    const out = run({ bytes: new TextEncoder().encode('<html>no playlist</html>'), ...defaults });
    expect(out.itemCount).toBe(0);
    const sections = playlistSections(out);
    for (const mode of catalogModes) expect((await unpackSection(sections[mode], async () => {})).items).toEqual([]);
  });
});

describe('generated playlists', () => {
  // Entries of every shape the scanner and the packer tell apart: repeated tvg-ids
  // and addresses, defaults, EXTGRP, white space beyond ASCII, quotes left open,
  // attributes after the name, names already in search form, films and episodes,
  // request-header options and suffixes, kind words in any case or in the query,
  // names in other scripts, with letters whose lower case is longer or depends on the word.
  function generated(entries: number): string {
    let seed = 3;
    const pick = <T,>(list: readonly T[]): T => list[((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16) % list.length];
    const lines = ['\ufeff#EXTM3U'];
    for (let i = 0; i < entries; i++) {
      const tvg = pick(['', '', `ch${i % 50}.test`, 'Same ID', `x${i}`]);
      const logo = pick(['', ` tvg-logo="http://l/${i % 30}.png"`, ' tvg-logo=""', ` TVG-LOGO="http://l/a.jpg?v=${i}"`]);
      const group = pick(['', ' group-title=""', ' group-title="News, UK"', ' group-title="أخبار"', ` group-title="G ${i % 7}"`, ' group-title="news uk"']);
      const name = pick([`Channel ${i}`, 'lower case', '', ' \u00a0Spaced\u00a0 ', '\u00a0Lead', `Émile ${i % 5} (2020) 720p`, `Show ${i % 9} S01E0${i % 6}`, 'unclosed "quote',
        `Москва ТВ ${i}`, 'ΟΔΟΣ', 'İstanbul', 'Straẞe \u212a', 'الجزيرة', `𝔸 ${i % 3}`, 'Ångström']);
      const tail = pick(['', ' tvg-id="late"', '']);
      lines.push(`#EXTINF:-1${tvg === '' ? '' : ` tvg-id="${tvg}"`}${logo}${group},${name}${tail}`);
      if (i % 11 === 0) lines.push(pick(['#EXTGRP:Sport', '#EXTGRP:  \u00a0Uni', '#EXTGRP: Tail\u00a0 ', '#EXTGRP:   ', '']));
      if (i % 13 === 0) lines.push(pick(['#EXTVLCOPT:http-user-agent=Box/1.0', '#EXTVLCOPT:http-referrer=http://site.test/', '']));
      const address = pick([
        `http://h/live/${i % 400}.ts`, `http://h/movie/u/p/${i}.mkv`, `http://h/series/u/p/${i}.mp4`, `http://h/v/${i}.MKV?x=1`,
        `\u00a0http://h/live/${i}.m3u8\u00a0`, `http://h/Series/movie/${i}.ts`, `http://h/v/${i}.mpeg#t=1`, `http://h/v/${i % 3}.webm|User-Agent=Box`,
        `http://h/a?f=/Movie/${i}`, `http://h/live/${i}.avi.ts`,
      ]);
      lines.push(address);
    }
    return lines.join(seed % 2 === 0 ? '\n' : '\r\n');
  }

  it('gives the ids a plain set of ids gives', () => {
    const text = generated(4000);
    const viaSet: string[] = [];
    const used = new Set<string>();
    scanPlaylist(text, defaults, (_name, _url, _logo, tvgId, _group, line) => void viaSet.push(playlistItemId(tvgId, line, used)));
    expect(parsePlaylist(text, defaults).items.map((i) => i.id)).toEqual(viaSet);
    expect(new Set(viaSet).size).toBe(viaSet.length);
  });

  it('gives the same ids when its tables have to grow on the way', () => {
    const text = generated(12000);
    const viaSet: string[] = [];
    const used = new Set<string>();
    const small = new PlaylistIds(16);
    const viaSmall: string[] = [];
    scanPlaylist(text, defaults, (_name, _url, _logo, tvgId, _group, line) => {
      viaSet.push(playlistItemId(tvgId, line, used));
      viaSmall.push(playlistItemId(tvgId, line, small));
    });
    expect(viaSmall).toEqual(viaSet);
  });

  // Entries far shorter than the packers expect, so their arrays grow with keys beyond ASCII in them:
  // channels, and every third one a film.
  const short = (entries: number) =>
    Array.from({ length: entries }, (_, i) => `#EXTINF:-1,${['Ж', 'A', 'b', 'Ég'][i % 4]}${i}\nhttp://h/${i % 3 === 0 ? 'movie/' : ''}${i}`).join('\n');

  it.each([
    ['every shape', () => generated(4000)],
    ['short entries', () => short(3000)],
  ])('packs the sections that packing the items gives, cell for cell: %s', async (_n, make) => {
    const text = make();
    const sections = playlistSections(run({ bytes: new TextEncoder().encode(text), ...defaults }));
    const expected = parsePlaylistSections(text, defaults);
    for (const mode of catalogModes) {
      const packed = packSection(withSearchData(mode, expected[mode]));
      const cells = packed.ends.length;
      expect(sections[mode].ends.length).toBe(cells);
      const own = withOwnText(sections[mode]);
      for (let p = 0; p < cells; p++) {
        expect(cellText(sections[mode], p)).toBe(cellText(packed, p));
        expect(cellText(own, p)).toBe(cellText(packed, p));
      }
      expect(await unpackSection(sections[mode], async () => {})).toEqual(await unpackSection(packed, async () => {}));
    }
    expect(expected.live.items.length).toBeGreaterThan(1000);
  });
});
