// The detail screen's state: the item as it grows richer, the episodes and the
// chosen season, favourites and progress, the cast's records, and the steps of
// playing. Owned by one screen; nothing changes after `dispose`.
import type { Account } from '../../core/accounts/account';
import { reportFailure } from '../../core/failure/failure-log';
import { SettingsStore } from '../../core/settings/settings-store';
import { ObservedState } from '../../core/state/observed-state';
import { platform } from '../../platform/platform';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import type { CatalogItem } from '../../catalogue/model';
import { favouriteIds, lastEpisodeFor, toggleFavourite, watchProgressMap, type WatchProgress } from '../../catalogue/library/personal-lists';
import { onLibraryMarksChange } from '../../catalogue/library/library-marks';
import { loadDetailInfo, loadDetailMetadata, loadEpisodeInfo } from '../../catalogue/metadata/detail-info';
import type { TmdbCastMember } from '../../catalogue/metadata/tmdb-records';
import {
  currentEpisodeId,
  episodesOfSeason,
  isUnfinished,
  keepWatchingChoice,
  mergeInfo,
  playPlan,
  seasonsOf,
  seriesActions,
  similarTitles,
  sortEpisodes,
  type PlayChoice,
  type PlayPlan,
  type SeriesAction,
} from './detail-rules';

export interface DetailPorts {
  /** Opens the player with the plan; resolves when the player has closed. */
  play(item: CatalogItem, plan: PlayPlan, seriesId: string | undefined): Promise<void>;
  /** A short message on screen. */
  notice(text: string): void;
}

export class DetailState extends ObservedState {
  item: CatalogItem;
  episodes: CatalogItem[] = [];
  season: number | null = null;
  loading = true;
  error: string | null = null;
  favourites: ReadonlySet<string> = new Set();
  progress: ReadonlyMap<string, WatchProgress> = new Map();
  seriesProgressId: string | null = null;
  people: ReadonlyMap<string, TmdbCastMember> = new Map();
  tmdbId: number | null = null;

  private stopMarks: (() => void) | null = null;
  private similarMemo: CatalogItem[] | null = null;
  private similarTimer: unknown = null;
  /** Set once the first frame has been drawn (or by a caller that needs the list at once). */
  private similarDue = false;

  constructor(
    readonly account: Account,
    readonly controller: CatalogController,
    item: CatalogItem,
    private readonly ports: DetailPorts,
  ) {
    super();
    this.item = item;
  }

  get isSeries(): boolean {
    return this.item.type === 'series';
  }

  get favourite(): boolean {
    return this.favourites.has(this.item.id);
  }

  private get open(): boolean {
    return !this.changesStopped;
  }

  private set(change: () => void): void {
    if (!this.open) return;
    change();
    this.changed();
  }

  start(): void {
    this.stopMarks = onLibraryMarksChange(() => this.reloadMarks());
    this.reloadMarks();
    this.reloadProgress();
    void this.load();
    // Scoring a whole catalogue waits until the page has been drawn: the row sits at the end of the page.
    this.similarTimer = platform().clock.setTimeout(() => {
      this.similarTimer = null;
      this.set(() => void this.similar(true));
    }, 0);
  }

  dispose(): void {
    this.stopChanges();
    if (this.similarTimer !== null) platform().clock.clearTimeout(this.similarTimer);
    this.similarTimer = null;
    this.stopMarks?.();
  }

  private async load(): Promise<void> {
    try {
      const { info, episodes } = await loadDetailInfo(this.controller, this.item);
      this.set(() => {
        if (info) this.item = mergeInfo(this.item, info);
        if (this.isSeries) {
          this.episodes = episodes;
          this.season = episodes.length > 0 ? episodes[0].season : null;
        }
      });
    } catch (e) {
      const message = reportFailure(e);
      this.set(() => (this.error = message));
    } finally {
      this.set(() => (this.loading = false));
    }
    if (!this.open) return;
    try {
      const meta = await loadDetailMetadata(this.item);
      if (!meta) return;
      this.set(() => {
        this.item = meta.item;
        this.people = meta.people;
        this.tmdbId = meta.info.id;
      });
      if (this.season !== null) void this.loadSeasonTexts(this.season);
    } catch (e) {
      // The details stay as the provider gave them.
      reportFailure(e);
    }
  }

  private async loadSeasonTexts(season: number): Promise<void> {
    if (this.tmdbId === null) return;
    try {
      const next = await loadEpisodeInfo(this.tmdbId, season, this.episodes);
      this.set(() => (this.episodes = next));
    } catch (e) {
      // The episodes keep the provider's texts.
      reportFailure(e);
    }
  }

  reloadMarks(): void {
    this.set(() => {
      this.favourites = favouriteIds(this.account.id);
      this.seriesProgressId = this.isSeries ? lastEpisodeFor(this.account.id, this.item.id)?.episodeId ?? null : null;
    });
  }

  reloadProgress(): void {
    this.set(() => (this.progress = watchProgressMap(this.account.id)));
  }

  async toggleFavourite(id = this.item.id): Promise<void> {
    try {
      const r = await toggleFavourite(this.account.id, id);
      this.set(() => (this.favourites = r.ids));
    } catch (e) {
      this.ports.notice(reportFailure(e));
    }
  }

  chooseSeason(season: number): void {
    this.set(() => (this.season = season));
    void this.loadSeasonTexts(season);
  }

  // ---- what the view reads

  seasons(): number[] {
    return seasonsOf(this.episodes);
  }

  shownEpisodes(): CatalogItem[] {
    return episodesOfSeason(this.episodes, this.season);
  }

  sortedEpisodes(): CatalogItem[] {
    return sortEpisodes(this.episodes);
  }

  currentEpisode(): string | null {
    return currentEpisodeId(this.episodes, this.seriesProgressId, this.progress);
  }

  keepWatching(): PlayChoice | null {
    return keepWatchingChoice(this.sortedEpisodes(), this.currentEpisode(), this.progress);
  }

  actions(): SeriesAction[] {
    return seriesActions(this.sortedEpisodes(), this.keepWatching());
  }

  unfinished(id: string): boolean {
    return isUnfinished(this.progress.get(id));
  }

  /** A film's play action resumes when "autoResume" is on and the film was left part-way. */
  filmResumes(): boolean {
    return SettingsStore.shared().readSettingBool('autoResume', true) && this.unfinished(this.item.id);
  }

  /**
   * Similar titles, worked out once; empty while the screen has not been
   * drawn yet (the first build comes before `start`), unless `now` asks.
   */
  similar(now = false): CatalogItem[] {
    if (this.similarMemo) return this.similarMemo;
    if (now) this.similarDue = true;
    if (!this.similarDue) return [];
    const kind = this.isSeries ? 'series' : 'movies';
    this.similarMemo = similarTitles(this.item, this.controller.groupedItems(kind));
    return this.similarMemo;
  }

  // ---- playing

  /** Plays a film or an episode; an episode of another season selects that season first. */
  async play(item: CatalogItem, resume?: boolean): Promise<void> {
    if (item.type === 'episode' && item.season !== null && item.season !== this.season) this.chooseSeason(item.season);
    const wantsResume = resume ?? SettingsStore.shared().readSettingBool('autoResume', true);
    const plan = playPlan(item, item.type === 'episode' ? this.shownEpisodes() : [], wantsResume, this.progress);
    await this.ports.play(item, plan, this.isSeries ? this.item.id : undefined);
    this.reloadProgress();
    this.reloadMarks();
  }
}
