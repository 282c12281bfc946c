// Playlist reader against two published parsers, on generated playlists of 100k
// and 1M entries, in one process, on the same text. "bare parse" is what the
// peers do: lines to one entry object each with name, address and the
// attributes the app reads (tvg-id, tvg-logo, group-title). "items" also makes
// catalogue items with unique ids, kinds and categories. "full path" is the
// worker job the app runs: decoding the bytes, parsing, series grouping,
// duplicate removal, search keys and the three packed sections; the page's
// unpacking of them (in slices) is printed beside it.
import { parseM3U } from '@iptv/playlist';
import { createRequire } from 'node:module';
import { parsePlaylist, sectionOfMode, slugCache } from '../src/catalogue/playlist/parse-playlist';
import { scanPlaylist } from '../src/catalogue/playlist/scan-playlist';
import { run as fullPath, withSearchData, type PlaylistJobOutput } from '../src/catalogue/playlist/playlist-sections-job';
import { decodePlaylistText } from '../src/catalogue/playlist/decode-playlist-text';
import { FilmColumns } from '../src/catalogue/playlist/film-section';
import { kindFromAddress } from '../src/catalogue/playlist/kind-from-address';
import { PlaylistIds, playlistItemId } from '../src/catalogue/playlist/playlist-ids';
import { detectXtreamInPlaylist } from '../src/catalogue/playlist/xtream-export';
import { normalizeForSearch } from '../src/catalogue/search/fold';
import { packSection, unpackSection } from '../src/catalogue/xtream/compact-section';
import { bestTimeMs } from './best-time';

const require = createRequire(import.meta.url);
const iptvPlaylistParser = require('iptv-playlist-parser') as { parse(text: string): unknown };

function playlistText(entries: number): string {
  const out: string[] = ['#EXTM3U x-tvg-url="http://epg.test/guide.xml"'];
  for (let i = 0; i < entries; i++) {
    const r = i % 20;
    if (r < 16) {
      out.push(`#EXTINF:-1 tvg-id="ch${i}.test" tvg-name="Channel ${i}" tvg-logo="http://img.test/logo/${i}.png" group-title="Group ${i % 300}, HD",Channel ${i} HD`);
      out.push(`http://stream.test:8080/live/user/pass/${i}.ts`);
    } else if (r < 19) {
      out.push(`#EXTINF:-1 tvg-logo="http://img.test/poster/${i}.jpg" group-title="Films ${i % 40}",Film number ${i} (2020) 1080p`);
      out.push(`http://stream.test:8080/movie/user/pass/${i}.mkv`);
    } else {
      out.push(`#EXTINF:-1 tvg-logo="http://img.test/show/${i % 500}.jpg" group-title="Shows",Show ${i % 500} S0${(i % 9) + 1}E${i % 30}`);
      out.push(`http://stream.test:8080/series/user/pass/${i}.mkv`);
    }
  }
  return out.join('\r\n') + '\r\n';
}

const defaults = { fallbackGroup: 'Other', fallbackName: 'Stream' };

/** The fields a peer's entry carries that the app reads. */
interface PeerLikeEntry {
  name: string;
  url: string;
  tvgId: string;
  tvgLogo: string;
  groupTitle: string;
}

export default async function (): Promise<void> {
  for (const entries of [100_000, 1_000_000]) {
    const text = playlistText(entries);
    const bytes = new TextEncoder().encode(text);
    const runs = entries > 100_000 ? 1 : 3;
    const peers: Array<[string, number]> = [['@iptv/playlist 1.1.0', bestTimeMs(() => parseM3U(text), runs)]];
    // This peer validates every address and needs minutes for a million entries.
    if (entries <= 100_000) peers.push(['iptv-playlist-parser 0.15.2', bestTimeMs(() => iptvPlaylistParser.parse(text), runs)]);
    const bare = bestTimeMs(() => {
      const entries: PeerLikeEntry[] = [];
      scanPlaylist(text, defaults, (name, url, tvgLogo, tvgId, groupTitle) => void entries.push({ name, url, tvgId, tvgLogo, groupTitle }));
      return entries;
    }, runs);
    const items = bestTimeMs(() => parsePlaylist(text, defaults), runs);
    let out: PlaylistJobOutput | null = null;
    const full = bestTimeMs(() => {
      out = fullPath({ bytes, fallbackGroup: 'Other', fallbackName: 'Stream' });
    }, runs);
    // Where the full path's time goes, stage by stage on the same text.
    const stages: Array<[string, number]> = [];
    if (entries <= 100_000) {
      stages.push(['UTF-8 decoding', bestTimeMs(() => decodePlaylistText(bytes), runs)]);
      stages.push(['line scan (no entry objects)', bestTimeMs(() => scanPlaylist(text, defaults, () => {}), runs)]);
      stages.push(['+ unique ids, kinds, slugs', bestTimeMs(() => {
        const used = new PlaylistIds();
        const slugOf = slugCache();
        scanPlaylist(text, defaults, (name, url, _logo, tvgId, group) => {
          slugOf(group);
          kindFromAddress(url, name);
          playlistItemId(tvgId, url, used);
        });
      }, runs)]);
      const all = parsePlaylist(text, defaults).items;
      // Films are packed from columns, as the job does; episodes still go through items for grouping.
      const films = new FilmColumns();
      for (const i of all) if (i.mode === 'movies') films.add(i.id.slice('m3u_'.length), i.name, i.url, i.logo, i.categoryId, i.categoryName, i.number);
      stages.push(['movies: dedupe, keys, packing', bestTimeMs(() => films.pack(), runs)]);
      const episodes = all.filter((i) => i.mode === 'series');
      stages.push(['series: grouping, dedupe, keys, packing', bestTimeMs(() => packSection(withSearchData('series', sectionOfMode('series', episodes))), runs)]);
      stages.push(['live search keys', bestTimeMs(() => all.forEach((i) => i.mode === 'live' && normalizeForSearch(i.name)), runs)]);
      stages.push(['export detection', bestTimeMs(() => detectXtreamInPlaylist(text), runs)]);
    }
    const started = performance.now();
    let longest = 0;
    let last = started;
    const yieldNow = async () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      await new Promise<void>((r) => setImmediate(r));
      last = performance.now();
    };
    for (const mode of ['live', 'movies', 'series'] as const) await unpackSection(out!.sections[mode], yieldNow);
    longest = Math.max(longest, performance.now() - last);
    const unpack = performance.now() - started;
    const fastest = Math.min(...peers.map((p) => p[1]));
    console.log(`playlist ${entries.toLocaleString('en')} entries (${(bytes.length / 1048576).toFixed(0)} MiB), best of ${runs}:`);
    for (const [name, ms] of peers) console.log(`  ${name.padEnd(30)} ${ms.toFixed(0).padStart(6)} ms`);
    console.log(`  ${'ours: bare parse'.padEnd(30)} ${bare.toFixed(0).padStart(6)} ms  (${(bare / fastest).toFixed(2)}x fastest peer; target <= 0.5x)`);
    console.log(`  ${'ours: items'.padEnd(30)} ${items.toFixed(0).padStart(6)} ms  (${(items / fastest).toFixed(2)}x fastest peer; ids, kinds, categories)`);
    console.log(`  ${'ours: full path (worker)'.padEnd(30)} ${full.toFixed(0).padStart(6)} ms  (${(full / fastest).toFixed(2)}x fastest peer; target <= 1x)`);
    for (const [name, ms] of stages) console.log(`    ${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms`);
    console.log(`  ${'ours: page unpack, 3 sections'.padEnd(30)} ${unpack.toFixed(0).padStart(6)} ms  (in slices, longest ${longest.toFixed(1)} ms)`);
  }
}
