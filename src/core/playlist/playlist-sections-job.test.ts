/*
 * Checks that the job turning playlist bytes into packed sections gives what the slower route
 * through item objects gives. One sample playlist goes through both routes, and the results are
 * compared after unpacking, mode by mode. Fixed expectations for the live section then pin ids,
 * groups, numbers and search keys, so a mistake shared by both routes still shows. A last case
 * covers input that holds no entries.
 */
import { describe, expect, it } from 'vitest';
import { catalogModes } from '../../catalogue/model';
import { packSection, unpackSection } from '../xtream/compact-section';
import { parsePlaylistSections } from './parse-playlist';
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
    const expected = parsePlaylistSections(playlist, defaults);
    expect(out.itemCount).toBe(9);
    // Live is the mode where the routes really differ: run packs it straight from the scan. The
    // expected side is packed and unpacked too, so both have been through the same form.
    for (const mode of catalogModes) {
      const viaItems = await unpackSection(packSection(withSearchData(mode, expected[mode])), async () => {});
      expect(await unpackSection(out.sections[mode], async () => {})).toEqual(viaItems);
    }
    const live = await unpackSection(out.sections.live, async () => {});
    // Numbers count entries of the whole playlist, not of the section: the last channel is the
    // fourth live one but the ninth entry, hence 9. Its group is Sport because the #EXTGRP line
    // after #EXTINF replaces group-title. The two tvg-ids differ only in case and so collide,
    // which gives the second the suffix _2.
    expect(live.items.map((i) => [i.id, i.categoryName, i.number])).toEqual([
      ['m3u_bbc-uk', 'News, UK', 1],
      ['m3u_bbc-uk_2', 'أخبار', 2],
      [expect.stringMatching(/^m3u_[0-9a-f]{8}$/), 'Other', 3],
      [expect.stringMatching(/^m3u_[0-9a-f]{8}$/), 'Sport', 9],
    ]);
    expect(live.searchKeys).toEqual(['bbc one', 'bbc arabic', 'stream', 'last channel']);
  });

  // The HTML is a single line without a preceding #EXTINF, so the scan skips it and the counter
  // stays at 0.
  it('gives empty sections for a playlist without entries', async () => {
    const out = run({ bytes: new TextEncoder().encode('<html>no playlist</html>'), ...defaults });
    expect(out.itemCount).toBe(0);
    for (const mode of catalogModes) expect((await unpackSection(out.sections[mode], async () => {})).items).toEqual([]);
  });
});
