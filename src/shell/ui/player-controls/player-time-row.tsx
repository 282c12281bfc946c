// The playing position, the seek bar and the total length; while the bar is
// dragged the left text shows the dragged position.
import type { ReactElement, ReactNode } from 'react';
import { formatClock } from '../../views/format-clock';
import './player-controls.css';

/** The position to show: the dragged fraction of the length while a drag lasts. */
export function shownPositionMs(positionMs: number, durationMs: number, dragFraction: number | null): number {
  return dragFraction === null ? positionMs : Math.round(durationMs * dragFraction);
}

export interface PlayerTimeRowProps {
  positionMs: number;
  durationMs: number;
  /** The seek bar's dragged fraction (0 to 1), none while no drag lasts. */
  dragFraction: number | null;
  seekBar: ReactNode;
}

export function PlayerTimeRow({ positionMs, durationMs, dragFraction, seekBar }: PlayerTimeRowProps): ReactElement {
  return (
    <div className="vk-time-row">
      <span className="vk-time-text">{formatClock(shownPositionMs(positionMs, durationMs, dragFraction))}</span>
      <div className="vk-time-bar" dir="ltr">
        {seekBar}
      </div>
      <span className="vk-time-text">{formatClock(durationMs)}</span>
    </div>
  );
}
