// A row of equal items that drifts slowly on its own and wraps endlessly; it
// pauses while the user drags it or moves focus inside it and resumes a second
// after. Only visible entries are built, and the frame loop sleeps while the
// row is off screen.
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useIsTelevision } from '../focus/television';
import type { FocusNode } from '../focus/focus-node';
import { isTraversable } from '../focus/directional-focus';
import { arrowOf, handled } from '../focus/remote-keys';
import { driftTick, type DriftState } from './marquee-motion';
import './marquee.css';

export interface DriftingRowProps {
  /**
   * Zero gives an empty spacer of the given height.
   */
  itemCount: number;
  /**
   * Size of one item along the scroll axis, in pixels. Items are not measured: positions, box
   * sizes and the wrap distance all come from this number.
   */
  itemExtent: number;
  /**
   * Receives an index from 0 to itemCount - 1. The row holds two copies of the list, so the same
   * index can be on screen twice and the content must not depend on being unique.
   */
  itemBuilder: (index: number) => ReactNode;
  /**
   * A vertical row takes its height from style instead and uses this value only for the empty
   * spacer.
   */
  height: number;
  speed: number;
  padding?: { start: number; end: number };
  vertical?: boolean;
  /**
   * Used by vertical rows only, just as dockFocus is used by horizontal rows only.
   */
  exitFocus?: FocusNode;
  /** The home dock's "take focus" call: answers whether a dock took it. */
  dockFocus?: () => boolean;
  style?: CSSProperties;
}

/**
 * Lays the items out twice in a row, so that an offset and the same offset plus one cycle show the
 * same items and a jump between them goes unseen. With 10 items of 200 pixels the cycle is 2000,
 * and offset 2300 looks like 300. The drift state lives in refs, because frames and pointer moves
 * change it without needing a React render.
 */
export function DriftingRow(props: DriftingRowProps): ReactElement {
  const { itemCount, itemExtent, itemBuilder, height, speed, padding, vertical = false, exitFocus, dockFocus, style } = props;
  const television = useIsTelevision();
  const list = useRef<HTMLDivElement>(null);
  const drift = useRef<DriftState>({ phase: 0, lastElapsed: 0, paused: false, resumeAt: null });
  // Content position of the first visible focusable element when focus came in; null while focus
  // is outside. onKeyDown uses it to tell whether the focused item is at the row's start.
  const focusTarget = useRef<number | null>(null);
  const pageRtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const rtl = useRef(pageRtl);
  // A vertical row is never treated as right-to-left, because its scroll axis does not depend on
  // text direction.
  rtl.current = !vertical && pageRtl;
  const cycle = itemCount * itemExtent;
  const config = useRef({ speed, cycle });
  // Refreshed on each render because the ticker effect reruns only when vertical changes; its
  // closure would otherwise keep the speed and cycle of an earlier render.
  config.current = { speed, cycle };

  const virtualizer = useVirtualizer({
    count: itemCount > 0 ? itemCount * 2 : 0,
    getScrollElement: () => list.current,
    estimateSize: () => itemExtent,
    horizontal: !vertical,
    overscan: 2,
    paddingStart: padding?.start ?? 0,
    paddingEnd: padding?.end ?? 0,
    isRtl: !vertical && pageRtl,
  });

  // In right-to-left scrolling scrollLeft is 0 at the right end and goes negative, so the absolute
  // value is the distance from the start in both directions.
  const offsetOf = (el: HTMLDivElement) => (vertical ? el.scrollTop : Math.abs(el.scrollLeft));
  // Takes over the position the user left the row at and sets the resume time one second ahead.
  // With a cycle of 2000, an offset of 2300 becomes phase 300. The check for a positive cycle
  // avoids a remainder by zero, which would make the phase NaN.
  const settle = () => {
    const el = list.current;
    const c = config.current.cycle;
    if (el && c > 0) drift.current.phase = offsetOf(el) % c;
    drift.current.resumeAt = performance.now() + 1000;
  };

  // The ticker: runs while the row is on screen.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let frame = 0;
    let visible = false;
    const tick = (elapsed: number) => {
      // Measured anew each frame, so a changed window size or item count is taken into account at
      // once.
      const max = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
      const { state, jumpTo } = driftTick(drift.current, elapsed, performance.now(), config.current.speed, {
        attached: el.isConnected,
        cycle: config.current.cycle,
        maxOffset: max,
      });
      // The new state is stored even when there is no jump; a null jumpTo means the scroll
      // position is left alone this frame.
      drift.current = state;
      if (jumpTo !== null) jump(el, jumpTo, vertical, rtl.current);
      frame = requestAnimationFrame(tick);
    };
    const observer = new IntersectionObserver(([entry]) => {
      const now = entry?.isIntersecting ?? false;
      // Ignoring a repeated state keeps a second frame loop from starting beside the first.
      if (now === visible) return;
      visible = now;
      if (visible) {
        // Restarts the clock, so the time spent off screen is not handed to driftTick as one long
        // step.
        drift.current.lastElapsed = performance.now();
        frame = requestAnimationFrame(tick);
      } else cancelAnimationFrame(frame);
    });
    observer.observe(el);
    // Both are needed: disconnecting alone would leave a requested frame running, and that frame
    // would request the next.
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [vertical]);

  // Mouse and pen drag the row; touch scrolls it natively.
  const drag = useRef<{ x: number; y: number; start: number; moved: boolean } | null>(null);
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // Holds the drift for touch as well, although only mouse and pen go on to start a drag below.
    // Clearing resumeAt cancels a resume still pending from an earlier gesture.
    drift.current.paused = true;
    drift.current.resumeAt = null;
    if (e.pointerType === 'touch' || !list.current) return;
    drag.current = { x: e.clientX, y: e.clientY, start: offsetOf(list.current), moved: false };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = list.current;
    if (!d || !el) return;
    // The content follows the pointer: from offset 100, a move of 30 pixels to the left gives
    // delta -30 and offset 130. Right-to-left rows flip the sign, since their offset grows the
    // other way.
    const delta = vertical ? e.clientY - d.y : (e.clientX - d.x) * (rtl.current ? -1 : 1);
    // Up to 5 pixels still counts as a click. Once passed, the flag stays set, so dragging back to
    // the start remains a drag.
    if (Math.abs(delta) > 5) d.moved = true;
    if (d.moved) jump(el, Math.max(0, d.start - delta), vertical, rtl.current);
  };
  // Runs for touch too, where no drag was recorded and only settle has an effect.
  const endDrag = () => {
    if (drag.current?.moved) {
      // A drag is not a click on the item under the pointer.
      window.addEventListener('click', (ev) => ev.stopPropagation(), { capture: true, once: true });
    }
    drag.current = null;
    settle();
  };

  // Gives a position inside the scrolled content, which stays the same while the row moves: 50
  // pixels from the visible start at offset 300 is 350. Callers must have checked that the list is
  // mounted.
  const contentPosition = (el: Element) => {
    const row = list.current!;
    const r = row.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    if (vertical) return row.scrollTop + b.top - r.top;
    return offsetOf(row) + (rtl.current ? r.right - b.right : b.left - r.left);
  };

  // React's focus event bubbles, so this also runs when focus moves between items. Once the mark
  // is set, the early return keeps it until focus leaves the row.
  const onFocus = () => {
    const row = list.current;
    if (!row || focusTarget.current !== null) return;
    drift.current.paused = true;
    drift.current.resumeAt = null;
    const r = row.getBoundingClientRect();
    let best: number | null = null;
    for (const el of row.querySelectorAll('*')) {
      if (!isTraversable(el)) continue;
      const b = el.getBoundingClientRect();
      const edge = rtl.current ? r.right - b.right : b.left - r.left;
      // Skips elements outside the visible width, such as extra entries built beyond the edge,
      // with 2 pixels of slack for rounding.
      if (edge < -2 || edge > r.width) continue;
      const pos = contentPosition(el);
      if (best === null || pos < best) best = pos;
    }
    focusTarget.current = best;
  };
  const onBlur = (e: React.FocusEvent<HTMLDivElement>) => {
    // Focus that only moves to another item in the row is not a departure. When focus goes
    // nowhere, relatedTarget is null, contains answers false, and the row settles.
    if (list.current?.contains(e.relatedTarget as Node | null)) return;
    focusTarget.current = null;
    settle();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // An item that has already dealt with the key keeps it.
    if (e.defaultPrevented) return;
    const dir = arrowOf(e);
    const row = list.current;
    const active = document.activeElement;
    if (!row || !active || active === document.body) return;
    if (!vertical) {
      if (dir !== 'left' || focusTarget.current === null) return;
      // Only the item at the mark may hand focus to the dock. With a mark of 350, an item at 550
      // returns here and the key goes on to ordinary navigation.
      if (contentPosition(active) > focusTarget.current + 2) return;
      // The key is marked as handled only if a dock really took the focus; otherwise it stays free
      // for others.
      if (dockFocus?.()) handled(e);
      return;
    }
    const trailing = pageRtl ? 'left' : 'right';
    if (dir !== trailing || !exitFocus) return;
    const r = row.getBoundingClientRect();
    const b = active.getBoundingClientRect();
    // An item counts as being at the trailing edge when it ends within 30 pixels of it, so inner
    // margins do not prevent the exit.
    const atEdge = pageRtl ? b.left <= r.left + 30 : b.right >= r.right - 30;
    if (atEdge) {
      exitFocus.requestFocus();
      handled(e);
    }
  };

  // This return must stay below the hooks, because React needs them called in the same order on
  // each render, with or without items.
  if (itemCount === 0) return <div style={{ height }} />;
  const items = virtualizer.getVirtualItems();
  return (
    <div
      className="vk-drifting-row"
      data-television={television}
      data-vertical={vertical}
      style={vertical ? style : { ...style, height }}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
    >
      <div
        ref={list}
        className="vk-drifting-list"
        style={vertical ? { height: '100%' } : { height, width: '100%' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onWheel={settle}
        onTouchEnd={settle}
      >
        <div style={vertical ? { height: virtualizer.getTotalSize(), position: 'relative' } : { width: virtualizer.getTotalSize(), height: '100%', position: 'relative' }}>
          {items.map((v) => (
            <div
              key={v.key}
              style={
                vertical
                  ? { position: 'absolute', top: 0, left: 0, right: 0, height: itemExtent, transform: `translateY(${v.start}px)` }
                  : { position: 'absolute', top: 0, insetInlineStart: 0, width: itemExtent, height: '100%', transform: `translateX(${rtl.current ? -v.start : v.start}px)` }
              }
            >
              {itemBuilder(v.index % itemCount)}
            </div>
          ))}
        </div>
      </div>
      {television && !vertical && (
        <>
          <div className="vk-drifting-shade" data-side="left" />
          <div className="vk-drifting-shade" data-side="right" />
        </>
      )}
    </div>
  );
}

/** Scrolls the row to an offset along its axis (right-to-left rows count from the right). */
function jump(el: HTMLDivElement, to: number, vertical: boolean, rtl: boolean): void {
  // An offset of 300 in a right-to-left row is written as scrollLeft -300, the reverse of what
  // offsetOf reads.
  if (vertical) el.scrollTop = to;
  else el.scrollLeft = rtl ? -to : to;
}
