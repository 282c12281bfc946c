// The sports channel index over a large live section: the worker's build, the
// message it sends back (keys and positions) beside sending cloned channels,
// and matching today's fixtures against it.
import { createCatalogItem, createCatalogSection, type CatalogItem } from '../src/catalogue/model';
import { buildChannelIndexEntries } from '../src/catalogue/sports/channel-index-entries';
import { buildChannelIndex, channelIndexInput, matchFixtureChannels, SportsChannelIndexMemo } from '../src/catalogue/sports/channel-index';
import type { SportsFixture } from '../src/catalogue/sports/sports-fixture';

const prefixes = ['TR: ', 'DE: ', 'UK | ', '', '[FR] ', 'TR | '];
const brands = ['beIN Sports', 'Sky Sport', 'Eurosport', 'TRT Spor', 'S Sport', 'DAZN', 'Tivibu Spor', 'Exxen Spor', 'Kanal', 'Film'];
const suffixes = ['', ' HD', ' FHD', ' (50 fps)', ' [TR]', ' 4K'];

function section(n: number) {
  const items: CatalogItem[] = [];
  for (let i = 0; i < n; i++) {
    // Names come from the index alone, so every run gets the same section. For i = 13 the parts
    // are 'DE: ', 'TRT Spor', 13 / 7 rounded down to 1, and ' HD', giving "DE: TRT Spor 1 HD".
    const name = `${prefixes[i % prefixes.length]}${brands[i % brands.length]} ${Math.floor(i / 7)}${suffixes[i % suffixes.length]}`;
    items.push(createCatalogItem({ id: String(i), name, categoryId: String(i % 40) }));
  }
  // The ids 0 to 39 must cover the i % 40 used for categoryId above. Every third category, from 0
  // on, gets a TÜRK name with a non-ASCII letter.
  const categories = Array.from({ length: 40 }, (_, c) => ({ id: String(c), name: c % 3 ? `Sports ${c}` : `TÜRK ${c}`, count: 0 }));
  return createCatalogSection({ categories, items });
}

/**
 * Keeps the shortest of the runs, which drops warm-up and garbage collection pauses, and returns
 * the value of the last run. fn must be synchronous: a promise would be timed only until it is
 * returned.
 */
function time<T>(fn: () => T, runs = 5): { ms: number; value: T } {
  let best = Infinity;
  let value!: T;
  for (let r = 0; r < runs; r++) {
    const t = performance.now();
    value = fn();
    best = Math.min(best, performance.now() - t);
  }
  return { ms: best, value };
}

export default async function (): Promise<void> {
  for (const n of [10_000, 50_000]) {
    const live = section(n);
    const input = channelIndexInput(live);
    const build = time(() => buildChannelIndexEntries(input));
    const entries = build.value;
    // structuredClone stands in for the message copy between threads; with an empty transfer list
    // nothing is moved, so the whole reply is copied.
    const asIndexes = time(() => structuredClone(entries, { transfer: [] }));
    const asItems = time(() => structuredClone(buildChannelIndex(live)));
    console.log(
      `${n} channels: build ${build.ms.toFixed(1)} ms for ${entries.keys.length} keys; ` +
        `reply copy ${asIndexes.ms.toFixed(1)} ms as keys+positions vs ${asItems.ms.toFixed(1)} ms as cloned channels`,
    );
    // Each fixture lists a name that is in no generated channel, a brand with a number, and a
    // fixed name in other letter case. Fixture 13 asks for "TRT Spor 13", while channel 93 is
    // named "TRT Spor 13 (50 fps)".
    const fixtures: SportsFixture[] = Array.from({ length: 300 }, (_, i) => ({
      homeName: 'A', awayName: 'B', title: '', start: 0, league: '', sport: 'Futbol', channel: null,
      channels: ['Unknown', `${brands[i % brands.length]} ${i % 50}`, 'beIN SPORTS 1'],
    }));
    const memo = new SportsChannelIndexMemo();
    const host = { sportsLiveSection: () => live, sportsIndexMemo: memo };
    // The memo is asked for this section once before the clock starts, and host hands the same
    // memo to the matching.
    memo.current(live);
    const match = time(() => matchFixtureChannels(host, fixtures), 20);
    console.log(`  matching 300 fixtures: ${match.ms.toFixed(2)} ms (${match.value.filter((f) => f.channel).length} matched)`);
  }
}
