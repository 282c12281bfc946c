// The volume control of both bars: a mute button whose icon follows the
// volume, with a slider beside it on a television (opened while hovered,
// dragged or focused) and a pop-up slider above it elsewhere.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { isTelevision } from '../../core/device/device-facts';
import { arrowOf, handled } from '../../shell/ui/focus/remote-keys';
import { HudIconButton } from './hud-icon-button';
import { playerIcon, volumeIconName } from './player-icons';
import { volumeKeyStep } from './control-rules';
import './hud.css';

export interface VolumeSliderProps {
  /**
   * From 0 to 1, unlike the 0 to 100 volume of the control around it; onChange reports on the same
   * scale.
   */
  value: number;
  onChange(value: number): void;
  /**
   * Gets true on a press, before the first onChange, and false on release or cancel. The owner
   * uses it to keep the slider open when the pointer strays off it.
   */
  onDragging(dragging: boolean): void;
  vertical?: boolean;
  focusable?: boolean;
  onKeyDown?: (e: KeyboardEvent) => void;
  /**
   * The full length in pixels, including half a disc at each end.
   */
  length: number;
}

/** 0..1; the disc is 13 units, so the usable length is the length less 13. */
export function VolumeSlider({ value, onChange, onDragging, vertical = false, focusable = false, onKeyDown, length }: VolumeSliderProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // A ref, so a move straight after the press already sees it without waiting for a render.
  const dragging = useRef(false);
  const [focused, setFocused] = useState(false);
  // A length of 96 leaves 83 and 126 leaves 113. The floor of 1 keeps the division below valid for
  // lengths of 13 or less.
  const usable = Math.max(1, length - 13);
  // Subtracting 6.5, half the disc, puts the disc's centre under the pointer: at length 96, a
  // pointer 48 pixels in gives (48 - 6.5) / 83 = 0.5. The upright slider is a rotated one, and its
  // on-screen rectangle is measured from the bottom, so up means louder.
  const at = (e: PointerEvent) => {
    const r = ref.current?.getBoundingClientRect();
    if (!r) return value;
    const x = vertical ? r.bottom - e.clientY : e.clientX - r.left;
    return Math.min(1, Math.max(0, (x - 6.5) / usable));
  };
  // Limits only what is drawn and announced; the owner's value isn't changed.
  const v = Math.min(1, Math.max(0, value));
  return (
    <div
      ref={ref}
      className="vp-volume-slider"
      data-focused={focused ? '' : undefined}
      tabIndex={focusable ? 0 : -1}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={onKeyDown}
      role="slider"
      aria-label={translate('player_volume')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      style={vertical ? { width: length, transform: 'rotate(-90deg)', transformOrigin: 'center', position: 'absolute', top: '50%', left: '50%', marginLeft: -length / 2, marginTop: -6.5 } : { width: length }}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragging.current = true;
        onDragging(true);
        // The press itself sets the volume, so a plain tap works without any movement.
        onChange(at(e));
      }}
      onPointerMove={(e) => dragging.current && onChange(at(e))}
      onPointerUp={() => {
        // A release with no press begun on this slider reports nothing.
        if (!dragging.current) return;
        dragging.current = false;
        onDragging(false);
      }}
      onPointerCancel={() => {
        // The last value sent stands; a cancel doesn't restore the earlier volume.
        dragging.current = false;
        onDragging(false);
      }}
    >
      <div className="vp-volume-slider-track" />
      <div className="vp-volume-slider-fill" style={{ width: v * usable }} />
      <div className="vp-volume-slider-disc" style={{ left: v * usable }} />
    </div>
  );
}

export interface VolumeControlProps {
  volume: number;
  onVolume(volume: number): void;
  /** Up and Down change the volume (the live bar on a television); else Left and Right. */
  upDown: boolean;
}

/**
 * Holds the open state of both forms but never the volume, which goes back to the owner through
 * onVolume. The slider's 0 to 1 is converted here: 35 goes in as 0.35, and 0.5 comes out as 50.
 */
export function VolumeControl({ volume, onVolume, upDown }: VolumeControlProps): ReactElement {
  const tv = isTelevision();
  const [hovered, setHovered] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const [buttonHover, setButtonHover] = useState(false);
  const [popHover, setPopHover] = useState(false);
  const [popShown, setPopShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);
  // The pop-up stays while the button or the pop-up is hovered or the slider dragged; else it goes 180 ms later.
  useEffect(() => {
    // The television form opens straight from its state and needs no timer.
    if (tv) return;
    // Any change cancels a waiting hide. If the pointer leaves the button and reaches the pop-up
    // 100 ms later, the 180 ms timer is dropped and the pop-up stays.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (buttonHover || popHover || dragging) setPopShown(true);
    else
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        if (mounted.current) setPopShown(false);
      }, 180);
  }, [tv, buttonHover, popHover, dragging]);

  // No earlier level is kept: from 35, one press gives 0 and the next gives 100.
  const mute = () => onVolume(volume <= 0 ? 100 : 0);
  const button = (
    <HudIconButton icon={playerIcon(volumeIconName(volume), 25)} label={translate(volume <= 0 ? 'player_hud_unmute' : 'player_hud_mute')} action={mute} />
  );
  // Keys that aren't arrows, and arrows for which volumeKeyStep returns null, are left unhandled
  // so that they can still serve others, such as moving the focus. Only a key that changed the
  // volume is marked as handled.
  const onSliderKey = (e: KeyboardEvent) => {
    const dir = arrowOf(e);
    if (!dir) return;
    const next = volumeKeyStep(volume, dir, upDown);
    if (next === null) return;
    onVolume(next);
    handled(e);
  };
  if (tv) {
    // Only the data-open mark changes. The slider stays in the tree while closed, so the focus can
    // move to it and thereby open it.
    const open = hovered || dragging || focusInside;
    // A blur counts only when the focus goes outside this element; passing from the mute button to
    // the slider must not close it.
    return (
      <div
        className="vp-volume"
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onFocus={() => setFocusInside(true)}
        onBlur={(e) => !e.currentTarget.contains(e.relatedTarget as Node | null) && setFocusInside(false)}
      >
        {button}
        <div className="vp-volume-area" data-open={open ? '' : undefined}>
          <div style={{ padding: '0 6px' }}>
            <VolumeSlider value={volume / 100} onChange={(v) => onVolume(v * 100)} onDragging={setDragging} focusable onKeyDown={onSliderKey} length={96} />
          </div>
        </div>
      </div>
    );
  }
  // The pop-up lies inside the hovered element and is rendered only while shown. It keeps its own
  // hover flag as well, so either one holds it open.
  return (
    <div className="vp-volume" onPointerEnter={() => setButtonHover(true)} onPointerLeave={() => setButtonHover(false)}>
      {button}
      {popShown ? (
        <div className="vp-volume-pop" onPointerEnter={() => setPopHover(true)} onPointerLeave={() => setPopHover(false)}>
          <VolumeSlider value={volume / 100} onChange={(v) => onVolume(v * 100)} onDragging={setDragging} vertical length={126} />
        </div>
      ) : null}
    </div>
  );
}
