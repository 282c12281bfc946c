// Xtream Codes catalogue of 60k live, 150k films and 20k series: parse in the
// worker, the trip back to the page, search keys and per-keystroke search.
// Targets: longest page-thread task under 50 ms; a search over 200k keys under 16 ms.
// The fake provider and the host run in this process too, so their garbage
// collection shows in the page-thread figures; the app's page carries neither.
import { createNodePlatform } from '../test-support/node-platform';
import { resetAppSingletons } from '../test-support/reset-singletons';
import { fakeLogin, generatedCatalogue, startFakeXtreamServer } from '../test-support/fake-xtream-server';
import { platform, setPlatform } from '../src/platform/platform';
import { SettingsStore } from '../src/core/settings/settings-store';
import { createAccount } from '../src/core/accounts/account';
import { XtreamClient } from '../src/core/xtream/xtream-client';
import { unpackSection } from '../src/catalogue/xtream/compact-section';
import { buildXtreamSection } from '../src/catalogue/xtream/parse-xtream-section';
import { yieldToPage } from '../src/catalogue/xtream/fetch-xtream-section';
import { buildSearchKeys } from '../src/catalogue/search/search-keys';
import { SectionViews } from '../src/catalogue/search/section-views';
import type { CatalogMode, CatalogSection } from '../src/catalogue/model';
import { verdict } from './verdict';

/** Watches the main thread: the longest gap between two turns is the longest task. */
function taskWatch() {
  // The longest gap seen so far. It starts at 0 and can only grow, so one slow turn decides the
  // figure, however many quick ones follow.
  let longest = 0;
  let last = performance.now();
  let on = true;
  // Re-arms itself on each pass of the event loop. Work that holds the thread for 80 ms delays the
  // next tick by at least that long, so the gap comes out at 80 ms or more.
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (on) setImmediate(tick);
  };
  setImmediate(tick);
  return {
    stop() {
      // The tick already queued still runs once more after this, sees the flag and does not queue
      // another, so the watch does not keep the process alive.
      on = false;
      return longest;
    },
  };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * Loads the three sections through the worker one after another, searches them together, then runs
 * the same parse on this thread for comparison. The search part needs the map that the first loop
 * fills.
 */
export default async function bench(): Promise<void> {
  const counts = { live: 60_000, movies: 150_000, series: 20_000 };
  const server = await startFakeXtreamServer({ catalogue: generatedCatalogue(counts) });
  resetAppSingletons();
  const handle = await createNodePlatform();
  // The platform is put in place before the settings load and before the loop below asks
  // platform() for its jobs.
  setPlatform(handle.platform);
  await SettingsStore.shared().loadSettings();
  const client = new XtreamClient();
  const account = createAccount({ id: '1', kind: 'xtream', server: server.url, ...fakeLogin });
  const sections = new Map<CatalogMode, CatalogSection>();
  // Index 0 is the categories call and index 1 the entries call. Both the worker loop and the peer
  // loop rely on that order.
  const actions = { live: ['get_live_categories', 'get_live_streams'], movies: ['get_vod_categories', 'get_vod_streams'], series: ['get_series_categories', 'get_series'] } as const;
  const fallback = { channel: 'Channel', category: 'Category', episode: 'Episode' };
  try {
    console.log(`catalogue: ${counts.live} live, ${counts.movies} films, ${counts.series} series`);
    for (const mode of ['live', 'movies', 'series'] as const) {
      const cats = await client.requestWithRetries(account, actions[mode][0]);
      const streams = await client.requestWithRetries(account, actions[mode][1]);
      // The size is read before the buffers are handed to the job below.
      const mb = (streams.byteLength / 1048576).toFixed(1);
      const options = { account: { ...account, servers: [] }, mode, liveFormat: 'm3u8', movieContainer: 'server', fallback };

      // Started after both downloads, so neither request counts towards the longest task.
      const watch = taskWatch();
      const t2 = performance.now();
      const packed = await platform().jobs.run('xtreamSection', { categories: cats, streams, options }, [cats.buffer, streams.buffer]);
      const workerMs = performance.now() - t2;
      const t3 = performance.now();
      // Unpacking is given yieldToPage so that it can let other turns in between. The elapsed time
      // covers those turns too, so it may be well above the longest task.
      const section = await unpackSection(packed!, yieldToPage);
      const unpackMs = performance.now() - t3;
      const longest = watch.stop();
      sections.set(mode, section);

      console.log(
        `${mode.padEnd(6)} ${String(section.items.length).padStart(6)} items (${mb} MiB): worker parse+pack ${ms(workerMs)}, ` +
          `page unpack ${ms(unpackMs)}, longest page task ${ms(longest)} (target < 50 ms) ${verdict(longest < 50)}`,
      );
    }

    // Takes the unique entries where a section has them and its full list otherwise, the same
    // choice the views below make, so the key count printed matches what is searched.
    const all = [...sections.values()].flatMap((s) => s.uniqueItems ?? s.items);
    const tk = performance.now();
    buildSearchKeys(all);
    // The app builds these inside the worker's parse; timed here alone to show their share.
    console.log(`search keys for ${all.length} entries (worker-side in the app): ${ms(performance.now() - tk)}`);

    // The views read the map through these callbacks. The non-null assertions hold because the
    // loop above has set all three modes by now.
    const views = new SectionViews({
      accountId: '1',
      section: (m) => sections.get(m) ?? null,
      loadedModes: () => [...sections.keys()],
      uniqueItems: (m) => sections.get(m)!.uniqueItems ?? sections.get(m)!.items,
    });
    const typed = 'river garden';
    // Twelve prefixes, from "r" to the whole of "river garden", then a run of z, a word with
    // accented letters and a single common letter: 15 queries.
    const queries = [...Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)), 'zzz', 'ölçü', 'e'];
    let times: number[] = [];
    let found = 0;
    // Three rounds: the first warms the search pairs and the JIT; the figures are the last round's.
    for (let round = 0; round < 3; round++) {
      // Emptied at the start of each round, which is why 15 figures are left at the end and not
      // 45.
      times = [];
      for (const q of queries) {
        // An unrelated query, outside the timing, so that "riv" is not measured as a continuation
        // of "ri".
        views.searchAll('~reset~');
        const t = performance.now();
        const n = views.searchAll(q).length;
        times.push(performance.now() - t);
        if (q === typed) found = n;
      }
    }
    const typing: number[] = [];
    // Reset once here and not between keys, so each query follows its own prefix as it does when
    // someone types.
    views.searchAll('~reset~');
    for (const q of queries.slice(0, typed.length)) {
      const t = performance.now();
      views.searchAll(q);
      typing.push(performance.now() - t);
    }
    console.log(`searchAll while typing "${typed}" key by key: max ${ms(Math.max(...typing))}, mean ${ms(typing.reduce((a, b) => a + b, 0) / typing.length)}`);
    const keys = all.length;
    console.log(
      `searchAll over ${keys} keys, ${times.length} queries typed afresh [${times.map((t) => t.toFixed(1)).join(" ")}]: max ${ms(Math.max(...times))}, mean ${ms(times.reduce((a, b) => a + b, 0) / times.length)} (target < 16 ms) ${verdict(Math.max(...times) < 16)}; "${typed}" finds ${found}`,
    );

    // Peers, measured last so their garbage lands in none of the figures above.
    for (const mode of ['live', 'movies', 'series'] as const) {
      const options = { account: { ...account, servers: [] }, mode, liveFormat: 'm3u8', movieContainer: 'server', fallback };
      const cats2 = await client.requestWithRetries(account, actions[mode][0]);
      const streams2 = await client.requestWithRetries(account, actions[mode][1]);
      const t0 = performance.now();
      // Decoding and JSON.parse are arguments of the call, so they fall inside the timing. The
      // worker is likewise given raw bytes.
      const direct = buildXtreamSection(JSON.parse(new TextDecoder().decode(cats2)), JSON.parse(new TextDecoder().decode(streams2)), options);
      const directMs = performance.now() - t0;
      const t1 = performance.now();
      // The copy is thrown away. A structured clone is what posting the parsed objects between
      // threads would cost, which the packed form is there to be compared with.
      structuredClone(direct);
      const cloneMs = performance.now() - t1;
      console.log(`peer ${mode.padEnd(6)}: the same parse on the page thread ${ms(directMs)} (one task), structuredClone of the parsed objects ${ms(cloneMs)} (one task)`);
    }
  } finally {
    // Runs after a failure too: the client goes first, then the platform, and the provider it
    // talked to last.
    client.close();
    await handle.dispose();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await bench();
