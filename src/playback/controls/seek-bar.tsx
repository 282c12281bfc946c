// The film bar's seek bar: hover and drag show the time in a bubble above it,
// a tap or a drag's end seeks; on a television it takes the focus and Left and
// Right step by "skipSeconds", walking ahead of a lagging position while held.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { SettingsStore } from '../../core/settings/settings-store';
import { isTelevision } from '../../core/device/device-facts';
import { formatClock } from '../../shell/views/format-clock';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { handled } from '../../shell/ui/focus/remote-keys';
import { seekBarFraction, seekBubbleLeft, seekDiscLeft, seekKeyTarget, seekPositionAt } from './control-rules';
import './hud.css';

export interface SeekBarProps {
  /** Seconds. */
  position: number;
  duration: number;
  /**
   * Takes an absolute position, not a step. It is called once when the pointer is released and
   * once for each arrow keydown, repeats included.
   */
  onSeek(seconds: number): void;
  focusNode?: FocusNode;
}

/**
 * The bar doesn't remember where it last sought. Once a drag ends, it draws whatever position the
 * owner passes in.
 */
export function SeekBar({ position, duration, onSeek, focusNode }: SeekBarProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [hover, setHover] = useState<number | null>(null);
  const [drag, setDrag] = useState<number | null>(null);
  const [focused, setFocused] = useState(false);
  // The target of the last arrow step while the key is held, null between presses. A ref is enough
  // because nothing drawn depends on it.
  const pending = useRef<number | null>(null);
  // Where the current press began, and whether it has become a drag; null when no press is under
  // way.
  const down = useRef<{ x: number; moved: boolean } | null>(null);
  // Read from the element of an earlier render, so it is 0 the first time. The disc then falls
  // back to a CSS clamp and the bubble to the left edge.
  const width = box.current?.clientWidth ?? 0;
  // Pointer place as 0 to 1 along the bar. With the left edge at 100 and a width of 400, x = 300
  // gives 0.5 and x = 600 is held at 1. A bar without width gives 0 instead of a division by zero.
  const fractionAt = (e: PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return r && r.width > 0 ? Math.min(1, Math.max(0, (e.clientX - r.left) / r.width)) : 0;
  };
  const f = seekBarFraction(position, duration, drag);
  // A drag takes precedence over hover. The test is for null, since 0 is a real place, the bar's
  // left end.
  const g = drag ?? hover;
  const tv = isTelevision();

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    // Read at each key press, so a changed setting counts from the next step.
    const step = SettingsStore.shared().readSettingInt('skipSeconds', 10);
    const target = seekKeyTarget({ forward: e.key === 'ArrowRight', repeat: e.repeat, pending: pending.current, position, duration, stepSeconds: step });
    pending.current = target;
    onSeek(target);
    handled(e);
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    // Ends the run, so the next press doesn't continue from an old target.
    pending.current = null;
    handled(e);
  };

  return (
    <div
      ref={(el) => {
        // This callback is a new function on each render, so React calls it with null and then the
        // element again; focusNode.attach receives both.
        box.current = el;
        focusNode?.attach(el);
      }}
      className="vp-seek"
      data-seek-bar=""
      data-focused={focused ? '' : undefined}
      tabIndex={tv ? 0 : -1}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={tv ? onKeyDown : undefined}
      onKeyUp={tv ? onKeyUp : undefined}
      onPointerEnter={(e) => setHover(fractionAt(e))}
      onPointerMove={(e) => {
        setHover(fractionAt(e));
        const d = down.current;
        // Up to 3 pixels of movement still counts as a tap. Once past that, the press stays a drag
        // even if the pointer returns to its start.
        if (d && (d.moved || Math.abs(e.clientX - d.x) > 3)) {
          d.moved = true;
          setDrag(fractionAt(e));
        }
      }}
      onPointerLeave={() => setHover(null)}
      onPointerDown={(e) => {
        e.stopPropagation();
        // With capture, moves and the release still arrive here after the pointer has left the
        // thin bar.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        down.current = { x: e.clientX, moved: false };
      }}
      onPointerUp={(e) => {
        const d = down.current;
        down.current = null;
        // A drag seeks to the last fraction shown, a tap to the point of release.
        const at = d?.moved && drag !== null ? drag : fractionAt(e);
        setDrag(null);
        onSeek(seekPositionAt(duration, at));
      }}
      onPointerCancel={() => {
        // A cancelled press drops the preview and seeks nowhere.
        down.current = null;
        setDrag(null);
      }}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
    >
      <div className="vp-seek-track" />
      <div className="vp-seek-played" style={{ width: `${f * 100}%` }} />
      <div className="vp-seek-disc" style={{ left: width > 0 ? seekDiscLeft(width, f) : `clamp(0px, calc(${f * 100}% - 7px), calc(100% - 14px))` }} />
      {g !== null ? (
        <div className="vp-seek-bubble" style={{ left: width > 0 ? seekBubbleLeft(width, g) : 0 }}>
          {formatClock(seekPositionAt(duration, g) * 1000)}
        </div>
      ) : null}
    </div>
  );
}
