// The touch deck's adjustments: brightness, volume and speed sliders.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { buildPathIcon } from '../../shell/ui/icons/builders';
import { refreshIcon } from '../../shell/ui/icons/icon-set';
import { speedAtSlider, speedSliderPosition, speedText } from './speed-steps';

const grey = 0xffa8a8a8;
const eyePath =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';
const speakerPath =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z';
const mutedPath =
  'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z';

/**
 * The panel keeps no values of its own: a slider moves only when the owner passes the changed
 * value back in.
 */
export interface AdjustmentsPanelProps {
  /** 0..1 */
  brightness: number;
  /** 0..100 */
  volume: number;
  speed: number;
  onBrightness(value: number): void;
  onVolume(value: number): void;
  onSpeed(value: number): void;
}

/**
 * Each slider works in 0..1, so values are converted on the way in and back on the way out: volume
 * 40 is shown at 0.4, and a drag to 0.5 reports 50. Speed goes through speedSliderPosition and
 * speedAtSlider instead of a plain factor.
 */
export function AdjustmentsPanel(p: AdjustmentsPanelProps) {
  return (
    <div
      style={{
        width: 300,
        boxSizing: 'border-box',
        background: 'rgba(13, 13, 13, 0.95)',
        border: '1px solid rgba(255, 255, 255, 0.08)',
        borderRadius: 18,
        boxShadow: '0 12px 28px rgba(0, 0, 0, 0.45)',
        padding: '14px 16px 10px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <AdjustmentSlider
        icon={buildPathIcon(eyePath, grey, 20)}
        label={translate('common_brightness')}
        value={p.brightness}
        valueText={`${Math.round(p.brightness * 100)}%`}
        onChange={(v) => p.onBrightness(v)}
      />
      <AdjustmentSlider
        icon={buildPathIcon(p.volume <= 0 ? mutedPath : speakerPath, grey, 20)}
        label={translate('player_volume')}
        value={p.volume / 100}
        valueText={`${Math.round(p.volume)}%`}
        onChange={(v) => p.onVolume(v * 100)}
      />
      <AdjustmentSlider
        icon={<span style={{ display: 'inline-flex', filter: 'brightness(0.66)' }}>{refreshIcon(20)}</span>}
        label={translate('player_playback_speed')}
        value={speedSliderPosition(p.speed)}
        valueText={`${speedText(p.speed)}x`}
        divisions={5}
        onChange={(v) => p.onSpeed(speedAtSlider(v))}
      />
    </div>
  );
}

export interface AdjustmentSliderProps {
  icon: ReactElement;
  label: string;
  /** 0..1 */
  value: number;
  valueText: string;
  onChange(value: number): void;
  /**
   * The number of equal steps; 5 gives six stops, 0, 0.2 and so on to 1. Without it the slider is
   * continuous.
   */
  divisions?: number;
}

/**
 * NaN and both infinities become 0, so the style widths computed from the result stay valid.
 */
const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export function AdjustmentSlider({ icon, label, value, valueText, onChange, divisions }: AdjustmentSliderProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  // Only the drawn position is clamped; valueText is shown as given, so a brightness of 1.2 reads
  // 120% with the knob at the end.
  const v = clamp01(value);
  // With 5 divisions 0.47 becomes 2.35, rounds to 2 and gives 0.4. Clamping first keeps a pointer
  // beyond either end at 0 or 1.
  const snap = (x: number) => (divisions ? Math.round(clamp01(x) * divisions) / divisions : clamp01(x));
  // The share of the track left of the pointer: with the track starting at 100 and 266 wide, a
  // pointer at 233 gives 0.5. The track is fixed to left-to-right, so this holds in right-to-left
  // text too. A track without width reports nothing, which avoids a division by zero.
  const fromPointer = (e: PointerEvent) => {
    const r = trackRef.current?.getBoundingClientRect();
    if (r && r.width > 0) onChange(snap((e.clientX - r.left) / r.width));
  };
  const onKey = (e: KeyboardEvent) => {
    // One stop with divisions, else a twentieth of the range. The sum passes through snap, which
    // also removes rounding noise: 0.4 plus 0.2 ends as exactly 0.6.
    const step = divisions ? 1 / divisions : 0.05;
    if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') onChange(snap(v - step));
    else if (e.key === 'ArrowRight' || e.key === 'ArrowUp') onChange(snap(v + step));
    else return;
    // Reached for the arrow keys only, to stop them scrolling the page; other keys, such as Tab,
    // keep their normal effect.
    e.preventDefault();
  };
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {icon}
        <span style={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: '#A8A8A8', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
        <span style={{ fontSize: 13, fontWeight: 800, color: '#FFFFFF' }}>{valueText}</span>
      </div>
      <div
        ref={trackRef}
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={v}
        aria-valuetext={valueText}
        tabIndex={0}
        onKeyDown={onKey}
        onPointerDown={(e) => {
          // Capture keeps the moves and the release coming here when the finger slides off the 40
          // px high strip; without it pressed could stay true after a release elsewhere.
          e.currentTarget.setPointerCapture(e.pointerId);
          // Gates the move handler, so a mouse merely passing over changes nothing, and shows the
          // halo round the knob.
          setPressed(true);
          // A press alone sets the value, before any move.
          fromPointer(e);
        }}
        onPointerMove={(e) => pressed && fromPointer(e)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        style={{ position: 'relative', height: 40, touchAction: 'none', cursor: 'pointer', direction: 'ltr' }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: 17, height: 6, borderRadius: 3, background: '#5A5A5A' }} />
        <div style={{ position: 'absolute', left: 0, width: `${v * 100}%`, top: 17, height: 6, borderRadius: 3, background: '#FFB03A' }} />
        {pressed ? (
          <div style={{ position: 'absolute', left: `calc(${v * 100}% - 20px)`, top: 0, width: 40, height: 40, borderRadius: 20, background: 'rgba(255, 176, 58, 0.2)' }} />
        ) : null}
        <div style={{ position: 'absolute', left: `calc(${v * 100}% - 9px)`, top: 11, width: 18, height: 18, borderRadius: 9, background: '#FFFFFF' }} />
      </div>
    </div>
  );
}
