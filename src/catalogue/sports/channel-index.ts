// The account's live channels by match key. Built once per live section (off
// the UI thread when fixtures load), then each fixture channel is one lookup.
import { reportFailure } from '../../core/failure/failure-log';
import { platform } from '../../platform/platform';
import type { CatalogItem, CatalogSection } from '../model';
import { buildChannelIndexEntries, type ChannelIndexEntries, type ChannelIndexInput } from './channel-index-entries';
import { matchKeyForName } from './match-key';
import type { SportsFixture } from './sports-fixture';

export type ChannelMatchIndex = ReadonlyMap<string, CatalogItem>;

export function channelIndexInput(live: CatalogSection): ChannelIndexInput {
  return {
    categories: live.categories.map((c) => [c.id, c.name]),
    names: live.items.map((i) => i.name),
    categoryIds: live.items.map((i) => i.categoryId),
  };
}

function indexFromEntries(entries: ChannelIndexEntries, items: readonly CatalogItem[]): Map<string, CatalogItem> {
  const index = new Map<string, CatalogItem>();
  entries.keys.forEach((k, j) => {
    const item = items[entries.indexes[j]!];
    if (item) index.set(k, item);
  });
  return index;
}

export function buildChannelIndex(live: CatalogSection): Map<string, CatalogItem> {
  return indexFromEntries(buildChannelIndexEntries(channelIndexInput(live)), live.items);
}

/** The index of one live section, kept by the catalogue controller and replaced when its live section changes. */
export class SportsChannelIndexMemo {
  private source: CatalogSection | null = null;
  private index: ChannelMatchIndex | null = null;
  private pending: { section: CatalogSection; done: Promise<void> } | null = null;
  /** Raised per build started, so a slow build of an older section never replaces a newer one. */
  private generation = 0;
  private storedGeneration = 0;

  /** The index of this live section, built here and now when the memo holds another. */
  current(live: CatalogSection | null): ChannelMatchIndex {
    if (live === null) return new Map();
    if (live === this.source && this.index) return this.index;
    this.store(live, buildChannelIndex(live), ++this.generation);
    return this.index!;
  }

  /** Whether the memo holds this live section's index (no index is needed without one). */
  holds(live: CatalogSection | null): boolean {
    return live === null || (live === this.source && this.index !== null);
  }

  /** Builds the index of this live section on the background worker unless the memo already holds it. */
  refresh(live: CatalogSection | null): Promise<void> {
    if (live === null || live === this.source) return Promise.resolve();
    if (this.pending?.section === live) return this.pending.done;
    const generation = ++this.generation;
    const done = platform()
      .jobs.run('sportsChannelIndex', channelIndexInput(live))
      .then(
        (entries) => this.store(live, indexFromEntries(entries, live.items), generation),
        // The matching then builds the index here instead; the worker's failure is logged.
        (e: unknown) => void reportFailure(e),
      )
      .finally(() => {
        if (this.pending?.done === done) this.pending = null;
      });
    this.pending = { section: live, done };
    return done;
  }

  private store(live: CatalogSection, index: ChannelMatchIndex, generation: number): void {
    if (generation < this.storedGeneration) return;
    this.storedGeneration = generation;
    this.source = live;
    this.index = index;
  }
}

/** What the catalogue controller lends the sports matching. */
export interface SportsIndexHost {
  /** The loaded live section, or null. */
  sportsLiveSection(): CatalogSection | null;
  readonly sportsIndexMemo: SportsChannelIndexMemo;
}

export function fixtureChannelIndex(host: SportsIndexHost): ChannelMatchIndex {
  return host.sportsIndexMemo.current(host.sportsLiveSection());
}

/** Whether matching now needs no index built on the page thread. */
export function sportsIndexCurrent(host: SportsIndexHost): boolean {
  return host.sportsIndexMemo.holds(host.sportsLiveSection());
}

export function refreshSportsIndex(host: SportsIndexHost): Promise<void> {
  return host.sportsIndexMemo.refresh(host.sportsLiveSection());
}

/** Each fixture gets the first of its channels the index knows; the others come back as they were. */
export function matchFixtureChannels(host: SportsIndexHost, fixtures: readonly SportsFixture[]): SportsFixture[] {
  // No fixtures, no index: building one for 60 000 channels holds the page.
  if (fixtures.length === 0) return [];
  const index = fixtureChannelIndex(host);
  if (index.size === 0) return [...fixtures];
  return fixtures.map((f) => {
    for (const name of f.channels) {
      const key = matchKeyForName(name);
      const item = key === '' ? undefined : index.get(key);
      if (item) return { ...f, channel: item };
    }
    return f;
  });
}

/** The controller's `matchSportsFixtures`: brings the index up to date off the UI thread, then matches. */
export async function matchSportsFixtures(host: SportsIndexHost, fixtures: readonly SportsFixture[]): Promise<SportsFixture[]> {
  await refreshSportsIndex(host);
  return matchFixtureChannels(host, fixtures);
}

function commonPrefixLength(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

/**
 * The channel whose key shares the longest prefix (at least 5 characters) with
 * the name's key, the shorter key on a tie; null when none comes that close.
 * The home screen's fallback when a fixture has no exact match.
 */
export function nearestChannelForName(index: ChannelMatchIndex, name: string): CatalogItem | null {
  const wanted = matchKeyForName(name);
  if (wanted.length < 5) return null;
  let best: { key: string; shared: number; item: CatalogItem } | null = null;
  for (const [key, item] of index) {
    const shared = commonPrefixLength(wanted, key);
    if (shared < 5) continue;
    if (!best || shared > best.shared || (shared === best.shared && key.length < best.key.length)) best = { key, shared, item };
  }
  return best?.item ?? null;
}
