// The full-screen frame of the film player: the video, a gesture layer (tap,
// and a vertical drag that shrinks the picture and dismisses it into the mini
// player), the overlays and the control deck.
import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { ControlDeck, type ControlDeckProps } from './control-deck';
import { dragDismisses, dragValue, shellScale } from './shell-rules';
import './shell.css';

export interface PlayerShellProps {
  video: ReactNode;
  deck: ControlDeckProps;
  /** Absent while locked: the video cannot be dragged. */
  onDismiss?: (scale: number) => void;
  onTap(): void;
  overlays: ReactNode[];
}

/**
 * One press from pointer down to up or cancel. It lives in a ref, so updating it causes no render
 * by itself. vertical stays null until the pointer has moved more than 8 px, and is then decided
 * once for the whole press.
 */
interface Drag {
  startY: number;
  startX: number;
  lastY: number;
  lastT: number;
  velocity: number;
  vertical: boolean | null;
  id: number;
}

export function PlayerShell({ video, deck, onDismiss, onTap, overlays }: PlayerShellProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [value, setValue] = useState(0);
  const [settling, setSettling] = useState(false);
  // Read afresh on each use, so a resized shell counts at once; the window's height stands in
  // before the box is mounted.
  const height = () => box.current?.clientHeight ?? window.innerHeight;

  const down = (e: PointerEvent) => {
    drag.current = { startY: e.clientY, startX: e.clientX, lastY: e.clientY, lastT: e.timeStamp, velocity: 0, vertical: null, id: e.pointerId };
    setSettling(false);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !onDismiss) return;
    const dy = e.clientY - d.startY;
    if (d.vertical === null && (Math.abs(dy) > 8 || Math.abs(e.clientX - d.startX) > 8)) {
      d.vertical = Math.abs(dy) > Math.abs(e.clientX - d.startX);
      if (d.vertical) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    if (!d.vertical) return;
    // At least 1 ms, so two events with the same timestamp cannot divide by zero. The velocity is
    // signed and in px a second, from the last move alone: 12 px in 16 ms gives 750, over the 700
    // that dismisses.
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.velocity = ((e.clientY - d.lastY) / dt) * 1000;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setValue(dragValue(dy, height()));
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    // Cleared before any exit, so moves after the release do nothing until the next press.
    drag.current = null;
    if (!d) return;
    if (!d.vertical) {
      if (e.type === 'pointerup') onTap();
      return;
    }
    const distance = e.clientY - d.startY;
    // A cancelled pointer never dismisses; it springs back. The value is not reset on a dismiss,
    // so the picture stays where it was dropped: 180 px of 720 hands over scale 0.75.
    if (onDismiss && e.type === 'pointerup' && dragDismisses(distance, d.velocity, height())) {
      onDismiss(shellScale(dragValue(distance, height())));
      return;
    }
    // Set together with the zero value, so the transition covers the way back; down clears it, and
    // a new drag follows the finger without lag.
    setSettling(true);
    setValue(0);
  };

  const h = box.current?.clientHeight ?? 0;
  return (
    <div ref={box} className="vp-shell" data-player-shell="">
      <div
        className="vp-shell-stage"
        style={{
          transform: value !== 0 ? `translateY(${value * h}px) scale(${shellScale(value)})` : undefined,
          transition: settling ? 'transform 200ms cubic-bezier(0.215, 0.61, 0.355, 1)' : undefined,
        }}
        onTransitionEnd={() => setSettling(false)}
      >
        {video}
        <div className="vp-shell-gestures" data-gestures="" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} />
        {overlays}
        <ControlDeck {...deck} />
      </div>
    </div>
  );
}
