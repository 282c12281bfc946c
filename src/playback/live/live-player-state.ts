// The rules of the live TV player: it owns one player, plays the chosen channel,
// steps through the listed channels with wrap-around, retries a stream that does
// not open, reopens one that ends (backing off when it keeps ending), keeps the
// account's favourites and keep watching, asks for the PIN before a locked
// channel plays, loads the playing channel's guide and hides the controls after
// a while, hands the player to the mini player and takes it back, offers
// picture-in-picture, and reads the battery while in full screen. The screen
// only draws it.
import type { Account } from '../../core/accounts/account';
import type { LivePlayerArgs } from '../playback-screens';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import type { CatalogItem, CatalogSection } from '../../catalogue/model';
import type { GuideProgramme } from '../../catalogue/guide/xmltv-guide';
import { GuideService, onAirIndex } from '../../catalogue/guide/guide-service';
import { addKeepWatching, favouriteIds, keepWatchingIds, removeKeepWatching, toggleFavourite, type FavouriteToggle } from '../../catalogue/library/personal-lists';
import { onLibraryMarksChange } from '../../catalogue/library/library-marks';
import { reportFailure } from '../../core/failure/failure-log';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform } from '../../platform/platform';
import { CurrentPlayerController, detachPlayerController, disposeCurrentPlayer, makePlayerController, type PlayerController, type ScreenRect } from '../engine/current-player-controller';
import { readBatteryLevel, setPlayerBrightness } from '../engine/device-services';
import { pipActive, pipClosedCount, updatePipOffer, withdrawPipOffer } from '../pip/picture-in-picture';
import { isTelevision, resetScreenBrightness } from '../../core/device/device-facts';
import { playerScreenClosed, playerScreenOpened } from '../engine/open-player-count';
import { openingNotice, playerOpen } from '../engine/player-open';
import type { FitMode, PlayerEngine, VideoOutput } from '../engine/player-engine';
import { createPlayer } from '../engine/player-setup';
import { qualityLabel } from '../engine/quality-label';
import { wantScreenAwake } from '../engine/screen-wake-lock';
import { TimedState } from '../engine/observed-state';
import { ObservableValue } from '../engine/observable-value';
import { batteryRefreshMs, finalMessageMs, hideControlsMs, maxRetries, retryDelayMs } from '../engine/player-timing';
import { allCategory, parentalHidesCategory, searchInSlices, searchSliceSize, steppedChannel, VisibleLiveList } from './live-lists';

export type LivePlayerInput = LivePlayerArgs;

/** What the state needs beyond the player: the account's lists, the guide and the PIN. */
export interface LivePorts {
  favourites(accountId: string): Set<string>;
  keepWatching(accountId: string): string[];
  toggleFavourite(accountId: string, id: string): Promise<FavouriteToggle>;
  addKeepWatching(accountId: string, id: string): Promise<unknown>;
  removeKeepWatching(accountId: string, id: string): Promise<unknown>;
  /** Programmes held for the channel under its guide channel id (the provider's XMLTV). */
  guideById(account: Account, item: CatalogItem): readonly GuideProgramme[];
  /** Programmes held under the channel's name (the provider's XMLTV, then the open listings). */
  guideByName(account: Account, item: CatalogItem): readonly GuideProgramme[];
  /** The provider's short guide of one stream; forced, it is asked again whatever is kept. */
  fetchShortGuide(controller: CatalogController, account: Account, streamId: string, force: boolean): Promise<GuideProgramme[]>;
  /** Loads the provider's XMLTV when it is stale; never fails. */
  refreshProviderGuide(account: Account): Promise<void>;
  /** Loads the open listings when they are due; never fails. */
  refreshOpenListings(): Promise<void>;
  askPin(title: string): Promise<boolean>;
  toast(text: string): void;
  onMarksChange(fn: () => void): () => void;
}

export const livePorts = (askPin: (title: string) => Promise<boolean>, toast: (text: string) => void): LivePorts => ({
  favourites: favouriteIds,
  keepWatching: keepWatchingIds,
  toggleFavourite,
  addKeepWatching,
  removeKeepWatching: (accountId, id) => removeKeepWatching(accountId, [id]),
  guideById: (account, item) => GuideService.shared().guideByChannelId(account, item),
  guideByName: (account, item) => GuideService.shared().guideByChannelName(account, item),
  fetchShortGuide: (controller, account, streamId, force) => GuideService.shared().shortEpg.shortEpgFor(controller.xtream, account, streamId, force),
  refreshProviderGuide: (account) => GuideService.shared().refreshGuideIfStale(account),
  refreshOpenListings: () => GuideService.shared().refreshOpenListings(),
  askPin,
  toast,
  onMarksChange: onLibraryMarksChange,
});

export { batteryRefreshMs, finalMessageMs, hideControlsMs, maxRetries, retryDelayMs };
export const guideTickMs = 30_000;
/** How often the programme lines, their progress and the clock move on. */
export const clockTickMs = 15_000;
/** A stream that ends is opened again after this, doubling while it keeps ending soon after, up to the cap. */
export const reopenDelayMs = 800;
export const reopenDelayCapMs = 60_000;
const steadyPlaySeconds = 20;

type Timer = 'hide' | 'retry' | 'message' | 'reopen' | 'guide' | 'fitNotice' | 'battery' | 'clock';

/** A guide that is still stale when asked again waits longer each time, up to this. */
export const staleGuideWaitCapMs = 30 * 60_000;
export const fitNoticeMs = 2000;

/** How a guide load ended: shown (fetched, kept or held), failed (the fallback shows), or dropped for a newer load. */
export type GuideLoad = 'shown' | 'failed' | 'dropped';

export class LivePlayerState extends TimedState<Timer> {
  readonly player: PlayerEngine;
  readonly account: Account;
  readonly controller: CatalogController;
  readonly section: CatalogSection;
  readonly handedOverAtStart: boolean;
  channel: CatalogItem;
  categoryId: string;
  search = '';
  /** The search the list shows (it follows `search` once a long list has been filtered). */
  appliedSearch = '';
  private searchJob = 0;
  categorySearch = '';
  /** The deck's lock: gestures on the full-screen picture are ignored. */
  locked = false;
  /** The deck's panel of sliders is open: the controls stay. */
  adjustmentsOpen = false;
  brightness = 1;
  speed = 1;
  /** Raised at each play or pause, for the pulse over the picture. */
  pulseCount = 0;
  favourites = new Set<string>();
  keepWatching: string[] = [];

  playing = false;
  buffering = false;
  resolving = false;
  retryCount = 0;
  message: string | null = null;
  messageSticky = false;
  controlsShown = true;
  controlsPinned = false;
  quality = '';
  fit: FitMode;
  /** The fit just chosen, shown for a moment; its own field so other notices and ticks leave it. */
  fitNotice: FitMode | null = null;
  volume: number;
  guide: readonly GuideProgramme[] = [];
  guideLoading = false;
  guideMessage: string | null = null;
  /** Raised whenever the guide shown or the guide held for the rows' titles on air changes. */
  guideRevision = 0;
  /** Set while the player has been handed on (mini player): errors belong to the new owner. */
  handedOver = false;
  /** Only the category list shows (opened for browsing, or while the mini player plays). */
  browseMode: boolean;
  /** This screen owns the playback and may (re)open streams. */
  plays: boolean;
  fullscreen = false;
  /** Whole percent while in full screen; null where the device tells nothing. */
  battery: number | null = null;
  pip = pipActive.value;
  /** The upright layout is shown (closing picture-in-picture there goes back to the categories). */
  upright = false;
  /**
   * The time that the programme lines, their progress and the clock show. It
   * has listeners of its own: a tick redraws those pieces, not the screen and
   * its lists.
   */
  readonly shownNow = new ObservableValue(platform().clock.now());

  private reopenDelay = reopenDelayMs;
  private guideWaitMs = guideTickMs;
  private suspended = false;
  private readonly visible = new VisibleLiveList();
  /** The category's channels before the search, for the sliced filter. */
  private readonly unsearched = new VisibleLiveList();
  private guideGeneration = 0;
  private readonly subscriptions: Array<() => void> = [];
  private open = false;
  private closedFlag = false;
  /** The video output that came with a handed-over player. */
  readonly adoptedOutput: VideoOutput | null;

  constructor(
    input: LivePlayerInput,
    private readonly ports: LivePorts,
  ) {
    super();
    this.account = input.account;
    this.controller = input.controller;
    this.section = input.section;
    this.channel = input.item;
    this.categoryId = input.categoryId ?? allCategory;
    this.handedOverAtStart = input.handedOver !== undefined;
    this.player = input.handedOver?.player ?? createPlayer();
    this.adoptedOutput = input.handedOver?.videoOutput ?? null;
    this.browseMode = input.browse === true && input.handedOver === undefined;
    this.plays = !this.browseMode;
    const settings = SettingsStore.shared();
    const fit = settings.readSettingString('defaultFit', 'contain');
    this.fit = fit === 'cover' || fit === 'fill' ? fit : 'contain';
    this.volume = settings.readSettingDouble('defaultVolume', 100);
  }

  get isOpen(): boolean {
    return this.open && !this.closedFlag;
  }

  protected timersLive(): boolean {
    return this.isOpen;
  }

  /** The channels of the current category, filtered by the search as far as it has been applied. */
  visibleItems(): readonly CatalogItem[] {
    return this.visible.get(this.section, this.categoryId, this.appliedSearch, this.favourites, this.keepWatching);
  }

  // ---- start and close

  async start(): Promise<void> {
    if (this.open || this.closedFlag) return;
    this.open = true;
    playerScreenOpened();
    const p = this.player;
    const notice = openingNotice(p);
    this.subscriptions.push(
      p.on('playing', (on) => {
        this.playing = on && !p.state.completed;
        wantScreenAwake(this, this.playing && this.isOpen && !this.handedOver);
        this.refreshPipOffer();
        this.changed();
      }),
      pipActive.listen((on) => {
        this.pip = on;
        this.changed();
      }),
      pipClosedCount.listen(() => this.onPipClosed()),
      p.on('buffering', (b) => {
        this.buffering = b;
        this.changed();
      }),
      p.on('videoSize', ({ width, height }) => {
        this.quality = qualityLabel(width, height);
        this.refreshPipOffer();
        this.changed();
      }),
      p.on('position', (pos) => this.onPosition(pos)),
      p.on('error', () => this.onError()),
      p.on('completed', (done) => this.onCompleted(done)),
      notice.listen((on) => {
        this.resolving = on;
        this.changed();
      }),
      this.ports.onMarksChange(() => this.reloadMarks()),
    );
    this.resolving = notice.value;
    // A live stream may drop; the demuxer reconnects before the player reports an error.
    p.setProperty('stream-lavf-o', 'reconnect=1,reconnect_streamed=1,reconnect_on_network_error=1,reconnect_delay_max=5').catch((e) => reportFailure(e));
    this.reloadMarks();
    if (this.handedOverAtStart) {
      // Out of the mini player's holder: this screen drives the player now.
      const held = CurrentPlayerController.value;
      if (held && held.player === p) detachPlayerController(held);
      this.playing = p.state.playing && !p.state.completed;
      this.quality = qualityLabel(p.state.width, p.state.height);
      this.volume = p.state.volume;
      wantScreenAwake(this, this.playing);
      if (p.state.completed) this.openStream();
    } else if (this.plays) {
      await disposeCurrentPlayer();
      if (!this.isOpen) return;
      p.setVolume(this.volume).catch((e) => reportFailure(e));
      if (!(await this.unlockedFor(this.channel))) return;
      this.openStream();
    } else {
      p.setVolume(this.volume).catch((e) => reportFailure(e));
    }
    this.refreshPipOffer();
    this.showControls();
    void this.loadGuide();
    this.startGuideTicks();
    this.startClockTicks();
    void this.refreshGuideSources();
  }

  private startClockTicks(): void {
    this.startTimer('clock', clockTickMs, () => {
      this.shownNow.value = platform().clock.now();
      this.startClockTicks();
    });
  }

  /**
   * The provider's XMLTV and the open listings load in the background (each
   * only when due); the playing channel's guide is shown again after each when
   * it brought programmes for that channel.
   */
  private async refreshGuideSources(): Promise<void> {
    for (const refresh of [() => this.ports.refreshProviderGuide(this.account), () => this.ports.refreshOpenListings()]) {
      const before = this.heldGuide(this.channel);
      await refresh();
      if (!this.isOpen) return;
      // The rows' titles on air were looked up in what was held before.
      this.nowTitles.clear();
      this.guideRevision += 1;
      this.changed();
      const after = this.heldGuide(this.channel);
      if (after !== before && (after.length > 0 || before.length > 0)) void this.loadGuide();
    }
  }

  private openStream(): void {
    playerOpen(this.player, this.channel.url, 0).catch((e) => {
      if (this.isOpen) {
        reportFailure(e);
        this.onError();
      }
    });
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    const wasOpen = this.open;
    this.closedFlag = true;
    for (const off of this.subscriptions.splice(0)) off();
    this.timers.cancelAll();
    wantScreenAwake(this, false);
    withdrawPipOffer(this);
    if (wasOpen) {
      playerScreenClosed();
      if (this.brightness !== 1) void resetScreenBrightness();
    }
    // A minimised player plays on: the mini player no longer hands it back here, it builds a new screen.
    const held = CurrentPlayerController.value;
    if (this.handedOver && held && held.player === this.player) {
      delete held.expand;
      delete held.stop;
      return;
    }
    await this.player.dispose().catch((e) => reportFailure(e));
  }

  // ---- the mini player and picture-in-picture

  /** Minimising: in the upright layout, not in full screen, and only while this screen plays. */
  get canMinimise(): boolean {
    return this.isOpen && this.upright && !isTelevision() && !this.fullscreen && !this.browseMode && !this.handedOver && this.plays;
  }

  /**
   * Hands the player to a controller the mini player shows: the visible list
   * (or the channel alone when it is not listed) goes with it, and this screen
   * waits on its categories. The caller makes the controller the current one.
   */
  handOverToMini(frame: ScreenRect, screenBuilder: (c: PlayerController) => unknown, videoOutput: VideoOutput | null): PlayerController | null {
    if (!this.canMinimise) return null;
    const listed = [...this.visibleItems()];
    const at = listed.findIndex((i) => i.id === this.channel.id);
    const items = at < 0 ? [this.channel] : listed;
    const c: PlayerController = makePlayerController({
      frame,
      player: this.player,
      videoOutput,
      screenBuilder: () => screenBuilder(c),
      accountId: this.account.id,
      items: items.map((i) => ({ id: i.id, url: i.url })),
      index: Math.max(0, at),
      expand: () => void this.resumeFromMini(),
      stop: () => this.stopFromMini(),
    });
    this.handedOver = true;
    this.plays = false;
    this.browseMode = true;
    this.cancelTimer('hide');
    for (const t of ['retry', 'reopen', 'message'] as const) this.cancelTimer(t);
    withdrawPipOffer(this);
    wantScreenAwake(this, false);
    this.changed();
    return c;
  }

  /** Set by the screen: closes the pages above it when the mini player gives the player back. */
  onResumed: (() => void) | null = null;

  /** Takes the playback back from the mini player; false when it is not this screen's to take. */
  resumeFromMini(): boolean {
    const c = CurrentPlayerController.value;
    if (!this.isOpen || !this.handedOver || !c || c.player !== this.player) return false;
    detachPlayerController(c);
    this.onResumed?.();
    this.handedOver = false;
    this.plays = true;
    this.browseMode = false;
    const id = c.items?.[c.index]?.id;
    const item = id === undefined ? undefined : this.section.items.find((i) => i.id === id);
    if (item) this.channel = item;
    this.playing = this.player.state.playing && !this.player.state.completed;
    wantScreenAwake(this, this.playing);
    // A stream that ended while the mini player had it (its reopen went with it) opens again here.
    if (this.player.state.completed) this.openStream();
    this.refreshPipOffer();
    this.showControls();
    void this.loadGuide();
    this.changed();
    return true;
  }

  /** The mini player's close: this screen stays on its categories with the stream stopped. */
  async stopFromMini(): Promise<void> {
    this.handedOver = false;
    this.plays = false;
    this.browseMode = true;
    this.changed();
    await this.player.stop().catch((e) => reportFailure(e));
  }

  private refreshPipOffer(): void {
    if (!this.isOpen || this.handedOver) return;
    const s = this.player.state;
    updatePipOffer(this, s.width, this.playing, s.height);
  }

  /** The user closed the small window: the stream stops; upright, the screen goes back to its categories. */
  private onPipClosed(): void {
    if (!this.isOpen || this.handedOver) return;
    if (this.upright && !this.browseMode) {
      this.plays = false;
      this.browseMode = true;
      this.changed();
    }
    this.player.stop().catch((e) => reportFailure(e));
  }

  // ---- full screen and the battery

  setFullscreen(on: boolean): void {
    if (!this.isOpen || this.fullscreen === on) return;
    this.fullscreen = on;
    if (on) this.refreshBattery();
    else {
      this.cancelTimer('battery');
      this.battery = null;
    }
    this.showControls();
    this.changed();
  }

  private refreshBattery(): void {
    void readBatteryLevel().then((level) => {
      if (!this.isOpen || !this.fullscreen) return;
      if (level !== this.battery) {
        this.battery = level;
        this.changed();
      }
    });
    this.startTimer('battery', batteryRefreshMs, () => this.refreshBattery());
  }

  // ---- events

  private onPosition(pos: number): void {
    if (pos > 0 && this.message !== null && !this.timerRunning('retry')) this.resetRetries();
    // A stream that plays for a while has not "kept ending": the next end reopens quickly again.
    if (pos > steadyPlaySeconds) this.reopenDelay = reopenDelayMs;
  }

  private onError(): void {
    if (!this.isOpen || this.handedOver || !this.plays || this.suspended || this.timerRunning('retry')) return;
    if (this.retryCount >= maxRetries) {
      this.showMessage(translate('live_player_channel_would_not_open_may'), false, finalMessageMs);
      return;
    }
    this.retryCount += 1;
    this.showMessage(trWithArgs('live_player_stream_would_not_open_retrying', [this.retryCount, maxRetries]), true);
    this.startTimer('retry', retryDelayMs, () => this.openStream());
  }

  private onCompleted(done: boolean): void {
    if (!done || !this.isOpen || this.handedOver || !this.plays || this.suspended) return;
    const delay = this.reopenDelay;
    this.reopenDelay = Math.min(reopenDelayCapMs, this.reopenDelay * 2);
    this.startTimer('reopen', delay, () => this.openStream());
  }

  private showMessage(text: string, sticky: boolean, durationMs?: number): void {
    this.cancelTimer('message');
    this.message = text;
    this.messageSticky = sticky;
    if (durationMs !== undefined) this.startTimer('message', durationMs, () => this.resetRetries());
    this.changed();
  }

  resetRetries(): void {
    this.cancelTimer('message');
    this.cancelTimer('retry');
    this.retryCount = 0;
    if (this.message !== null) {
      this.message = null;
      this.messageSticky = false;
      this.changed();
    }
  }

  // ---- channels

  /** A channel of a locked category plays only after the PIN, wherever it was picked (favourites, keep watching). */
  private async unlockedFor(item: CatalogItem): Promise<boolean> {
    if (!parentalHidesCategory(item.categoryId)) return true;
    const ok = await this.ports.askPin(translate('common_category_locked'));
    return ok && this.isOpen;
  }

  async switchChannel(item: CatalogItem): Promise<void> {
    if (!this.isOpen || !(await this.unlockedFor(item))) return;
    // Another player held by the app (or this one in the mini player) gives way.
    if (this.handedOver && CurrentPlayerController.value?.player === this.player) {
      detachPlayerController(CurrentPlayerController.value);
      this.onResumed?.();
    } else await disposeCurrentPlayer();
    if (!this.isOpen) return;
    this.handedOver = false;
    this.plays = true;
    this.browseMode = false;
    this.resetRetries();
    this.reopenDelay = reopenDelayMs;
    this.cancelTimer('reopen');
    this.channel = item;
    this.quality = '';
    this.guideWaitMs = guideTickMs;
    this.changed();
    this.openStream();
    void this.loadGuide();
    try {
      await this.ports.addKeepWatching(this.account.id, item.id);
    } catch (e) {
      reportFailure(e);
    }
    this.reloadMarks();
  }

  /** Another screen takes the picture for a while (multi-view): the stream stops until `resume`. */
  async suspend(): Promise<void> {
    this.suspended = true;
    for (const t of ['retry', 'reopen', 'message'] as const) this.cancelTimer(t);
    await this.player.stop().catch((e) => reportFailure(e));
  }

  resume(): void {
    if (!this.isOpen) return;
    this.suspended = false;
    this.resetRetries();
    this.openStream();
  }

  async stepChannel(delta: number): Promise<void> {
    const next = steppedChannel(this.visibleItems(), this.channel.id, delta);
    if (next && next.id !== this.channel.id) await this.switchChannel(next);
  }

  async chooseCategory(categoryId: string): Promise<boolean> {
    if (parentalHidesCategory(categoryId)) {
      const ok = await this.ports.askPin(translate('common_category_locked'));
      if (!ok || !this.isOpen) return false;
    }
    this.categoryId = categoryId;
    // A search over the new category's channels: meanwhile they show unfiltered.
    if (this.search !== '') {
      this.appliedSearch = '';
      this.setSearch(this.search);
    }
    this.changed();
    // Leaving the categories: back to the mini player's stream, else the category's first channel.
    if (this.browseMode) {
      if (this.resumeFromMini()) return true;
      this.browseMode = false;
      const first = this.visibleItems()[0];
      if (!this.plays && first) await this.switchChannel(first);
      this.changed();
    }
    return true;
  }

  /**
   * The field shows the text at once; the list follows when it has been
   * filtered, in slices over a long list so that typing never waits on it.
   */
  setSearch(text: string): void {
    this.search = text;
    const job = ++this.searchJob;
    const base = this.unsearched.get(this.section, this.categoryId, '', this.favourites, this.keepWatching);
    if (base.length <= searchSliceSize) {
      this.appliedSearch = text;
      this.changed();
      return;
    }
    this.changed();
    const categoryId = this.categoryId;
    const { favourites, keepWatching } = this;
    const stale = () => job !== this.searchJob || !this.isOpen || this.categoryId !== categoryId;
    void searchInSlices(base, text, () => new Promise((r) => setTimeout(r, 0)), stale).then((items) => {
      if (!items || stale()) return;
      this.visible.seed(this.section, categoryId, text, favourites, keepWatching, items);
      this.appliedSearch = text;
      this.changed();
    });
  }

  setCategorySearch(text: string): void {
    this.categorySearch = text;
    this.changed();
  }

  toggleLock(): void {
    this.locked = !this.locked;
    if (this.locked) this.adjustmentsOpen = false;
    this.showControls();
    this.changed();
  }

  toggleAdjustments(): void {
    this.adjustmentsOpen = !this.adjustmentsOpen;
    this.controlsPinned = this.adjustmentsOpen;
    this.showControls();
    this.changed();
  }

  setBrightness(v: number): void {
    this.brightness = Math.max(0, Math.min(1, v));
    void setPlayerBrightness(this.brightness);
    this.changed();
  }

  setSpeed(v: number): void {
    this.speed = v;
    this.player.setRate(v).catch((e) => reportFailure(e));
    this.changed();
  }

  private reloadMarks(): void {
    if (!this.isOpen) return;
    this.favourites = this.ports.favourites(this.account.id);
    this.keepWatching = this.ports.keepWatching(this.account.id);
    this.changed();
  }

  async toggleFavourite(item: CatalogItem): Promise<void> {
    try {
      const r = await this.ports.toggleFavourite(this.account.id, item.id);
      if (!this.isOpen) return;
      this.favourites = r.ids;
      this.changed();
      this.ports.toast(translate(r.refusedAtCap ? 'live_player_favourites_full' : r.favourite ? 'catalog_added_to_favourites' : 'catalog_removed_from_favourites'));
    } catch (e) {
      this.ports.toast(reportFailure(e));
    }
  }

  async removeFromKeepWatching(item: CatalogItem): Promise<void> {
    try {
      await this.ports.removeKeepWatching(this.account.id, item.id);
    } catch (e) {
      this.ports.toast(reportFailure(e));
    }
    this.reloadMarks();
  }

  // ---- controls

  showControls(): void {
    this.cancelTimer('hide');
    if (!this.controlsShown) {
      this.controlsShown = true;
      this.changed();
    }
    this.startTimer('hide', hideControlsMs, () => {
      if (this.controlsPinned) return;
      this.controlsShown = false;
      this.changed();
    });
  }

  hideControls(): void {
    this.cancelTimer('hide');
    this.controlsShown = false;
    this.changed();
  }

  /** The mouse left the player: the controls go at once, unless the panel of sliders holds them. */
  mouseLeft(): void {
    if (!this.controlsPinned && this.controlsShown) this.hideControls();
  }

  setControlsPinned(on: boolean): void {
    this.controlsPinned = on;
    if (!on) this.showControls();
  }

  togglePlayPause(): void {
    this.player.playOrPause().catch((e) => reportFailure(e));
    this.pulseCount += 1;
    this.showControls();
  }

  setVolume(v: number): void {
    this.volume = Math.max(0, Math.min(100, v));
    this.player.setVolume(this.volume).catch((e) => reportFailure(e));
    this.changed();
  }

  /** The next of contain, cover and fill, told by a notice of its own that the position ticks leave alone. */
  cycleFit(): FitMode {
    this.fit = this.fit === 'contain' ? 'cover' : this.fit === 'cover' ? 'fill' : 'contain';
    this.fitNotice = this.fit;
    this.startTimer('fitNotice', fitNoticeMs, () => {
      this.fitNotice = null;
      this.changed();
    });
    this.changed();
    return this.fit;
  }

  // ---- guide

  private startGuideTicks(): void {
    this.startTimer('guide', this.guideWaitMs, () => {
      const now = platform().clock.now();
      const ahead = this.guide.some((g) => g.end > now);
      // A list whose every programme has ended is asked again; otherwise only the progress moves.
      // A provider that keeps sending an ended list is asked less and less often.
      if (this.guide.length > 0 && !ahead) {
        this.guideWaitMs = Math.min(staleGuideWaitCapMs, this.guideWaitMs * 2);
        void this.loadGuide(true);
      } else {
        this.guideWaitMs = guideTickMs;
        this.shownNow.value = now;
      }
      this.startGuideTicks();
    });
  }

  /** Programmes held for a channel: under its guide channel id, else under its name. */
  private heldGuide(item: CatalogItem): readonly GuideProgramme[] {
    const byId = this.ports.guideById(this.account, item);
    return byId.length ? byId : this.ports.guideByName(this.account, item);
  }

  /** The provider can be asked for the playing channel's own guide (an Xtream Codes stream). */
  get canReloadGuide(): boolean {
    return this.account.kind === 'xtream' && this.channel.streamId !== '';
  }

  /**
   * The playing channel's guide: what the XMLTV holds under its guide id, else
   * the provider's short guide (kept 15 minutes, asked anew when forced), else
   * what is held under its name. Only the newest load for the channel that
   * still plays is shown.
   */
  async loadGuide(force = false): Promise<GuideLoad> {
    const generation = ++this.guideGeneration;
    const channel = this.channel;
    const current = () => this.isOpen && generation === this.guideGeneration && this.channel.id === channel.id;
    const byId = this.ports.guideById(this.account, channel);
    if (byId.length > 0 && !force) {
      this.setGuide(byId, false, null);
      return 'shown';
    }
    const fallback = byId.length ? byId : this.ports.guideByName(this.account, channel);
    if (this.account.kind !== 'xtream') {
      // Other lists carry no guide of their own; the open listings may still know the channel by name.
      this.setGuide(fallback, false, fallback.length ? null : translate('live_player_kind_list_carries_no_guide'));
      return 'shown';
    }
    if (channel.streamId === '') {
      this.setGuide(fallback, false, fallback.length ? null : translate('live_player_no_guide_channel'));
      return 'shown';
    }
    this.setGuide([], true, null);
    try {
      const fetched = await this.ports.fetchShortGuide(this.controller, this.account, channel.streamId, force);
      if (!current()) return 'dropped';
      const shown = fetched.length ? fetched : fallback;
      this.setGuide(shown, false, shown.length ? null : translate('live_player_no_guide_channel'));
      return 'shown';
    } catch (e) {
      if (!current()) return 'dropped';
      reportFailure(e);
      this.setGuide(fallback, false, fallback.length ? null : translate('live_player_guide_could_not_fetched'));
      return 'failed';
    }
  }

  /** The user's reload of the playing channel's guide: the provider is asked again, and a toast tells how it went. */
  async reloadGuide(): Promise<void> {
    if (!this.isOpen || this.guideLoading || !this.canReloadGuide) return;
    const outcome = await this.loadGuide(true);
    if (!this.isOpen || outcome === 'dropped') return;
    this.ports.toast(translate(outcome === 'failed' ? 'live_player_guide_could_not_fetched' : 'guide_refreshed'));
  }

  private setGuide(list: readonly GuideProgramme[], loading: boolean, message: string | null): void {
    this.guide = list;
    this.guideRevision += 1;
    this.guideLoading = loading;
    this.guideMessage = message;
    this.changed();
  }

  /** The title on air now on any channel, from the guide already held (no request for rows that scroll by). */
  nowPlayingTitle(item: CatalogItem, now = platform().clock.now()): string {
    const kept = this.nowTitles.get(item.id);
    if (kept && kept.until > now) return kept.title;
    const held = this.heldGuide(item);
    const on = held[onAirIndex(held, now)];
    // Kept until the programme ends (a minute when nothing is on), so scrolling asks the guide once per row.
    this.nowTitles.set(item.id, { title: on?.title ?? '', until: on ? on.end : now + 60_000 });
    return on?.title ?? '';
  }

  private readonly nowTitles = new Map<string, { title: string; until: number }>();

  /** The programme on air now and the one after it. */
  nowAndNext(now = platform().clock.now()): { now: GuideProgramme | null; next: GuideProgramme | null } {
    const at = onAirIndex(this.guide, now);
    if (at >= 0) return { now: this.guide[at]!, next: this.guide[at + 1] ?? null };
    return { now: null, next: this.guide.find((g) => g.start > now) ?? null };
  }
}
