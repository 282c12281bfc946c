// The rules of the film and episode player: it owns one player, follows its
// events, retries a failing stream, picks tracks by the preferred languages,
// keeps resume positions and keep-watching marks, chains episodes with a
// countdown and hides the controls after a while. The screen only draws it.
import type { CatalogItem } from '../../catalogue/model';
import { addKeepWatching, saveLastEpisode, saveWatchProgress } from '../../catalogue/library/personal-lists';
import { reportFailure } from '../../core/failure/failure-log';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { isTelevision as platformIsTelevision, resetScreenBrightness, restoreSystemBars, setFullscreenFlag } from '../../core/device/device-facts';
import { applyScreenOrientation, isSidewaysMode, prepareFullscreenPlayer } from '../../core/device/player-screen-modes';
import { platform } from '../../platform/platform';
import { disposeCurrentPlayer, makePlayerController, type PlayerController, type ScreenRect } from '../engine/current-player-controller';
import { readBatteryLevel, setPlayerBrightness } from '../engine/device-services';
import { playerScreenClosed, playerScreenOpened } from '../engine/open-player-count';
import { openingNotice, playerOpen } from '../engine/player-open';
import type { FitMode, PlayerEngine, VideoOutput } from '../engine/player-engine';
import { createPlayer } from '../engine/player-setup';
import { qualityLabel } from '../engine/quality-label';
import { wantScreenAwake } from '../engine/screen-wake-lock';
import { TimedState } from '../engine/observed-state';
import { ObservableValue } from '../engine/observable-value';
import type { VodPlayerArgs } from '../playback-screens';
import { batteryRefreshMs, finalMessageMs, hideControlsMs, maxRetries, retryDelayMs } from '../engine/player-timing';
import { pipClosedCount, pipActive, updatePipOffer, withdrawPipOffer } from '../pip/picture-in-picture';
import { autoTrackChoice, emptyTrackLists, fitNamed, listTracks, matchTrackLanguage, nextFit, speedFromId, type TrackChoice, type TrackLists } from './track-menus';

/** Where the player writes the account's lists. */
export interface VodLibrary {
  /**
   * Both numbers are whole seconds, with the duration before the position. Swapped arguments would
   * still compile, so check the order at each call.
   */
  saveWatchProgress(accountId: string, progressKey: string, durationSeconds: number, positionSeconds: number): Promise<void>;
  addKeepWatching(accountId: string, id: string): Promise<unknown>;
  recordLastEpisode(accountId: string, seriesId: string, progressKey: string): Promise<void>;
}

export const accountVodLibrary: VodLibrary = {
  saveWatchProgress,
  addKeepWatching,
  recordLastEpisode: saveLastEpisode,
};

export { finalMessageMs, hideControlsMs, maxRetries, retryDelayMs };
export const progressSaveGapMs = 4000;
export { batteryRefreshMs };
/**
 * How far short of the resume point playback may be and still count as having arrived. It is
 * subtracted from the gate in passesResumeGate.
 */
const resumeSlackSeconds = 5;

/**
 * Each name is one timer slot. A running 'retry' timer also serves as state: onError and
 * onPosition ask for it to learn whether a retry is pending.
 */
type Timer = 'hide' | 'retry' | 'message' | 'countdown' | 'battery';

const settings = () => SettingsStore.shared();

/**
 * Engine events arrive through the subscriptions made in start, update the public fields and call
 * changed(), which redraws the screen. Position and controls visibility go through their own
 * observables instead. An instance is good for one run: start, then close, with no way to reopen
 * it. Callbacks that can arrive late check isOpen, because timers and promises may settle after
 * the screen has closed.
 */
export class VodPlayerState extends TimedState<Timer> {
  readonly player: PlayerEngine;
  readonly handedOverAtStart: boolean;
  title: string;
  progressKey: string;
  readonly accountId: string;
  readonly seriesId: string;
  readonly episodes: readonly CatalogItem[];
  index: number;
  private readonly address: string;
  private readonly startSeconds: number;

  position = 0;
  /**
   * The position as the time row and the seek bar show it, a quarter of a second
   * at a time. It has listeners of its own: playback moves it without a change
   * of the whole state, so a tick redraws those two and not the screen.
   */
  readonly shownPosition = new ObservableValue(0);
  duration = 0;
  playing = false;
  buffering = false;
  resolving = false;
  retryCount = 0;
  message: string | null = null;
  messageSticky = false;
  /**
   * Whether the controls show. It has listeners of its own: a reveal or a hide
   * changes the controls' visibility alone, without redrawing the screen.
   */
  readonly controlsVisible = new ObservableValue(true);
  /** Set while a menu is open or the pointer rests on the bar: the hide timer does not hide. */
  menuOpen = false;
  pointerOverBar = false;
  controlHeld = false;
  controlFocused = false;
  locked = false;
  adjustmentsOpen = false;
  fullScreen = false;
  tracks: TrackLists = emptyTrackLists();
  choice: TrackChoice = autoTrackChoice();
  /**
   * True once the preferred languages were tried for the current stream. A retry and an episode
   * change reset it, because a newly opened stream brings its own track list.
   */
  languagesApplied = false;
  switchingEpisode = false;
  nextPrompt = false;
  countdown = 0;
  brightness = 1;
  quality = '';
  battery: number | null = null;
  fit: FitMode;
  speed: number;
  volume: number;
  /**
   * Counts up on each toggle, as skipCount does on each skip, so that two equal actions in a row
   * still differ in value.
   */
  pulseCount = 0;
  pulsePlaying = false;
  skipCount = 0;
  skipForward = true;
  minimising = false;
  pip = pipActive.value;
  handedOver = false;
  /** The film played to its end: its progress entry is gone and closing saves nothing. */
  finished = false;

  /**
   * The progress key last written to the keep-watching list, so that the position ticks mark each
   * film or episode once.
   */
  private lastMarkedKey: string | null = null;
  /**
   * Clock time in milliseconds of the last periodic save. A negative value means none yet, which
   * lets the first valid tick save at once.
   */
  private lastSave = -1;
  /**
   * The position in seconds that playback must nearly reach before progress may be saved; 0 means
   * the gate is open. It stops the first ticks of a stream that is still jumping to its resume
   * point from overwriting the stored position.
   */
  private resumeGate: number;
  private readonly subscriptions: Array<() => void> = [];
  /**
   * The two flags are separate because close can come before start: closedFlag then still blocks a
   * later start, while open tells close whether there is anything to undo.
   */
  private open = false;
  private closedFlag = false;
  /**
   * Set once this screen has touched the fullscreen flag, so that close resets the flag only in
   * that case.
   */
  private setFullScreenFlag = false;
  private shownSecondQuarter = -1;

  constructor(
    input: VodPlayerArgs,
    private readonly library: VodLibrary = accountVodLibrary,
  ) {
    super();
    this.address = input.address;
    this.title = input.title;
    this.accountId = input.accountId;
    this.progressKey = input.progressKey;
    this.seriesId = input.seriesId ?? '';
    this.episodes = input.episodes ?? [];
    this.index = input.episodeIndex ?? 0;
    this.resumeGate = input.startSeconds;
    this.handedOverAtStart = input.handedOver !== undefined;
    // The player exists from construction on, not from start. That is why close disposes it even
    // when start never ran.
    this.player = input.handedOver?.player ?? createPlayer();
    this.fit = fitNamed(settings().readSettingString('defaultFit', 'contain'));
    this.speed = settings().readSettingDouble('defaultSpeed', 1);
    this.volume = settings().readSettingDouble('defaultVolume', 100);
    this.startSeconds = input.startSeconds;
  }

  get controlsShown(): boolean {
    return this.controlsVisible.value;
  }

  set controlsShown(shown: boolean) {
    this.controlsVisible.value = shown;
  }

  get isOpen(): boolean {
    return this.open && !this.closedFlag;
  }

  // ---- timers, from the platform's clock so tests drive them

  protected timersLive(): boolean {
    return true;
  }

  // ---- start and close

  get currentStreamAddress(): string {
    // The episode list takes precedence over the single address. An index outside the list falls
    // back to the address given at construction.
    return this.episodes.length > 0 ? (this.episodes[this.index]?.url ?? this.address) : this.address;
  }

  async start(): Promise<void> {
    if (this.open || this.closedFlag) return;
    this.open = true;
    playerScreenOpened();
    const p = this.player;
    const notice = openingNotice(p);
    // The listeners are attached before the stream is opened, so that its first events are not
    // missed. Each call returns its own unsubscribe function, and close runs them all.
    this.subscriptions.push(
      p.on('position', (pos) => this.onPosition(pos)),
      p.on('duration', (d) => {
        // The engine has no duration once the file has ended: the bar keeps the film's length.
        if (!(d > 0) && this.duration > 0) return;
        this.duration = d;
        this.changed();
      }),
      p.on('playing', (on) => this.onPlaying(on)),
      p.on('buffering', (b) => {
        this.buffering = b;
        this.changed();
      }),
      p.on('videoSize', ({ width, height }) => {
        // The size can change without a new track list (a stream that switches renditions).
        this.quality = qualityLabel(width, height);
        this.refreshPipOffer();
        this.changed();
      }),
      pipActive.listen((on) => {
        this.pip = on;
        this.changed();
      }),
      pipClosedCount.listen(() => {
        // Closing the picture-in-picture window pauses playback; a player that is already paused
        // is left alone.
        if (this.player.state.playing) this.player.pause().catch((e) => reportFailure(e));
      }),
      notice.listen((on) => {
        this.resolving = on;
        this.changed();
      }),
      p.on('error', (detail) => this.onError(detail)),
      p.on('completed', (done) => this.onCompleted(done)),
      p.on('tracks', (list) => {
        const { lists, choice } = listTracks(list);
        this.tracks = lists;
        this.choice = choice;
        this.applyPreferredTracks();
        this.quality = qualityLabel(p.state.width, p.state.height);
        this.changed();
      }),
    );
    // A fresh player first waits for the current mini player to be disposed. The screen may be
    // closed during that wait, so isOpen is checked again before anything is opened.
    if (!this.handedOverAtStart) {
      await disposeCurrentPlayer();
      if (!this.isOpen) return;
      this.resumeGate = this.startSeconds;
      this.player.setVolume(this.volume).catch((e) => reportFailure(e));
      if (this.speed !== 1) this.player.setRate(this.speed).catch((e) => reportFailure(e));
      this.openStream(this.currentStreamAddress, this.startSeconds);
    } else {
      // A player taken over is already running, so its state is copied here instead of waiting for
      // events. Marking the languages as applied keeps the tracks the viewer had, and a gate of 0
      // lets saving go on at once.
      const s = p.state;
      this.setPosition(s.position);
      this.duration = s.duration;
      this.playing = s.playing && !s.completed;
      const { lists, choice } = listTracks(s.tracks);
      this.tracks = lists;
      this.choice = choice;
      this.quality = qualityLabel(s.width, s.height);
      this.volume = s.volume;
      this.speed = s.rate;
      this.languagesApplied = true;
      this.resumeGate = 0;
      wantScreenAwake(this, this.playing);
    }
    // The listener above reports later changes; this reads the value that holds now.
    this.resolving = notice.value;
    void prepareFullscreenPlayer({
      mounted: this.isOpen,
      setBrightness: (v) => {
        if (!this.isOpen) return;
        this.brightness = v;
        this.changed();
      },
      startBatteryRefresh: () => {
        if (this.isOpen) this.refreshBattery();
      },
      showControls: () => {
        if (this.isOpen) this.showVodControls();
      },
    }).catch(() => undefined);
    this.showVodControls();
    this.refreshPipOffer();
  }

  /**
   * Used for the first start, a retry and an episode change. Clearing finished lets the new stream
   * save progress again. A rejected open takes the same path as an engine error and so counts as a
   * retry.
   */
  private openStream(address: string, startSeconds: number): void {
    this.finished = false;
    playerOpen(this.player, address, startSeconds).catch((e) => {
      if (this.isOpen) this.onError(e instanceof Error ? e.message : String(e));
    });
  }

  /** Closing the screen; the player stays alive only when it was handed to the mini player. */
  async close(): Promise<void> {
    // The order matters. closedFlag comes first so that late callbacks see a closed screen, then
    // the listeners go, and the last position is saved before the player is disposed.
    if (this.closedFlag) return;
    const wasOpen = this.open;
    this.closedFlag = true;
    withdrawPipOffer(this);
    for (const off of this.subscriptions.splice(0)) off();
    if (wasOpen) await this.saveProgressNow(this.position, false);
    this.timers.cancelAll();
    wantScreenAwake(this, false);
    if (wasOpen) {
      void restoreSystemBars().catch(() => undefined);
      void applyScreenOrientation(isSidewaysMode()).catch(() => undefined);
      void resetScreenBrightness();
      playerScreenClosed();
    }
    if (this.setFullScreenFlag) void setFullscreenFlag(false);
    // After a hand-over the mini player's controller uses this same engine, so disposing it here
    // would stop the playback that was just passed on.
    if (!this.handedOver) await this.player.dispose().catch((e) => reportFailure(e));
  }

  // ---- events

  private onPosition(pos: number): void {
    this.position = pos;
    // A position above 0 proves that the stream plays, so the message goes and the retry count
    // returns to 0. While a retry is still waiting, a late tick from the failing stream must not
    // cancel it.
    if (pos > 0 && this.message !== null && !this.timerRunning('retry')) this.clearPlayerMessage();
    this.saveProgressTick(pos);
    this.markKeepWatching(pos);
    // The time row moves four times a second of playback, not on every tick.
    const quarter = Math.floor(pos * 4);
    if (quarter !== this.shownSecondQuarter) {
      this.shownSecondQuarter = quarter;
      this.shownPosition.value = pos;
    }
  }

  /** A position set from here (a seek, the end, a new episode): shown at once. */
  private setPosition(pos: number): void {
    this.position = pos;
    // The quarter is stored too, so that the next playback tick within the same quarter does not
    // notify a second time.
    this.shownSecondQuarter = Math.floor(pos * 4);
    this.shownPosition.value = pos;
  }

  private onPlaying(on: boolean): void {
    // At the end of the file a late report cannot make it "playing" (it would cancel the countdown).
    const playing = on && !this.player.state.completed;
    this.playing = playing;
    wantScreenAwake(this, playing && this.isOpen);
    this.refreshPipOffer();
    // Playback that resumes while the next episode is offered, for example after a seek back from
    // the end, withdraws the offer.
    if (playing && this.nextPrompt) this.cancelNextEpisodeCountdown();
    this.changed();
  }

  private refreshPipOffer(): void {
    // Close has already withdrawn the offer, so a late event must not make it again.
    if (!this.isOpen) return;
    const s = this.player.state;
    updatePipOffer(this, s.width, this.playing, s.height);
  }

  private onError(detail: string): void {
    if (!this.isOpen) return;
    // One failure can report several errors. While a retry is pending the others are dropped, so
    // that they do not use up the attempts.
    if (this.timerRunning('retry')) return;
    // After maxRetries failed attempts the final message shows for finalMessageMs. The count
    // returns to 0 only when that message expires, so a later error gets a full set of attempts.
    if (this.retryCount >= maxRetries) {
      this.showMessage(translate('player_would_not_play_check_connection'), false, finalMessageMs, () => {
        this.retryCount = 0;
      });
      return;
    }
    this.retryCount++;
    // The position is taken at the moment of failure, because later events may move it before the
    // timer fires. It becomes both the start of the reopened stream and its resume gate.
    const at = this.position;
    this.showMessage(trWithArgs('player_could_not_play_retrying_0', [this.retryCount, maxRetries]), true, null);
    this.startTimer('retry', retryDelayMs, () => {
      if (!this.isOpen) return;
      this.languagesApplied = false;
      this.resumeGate = at;
      this.openStream(this.currentStreamAddress, at);
    });
    void detail;
  }

  /**
   * Shows a message, replacing the one before it. With ms null it stays until clearPlayerMessage
   * or another message. Otherwise it expires by itself, and after runs before changed() so that
   * listeners see the state it leaves.
   */
  private showMessage(text: string, sticky: boolean, ms: number | null, after?: () => void): void {
    this.cancelTimer('message');
    this.message = text;
    this.messageSticky = sticky;
    if (ms !== null) {
      this.startTimer('message', ms, () => {
        this.message = null;
        this.messageSticky = false;
        after?.();
        this.changed();
      });
    }
    this.changed();
  }

  /**
   * Also cancels a pending retry. goToEpisode relies on this: otherwise the timer would reopen the
   * stream at the position where the previous episode failed.
   */
  clearPlayerMessage(): void {
    this.cancelTimer('message');
    this.cancelTimer('retry');
    this.retryCount = 0;
    this.message = null;
    this.messageSticky = false;
    this.changed();
  }

  private onCompleted(done: boolean): void {
    if (!done || !this.isOpen) return;
    this.playing = false;
    wantScreenAwake(this, false);
    // The film was watched to its end: its entry goes now, once.
    this.setPosition(this.duration > 0 ? this.duration : this.position);
    this.finishProgress();
    if (!this.switchingEpisode && this.hasNextEpisode) {
      this.nextPrompt = true;
      if (settings().readSettingBool('autoNextEpisode', true)) {
        // The count shows 6 and drops by one each second. The tick that finds it at 1 opens the
        // next episode, six seconds after the end. With the setting off the prompt still shows,
        // but no timer runs.
        this.countdown = 6;
        this.tickCountdown();
      }
    }
    this.changed();
  }

  /**
   * Each tick starts the next one, so cancelling the single 'countdown' timer ends the whole
   * chain.
   */
  private tickCountdown(): void {
    this.startTimer('countdown', 1000, () => {
      if (!this.isOpen) return;
      if (this.countdown > 1) {
        this.countdown--;
        this.changed();
        this.tickCountdown();
        return;
      }
      void this.goToEpisode(1);
    });
  }

  /**
   * Reports the film as watched by saving a position equal to the duration. The finished flag is
   * set before the checks, so a repeated completed event does nothing and the periodic saves stop.
   */
  private finishProgress(): void {
    if (this.finished) return;
    this.finished = true;
    if (!this.accountId || !this.progressKey || !(this.duration > 0)) return;
    const d = Math.trunc(this.duration);
    this.library.saveWatchProgress(this.accountId, this.progressKey, d, d).catch((e) => reportFailure(e));
  }

  // ---- progress and keep watching

  private passesResumeGate(pos: number): boolean {
    // With a resume point of 600, ticks below 595 are refused. The first one at 595 or later sets
    // the gate to 0, and from then on every position passes, including a seek back to 10.
    if (this.resumeGate > 0) {
      if (pos < this.resumeGate - resumeSlackSeconds) return false;
      this.resumeGate = 0;
    }
    return true;
  }

  private saveProgressTick(pos: number): void {
    // Without an account, a key, a known duration or a position above 0 there is nothing worth
    // storing. The comparisons are written as negations so that NaN is refused as well.
    if (!this.accountId || !this.progressKey || !(this.duration > 0) || !(pos > 0) || this.finished) return;
    if (!this.passesResumeGate(pos)) return;
    const now = platform().clock.now();
    // The gap must be exceeded: after a save at 10000 a tick at 14000 is skipped and one at 14001
    // saves. The time is noted before the write settles, so ticks meanwhile do not start a second
    // one.
    if (this.lastSave >= 0 && now - this.lastSave <= progressSaveGapMs) return;
    this.lastSave = now;
    this.library.saveWatchProgress(this.accountId, this.progressKey, Math.trunc(this.duration), Math.trunc(pos)).catch((e) => reportFailure(e));
  }

  /**
   * The save on closing. It ignores the time gap but keeps the other rules of the periodic save,
   * and writes nothing after a hand-over. Being awaited, it ends before close disposes the player.
   */
  private async saveProgressNow(pos: number, gapRule: boolean): Promise<void> {
    void gapRule;
    if (!this.accountId || !this.progressKey || !(this.duration > 0) || !(pos > 0) || this.finished || this.handedOver) return;
    if (!this.passesResumeGate(pos)) return;
    try {
      await this.library.saveWatchProgress(this.accountId, this.progressKey, Math.trunc(this.duration), Math.trunc(pos));
    } catch (e) {
      reportFailure(e);
    }
  }

  /**
   * Runs on position ticks and not on opening, so a stream that never plays is not marked. An
   * episode adds its series to the list and is itself recorded as the last one watched; a film
   * adds its own key.
   */
  private markKeepWatching(pos: number): void {
    if (!(pos > 0) || !this.accountId || !this.progressKey || this.progressKey === this.lastMarkedKey) return;
    this.lastMarkedKey = this.progressKey;
    const isEpisode = this.seriesId !== '';
    this.library.addKeepWatching(this.accountId, isEpisode ? this.seriesId : this.progressKey).catch((e) => reportFailure(e));
    if (isEpisode) this.library.recordLastEpisode(this.accountId, this.seriesId, this.progressKey).catch((e) => reportFailure(e));
  }

  // ---- tracks

  private applyPreferredTracks(): void {
    if (this.languagesApplied) return;
    // The lists start with "auto" and "no"; a stream with one real track has nothing to choose.
    if (this.tracks.audio.length <= 3 && this.tracks.subtitle.length <= 2) return;
    // Set before the tracks are selected, so that further track lists of this stream do not
    // override what the viewer picks by hand.
    this.languagesApplied = true;
    const audio = matchTrackLanguage(settings().readSettingString('audioLanguage', ''), this.tracks.audio);
    if (audio) this.selectAudioTrack(audio.id);
    const sub = settings().readSettingString('subtitleLanguage', '');
    if (sub === 'off') {
      this.selectSubtitleTrack('no');
      return;
    }
    const match = matchTrackLanguage(sub, this.tracks.subtitle);
    if (match) this.selectSubtitleTrack(match.id);
  }

  /**
   * An id that is not in the current list is ignored. The choice is updated at once, without
   * waiting for the engine to confirm it.
   */
  selectAudioTrack(id: string): void {
    if (!this.tracks.audio.some((t) => t.id === id)) return;
    this.choice = { ...this.choice, audio: id };
    this.player.setAudioTrack(engineTrackId(id)).catch((e) => reportFailure(e));
    this.changed();
  }

  selectSubtitleTrack(id: string): void {
    if (!this.tracks.subtitle.some((t) => t.id === id)) return;
    this.choice = { ...this.choice, subtitle: id };
    this.player.setSubtitleTrack(engineTrackId(id)).catch((e) => reportFailure(e));
    this.changed();
  }

  // ---- controls

  private get hidePinned(): boolean {
    return this.menuOpen || this.pointerOverBar;
  }

  /**
   * Shows the controls and starts the hide time afresh. A held or focused control gets no timer at
   * all, so the controls then stay up.
   */
  showVodControls(): void {
    this.cancelTimer('hide');
    this.controlsShown = true;
    if (!this.controlHeld && !this.controlFocused) {
      this.startTimer('hide', hideControlsMs, () => {
        // A pinned timer ends without hiding and is not renewed here. Closing the menu or leaving
        // the bar calls showVodControls, which starts a new one.
        if (this.hidePinned || !this.isOpen) return;
        this.controlsShown = false;
      });
    }
  }

  hideControls(): void {
    this.cancelTimer('hide');
    this.controlsShown = false;
  }

  cancelHideTimer(): void {
    this.cancelTimer('hide');
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    if (open) {
      this.cancelTimer('hide');
      this.controlsShown = true;
      this.changed();
    } else this.showVodControls();
  }

  setPointerOverBar(over: boolean): void {
    this.pointerOverBar = over;
    if (over) this.cancelTimer('hide');
    else this.showVodControls();
  }

  setControlHeld(held: boolean): void {
    this.controlHeld = held;
    if (held) this.cancelTimer('hide');
    else this.showVodControls();
  }

  /** A tap on the video: hides shown controls, shows hidden ones. */
  tapVideo(): void {
    if (this.controlsShown) this.hideControls();
    else this.showVodControls();
  }

  togglePlay(): void {
    this.player.playOrPause().catch((e) => reportFailure(e));
    // The mark shows the state being asked for, taken as the opposite of the last one reported,
    // since the engine's own report may come later.
    this.pulsePlaying = !this.playing;
    this.pulseCount++;
    this.changed();
  }

  seekTo(seconds: number): void {
    const target = this.clampPosition(seconds);
    // The bar moves before the engine has finished the seek, so the control follows the finger
    // without delay.
    this.setPosition(target);
    this.player.seek(target).catch((e) => reportFailure(e));
    this.changed();
  }

  private clampPosition(seconds: number): number {
    // NaN and infinite values become 0. With a duration of 100, a target of 130 becomes 100 and -5
    // becomes 0; while the duration is unknown there is no upper limit.
    const s = Number.isFinite(seconds) ? seconds : 0;
    const upper = this.duration > 0 ? this.duration : Number.POSITIVE_INFINITY;
    return Math.min(upper, Math.max(0, s));
  }

  /** Seeks by whole seconds, kept within the film, and plays the skip mark. */
  skipBy(seconds: number): void {
    // Fractions are cut toward zero, so 10.9 skips 10 seconds. Skipping back 10 from second 4 ends
    // at 0 through the clamp in seekTo.
    this.seekTo(this.position + Math.trunc(seconds));
    this.skipForward = seconds >= 1;
    this.skipCount++;
    this.showVodControls();
    this.changed();
  }

  /** The bar's skip: the same seek, without the mark. */
  skipQuietly(seconds: number): void {
    this.seekTo(this.position + Math.trunc(seconds));
  }

  toggleLock(): void {
    this.locked = !this.locked;
    if (this.locked) this.adjustmentsOpen = false;
    this.showVodControls();
    this.changed();
  }

  toggleAdjustments(): void {
    this.adjustmentsOpen = !this.adjustmentsOpen;
    this.showVodControls();
    this.changed();
  }

  setVolume(v: number): void {
    // Volume runs from 0 to 100, while brightness below runs from 0 to 1.
    this.volume = Math.min(100, Math.max(0, v));
    this.player.setVolume(this.volume).catch((e) => reportFailure(e));
    this.changed();
  }

  setSpeed(s: number): void {
    // Zero, negative and NaN speeds are refused and the current speed stays.
    if (!(s > 0)) return;
    this.speed = s;
    this.player.setRate(s).catch((e) => reportFailure(e));
    this.changed();
  }

  setSpeedFromId(id: string): void {
    const s = speedFromId(id);
    if (s !== null) this.setSpeed(s);
  }

  setBrightness(v: number): void {
    this.brightness = Math.min(1, Math.max(0, v));
    void setPlayerBrightness(this.brightness);
    this.changed();
  }

  setFit(fit: FitMode): void {
    this.fit = fit;
    this.changed();
  }

  cycleFit(): void {
    this.setFit(nextFit(this.fit));
    this.showVodControls();
  }

  setPlayerFullScreen(on: boolean): void {
    if (on === this.fullScreen) return;
    this.fullScreen = on;
    this.setFullScreenFlag = true;
    void setFullscreenFlag(on);
    this.changed();
  }

  // ---- episodes

  get hasNextEpisode(): boolean {
    return this.index + 1 < this.episodes.length;
  }

  get hasPreviousEpisode(): boolean {
    return this.index >= 1 && this.episodes.length > 0;
  }

  get nextEpisodeTitle(): string {
    return this.episodes[this.index + 1]?.name ?? '';
  }

  cancelNextEpisodeCountdown(): void {
    this.cancelTimer('countdown');
    this.nextPrompt = false;
    this.countdown = 0;
    this.changed();
  }

  async goToEpisode(step: number): Promise<void> {
    const next = this.index + step;
    // A step outside the list does nothing, and neither does a second call while a switch is still
    // waiting for its save.
    if (next < 0 || next >= this.episodes.length || this.switchingEpisode) return;
    this.switchingEpisode = true;
    try {
      this.cancelNextEpisodeCountdown();
      this.clearPlayerMessage();
      // Going forward writes zeros for the episode being left; going back leaves its entry as it
      // is. The key must still be the old one here, so this comes before progressKey changes.
      if (step > 0 && this.accountId && this.progressKey) {
        await this.library.saveWatchProgress(this.accountId, this.progressKey, 0, 0).catch((e) => reportFailure(e));
      }
      if (!this.isOpen) return;
      const ep = this.episodes[next];
      this.index = next;
      this.title = ep.name;
      this.progressKey = ep.id;
      this.resumeGate = 0;
      this.setPosition(0);
      // With the duration at 0 the periodic save stays blocked until the new stream reports its
      // length, so the old length is not stored under the new key.
      this.duration = 0;
      this.lastSave = -1;
      this.languagesApplied = false;
      this.openStream(ep.url, 0);
      this.changed();
    } finally {
      this.switchingEpisode = false;
    }
  }

  // ---- battery

  private refreshBattery(): void {
    void readBatteryLevel().then((level) => {
      if (!this.isOpen) return;
      if (level !== this.battery) {
        this.battery = level;
        this.changed();
      }
    });
    // The next reading is scheduled without waiting for this one. A redraw happens only when the
    // level differs from the last.
    this.startTimer('battery', batteryRefreshMs, () => {
      if (this.isOpen) this.refreshBattery();
    });
  }

  // ---- the mini player

  get canMinimise(): boolean {
    if (platformIsTelevision() || this.minimising) return false;
    return settings().readSettingString('screenSide', 'upright') !== 'sideways';
  }

  /**
   * Hands the player to a controller that plays on in the mini player; the
   * screen then closes. The builder makes the screen that takes it back.
   */
  handOverToMiniPlayer(frame: ScreenRect, screenBuilder: (c: PlayerController) => unknown, videoOutput: VideoOutput | null = null): PlayerController | null {
    if (!this.canMinimise) return null;
    this.minimising = true;
    this.cancelTimer('hide');
    this.cancelTimer('countdown');
    this.cancelTimer('message');
    // Must be set before the screen closes: it tells close to leave the player alive and to skip
    // its own save.
    this.handedOver = true;
    // The mini player saves from here on; this screen saves its last position now.
    if (this.accountId && this.progressKey && this.duration > 0 && this.position > 0 && !this.finished && this.passesResumeGate(this.position)) {
      this.library.saveWatchProgress(this.accountId, this.progressKey, Math.trunc(this.duration), Math.trunc(this.position)).catch((e) => reportFailure(e));
    }
    // The screenBuilder callback refers to c itself, so it may run only after makePlayerController
    // has returned. Saves made by the mini player go to the same library as the ones here.
    const c: PlayerController = makePlayerController({
      frame,
      player: this.player,
      // The engine draws a player into one output at a time: the mini player goes on with this one.
      videoOutput,
      screenBuilder: () => screenBuilder(c),
      accountId: this.accountId,
      progressKey: this.progressKey || undefined,
      library: { saveWatchProgress: (a, k, d, p) => this.library.saveWatchProgress(a, k, d, p) },
    });
    this.changed();
    return c;
  }
}

/**
 * Turns a menu id into the form the engine takes: "2" becomes the number 2, the two fixed words
 * pass unchanged, and text that is no whole number falls back to 'auto'.
 */
function engineTrackId(id: string): number | 'no' | 'auto' {
  if (id === 'no' || id === 'auto') return id;
  const n = Number(id);
  return Number.isInteger(n) ? n : 'auto';
}

/**
 * The start rectangle of the mini player, as fractions of the screen: the
 * whole screen at scale 1 or more, else a centred 16:9 picture of that width.
 */
export function minimiseStartRect(scale: number, screenWidth: number, screenHeight: number): ScreenRect {
  // The negated comparisons also catch NaN, which then gives the whole screen.
  if (!(scale < 1) || !(screenWidth > 0) || !(screenHeight > 0)) return { left: 0, top: 0, width: 1, height: 1 };
  const s = Math.max(0, scale);
  // Half the picture's height as a fraction of the screen. Scale 0.5 on 400 by 800 gives a picture
  // 200 wide and 112.5 high, so h is about 0.07, top about 0.43 and height about 0.14.
  const h = (s * screenWidth * 9) / 16 / screenHeight / 2;
  return { left: (1 - s) / 2, top: 0.5 - h, width: s, height: 2 * h };
}
