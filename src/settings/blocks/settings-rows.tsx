// The rows of settings pages: a switch, a link that opens something, a
// read-only value and a 0–100 slider. Pages compose these and draw no rows of their own.
import type { KeyboardEvent, ReactElement } from 'react';
import { chevronIcon } from '../../shell/ui/icons/icon-set';
import { handled } from '../../shell/ui/focus/remote-keys';
import { RowText, SettingsRowFrame } from './settings-row-frame';
import { sliderShare, sliderValueForKey, snapToDivision } from './block-rules';
import './blocks.css';

export interface SettingsToggleRowProps {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  enabled?: boolean;
}

export function SettingsToggleRow({ title, subtitle, value, onChange, enabled = true }: SettingsToggleRowProps): ReactElement {
  return (
    <SettingsRowFrame onTap={() => onChange(!value)} enabled={enabled} label={title} row="toggle">
      <RowText title={title} subtitle={subtitle} />
      <span className="vs-settings-switch" role="switch" aria-checked={value} aria-disabled={!enabled || undefined} data-on={value}>
        <span className="vs-settings-switch-thumb" />
      </span>
    </SettingsRowFrame>
  );
}

export interface SettingsLinkRowProps {
  title: string;
  subtitle?: string;
  value?: string;
  onTap: () => void;
  destructive?: boolean;
  enabled?: boolean;
}

export function SettingsLinkRow({ title, subtitle, value, onTap, destructive = false, enabled = true }: SettingsLinkRowProps): ReactElement {
  return (
    <SettingsRowFrame onTap={onTap} enabled={enabled} label={title} row="link">
      <RowText title={title} subtitle={subtitle} />
      {value && (
        <span className="vs-settings-link-value">
          <bdi>{value}</bdi>
        </span>
      )}
      <span className="vs-settings-chevron vk-mirror-rtl" data-destructive={destructive}>
        {chevronIcon(22)}
      </span>
    </SettingsRowFrame>
  );
}

export function SettingsInfoRow({ title, subtitle, value }: { title: string; subtitle?: string; value: string }): ReactElement {
  return (
    <SettingsRowFrame label={title} row="info">
      <RowText title={title} subtitle={subtitle} />
      {/* Values are often Latin (versions, addresses): isolated, so right to left keeps them whole. */}
      <span className="vs-settings-info-value" data-info-value="">
        <bdi>{value}</bdi>
      </span>
    </SettingsRowFrame>
  );
}

export interface SettingsSliderRowProps {
  title: string;
  subtitle?: string;
  /** 0–100; a value outside is drawn at the nearer end. */
  value: number;
  valueText: string;
  onChange: (value: number) => void;
  /** The page's step; the track's own 40 divisions (2.5) unless the page names another. */
  step?: number;
}

export function SettingsSliderRow({ title, subtitle, value, valueText, onChange, step = 2.5 }: SettingsSliderRowProps): ReactElement {
  const share = sliderShare(value);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Right is always "more"; right to left the track runs the other way, so the keys swap with it.
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const key = rtl && (e.key === 'ArrowLeft' || e.key === 'ArrowRight') ? (e.key === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft') : e.key;
    const next = sliderValueForKey(key, Math.min(100, Math.max(0, value)), Math.max(step, 5));
    if (next === null) return;
    handled(e);
    if (next !== value) onChange(next);
  };
  return (
    <SettingsRowFrame label={title} onKeyDown={onKeyDown} row="slider">
      <div className="vs-settings-slider">
        <div className="vs-settings-slider-head">
          <RowText title={title} subtitle={subtitle} />
          <span className="vs-settings-slider-value">{valueText}</span>
        </div>
        <input
          className="vs-settings-slider-input"
          type="range"
          min={0}
          max={100}
          step={step}
          tabIndex={-1}
          aria-label={title}
          value={share * 100}
          style={{ ['--vs-slider-share' as string]: `${share * 100}%` }}
          onChange={(e) => onChange(snapToDivision(Number(e.currentTarget.value), step))}
        />
      </div>
    </SettingsRowFrame>
  );
}
