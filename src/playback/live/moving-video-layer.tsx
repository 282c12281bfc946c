// The one box the live picture is drawn in on touch screens, placed over the
// layout: on the layout's tile, filling the screen, or anywhere between as the
// grow progress runs. Only this box follows the animation's frames; what it
// holds (the canvas above all) stays the same elements throughout.
import { useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { GrowProgress } from './grow-progress';
import { movingLayerPlace, type LayerBox } from './live-view-rules';

export interface MovingVideoLayerProps {
  grow: GrowProgress;
  /** The layout's picture box; none while it is not measured (the box then fills the screen or hides). */
  tile: LayerBox | null;
  screen(): { width: number; height: number };
  /** A full-screen drag towards leaving it (0..1) and its direction. */
  dismiss: GrowProgress;
  direction: 1 | -1;
  /** A drag of the tile down towards the mini player, in layout units. */
  miniDrag: number;
  fullscreen: boolean;
  shown: boolean;
  /** The layer's corners follow the growth (16 in the tile, none filling the screen). */
  rounded: boolean;
  children: ReactNode;
}

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function MovingVideoLayer(p: MovingVideoLayerProps): ReactElement {
  const g = useSyncExternalStore(p.grow.subscribe, () => p.grow.value);
  const d = useSyncExternalStore(p.dismiss.subscribe, () => p.dismiss.value);
  let style: CSSProperties;
  if (!p.tile || (g >= 1 && d === 0)) {
    // At rest in full screen the box simply fills the screen, and follows it when the window changes size.
    style = { inset: 0 };
    if (d !== 0) style.transform = `translateY(${d * p.direction * p.screen().height * 0.12}px) scale(${1 - 0.14 * d})`;
  } else {
    // Let go past the point of leaving, the drag's shrink fades out with the growth: the picture lands in its tile square on.
    const at = movingLayerPlace(p.tile, p.screen(), noInsets, g, d * g, p.direction);
    style = { left: at.left, top: at.top, width: at.width, height: at.height };
    const moves: string[] = [];
    if (at.shiftY !== 0) moves.push(`translateY(${at.shiftY}px)`);
    if (at.scale !== 1) moves.push(`scale(${at.scale})`);
    // Pulled down in its tile, the picture follows the finger towards the mini player.
    if (g === 0 && p.miniDrag > 0) moves.push(`translateY(${p.miniDrag}px) scale(${Math.max(0.6, 1 - p.miniDrag / 1200)})`);
    if (moves.length) style.transform = moves.join(' ');
    if (p.rounded) style.borderRadius = at.radius;
  }
  const filling = p.fullscreen || g > 0;
  return (
    <div className="lp-video-layer" data-live-video="" data-fill={filling || undefined} data-grow={g > 0 && g < 1 ? g.toFixed(2) : undefined} style={{ ...style, visibility: p.shown ? undefined : 'hidden' }}>
      {p.children}
    </div>
  );
}
