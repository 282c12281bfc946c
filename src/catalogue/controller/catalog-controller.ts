// The catalogue of one account for the whole run: one section per mode, loaded
// from its snapshot or downloaded from the provider, never loaded twice at once,
// saved after every download, with derived lists memoised until a section changes.
import type { Account } from '../../core/accounts/account';
import { reportFailure } from '../../core/failure/failure-log';
import { translate } from '../../core/l10n/translate';
import { PlaylistError } from '../playlist/playlist-error';
import { downloadPlaylistBytes, parsePlaylistBytes, readPlaylistFileBytes } from '../playlist/playlist-source';
import { SettingsStore } from '../../core/settings/settings-store';
import type { XtreamControllerPort } from '../../core/xtream/controller-port';
import { fetchXtreamSection, yieldToPage } from '../xtream/fetch-xtream-section';
import { snapshotMatchesAccount } from '../xtream/snapshot-match';
import { XtreamClient } from '../../core/xtream/xtream-client';
import { platform } from '../../platform/platform';
import { catalogModes, emptyCatalogSection, type CatalogItem, type CatalogMode, type CatalogSection } from '../model';
import { isBlockedCategory } from '../search/parental-filter';
import { SectionViews, compareLiveShowcase, type SectionSource } from '../search/section-views';
import { dedupeCatalogItems } from '../series/dedupe';
import { storeSeriesEpisodes } from '../series/episode-store';
import { matchSportsFixtures, SportsChannelIndexMemo, type SportsIndexHost } from '../sports/channel-index';
import type { SportsMatcher } from '../sports/sports-client';
import type { SportsFixture } from '../sports/sports-fixture';
import { readCatalogSnapshot, readShowcaseFile, writeCatalogSnapshot, writeShowcaseFile, type SnapshotReadResult } from '../snapshot/catalog-snapshots';

/** Past this many items, work on a section is spread over more than one page task. */
const largeSection = 5000;

/** A snapshot younger than this is used without asking the provider. */
export const snapshotTrustMs = 4 * 60 * 60 * 1000;

export interface LoadOutcome {
  section: CatalogSection;
  /** True only when the section came fresh from the provider (not from disk, not a stale fallback). */
  refreshed: boolean;
  /** Why the provider's answer was not taken when a stale snapshot was kept instead; null otherwise. */
  failure: unknown;
}

export class CatalogController implements SectionSource, XtreamControllerPort, SportsIndexHost, SportsMatcher {
  readonly xtream = new XtreamClient();
  readonly releaseDates = new Map<string, string>();
  rememberedExpiry: number | null = null;

  private readonly sections = new Map<CatalogMode, CatalogSection>();
  private readonly pending = new Map<CatalogMode, Promise<LoadOutcome>>();
  /** Generation of each mode's newest load, and of the load whose section is stored. */
  private readonly started = new Map<CatalogMode, number>();
  private readonly storedFrom = new Map<CatalogMode, number>();
  private readonly showcaseMemo = new Map<CatalogMode, readonly CatalogItem[]>();
  private readonly showcaseFromFile = new Map<CatalogMode, readonly CatalogItem[]>();
  private readonly uniqueMemo = new Map<CatalogMode, readonly CatalogItem[]>();
  readonly byCategory = new Map<CatalogMode, Map<string, readonly CatalogItem[]>>();
  private readonly views = new SectionViews(this);
  private readonly pendingWrites = new Set<Promise<void>>();
  private lastPlaylistParse: Partial<Record<CatalogMode, CatalogSection>> = {};
  private disposed = false;
  /** Ends a playlist download still running when the controller is disposed. */
  private readonly abort = new AbortController();

  constructor(readonly account: Account) {}

  get accountId(): string {
    return this.account.id;
  }

  // ---- what the views read

  section(mode: CatalogMode): CatalogSection | null {
    return this.sections.get(mode) ?? null;
  }

  loadedModes(): readonly CatalogMode[] {
    return [...this.sections.keys()];
  }

  uniqueItems(mode: CatalogMode): readonly CatalogItem[] {
    let u = this.uniqueMemo.get(mode);
    if (!u) {
      const s = this.sections.get(mode);
      u = !s ? [] : s.uniqueItems ?? dedupeCatalogItems(s.items);
      if (s) this.uniqueMemo.set(mode, u);
    }
    return u;
  }

  visibleSection(mode: CatalogMode): CatalogSection | null {
    return this.views.visibleSection(mode);
  }

  orderedVisibleSection(mode: CatalogMode): CatalogSection | null {
    return this.views.orderedVisibleSection(mode);
  }

  groupedItems(mode: CatalogMode): readonly CatalogItem[] {
    return this.views.groupedItems(mode);
  }

  searchAll(query: string): CatalogItem[] {
    return this.views.searchAll(query);
  }

  // ---- loading

  /** The section of a mode; callers of one mode share one load unless forced. */
  async loadSection(mode: CatalogMode, force = false): Promise<CatalogSection> {
    return (await this.loadSectionOutcome(mode, force)).section;
  }

  loadSectionOutcome(mode: CatalogMode, force = false): Promise<LoadOutcome> {
    if (!force) {
      const loaded = this.sections.get(mode);
      if (loaded) return Promise.resolve({ section: loaded, refreshed: false, failure: null });
      const shared = this.pending.get(mode);
      if (shared) return shared;
    }
    const generation = (this.started.get(mode) ?? 0) + 1;
    this.started.set(mode, generation);
    const load: Promise<LoadOutcome> = this.diskOrProvider(mode, force).then(
      async (outcome) => {
        if (this.pending.get(mode) === load) this.pending.delete(mode);
        const section = this.complete(mode, outcome.section, generation);
        // A large section's showcase took this task; the screens draw it in the next one.
        if (section.items.length > largeSection) await yieldToPage();
        return { section, refreshed: outcome.refreshed, failure: outcome.failure };
      },
      (e: unknown) => {
        // Only this load's own entry goes; a newer forced load keeps its place.
        if (this.pending.get(mode) === load) this.pending.delete(mode);
        throw e;
      },
    );
    this.pending.set(mode, load);
    return load;
  }

  private complete(mode: CatalogMode, raw: CatalogSection, generation: number): CatalogSection {
    const section = storeSeriesEpisodes(this.account, mode, raw);
    // A load that started before the stored one must not put older data back.
    if (generation < (this.storedFrom.get(mode) ?? 0) || this.disposed) return section;
    this.storedFrom.set(mode, generation);
    this.store(mode, section);
    if (mode !== 'live') {
      this.showcaseFromFile.delete(mode);
      this.track(writeShowcaseFile(this.account, mode, this.showcaseItemsUnfiltered(mode)));
    }
    return section;
  }

  private store(mode: CatalogMode, section: CatalogSection): void {
    this.sections.set(mode, section);
    this.dropDerived();
    this.views.sectionChanged(mode);
    if (section.uniqueItems) this.uniqueMemo.set(mode, section.uniqueItems);
    else if (mode !== 'live') this.uniqueMemo.set(mode, dedupeCatalogItems(section.items));
  }

  private dropDerived(): void {
    this.showcaseMemo.clear();
    this.uniqueMemo.clear();
    this.byCategory.clear();
  }

  private async diskOrProvider(mode: CatalogMode, force: boolean): Promise<LoadOutcome> {
    const snapshot = await this.readSnapshot(mode);
    if (snapshot && !force && this.trusted(snapshot)) return { section: snapshot.section, refreshed: false, failure: null };
    let fresh: CatalogSection;
    try {
      fresh = await this.download(mode);
    } catch (e) {
      if (!snapshot) throw e;
      // The provider is down: the stored catalogue, however old, beats nothing.
      reportFailure(e);
      return { section: snapshot.section, refreshed: false, failure: e };
    }
    return { section: fresh, refreshed: true, failure: null };
  }

  private async readSnapshot(mode: CatalogMode): Promise<SnapshotReadResult | null> {
    try {
      return await readCatalogSnapshot(this.account, mode);
    } catch (e) {
      reportFailure(e);
      return null;
    }
  }

  private trusted(s: SnapshotReadResult): boolean {
    const age = platform().clock.now() - s.savedAt;
    // A savedAt in the future (clock moved back) is not taken as fresh.
    return age >= 0 && age < snapshotTrustMs && snapshotMatchesAccount(this.account, s.section);
  }

  private async download(mode: CatalogMode): Promise<CatalogSection> {
    if (this.account.kind === 'xtream') {
      const section = await fetchXtreamSection(this.xtream, this.account, mode);
      this.track(writeCatalogSnapshot(this.account, mode, section));
      return section;
    }
    const bytes =
      this.account.kind === 'm3uUrl'
        ? await downloadPlaylistBytes(this.account.playlist, this.abort.signal)
        : await readPlaylistFileBytes(this.account.m3uPath);
    const parsed = await parsePlaylistBytes(bytes);
    // A playlist with no entry (a login page answered in its place) is a failure
    // as when it was added: what the user has now stays.
    if (parsed.itemCount === 0) {
      const key = this.account.kind === 'm3uUrl' ? 'sign_in_no_streams_were_found_list' : 'sign_in_no_streams_were_found_file';
      throw new PlaylistError(translate(key), key);
    }
    this.lastPlaylistParse = { ...parsed.sections };
    for (const other of catalogModes) {
      if (other === mode || this.disposed) continue;
      // Counts as a load of its own: a load of that mode still running (perhaps
      // from an older snapshot) must not replace what the download brought.
      const generation = (this.started.get(other) ?? 0) + 1;
      this.started.set(other, generation);
      this.storedFrom.set(other, generation);
      this.store(other, storeSeriesEpisodes(this.account, other, parsed.sections[other]));
    }
    const section = parsed.sections[mode] ?? emptyCatalogSection;
    this.track(this.writePlaylistSnapshots(mode, section));
    return section;
  }

  /** Every mode of the playlist, one file after another (empty sections write nothing). */
  private async writePlaylistSnapshots(mode: CatalogMode, section: CatalogSection): Promise<void> {
    const all: Partial<Record<CatalogMode, CatalogSection>> = { ...Object.fromEntries(this.sections), ...this.lastPlaylistParse, [mode]: section };
    for (const m of catalogModes) {
      const s = all[m];
      if (s) await writeCatalogSnapshot(this.account, m, s);
    }
  }

  /** A write failure is logged; the fresh data in memory stays. */
  private track(write: Promise<void>): void {
    const p = write.catch((e: unknown) => {
      reportFailure(e);
    });
    this.pendingWrites.add(p);
    void p.finally(() => this.pendingWrites.delete(p));
  }

  /** Resolves when every snapshot and showcase write started so far has ended. */
  async settled(): Promise<void> {
    while (this.pendingWrites.size > 0) await Promise.all([...this.pendingWrites]);
  }

  // ---- showcase

  /** Items for the home rows: from the loaded section, else from the showcase file. */
  showcaseItems(mode: CatalogMode): readonly CatalogItem[] {
    const list = this.sections.has(mode) ? this.showcaseItemsUnfiltered(mode) : this.showcaseFromFile.get(mode) ?? [];
    return list.some((i) => isBlockedCategory(i.categoryId, mode)) ? list.filter((i) => !isBlockedCategory(i.categoryId, mode)) : list;
  }

  private showcaseItemsUnfiltered(mode: CatalogMode): readonly CatalogItem[] {
    const memo = this.showcaseMemo.get(mode);
    if (memo) return memo;
    const section = this.sections.get(mode);
    if (!section) return [];
    let list: CatalogItem[];
    if (mode === 'live') {
      const position = new Map(section.categories.map((c, i) => [c.id, i] as const));
      list = section.items.filter((i) => i.logo !== '').sort(compareLiveShowcase(position));
    } else {
      list = showcaseOf(this.uniqueItems(mode), SettingsStore.shared().readSettingInt('showcaseLimit', 30));
    }
    this.showcaseMemo.set(mode, list);
    return list;
  }

  /** Reads the films and series showcase files of modes not loaded yet. */
  async loadShowcaseFiles(): Promise<void> {
    for (const mode of ['movies', 'series'] as const) {
      if (this.sections.has(mode) || this.showcaseFromFile.has(mode)) continue;
      const items = await readShowcaseFile(this.account, mode);
      if (!items || items.length === 0) continue;
      if (!snapshotMatchesAccount(this.account, { categories: [], items, uniqueItems: null, searchKeys: null })) continue;
      if (!this.sections.has(mode)) this.showcaseFromFile.set(mode, items);
    }
  }

  // ---- today's sport

  /** The sports channel index of the live section, replaced when the live section changes. */
  readonly sportsIndexMemo = new SportsChannelIndexMemo();

  sportsLiveSection(): CatalogSection | null {
    return this.section('live');
  }

  matchSportsFixtures(fixtures: readonly SportsFixture[]): Promise<SportsFixture[]> {
    return matchSportsFixtures(this, fixtures);
  }

  // ---- lifetime

  /** After the cache was cleared: sections and their derived lists go; lists of the user stay. */
  forgetLoadedData(): void {
    this.sections.clear();
    this.storedFrom.clear();
    this.dropDerived();
    this.releaseDates.clear();
    this.rememberedExpiry = null;
    this.views.sectionChanged();
  }

  /** Closes the provider connection; later loads change nothing here. */
  dispose(): void {
    this.disposed = true;
    this.views.dispose();
    this.abort.abort();
    this.xtream.close();
  }
}

/**
 * The newest films or series with a poster: when more than `limit` remain, only
 * those added at or after the limit-th newest time, by added time (newest
 * first) then number, the first `limit` of them.
 */
export function showcaseOf(unique: readonly CatalogItem[], limit: number): CatalogItem[] {
  const n = Math.max(0, limit);
  // Two passes over the whole list, with no copy of it: the cut, then the few at or above it.
  const cut = n > 0 ? nthLargestWithPoster(unique, n) : Infinity;
  const list = unique.filter((i) => i.added >= cut && i.logo !== '');
  return list.sort((a, b) => b.added - a.added || a.number - b.number).slice(0, n);
}

/**
 * The n-th largest added time (ties counted) of the items with a poster, or
 * -Infinity when fewer than n have one, in one pass that keeps only the n
 * largest so far, smallest on top of a heap: sorting 150 000 times would hold
 * the page, and so would shifting a sorted list when the times rise with the
 * list, as a provider's newest films come last.
 */
function nthLargestWithPoster(items: readonly CatalogItem[], n: number): number {
  const heap = new Float64Array(n);
  let size = 0;
  for (const { added, logo } of items) {
    if (logo === '') continue;
    if (size < n) {
      // Sift up.
      let at = size++;
      while (at > 0) {
        const up = (at - 1) >> 1;
        if (heap[up] <= added) break;
        heap[at] = heap[up];
        at = up;
      }
      heap[at] = added;
    } else if (added > heap[0]) {
      // Replace the smallest and sift down.
      let at = 0;
      for (;;) {
        const l = 2 * at + 1;
        if (l >= n) break;
        const r = l + 1;
        const c = r < n && heap[r] < heap[l] ? r : l;
        if (heap[c] >= added) break;
        heap[at] = heap[c];
        at = c;
      }
      heap[at] = added;
    }
  }
  return size < n ? -Infinity : heap[0];
}
