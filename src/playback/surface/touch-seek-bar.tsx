// The touch deck's seek bar: elapsed time, track and total time in one row.
import { useRef, useState, type PointerEvent } from 'react';
import { formatClock } from '../../shell/views/format-clock';
import { positionAtFraction, seekDiscLeft, seekFraction } from './seek-track';

export interface TouchSeekBarProps {
  positionMs: number;
  durationMs: number;
  /**
   * Called once a drag ends, by release or by cancellation, and not while the finger moves.
   */
  onSeek(positionMs: number): void;
}

const timeStyle = { color: '#FFFFFF', fontSize: 12, fontWeight: 700, fontVariantNumeric: 'tabular-nums' } as const;

export function TouchSeekBar({ positionMs, durationMs, onSeek }: TouchSeekBarProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // Null means no drag is under way; a fraction in 0..1 overrides the playing position for the
  // fill, the disc and the elapsed time.
  const [drag, setDrag] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const f = seekFraction(positionMs, durationMs, drag);
  // Turns a pointer's x into a fraction of the track, clamped so that a finger past either end
  // stays at 0 or 1. A track without width yields 0, which avoids dividing by zero.
  const at = (e: PointerEvent) => {
    const r = trackRef.current?.getBoundingClientRect();
    if (!r || r.width <= 0) return 0;
    if (r.width !== width) setWidth(r.width);
    return Math.min(1, Math.max(0, (e.clientX - r.left) / r.width));
  };
  const shownMs = drag !== null ? positionAtFraction(durationMs, drag) : positionMs;
  return (
    // The times stand at the ends of the track they measure, which runs left to right in every language.
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, direction: 'ltr' }}>
      <span style={timeStyle}>{formatClock(shownMs)}</span>
      <div
        ref={(el) => {
          // This inline callback is new on each render, so React runs it again and the width is
          // measured anew; the comparison avoids setting state when nothing changed.
          trackRef.current = el;
          if (el && el.clientWidth !== width) setWidth(el.clientWidth);
        }}
        style={{ position: 'relative', flex: 1, height: 34, direction: 'ltr', touchAction: 'none' }}
        onPointerDown={(e) => {
          // Capture keeps the moves and the release coming here after the finger leaves the
          // 34-pixel strip.
          e.currentTarget.setPointerCapture(e.pointerId);
          setDrag(at(e));
        }}
        onPointerMove={(e) => drag !== null && setDrag(at(e))}
        onPointerUp={(e) => {
          // The last dragged fraction decides; the release point counts only when no drag is
          // recorded.
          const x = drag ?? at(e);
          setDrag(null);
          onSeek(positionAtFraction(durationMs, x));
        }}
        onPointerCancel={() => {
          // A cancelled gesture still seeks to where the drag had got.
          if (drag !== null) onSeek(positionAtFraction(durationMs, drag));
          setDrag(null);
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: 15, height: 4, background: '#5A5A5A' }} />
        <div style={{ position: 'absolute', left: 0, width: `${f * 100}%`, top: 15, height: 4, background: '#FFB03A' }} />
        <div style={{ position: 'absolute', left: seekDiscLeft(f, width), top: 9.5, width: 15, height: 15, borderRadius: 7.5, background: '#FFB03A' }} />
      </div>
      <span style={timeStyle}>{formatClock(durationMs)}</span>
    </div>
  );
}
