// The rules of the players' on-screen controls, apart from their drawing: where
// a menu panel stands, how the seek and volume keys step, where the seek bar's
// disc and time bubble go, and the bottom bar's width.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The menu panel (284 wide) centred over its button, 8 from the sides, its bottom 12 above the button. */
export function menuPanelPlacement(button: Box | null, layerWidth: number, layerHeight: number): { left: number; bottom: number } | null {
  if (!button || !(layerWidth > 0) || !(layerHeight > 0)) return null;
  const mid = button.left + button.width / 2;
  const left = Math.min(Math.max(8, layerWidth - 292), Math.max(8, mid - 142));
  const bottom = Math.min(layerHeight, Math.max(8, layerHeight - button.top + 12));
  return { left, bottom };
}

/**
 * A seek key press or repeat: the step from the pending target on a repeat,
 * else from the position, kept within 0..duration (seconds).
 */
export function seekKeyTarget(opts: { forward: boolean; repeat: boolean; pending: number | null; position: number; duration: number; stepSeconds: number }): number {
  const base = opts.repeat && opts.pending !== null ? opts.pending : opts.position;
  const t = base + (opts.forward ? opts.stepSeconds : -opts.stepSeconds);
  return Math.min(Math.max(0, opts.duration), Math.max(0, t));
}

/**
 * The television volume slider's keys: the new volume, or null when the key is
 * not the slider's (traversal moves on).
 */
export function volumeKeyStep(volume: number, key: 'up' | 'down' | 'left' | 'right', upDown: boolean): number | null {
  const clamp = (v: number) => Math.min(100, Math.max(0, v));
  if (upDown) {
    if (key === 'up') return clamp(volume + 10);
    if (key === 'down') return clamp(volume - 10);
    return null;
  }
  if (key === 'right') return volume >= 100 ? null : clamp(volume + 10);
  if (key === 'left') return volume <= 0 ? null : clamp(volume - 10);
  return null;
}

/** The seek bar's fraction: the drag while dragging, else position / duration in whole ms, 0 below 1 ms. */
export function seekBarFraction(positionSeconds: number, durationSeconds: number, drag: number | null): number {
  if (drag !== null) return Math.min(1, Math.max(0, drag));
  const d = Math.round(durationSeconds * 1000);
  if (d < 1) return 0;
  const f = Math.round(positionSeconds * 1000) / d;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

export const seekDiscLeft = (width: number, f: number): number => Math.min(Math.max(0, width - 14), Math.max(0, width * f - 7));
export const seekBubbleLeft = (width: number, g: number): number => Math.min(Math.max(0, width - 72), Math.max(0, width * g - 36));
/** The whole seconds at a fraction of the film. */
export const seekPositionAt = (durationSeconds: number, f: number): number => Math.trunc(durationSeconds * f);

/** The film bar's width: at least 840, or 1000 with an episode button; narrower screens scale it down. */
export function vodBarLayout(available: number, hasEpisodeButtons: boolean): { width: number; scale: number } {
  const min = hasEpisodeButtons ? 1000 : 840;
  if (!(available > 0) || available >= min) return { width: Math.max(0, available), scale: 1 };
  return { width: min, scale: available / min };
}

/** The live bar: its normal form from 800 wide, the compact one below, laid out 570 wide and scaled down below that. */
export function liveBarLayout(available: number): { width: number; scale: number; compact: boolean } {
  if (!(available > 0) || available >= 800) return { width: Math.max(0, available), scale: 1, compact: false };
  if (available >= 570) return { width: available, scale: 1, compact: true };
  return { width: 570, scale: available / 570, compact: true };
}

/** The battery indicator: fill fraction and whether it draws in warning orange. */
export function batteryLook(level: number): { fill: number; low: boolean } {
  const l = Math.min(100, Math.max(0, level));
  return { fill: l / 100, low: l <= 20 };
}
