// Playlist reader against two published parsers, on generated playlists of 100k
// and 1M entries, in one process, on the same text. "bare parse" is what the
// peers do: lines to one entry object each with name, address and the
// attributes the app reads (tvg-id, tvg-logo, group-title). "items" also makes
// catalogue items with unique ids, kinds and categories. "full path" is the
// worker job the app runs: decoding the bytes, parsing, series grouping,
// duplicate removal, search keys and the three packed sections; the page's
// unpacking of them (in slices) is printed beside it. The full path is held
// to at most 1.5 times @iptv/playlist's bare parse, on the regular playlist
// and on one with a real provider's mix, with where its time goes.
import { parseM3U } from '@iptv/playlist';
import { createRequire } from 'node:module';
import { parsePlaylist, sectionOfMode } from '../src/catalogue/playlist/parse-playlist';
import { scanEntries, scanPlaylist } from '../src/catalogue/playlist/scan-playlist';
import { EntryKeys } from '../src/catalogue/playlist/entry-keys';
import { packPlaylistSections, run as fullPath, withSearchData } from '../src/catalogue/playlist/playlist-sections-job';
import { playlistSections, type PlaylistJobOutput } from '../src/catalogue/playlist/playlist-job-output';
import { decodePlaylistText } from '../src/catalogue/playlist/decode-playlist-text';
import { GroupTally } from '../src/catalogue/playlist/group-slugs';
import { PlacedSectionPacker } from '../src/catalogue/playlist/placed-section-packer';
import { catalogModeOrdinal, catalogTypeOrdinal } from '../src/catalogue/model';
import { detectXtreamInPlaylist } from '../src/catalogue/playlist/xtream-export';
import { normalizeForSearch } from '../src/catalogue/search/fold';
import { noPackedNumber, packSection, unpackSection } from '../src/catalogue/xtream/compact-section';
import { bestTimeMs } from './best-time';
import { playlistText, providerMixText } from './playlist-fixture';

const require = createRequire(import.meta.url);
const iptvPlaylistParser = require('iptv-playlist-parser') as { parse(text: string): unknown };

const defaults = { fallbackGroup: 'Other', fallbackName: 'Stream' };

/** The fields a peer's entry carries that the app reads. */
interface PeerLikeEntry {
  name: string;
  url: string;
  tvgId: string;
  tvgLogo: string;
  groupTitle: string;
}

/** Best of `rounds` for each of the two, run in turn, so both meet the same warm code and the same machine. */
function alternating(a: () => unknown, b: () => unknown, rounds: number): [number, number] {
  let ta = Infinity;
  let tb = Infinity;
  for (let r = 0; r < rounds; r++) {
    ta = Math.min(ta, bestTimeMs(a, 1));
    tb = Math.min(tb, bestTimeMs(b, 1));
  }
  return [ta, tb];
}

const fullPathTarget = 1.5;
const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;

/**
 * The full path's stages on the same bytes, each timed alone (so they need
 * not add up to the full path's figure); "packing" is what the job adds to
 * the scan with ids, kinds and slugs.
 */
function stagesOf(bytes: Uint8Array, text: string, runs: number): Array<[string, number]> {
  const decode = bestTimeMs(() => decodePlaylistText(bytes), runs);
  const scan = bestTimeMs(() => scanEntries(text, defaults, () => {}), runs);
  const keyed = bestTimeMs(() => {
    const keys = new EntryKeys();
    scanEntries(text, defaults, (e) => void keys.read(e));
  }, runs);
  const packed = bestTimeMs(() => packPlaylistSections(text, defaults), runs);
  const detect = bestTimeMs(() => detectXtreamInPlaylist(text), runs);
  return [
    ['UTF-8 decoding', decode],
    ['line scan (places, no strings)', scan],
    ['unique ids, kinds, slugs', keyed - scan],
    ['packing three sections (keys, dedupe, series)', packed - keyed],
    ['export detection', detect],
  ];
}

const filmRow = Int32Array.of(catalogTypeOrdinal('movie'), catalogModeOrdinal('movies'), noPackedNumber, noPackedNumber);

/** What packing the films adds to the scan with ids, kinds and slugs. */
function filmsAlone(text: string, runs: number): number {
  const keyed = bestTimeMs(() => {
    const keys = new EntryKeys();
    scanEntries(text, defaults, (e) => void keys.read(e));
  }, runs);
  const packed = bestTimeMs(() => {
    const keys = new EntryKeys();
    const films = new PlacedSectionPacker(text, 1024, filmRow);
    const categories = new GroupTally();
    scanEntries(text, defaults, (e) => {
      if (keys.read(e).mode !== 'movies') return;
      films.add(e, keys.ids, keys.group, keys.groups.slugs[keys.group], 0);
      categories.count(keys.group);
    });
    films.finish(categories.categories(keys.groups), true);
  }, runs);
  return packed - keyed;
}

export default async function (): Promise<void> {
  const inputs: Array<[string, number, string]> = [
    ['regular', 100_000, playlistText(100_000)],
    ['provider mix', 100_000, providerMixText(100_000)],
    ['regular', 1_000_000, playlistText(1_000_000)],
  ];
  for (const [kind, entries, text] of inputs) {
    const bytes = new TextEncoder().encode(text);
    const big = entries > 100_000;
    const runs = big ? 1 : 3;
    let out: PlaylistJobOutput | null = null;
    const [full, iptv] = alternating(
      () => (out = fullPath({ bytes, fallbackGroup: 'Other', fallbackName: 'Stream' })),
      () => parseM3U(text),
      big ? 2 : 7,
    );
    const peers: Array<[string, number]> = [['@iptv/playlist 1.1.0', iptv]];
    // This peer validates every address and needs minutes for a million entries.
    if (!big) peers.push(['iptv-playlist-parser 0.15.2', bestTimeMs(() => iptvPlaylistParser.parse(text), runs)]);
    const bare = bestTimeMs(() => {
      const entries: PeerLikeEntry[] = [];
      scanPlaylist(text, defaults, (name, url, tvgLogo, tvgId, groupTitle) => void entries.push({ name, url, tvgId, tvgLogo, groupTitle }));
      return entries;
    }, runs);
    const items = bestTimeMs(() => parsePlaylist(text, defaults), runs);
    const started = performance.now();
    let longest = 0;
    let last = started;
    const yieldNow = async () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      await new Promise<void>((r) => setImmediate(r));
      last = performance.now();
    };
    const sections = playlistSections(out!);
    for (const mode of ['live', 'movies', 'series'] as const) await unpackSection(sections[mode], yieldNow);
    longest = Math.max(longest, performance.now() - last);
    const unpack = performance.now() - started;
    const fastest = Math.min(...peers.map((p) => p[1]));
    const ratio = full / iptv;
    console.log(`playlist, ${kind}, ${entries.toLocaleString('en')} entries (${(bytes.length / 1048576).toFixed(0)} MiB):`);
    for (const [name, t] of peers) console.log(`  ${name.padEnd(30)} ${ms(t)}`);
    console.log(`  ${'ours: bare parse'.padEnd(30)} ${ms(bare)}  (${(bare / fastest).toFixed(2)}x fastest peer)`);
    console.log(`  ${'ours: items'.padEnd(30)} ${ms(items)}  (${(items / fastest).toFixed(2)}x fastest peer; ids, kinds, categories)`);
    console.log(
      `  ${'ours: full path (worker)'.padEnd(30)} ${ms(full)}  full path / @iptv/playlist bare parse ${ratio.toFixed(2)} (target <= ${fullPathTarget.toFixed(2)}) ${ratio <= fullPathTarget ? 'ok' : 'missed'}`,
    );
    if (!big) {
      console.log('    where the full path’s time goes (each stage timed alone, share of their sum):');
      const stages = stagesOf(bytes, text, 5);
      const sum = stages.reduce((a, [, t]) => a + t, 0);
      for (const [name, t] of stages) console.log(`      ${name.padEnd(46)} ${ms(t)}  ${((100 * t) / sum).toFixed(0).padStart(3)} %`);
      const all = parsePlaylist(text, defaults).items;
      const episodes = all.filter((i) => i.mode === 'series');
      console.log('      of the packing:');
      console.log(`        ${'films: dedupe, keys, packing'.padEnd(44)} ${ms(filmsAlone(text, runs))}`);
      console.log(`        ${'series: grouping, dedupe, keys, packing'.padEnd(44)} ${ms(bestTimeMs(() => packSection(withSearchData('series', sectionOfMode('series', episodes))), runs))}`);
      console.log(`        ${'live: search keys (folding names)'.padEnd(44)} ${ms(bestTimeMs(() => all.forEach((i) => i.mode === 'live' && normalizeForSearch(i.name)), runs))}`);
    }
    console.log(`  ${'ours: page unpack, 3 sections'.padEnd(30)} ${ms(unpack)}  (in slices, longest ${longest.toFixed(1)} ms)`);
  }
}
