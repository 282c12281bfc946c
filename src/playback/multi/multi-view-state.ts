// The rules of multi-view: two or four tiles, each with its own player, one of
// them carrying the sound, one optionally enlarged. A tile whose stream ends is
// opened again, waiting longer each time it keeps ending.
import type { CatalogItem } from '../../catalogue/model';
import { reportFailure } from '../../core/failure/failure-log';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform } from '../../platform/platform';
import { disposeCurrentPlayer } from '../engine/current-player-controller';
import { playerScreenClosed, playerScreenOpened } from '../engine/open-player-count';
import { playerOpen } from '../engine/player-open';
import type { PlayerEngine } from '../engine/player-engine';
import { createPlayer } from '../engine/player-setup';
import { wantScreenAwake } from '../engine/screen-wake-lock';
import { ObservedState } from '../../core/state/observed-state';

/**
 * Channel and player are both null in an unused tile. The player outlives a change of channel and
 * goes only when the tile is cleared or the state closed.
 */
export interface MultiTile {
  channel: CatalogItem | null;
  player: PlayerEngine | null;
  /** Stops the tile's completion listener. */
  stop: (() => void) | null;
  /**
   * The wait before the next reopening in milliseconds, already doubled for the time after the one
   * now pending.
   */
  reopenDelay: number;
  reopenTimer: unknown;
}

export const reopenDelayMs = 800;
const reopenDelayCapMs = 60_000;
/**
 * FFmpeg's HTTP options as one comma-separated list: a dropped connection is first retried inside
 * the player, and only an ended stream reaches the reopening below.
 */
const reconnect = 'reconnect=1,reconnect_streamed=1,reconnect_on_network_error=1,reconnect_delay_max=5';

/**
 * A new object each time, since tiles are changed in place and must not share one.
 */
const emptyTile = (): MultiTile => ({ channel: null, player: null, stop: null, reopenDelay: reopenDelayMs, reopenTimer: null });

export type MultiKeyAction = 'shrink' | 'leaveFullscreen' | 'toggleFullscreen' | null;

/** Escape shrinks an enlarged tile, then leaves full screen; "f" toggles full screen unless a field is typed in. */
export function multiViewKey(key: string, s: { enlarged: number | null; fullScreen: boolean; typing: boolean }): MultiKeyAction {
  // Escape is decided before typing is looked at, so it also works from inside a text field.
  if (key === 'Escape') return s.enlarged !== null ? 'shrink' : s.fullScreen ? 'leaveFullscreen' : null;
  if (s.typing) return null;
  return key === 'f' || key === 'F' ? 'toggleFullscreen' : null;
}

/**
 * Much of the work here awaits a player, and the screen may close meanwhile. Methods therefore
 * check isOpen again after waiting, and callbacks compare the player they were made for with the
 * tile's present one.
 */
export class MultiViewState extends ObservedState {
  /**
   * Holds four entries throughout; tileCount only says how many are in use.
   */
  readonly tiles: MultiTile[] = [emptyTile(), emptyTile(), emptyTile(), emptyTile()];
  tileCount: 2 | 4 = 2;
  soundTile = 0;
  enlarged: number | null = null;
  fullScreen = false;
  /**
   * Both flags only ever go from false to true, so a closed state cannot be started again.
   */
  private open = false;
  private closed = false;

  get isOpen(): boolean {
    return this.open && !this.closed;
  }

  private volumeSetting(): number {
    return SettingsStore.shared().readSettingDouble('defaultVolume', 100);
  }

  async start(first?: CatalogItem): Promise<void> {
    if (this.open || this.closed) return;
    // Set before the first await, so a second call returns at once and the open count rises only
    // once.
    this.open = true;
    playerScreenOpened();
    wantScreenAwake(this, true);
    await disposeCurrentPlayer();
    // The state may have been closed while the previous player was being disposed.
    if (first && this.isOpen) await this.openTile(0, first, false);
  }

  /**
   * The default for muted is worked out at the call: with soundTile 0, a pick for tile 1 is silent
   * and one for tile 0 is aloud.
   */
  async openTile(index: number, channel: CatalogItem, muted = index !== this.soundTile): Promise<void> {
    const tile = this.tiles[index];
    if (!tile || !this.isOpen) return;
    // A tile that already plays keeps its player, so the listener and the reconnect property are
    // set once per player.
    if (!tile.player) {
      const player = createPlayer();
      tile.player = player;
      tile.stop = player.on('completed', (done) => {
        if (done) this.onCompleted(index, player);
      });
      await player.setProperty('stream-lavf-o', reconnect).catch((e) => reportFailure(e));
    }
    if (!this.isOpen || !tile.player) return;
    tile.channel = channel;
    tile.reopenDelay = reopenDelayMs;
    // Without this, a reopening still pending for the tile would stay scheduled alongside the new
    // pick.
    this.cancelReopen(tile);
    this.changed();
    const player = tile.player;
    // The volume is set before the stream opens, so a muted tile is not heard for a moment at its
    // start.
    await player.setVolume(muted ? 0 : this.volumeSetting()).catch((e) => reportFailure(e));
    await playerOpen(player, channel.url, 0).catch((e) => reportFailure(e));
  }

  private onCompleted(index: number, player: PlayerEngine): void {
    const tile = this.tiles[index]!;
    const channel = tile.channel;
    if (!this.isOpen || !channel || tile.player !== player) return;
    const delay = tile.reopenDelay;
    // The waits run 800, 1600, 3200 and so on up to 51200 ms, then stay at 60000. Only a new pick,
    // or a cleared tile, starts again at 800.
    tile.reopenDelay = Math.min(reopenDelayCapMs, tile.reopenDelay * 2);
    this.cancelReopen(tile);
    tile.reopenTimer = platform().clock.setTimeout(() => {
      tile.reopenTimer = null;
      // Checked again when the timer fires: the tile must still hold the same player and the very
      // same channel object.
      if (this.isOpen && tile.player === player && tile.channel === channel) playerOpen(player, channel.url, 0).catch((e) => reportFailure(e));
    }, delay);
  }

  private cancelReopen(tile: MultiTile): void {
    if (tile.reopenTimer !== null) platform().clock.clearTimeout(tile.reopenTimer);
    tile.reopenTimer = null;
  }

  setSoundTile(index: number): void {
    // An empty tile or an index outside the four is ignored, so the sound does not leave a playing
    // tile for a silent one.
    if (!this.tiles[index]?.channel) return;
    this.soundTile = index;
    this.applyVolumes();
    this.changed();
  }

  private applyVolumes(): void {
    const loud = this.volumeSetting();
    this.tiles.forEach((t, i) => {
      t.player?.setVolume(i === this.soundTile ? loud : 0).catch((e) => reportFailure(e));
    });
  }

  async clearTile(index: number): Promise<void> {
    const tile = this.tiles[index];
    if (!tile) return;
    this.cancelReopen(tile);
    tile.stop?.();
    const player = tile.player;
    // The tile is replaced before the player is disposed, so the view lets go of it first and a
    // late completion no longer matches the tile's player.
    this.tiles[index] = emptyTile();
    if (this.enlarged === index) this.enlarged = null;
    this.changed();
    await player?.dispose().catch((e) => reportFailure(e));
  }

  /** Keeps the first `count` tiles; the sound comes back to the first tile when its own was cleared. */
  async setTileCount(count: 2 | 4): Promise<void> {
    // Going to two clears tiles 2 and 3, one after the other; going to four clears nothing.
    for (let i = count; i < 4; i++) await this.clearTile(i);
    this.tileCount = count;
    if (this.enlarged !== null && this.enlarged >= count) this.enlarged = null;
    // The first tile takes the sound even while empty, so the next pick is not muted for good.
    if (this.soundTile >= count) {
      this.soundTile = 0;
      this.applyVolumes();
    }
    this.changed();
  }

  /**
   * The screen stays open with its tile count and sound tile, ready for new picks.
   */
  async closeAll(): Promise<void> {
    for (let i = 0; i < 4; i++) await this.clearTile(i);
    this.enlarged = null;
    this.changed();
  }

  toggleEnlarge(index: number): void {
    this.enlarged = this.enlarged === index ? null : index;
    this.changed();
  }

  setFullScreen(on: boolean): void {
    if (this.fullScreen === on) return;
    this.fullScreen = on;
    this.changed();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // A state that was never started did not raise the open count, so it must not lower it either.
    const wasOpen = this.open;
    this.closed = true;
    wantScreenAwake(this, false);
    // The players are collected before the tiles are replaced, since afterwards nothing else leads
    // to them.
    const players = this.tiles.map((t) => {
      this.cancelReopen(t);
      t.stop?.();
      return t.player;
    });
    this.tiles.splice(0, 4, emptyTile(), emptyTile(), emptyTile(), emptyTile());
    if (wasOpen) playerScreenClosed();
    // Disposed side by side, with each failure logged on its own so that one does not keep close
    // from finishing.
    await Promise.all(players.map((p) => (p ? p.dispose().catch((e) => reportFailure(e)) : Promise.resolve())));
  }
}
