// The live player's view rules that need no DOM: the clock and programme
// texts, the share of a programme that has passed, what a drag of the
// upright video tile ends in, and where the moving picture stands as it grows.

/** Hours and minutes: "07:05" with "clock24", else "12:05AM" (the hour unpadded, 0 as 12). */
export function liveClockText(at: Date, h24: boolean, am: string, pm: string): string {
  const m = String(at.getMinutes()).padStart(2, '0');
  if (h24) return `${String(at.getHours()).padStart(2, '0')}:${m}`;
  return `${at.getHours() % 12 || 12}:${m}${at.getHours() < 12 ? am : pm}`;
}

/** A programme's start and end as "HH:MM - HH:MM" in local time. */
export function programmeTimes(start: number, end: number): string {
  const hm = (t: number) => {
    const d = new Date(t);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  return `${hm(start)} - ${hm(end)}`;
}

/** Elapsed whole seconds over the programme's whole seconds, 0..1; under a second long shows 0. */
export function programmeShare(start: number, end: number, now: number): number {
  const total = Math.floor((end - start) / 1000);
  if (total < 1) return 0;
  return Math.max(0, Math.min(1, Math.floor((now - start) / 1000) / total));
}

export type TileDragEnd = 'minimise' | 'fullscreen' | 'settle';

/**
 * The end of a vertical drag of the upright video tile (distances and
 * velocities in layout units, down positive): far or fast enough down hands
 * the picture to the mini player, a fast fling or a long pull up fills the screen.
 */
export function tileDragEnd(offset: number, velocity: number, screenHeight: number, canMinimise: boolean): TileDragEnd {
  const grow = tileGrowProgress(offset, screenHeight);
  if (canMinimise && grow === 0 && (offset > screenHeight / 6 || (velocity > 700 && offset > 0))) return 'minimise';
  if (velocity < -1400 || (velocity <= 1400 && grow >= 0.45)) return 'fullscreen';
  return 'settle';
}

/** A vertical drag of the full-screen picture: the share of the way to leaving it (three quarters of the height), 0..1. */
export function fullscreenDismissProgress(offset: number, screenHeight: number): number {
  return screenHeight > 0 ? Math.max(0, Math.min(1, Math.abs(offset) / (0.75 * screenHeight))) : 0;
}

/** Released past 0.45 of the way, or flung faster than 1400 units a second, the picture leaves full screen. */
export function fullscreenDragLeaves(offset: number, velocity: number, screenHeight: number): boolean {
  return fullscreenDismissProgress(offset, screenHeight) > 0.45 || Math.abs(velocity) > 1400;
}

export interface LayerBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MovingLayerPlace extends LayerBox {
  /** Shrinks towards 0.86 and moves down as a full-screen picture is dragged away. */
  scale: number;
  shiftY: number;
  radius: number;
}

/**
 * Where the moving picture stands: each edge between the tile (moved by the
 * insets) and the whole screen (reaching past the insets) by the grow progress
 * g; a dismiss drag d in direction s then shrinks it and moves it along.
 */
export function movingLayerPlace(tile: LayerBox, screen: { width: number; height: number }, insets: { left: number; top: number; right: number; bottom: number }, g: number, d: number, s: 1 | -1): MovingLayerPlace {
  const mix = (a: number, b: number) => a + (b - a) * g;
  const left = mix(tile.left + insets.left, -insets.left);
  const top = mix(tile.top + insets.top, -insets.top);
  const right = mix(tile.left + tile.width + insets.left, screen.width + insets.right);
  const bottom = mix(tile.top + tile.height + insets.top, screen.height + insets.bottom);
  const pull = Math.abs(d * s);
  return { left, top, width: right - left, height: bottom - top, scale: 1 - 0.14 * pull, shiftY: d * s * screen.height * 0.12, radius: 16 * (1 - g) };
}

/** The grow progress an upward drag of the tile gives: half the screen's height fills it. */
export const tileGrowProgress = (offset: number, screenHeight: number): number => (screenHeight > 0 ? Math.max(0, Math.min(1, -offset / (0.5 * screenHeight))) : 0);

/** The scroll offset that puts a row's middle (`centre`) in the middle of the viewport, kept within the list's extent. */
export function centredScrollTop(centre: number, viewport: number, extent: number): number {
  return Math.max(0, Math.min(extent - viewport, centre - viewport / 2));
}

/**
 * Runs `attempt` after the next frame and, while it reports that it could not
 * act yet (a list not laid out), after each following frame, `tries` times at
 * most. The returned function stops it.
 */
export function tryOnFrames(attempt: () => boolean, tries: number, frame: (fn: () => void) => number = requestAnimationFrame, cancel: (id: number) => void = cancelAnimationFrame): () => void {
  let left = tries;
  let id = 0;
  const step = () => {
    left -= 1;
    if (!attempt() && left > 0) id = frame(step);
  };
  if (left > 0) id = frame(step);
  return () => cancel(id);
}
