// The home screen's rules without its view: the first load (or scheduled
// refresh) of the three sections, the refresh-lists action, notices, the
// search query with its typing pause, favourites, today's sport, the one jump
// to the "startScreen" catalogue and what opening an item does. Everything it
// starts stops when the screen closes; late results change nothing.
import type { Account } from '../../core/accounts/account';
import { reportFailure } from '../../core/failure/failure-log';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { setLastRefresh } from '../../core/settings/derived-settings';
import { ObservedState } from '../../core/state/observed-state';
import { platform } from '../../platform/platform';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { runScheduledLoads } from '../../catalogue/controller/scheduled-refresh';
import { addKeepWatching, favouriteIds, keepWatchingIds, removeKeepWatching, toggleFavourite } from '../../catalogue/library/personal-lists';
import { onLibraryMarksChange } from '../../catalogue/library/library-marks';
import { emptyCatalogSection, type CatalogItem, type CatalogMode, type CatalogSection } from '../../catalogue/model';
import { fixtureChannelIndex, nearestChannelForName } from '../../catalogue/sports/channel-index';
import { SportRefreshState } from '../../catalogue/sports/sport-refresh-state';
import type { SportsFixture } from '../../catalogue/sports/sports-fixture';
import type { ScreenArgs, ScreenName } from '../../shell/root/app-screens';
import { backPressExits } from './back-to-exit';
import { searchGroupsOf } from './home-search-groups';

export interface HomeServices {
  open<N extends ScreenName>(name: N, args: ScreenArgs<N>): Promise<unknown>;
  has(name: ScreenName): boolean;
  /** Runs after the next frame; returns its canceller. */
  afterFrame(fn: () => void): () => void;
  toast(text: string): void;
  exit(): void;
  /** The start gate's accounts action. */
  onAccounts(): void;
  /** The wide layout is showing (television or sideways). */
  sideways(): boolean;
}

/** The typing pause before a query runs. */
export const searchPauseMs = 200;
/**
 * Halfway through the pause the search runs ahead, so that at its end only the
 * drawing is left; keys typed faster than this never search at all.
 */
const searchAheadMs = 100;
const noticeMs = 2600;
const rebuildEveryMs = 20_000;
const refreshStepMs = 360;
const kindLabelKeys: Record<CatalogMode, string> = { live: 'live_tv', movies: 'movies', series: 'common_series' };

export class HomeScreenState extends ObservedState {
  favourites: ReadonlySet<string> = new Set();
  keepWatching: readonly string[] = [];
  query = '';
  listsLoading = true;
  listsError: string | null = null;
  notice = '';
  refreshing = false;
  readonly sport: SportRefreshState;

  private startScreenApplied = false;
  private readonly cleanups: Array<() => void> = [];
  private searchTimer: unknown = null;
  private searchAheadTimer: unknown = null;
  private noticeTimer: unknown = null;
  private rebuildTimer: unknown = null;
  private readonly abort = new AbortController();
  private keepWatchingMemo: { key: string; sections: ReadonlyArray<CatalogSection | null>; items: CatalogItem[] } | null = null;

  constructor(
    readonly account: Account,
    readonly controller: CatalogController,
    private readonly services: HomeServices,
  ) {
    super();
    this.sport = new SportRefreshState(controller);
  }

  get shown(): boolean {
    return !this.closed;
  }

  private get closed(): boolean {
    return this.changesStopped;
  }

  private get settings(): SettingsStore {
    return SettingsStore.shared();
  }

  /** Creation: listeners, the first load, favourites and the 20-second rebuild. */
  start(): void {
    this.cleanups.push(onLibraryMarksChange(() => this.loadFavouriteIds()));
    this.cleanups.push(this.sport.subscribe(() => this.changed()));
    void this.refreshHomeLists();
    this.loadFavouriteIds();
    const tick = () => {
      if (this.closed) return;
      this.rebuildTimer = platform().clock.setTimeout(tick, rebuildEveryMs);
      this.sport.recomputeMatches();
      this.changed();
    };
    this.rebuildTimer = platform().clock.setTimeout(tick, rebuildEveryMs);
  }

  loadFavouriteIds(): void {
    if (this.closed) return;
    this.favourites = favouriteIds(this.account.id);
    this.keepWatching = keepWatchingIds(this.account.id);
    this.changed();
  }

  // ---- lists

  /** The first load, and the retry of the error view. */
  async refreshHomeLists(): Promise<void> {
    if (this.closed) return;
    this.listsLoading = true;
    this.listsError = null;
    this.changed();
    const showSport = this.settings.readSettingBool('showMatchesRow', true);
    if (showSport && !this.sport.sportRequested) void this.sport.refreshFixtures();
    try {
      await runScheduledLoads(this.controller, this.abort.signal);
    } catch (e) {
      if (this.closed) return;
      this.listsError = reportFailure(e);
    }
    if (this.closed) return;
    this.listsLoading = false;
    this.changed();
    // The live list may have arrived: match today's sport against it quietly.
    if (showSport) void this.sport.refreshFixtures(true);
    this.applyStartScreen();
  }

  /**
   * The menu's "refresh lists": every kind forced in turn. Only when every kind
   * really came fresh is the time stamped and "refreshed" said; a kind that
   * failed is named instead.
   */
  async refreshAllLists(): Promise<void> {
    if (this.refreshing || this.closed) return;
    this.refreshing = true;
    this.showHomeNotice(translate('refreshing_lists'));
    const failed: CatalogMode[] = [];
    for (const mode of ['live', 'movies', 'series'] as const) {
      try {
        const outcome = await this.controller.loadSectionOutcome(mode, true);
        if (!outcome.refreshed) failed.push(mode);
      } catch (e) {
        reportFailure(e);
        failed.push(mode);
      }
      if (this.closed) return;
      this.changed();
      await this.pause(refreshStepMs);
      if (this.closed) return;
    }
    if (failed.length === 0) {
      await setLastRefresh(platform().clock.now());
      if (this.closed) return;
    }
    this.refreshing = false;
    this.showHomeNotice(
      failed.length === 0
        ? translate('home_lists_refreshed')
        : trWithArgs('home_lists_not_refreshed_0', [failed.map((m) => translate(kindLabelKeys[m])).join(', ')]),
    );
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = platform().clock.setTimeout(resolve, ms);
      this.cleanups.push(() => {
        platform().clock.clearTimeout(t);
        resolve();
      });
    });
  }

  /** The lists error is shown only while there is nothing at all to show instead. */
  get errorShown(): string | null {
    return this.listsError !== null && this.controller.loadedModes().length === 0 ? this.listsError : null;
  }

  // ---- notices and search

  showHomeNotice(text: string): void {
    if (this.closed) return;
    if (this.noticeTimer !== null) platform().clock.clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    this.notice = text;
    this.changed();
    // "Refreshing" stays until the next notice replaces it.
    if (text !== '' && text !== translate('refreshing_lists')) {
      this.noticeTimer = platform().clock.setTimeout(() => {
        this.noticeTimer = null;
        if (!this.closed && this.notice === text) {
          this.notice = '';
          this.changed();
        }
      }, noticeMs);
    }
  }

  setSearchText(text: string): void {
    if (this.closed) return;
    const t = text.trim();
    if (this.searchTimer !== null) platform().clock.clearTimeout(this.searchTimer);
    if (this.searchAheadTimer !== null) platform().clock.clearTimeout(this.searchAheadTimer);
    this.searchTimer = null;
    this.searchAheadTimer = null;
    if (t === '') {
      if (this.query !== '') {
        this.query = '';
        this.changed();
      }
      return;
    }
    // The controller keeps the last result, which the query then finds, and its sections are kept with it.
    this.searchAheadTimer = platform().clock.setTimeout(() => {
      this.searchAheadTimer = null;
      if (!this.closed) searchGroupsOf(this.controller.searchAll(t));
    }, searchAheadMs);
    this.searchTimer = platform().clock.setTimeout(() => {
      this.searchTimer = null;
      if (this.closed) return;
      this.query = t;
      this.changed();
    }, searchPauseMs);
  }

  /** Results of the query over every loaded section; null while there is no query. */
  searchResults(): CatalogItem[] | null {
    return this.query === '' ? null : this.controller.searchAll(this.query);
  }

  // ---- rows

  /** The keep-watching ids that name a loaded item, in list order. */
  keepWatchingItems(): CatalogItem[] {
    const ids = this.keepWatching;
    if (ids.length === 0) return [];
    const key = ids.join('\n');
    const sections = this.controller.loadedModes().map((m) => this.controller.section(m));
    const memo = this.keepWatchingMemo;
    if (memo && memo.key === key && memo.sections.length === sections.length && memo.sections.every((x, i) => x === sections[i])) return memo.items;
    const wanted = new Set(ids);
    const found = new Map<string, CatalogItem>();
    for (const s of sections) {
      if (!s) continue;
      for (const item of s.items) if (wanted.has(item.id) && !found.has(item.id)) found.set(item.id, item);
    }
    const items = ids.map((id) => found.get(id)).filter((i): i is CatalogItem => i !== undefined);
    this.keepWatchingMemo = { key, sections, items };
    return items;
  }

  async toggleHomeFavourite(item: CatalogItem): Promise<void> {
    const result = await toggleFavourite(this.account.id, item.id);
    if (this.closed) return;
    this.favourites = result.ids;
    this.changed();
  }

  async removeFromKeepWatching(item: CatalogItem): Promise<void> {
    const next = await removeKeepWatching(this.account.id, [item.id]);
    if (this.closed) return;
    this.keepWatching = next;
    this.changed();
  }

  // ---- opening

  /** Live: keep watching, then the live player; an episode plays; a film or series shows its details. */
  async openHomeItem(item: CatalogItem): Promise<void> {
    const s = this.services;
    if (item.mode === 'live' || item.type === 'live') {
      if (!s.has('livePlayer')) return;
      await addKeepWatching(this.account.id, item.id);
      if (this.closed) return;
      const section = this.controller.visibleSection('live') ?? emptyCatalogSection;
      void s.open('livePlayer', { account: this.account, controller: this.controller, section, item, categoryId: 'all' });
      return;
    }
    if (item.type === 'episode') {
      if (!s.has('vodPlayer')) return;
      void s.open('vodPlayer', { address: item.url, title: item.name, accountId: this.account.id, progressKey: item.id, startSeconds: 0 });
      return;
    }
    if (s.has('detail')) void s.open('detail', { account: this.account, controller: this.controller, item });
  }

  /** Whether opening the item leads anywhere with the screens installed now. */
  canOpen(item: CatalogItem): boolean {
    const s = this.services;
    if (item.mode === 'live' || item.type === 'live') return s.has('livePlayer');
    return s.has(item.type === 'episode' ? 'vodPlayer' : 'detail');
  }

  openCatalogFromHome(mode: CatalogMode): void {
    const s = this.services;
    const live = this.controller.visibleSection('live');
    if (!s.sideways() && mode === 'live' && live && live.items.length > 0 && s.has('livePlayer')) {
      // Upright, live TV opens on its categories and plays once one is chosen.
      void s.open('livePlayer', { account: this.account, controller: this.controller, section: live, item: live.items[0], categoryId: 'all', browse: true });
      return;
    }
    if (s.has('catalogue')) void s.open('catalogue', { account: this.account, controller: this.controller, mode });
  }

  playMatchChannel(fixture: SportsFixture): void {
    if (fixture.channel) {
      void this.openHomeItem(fixture.channel);
      return;
    }
    const live = this.controller.visibleSection('live');
    if (!live || live.items.length === 0) {
      this.showHomeNotice(translate('home_channel_list_not_ready_yet'));
      return;
    }
    const name = fixture.channels[0] ?? '';
    const item = nearestChannelForName(fixtureChannelIndex(this.controller), name) ?? live.items[0];
    if (!this.services.has('livePlayer')) return;
    void this.services.open('livePlayer', { account: this.account, controller: this.controller, section: live, item, categoryId: 'all' });
  }

  /** Once per screen, after the first load ended (with or without an error). */
  applyStartScreen(): void {
    if (this.startScreenApplied || this.closed) return;
    this.startScreenApplied = true;
    const wanted = this.settings.readSettingString('startScreen', 'home');
    if (wanted !== 'live' && wanted !== 'movies' && wanted !== 'series') return;
    this.cleanups.push(
      this.services.afterFrame(() => {
        if (!this.closed) this.openCatalogFromHome(wanted);
      }),
    );
  }

  /** The gate's accounts list; a chosen account replaces this screen. */
  openAccounts(): void {
    if (!this.closed) this.services.onAccounts();
  }

  handleBackToExit(): void {
    if (backPressExits(platform().clock.now())) this.services.exit();
    else this.services.toast(translate('common_press_back_again_to_exit'));
  }

  dispose(): void {
    if (this.closed) return;
    this.stopChanges();
    this.abort.abort();
    const clock = platform().clock;
    for (const t of [this.searchTimer, this.searchAheadTimer, this.noticeTimer, this.rebuildTimer]) if (t !== null) clock.clearTimeout(t);
    for (const c of this.cleanups.splice(0)) c();
    this.sport.dispose();
  }
}
