// The player that plays on after its screen has gone (mini player,
// picture-in-picture, hand-over between screens) and the app-wide holder of it.
import { platform } from '../../platform/platform';
import { saveWatchProgress } from '../../catalogue/library/personal-lists';
import { reportFailure } from '../../core/failure/failure-log';
import type { PlayerController, PlayerLibraryStore } from './player-controller';
import { ObservableValue } from './observable-value';
import { endOfFrame, isBuildingFrame } from './frame-phase';
import { pictureInPicture } from './picture-in-picture-hooks';
import { playerOpen } from './player-open';

export type { PlayerController, PlayerLibraryStore, PlayerListItem, ScreenRect } from './player-controller';

export const accountLibraryStore: PlayerLibraryStore = { saveWatchProgress };

/**
 * The defaults come before the caller's fields and can be replaced; the subscriptions and the last
 * save time come after them, so each controller starts with its own empty list and a time of 0.
 */
export function makePlayerController(fields: Omit<PlayerController, 'index' | 'subscriptions' | 'library' | 'lastProgressSave'> & Partial<Pick<PlayerController, 'index' | 'library'>>): PlayerController {
  return { index: 0, library: accountLibraryStore, ...fields, subscriptions: [], lastProgressSave: 0 };
}

/** The controller playing now, or null. */
export const CurrentPlayerController = new ObservableValue<PlayerController | null>(null);

const progressSaveGapMs = 4000;
const reopenDelayMs = 800;

/**
 * Does nothing without an account, a key, a duration or a position above 0; the negated test also
 * turns NaN away. A failing store rejects to the caller, which has to deal with it.
 */
export async function saveControllerProgress(c: PlayerController, positionSeconds: number): Promise<void> {
  if (!c.accountId || !c.progressKey) return;
  const duration = c.player.state.duration;
  if (!(duration > 0 && positionSeconds > 0)) return;
  await c.library.saveWatchProgress(c.accountId, c.progressKey, Math.trunc(duration), Math.trunc(positionSeconds));
}

function cancelSubscriptions(c: PlayerController): void {
  // The list is emptied before the first callback runs, so a second call finds nothing and no
  // subscription is cancelled twice.
  for (const off of c.subscriptions.splice(0)) off();
}

export async function adoptPlayerController(c: PlayerController): Promise<void> {
  const previous = CurrentPlayerController.value;
  if (previous && previous !== c) {
    // Cleared before the wait, so nobody sees the outgoing player as current while it is being
    // released.
    CurrentPlayerController.value = null;
    await releasePlayerController(previous);
  }
  const p = c.player;
  const pip = pictureInPicture();
  const clock = platform().clock;
  let reopenPending = false;
  c.subscriptions.push(
    p.on('position', (pos) => {
      const now = clock.now();
      // Exactly 4000 ms is still too soon; the gap has to be exceeded.
      if (now - c.lastProgressSave <= progressSaveGapMs) return;
      // Noted before the save finishes, so ticks during a slow save don't start another. A failed
      // save is tried again only with a tick after the next gap.
      c.lastProgressSave = now;
      saveControllerProgress(c, pos).catch((e) => reportFailure(e));
    }),
    p.on('playing', () => pip.refreshOffer(c)),
    p.on('videoSize', () => pip.refreshOffer(c)),
    p.on('completed', (done) => {
      // A player that is no longer current must neither dispose nor reopen anything.
      if (!done || CurrentPlayerController.value !== c) return;
      if (!c.items || c.items.length === 0) {
        disposeCurrentPlayer().catch((e) => reportFailure(e));
        return;
      }
      // One reopen at a time: completions reported while one waits never loop faster than the delay.
      if (reopenPending) return;
      reopenPending = true;
      const timer = clock.setTimeout(() => {
        reopenPending = false;
        // Looked up when the timer fires, so an index changed during the wait decides what opens.
        const item = c.items?.[c.index];
        if (CurrentPlayerController.value === c && item) playerOpen(p, item.url).catch((e) => reportFailure(e));
      }, reopenDelayMs);
      // Puts the waiting reopen among the subscriptions, so releasing or detaching the controller
      // cancels it too.
      c.subscriptions.push(() => clock.clearTimeout(timer));
    }),
    pip.onWindowClosed(() => {
      // Without a list the player is paused and stays current; with one it is disposed.
      if (!c.items || c.items.length === 0) {
        if (p.state.playing) p.pause().catch((e) => reportFailure(e));
      } else if (CurrentPlayerController.value === c) {
        disposeCurrentPlayer().catch((e) => reportFailure(e));
      }
    }),
  );
  pip.refreshOffer(c);
  CurrentPlayerController.value = c;
}

/**
 * The order matters: listeners go first, so events caused by the shutdown reach no handler here,
 * and progress is saved while the player can still tell its position. A failed save is reported
 * and the release goes on.
 */
export async function releasePlayerController(c: PlayerController): Promise<void> {
  cancelSubscriptions(c);
  pictureInPicture().withdrawOffer(c);
  try {
    await saveControllerProgress(c, c.player.state.position);
  } catch (e) {
    reportFailure(e);
  }
  // The controller's own stop takes over entirely: pause and dispose are skipped, even if it
  // fails.
  if (c.stop) {
    try {
      await c.stop();
    } catch {
      // The live screen's own stop failing leaves nothing further to undo.
    }
    return;
  }
  try {
    await c.player.pause();
  } catch {
    // A player that cannot pause is disposed all the same.
  }
  await c.player.dispose();
}

/** Takes the controller back without stopping its player (a screen resumes it). */
export function detachPlayerController(c: PlayerController): void {
  cancelSubscriptions(c);
  // Detaching a controller that has already been replaced must leave the newer one in place.
  if (CurrentPlayerController.value === c) CurrentPlayerController.value = null;
  pictureInPicture().withdrawOffer(c);
}

export async function disposeCurrentPlayer(): Promise<void> {
  const c = CurrentPlayerController.value;
  if (!c) return;
  // Changing the holder in the middle of a frame would alter what is being drawn.
  if (isBuildingFrame()) await endOfFrame();
  // Another call may have replaced or released the controller during the wait.
  if (CurrentPlayerController.value !== c) return;
  // Emptied before the release, so a second call meanwhile returns at once, without waiting for
  // this one to finish.
  CurrentPlayerController.value = null;
  await releasePlayerController(c);
}
