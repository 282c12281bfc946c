// The home screen's sport state without its view: visible and quiet refreshes,
// the one-shot retry a minute after a failed visible refresh, and the re-ordering
// every 20 seconds. The owner (the home screen's state) disposes it.
import { reportFailure } from '../../core/failure/failure-log';
import { ObservedState } from '../../core/state/observed-state';
import { platform } from '../../platform/platform';
import { matchFixtureChannels, refreshSportsIndex, sportsIndexCurrent, type SportsIndexHost } from './channel-index';
import { loadTodaysFixtures, type SportsMatcher } from './sports-client';
import { compareFixtures, type SportsFixture } from './sports-fixture';

export type SportsController = SportsMatcher & SportsIndexHost;

const retryDelayMs = 60_000;
const reorderEveryMs = 20_000;

export class SportRefreshState extends ObservedState {
  sportRequested = false;
  fetching = false;
  errorText: string | null = null;
  fixtures: readonly SportsFixture[] = [];
  matches: readonly SportsFixture[] = [];

  private retryTimer: unknown = null;
  private reorderTimer: unknown = null;

  constructor(private readonly controller: SportsController) {
    super();
  }

  private get disposed(): boolean {
    return this.changesStopped;
  }

  /** Never fails: a visible failure becomes `errorText`, a quiet one changes nothing. */
  async refreshFixtures(quiet = false): Promise<void> {
    if (this.disposed) return;
    this.sportRequested = true;
    if (!quiet || this.fixtures.length === 0) {
      this.fetching = true;
      this.errorText = null;
      this.changed();
      try {
        const list = await loadTodaysFixtures(this.controller);
        if (this.disposed) return;
        this.fixtures = list;
        this.recomputeMatches();
      } catch (e) {
        if (this.disposed) return;
        this.errorText = reportFailure(e);
        this.scheduleRetry();
      } finally {
        if (!this.disposed) {
          this.fetching = false;
          this.changed();
        }
      }
      return;
    }
    try {
      const list = await loadTodaysFixtures(this.controller);
      if (this.disposed) return;
      this.fixtures = list;
      this.recomputeMatches();
      this.changed();
    } catch (e) {
      // A quiet refresh keeps what is shown; the failure only goes to the log.
      reportFailure(e);
    }
  }

  recomputeMatches(): void {
    if (this.fixtures.length > 0 && !sportsIndexCurrent(this.controller)) {
      // The live list changed since the last match: its index is built off the page thread first.
      void refreshSportsIndex(this.controller).then(() => {
        if (this.disposed) return;
        this.matchNow();
        this.changed();
      });
      return;
    }
    this.matchNow();
  }

  private matchNow(): void {
    const now = platform().clock.now();
    this.matches = matchFixtureChannels(this.controller, this.fixtures).sort((a, b) => compareFixtures(a, b, now));
  }

  /** Starts the 20-second re-ordering (live, upcoming and over move with the clock). */
  startReordering(): void {
    if (this.disposed || this.reorderTimer !== null) return;
    const tick = (): void => {
      this.reorderTimer = platform().clock.setTimeout(tick, reorderEveryMs);
      this.recomputeMatches();
      this.changed();
    };
    this.reorderTimer = platform().clock.setTimeout(tick, reorderEveryMs);
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== null) return;
    this.retryTimer = platform().clock.setTimeout(() => {
      this.retryTimer = null;
      if (!this.disposed && this.errorText !== null) void this.refreshFixtures();
    }, retryDelayMs);
  }

  dispose(): void {
    this.stopChanges();
    const clock = platform().clock;
    if (this.retryTimer !== null) clock.clearTimeout(this.retryTimer);
    if (this.reorderTimer !== null) clock.clearTimeout(this.reorderTimer);
    this.retryTimer = null;
    this.reorderTimer = null;
  }
}
