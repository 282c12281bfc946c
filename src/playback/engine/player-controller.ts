// The player that plays on after its screen has gone, as its holder, the
// picture-in-picture hooks and the player screens see it.
import type { PlayerEngine, VideoOutput } from './player-engine';

/** Fractions of the screen. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PlayerListItem {
  id: string;
  url: string;
}

/** Where a controller saves watch progress. */
export interface PlayerLibraryStore {
  saveWatchProgress(accountId: string, progressKey: string, durationSeconds: number, positionSeconds: number): Promise<void>;
}

export interface PlayerController {
  frame: ScreenRect;
  expand?: () => void;
  /** Set by the live screen: it stops its own player instead of the controller disposing it. */
  stop?: () => Promise<void> | void;
  player: PlayerEngine;
  videoOutput: VideoOutput | null;
  /** Builds a player screen that takes this controller over. */
  screenBuilder: () => unknown;
  accountId: string;
  progressKey?: string;
  items?: PlayerListItem[];
  index: number;
  subscriptions: Array<() => void>;
  library: PlayerLibraryStore;
  /** Epoch milliseconds of the last progress save. */
  lastProgressSave: number;
}
