// The floating mini player: the playing video in a small window over the
// pages. It grows out of the rectangle the full-screen video stood in, can be
// dragged (it snaps back inside the screen), closes when dropped on the close
// target, and goes back to the full player on expand.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { translate } from '../../core/l10n/translate';
import { closeIcon, nextIcon, pauseIcon, playTriangleIcon, previousIcon } from '../../shell/ui/icons/icon-set';
import { useKeyboardShown } from '../../shell/ui/focus/keyboard-inset';
import { MiniPlayerButton } from '../../shell/ui/player-controls/player-buttons';
import type { ScreenRect } from '../engine/player-controller';
import { playerIcon, skipSecondsIcon } from '../controls/player-icons';
import { clampMiniPosition, closeTargetCentre, miniRestingPlace, miniWindowSize, overCloseTarget, type MiniGeometryInput, type Point } from './shell-rules';
import './shell.css';

export interface FloatingMiniPlayerProps {
  video: ReactNode;
  playing: boolean;
  onPlayPause(): void;
  /** Films: a signed number of seconds. */
  onSeek?: (seconds: number) => void;
  onPrevious?: () => void;
  onNext?: () => void;
  onExpand(): void;
  onClose(): void;
  /**
   * Fractions of the screen, not pixels: left 0 and width 1 span the full width. Null skips the
   * entry, and the window stands in its place from the first draw.
   */
  startRect: ScreenRect | null;
  /** Live entries: expand first grows the window back to this rectangle. Films expand at once. */
  returnRect: ScreenRect | null;
}

/**
 * Shared by the growth animation and the style transitions, so that every movement of the window
 * eases alike.
 */
const curve = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The screen as the placement rules need it, measured again on each resize. The keyboard's height
 * is worked out while drawing.
 */
function useGeometry(): MiniGeometryInput {
  const keyboard = useKeyboardShown();
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const on = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  const vv = window.visualViewport;
  // What the visual viewport leaves uncovered at the bottom counts as keyboard: an inner height of
  // 800 with a viewport of 500 at offset 0 gives 300. It is counted only while a keyboard is
  // shown, since zooming shrinks that viewport too.
  const kb = keyboard && vv ? Math.max(0, window.innerHeight - (vv.height + vv.offsetTop)) : 0;
  return { ...size, top: 0, bottom: 0, keyboard: kb };
}

export function FloatingMiniPlayer(p: FloatingMiniPlayerProps): ReactElement {
  const g = useGeometry();
  const { width: w, height: h } = miniWindowSize(g);
  const rest = miniRestingPlace(g);
  // Kept relative to the resting place, so when a resize or the keyboard moves that place, a
  // dragged window moves along with it.
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);
  const [over, setOver] = useState(false);
  const [snapping, setSnapping] = useState(false);
  const [controls, setControls] = useState(false);
  const [entered, setEntered] = useState(p.startRect === null);
  const [expanding, setExpanding] = useState(false);
  // The time up to which changes of place and size are animated; compared with the clock at each
  // draw.
  const [animateUntil, setAnimateUntil] = useState(0);
  // The press in progress: where the pointer went down, the offset at that moment, and whether it
  // has become a drag. As a ref it is up to date for the next event without waiting for a draw.
  const drag = useRef<{ x: number; y: number; ox: number; oy: number; moved: boolean } | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const madeAt = useRef(Date.now());
  const box = useRef<HTMLDivElement>(null);

  const restartHide = () => {
    if (hide.current) clearTimeout(hide.current);
    hide.current = setTimeout(() => setControls(false), 3000);
  };
  const growth = useRef<Animation | null>(null);
  // Cancelling the animation also keeps its onfinish from running, so a window removed halfway
  // through its growth does not expand afterwards.
  useEffect(
    () => () => {
      if (hide.current) clearTimeout(hide.current);
      growth.current?.cancel();
    },
    [],
  );

  /** The window's growth between a rectangle of the screen and its place (as it stands now), 340 ms on the shared curve. */
  const grow = (el: HTMLElement, r: ScreenRect): Animation => {
    const here = el.getBoundingClientRect();
    // On a screen 1000 wide, a rectangle of width 1 and a window of 200 give a scale of 5. A
    // measured width of 0 falls back to the computed one, which avoids dividing by zero.
    const sx = (r.width * g.width) / (here.width || w);
    const sy = (r.height * g.height) / (here.height || h);
    // The origin is the top left corner, so scaling leaves the translated corner where it is. The
    // fill holds the end frame: a reversed run stays at the rectangle until the window goes, and
    // the entry has to cancel the animation itself.
    const a = el.animate(
      [
        { transform: `translate(${r.left * g.width - here.left}px, ${r.top * g.height - here.top}px) scale(${sx}, ${sy})`, transformOrigin: 'top left' },
        { transform: 'none', transformOrigin: 'top left' },
      ],
      { duration: 340, easing: curve, fill: 'both' },
    );
    growth.current = a;
    return a;
  };

  // The entry: from the start rectangle to the resting place, once the screen is upright or 1.5 s have passed.
  useLayoutEffect(() => {
    if (entered) return;
    let raf = 0;
    const check = () => {
      // Checked once per frame, because the screen may still be turning when the window appears
      // and the growth would start from the wrong measures. The time limit lets a screen that
      // stays wide go on.
      if (window.innerHeight >= window.innerWidth || Date.now() - madeAt.current > 1500) {
        const el = box.current;
        if (el && typeof el.animate === 'function') {
          const a = grow(el, p.startRect!);
          a.onfinish = () => {
            a.cancel();
            setEntered(true);
          };
          // The style keeps the window at opacity 0 until it has entered, so the growth would run
          // unseen. It is set on the element directly, since entered may turn true only at the
          // end.
          el.style.opacity = '1';
        } else setEntered(true);
        return;
      }
      raf = requestAnimationFrame(check);
    };
    raf = requestAnimationFrame(check);
    return () => cancelAnimationFrame(raf);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the entry runs once, for the window's first frame
  }, []);

  // Expand: a film's window hands over at once; a live one first runs its entry backwards, back to where the video stood.
  const expand = () => {
    const el = box.current;
    // Without a rectangle to return to, or where the browser cannot animate, there is nothing to
    // wait for.
    if (!p.returnRect || !el || typeof el.animate !== 'function') {
      p.onExpand();
      return;
    }
    if (expanding) return;
    if (hide.current) clearTimeout(hide.current);
    setControls(false);
    setExpanding(true);
    // Grown from where the window stands now, so a dragged window also travels back from its own
    // spot. Reversing plays the frames from the window to the rectangle.
    const a = grow(el, p.returnRect);
    a.reverse();
    a.onfinish = () => {
      // Only a window that is still mounted hands over.
      if (box.current) p.onExpand();
    };
  };

  const pos = { x: rest.x + offset.x, y: rest.y + offset.y };
  const target = closeTargetCentre(g);

  const onDown = (e: PointerEvent) => {
    if (!entered || expanding) return;
    // With the pointer captured, moves keep arriving when a quick drag leaves the small window.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, ox: offset.x, oy: offset.y, moved: false };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Below 6 pixels the press is still a tap: a move of 3 and 4 gives 5 and is ignored. Once past
    // the limit the drag goes on, even back near its start.
    if (!d.moved && Math.hypot(dx, dy) < 6) return;
    if (!d.moved) {
      d.moved = true;
      setDragging(true);
      // A snap still under way would make the window trail behind the pointer.
      setSnapping(false);
    }
    // Counted from the start of the press, not from the last move, so no error adds up.
    const next = { x: d.ox + dx, y: d.oy + dy };
    setOffset(next);
    const nowOver = overCloseTarget(g, { x: rest.x + next.x, y: rest.y + next.y }, over);
    if (nowOver !== over) {
      setOver(nowOver);
      // Only crossing the edge of the close target is animated, for 160 ms; after that the window
      // follows the pointer directly again.
      setAnimateUntil(Date.now() + 160);
      if (nowOver) navigator.vibrate?.(8);
    }
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (!d.moved) {
      // A cancelled press ends here too, and must not count as a tap.
      if (e.type !== 'pointerup') return;
      // A tap toggles the controls.
      if (controls) setControls(false);
      else {
        setControls(true);
        restartHide();
      }
      return;
    }
    setDragging(false);
    if (over) {
      setOver(false);
      p.onClose();
      return;
    }
    // The drop is brought back inside the bounds and stored as an offset again. The snap
    // transition is switched on only if clamping moved the window; otherwise it stays where it was
    // let go.
    const clamped = clampMiniPosition(g, pos);
    if (clamped.x !== pos.x || clamped.y !== pos.y) setSnapping(true);
    setOffset({ x: clamped.x - rest.x, y: clamped.y - rest.y });
  };

  // Over the target the window becomes 96 by 54 and is centred by taking off half of each: a
  // target at 200, 700 puts its corner at 152, 673. The offset keeps following the pointer, so
  // leaving the target restores the window under it.
  const shrink = dragging && over;
  const left = shrink ? target.x - 48 : pos.x;
  const top = shrink ? target.y - 27 : pos.y;
  // Until the entry is over no transition may run, as it would mix with the growth. After that a
  // snap comes before the resize at the target, and a plain drag gets none.
  const transition = !entered
    ? undefined
    : snapping
      ? `left 220ms ${curve}, top 220ms ${curve}`
      : Date.now() < animateUntil
        ? `left 160ms ${curve}, top 160ms ${curve}, width 160ms ${curve}, height 160ms ${curve}`
        : undefined;
  // Wraps the row's buttons so that each press gives the controls another 3 seconds. Expand and
  // close go without it, since they end the window.
  const tap = (fn: () => void) => () => {
    fn();
    restartHide();
  };
  // While the controls show, a press on one of their buttons is stopped before it reaches onDown,
  // or it would also start a drag or toggle the controls. A press on the bare overlay passes
  // through, so the window can still be dragged there.
  return (
    <>
      {dragging ? (
        <div className="vp-close-target" style={{ left: target.x - 100, top: target.y - 62, width: 200 }}>
          <div
            className="vp-close-ring"
            style={{
              width: over ? 124 : 64,
              height: over ? 124 : 64,
              marginTop: over ? 0 : 30,
              border: over ? '2px solid #FFC46B' : '1px solid rgba(255,196,107,0.35)',
              background: over ? 'rgba(255,196,107,0.22)' : 'transparent',
            }}
          >
            <div style={{ width: 60, height: 60, borderRadius: 30, background: 'rgba(12,12,14,0.88)', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: over ? 0 : 1, transition: 'opacity 160ms' }}>
              {closeIcon(26)}
            </div>
          </div>
          <div className="vp-close-label" style={{ opacity: over ? 1 : 0, transform: over ? 'none' : 'translateY(-30%)' }}>
            {translate('player_close_player')}
          </div>
        </div>
      ) : null}
      <div
        ref={box}
        className="vp-mini"
        data-mini-player=""
        data-entered={entered ? '' : undefined}
        data-expanding={expanding ? '' : undefined}
        style={{ left, top, width: shrink ? 96 : w, height: shrink ? 54 : h, transition, opacity: entered || p.startRect === null ? 1 : 0, pointerEvents: entered && !expanding ? undefined : 'none' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {p.video}
        {shrink ? (
          <div className="vp-mini-veil">
            <span style={{ color: '#FFC46B', fontSize: 22, fontWeight: 900 }}>✕</span>
          </div>
        ) : (
          <div className="vp-mini-controls" data-hidden={controls ? undefined : ''} onPointerDown={(e) => controls && e.target !== e.currentTarget && e.stopPropagation()}>
            <span className="vp-mini-corner" style={{ insetInlineStart: 4 }}>
              <MiniPlayerButton icon={playerIcon('enterFullscreen', 20)} label={translate('player_expand')} onTap={expand} active={false} />
            </span>
            <span className="vp-mini-corner" style={{ insetInlineEnd: 4 }}>
              <MiniPlayerButton icon={closeIcon(20)} label={translate('player_close_player')} onTap={p.onClose} active={false} />
            </span>
            <div className="vp-mini-row">
              {p.onPrevious ? <MiniPlayerButton icon={previousIcon(24)} label={translate('common_previous_channel')} onTap={tap(p.onPrevious)} active={false} /> : null}
              {!p.onPrevious && p.onSeek ? (
                <MiniPlayerButton icon={skipSecondsIcon(10, false, 24)} label={translate('player_hud_back_10s')} onTap={tap(() => p.onSeek?.(-10))} active={false} />
              ) : null}
              <MiniPlayerButton icon={p.playing ? pauseIcon(30) : playTriangleIcon(30)} label={translate(p.playing ? 'pause' : 'common_play')} onTap={tap(p.onPlayPause)} active={false} />
              {p.onNext ? <MiniPlayerButton icon={nextIcon(24)} label={translate('common_next_channel')} onTap={tap(p.onNext)} active={false} /> : null}
              {!p.onNext && p.onSeek ? (
                <MiniPlayerButton icon={skipSecondsIcon(10, true, 24)} label={translate('player_hud_forward_10s')} onTap={tap(() => p.onSeek?.(10))} active={false} />
              ) : null}
            </div>
          </div>
        )}
      </div>
    </>
  );
}
