// The control deck over a full-screen stream, for both players: a top bar,
// the centre row, the episode chips, the adjustments panel and the bottom bar.
// It keeps no state: every value and action comes from the player screen, and
// a control whose action is absent is not drawn. Locked, only Unlock shows.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { backIcon, gridIcon, lockIcon, nextIcon, previousIcon } from '../../shell/ui/icons/icon-set';
import { PosterImage } from '../../shell/posters/poster-image';
import { HudIconButton } from '../controls/hud-icon-button';
import { playerIcon, skipSecondsIcon } from '../controls/player-icons';
import { AdjustmentsPanel } from '../surface/adjustments-panel';
import { TouchSeekBar } from '../surface/touch-seek-bar';
import { BatteryIndicator, BigPlayButton, ControlsToggle, DeckLabelButton, DeckRoundButton, EpisodeChip, QualityBadge } from './deck-pieces';
import './shell.css';

/**
 * The optional members shape the layout as well as the behaviour: duration picks the film or the
 * live layout, onSkip picks the centre row, and the presence of an action is what draws its
 * control. A function that does nothing still counts as present, so leave the member out to hide a
 * control.
 */
export interface ControlDeckProps {
  logoAddress: string;
  title: string;
  onBack(): void;
  playing: boolean;
  onPlayPause(): void;
  locked: boolean;
  /**
   * Both the Lock button of the open deck and the Unlock button of the locked one call this. It
   * has to flip locked, because the locked deck offers no other control.
   */
  onToggleLock(): void;
  panelOpen: boolean;
  onTogglePanel(): void;
  brightness: number;
  onBrightness(v: number): void;
  volume: number;
  onVolume(v: number): void;
  speed: number;
  onSpeed(v: number): void;
  fitLabel: string;
  onFit(): void;
  /**
   * Sets only the data-shown attribute. A hidden deck stays rendered, so its pieces are not
   * mounted afresh each time it comes back.
   */
  visible: boolean;
  /**
   * With onSkip given, this draws no centre button; in the film layout it still draws the episode
   * chip. Without onSkip it draws a channel button in the centre, and for a film the chip as well.
   */
  onPrevious?: () => void;
  onNext?: () => void;
  onGuide?: () => void;
  onMultiView?: () => void;
  /**
   * An empty text draws no badge; clockText and logoAddress work the same way.
   */
  qualityText: string;
  /**
   * Null and undefined both hide the indicator. They are tested one by one because 0 is a real
   * level and must still be drawn.
   */
  batteryLevel?: number | null;
  clockText: string;
  /** Seconds; a duration makes the film layout (seek bar and episode chips). */
  position?: number;
  /**
   * Only undefined means live. A length of 0, as before a film's length is known, still gives the
   * film layout with a seek bar of length 0.
   */
  duration?: number;
  /**
   * The seek bar counts in milliseconds and this callback in seconds: a drop at 90500 ms arrives
   * here as 90.5. When it is absent the bar is still drawn, but seeking does nothing.
   */
  onSeek?: (seconds: number) => void;
  /** A skip action puts skip buttons in the centre row instead of channel buttons. */
  onSkip?: (seconds: number) => void;
  onSubtitles?: () => void;
  onAudio?: () => void;
  /** Extra end-of-row controls (picture-in-picture, minimise). */
  extraActions?: Array<{ key: string; icon: ReactElement; label: string; action: () => void }>;
}

/**
 * Read while drawing for the icons, and again inside each press. A setting changed since the last
 * draw therefore counts for the very next skip, while the icons follow when the deck is drawn
 * again.
 */
const skipSeconds = () => SettingsStore.shared().readSettingInt('skipSeconds', 10);

/**
 * Two independent tests shape the open deck: film decides the seek bar and the chips, onSkip the
 * centre row. A film with duration 5400, position 90, onSkip and onNext gets a bar at 90000 of
 * 5400000 ms, skip buttons around play, and a next chip but no previous one.
 */
export function ControlDeck(p: ControlDeckProps): ReactElement {
  // React writes an empty string as a bare attribute and leaves undefined out, so styles can
  // select on its presence. A plain false would be written as the text "false" and the attribute
  // would still be there.
  const shown = p.visible ? '' : undefined;
  // This comes before the rest so that no other control is in the tree while locked, not even an
  // open adjustments panel. The panel returns on unlocking if panelOpen is still true.
  if (p.locked) {
    return (
      <div className="vp-deck" data-shown={shown} data-deck="locked">
        <div className="vp-unlock vp-deck-live">
          <DeckLabelButton icon={lockIcon(24)} label={translate('common_unlock')} action={p.onToggleLock} />
        </div>
      </div>
    );
  }
  const film = p.duration !== undefined;
  // Read once per draw, so the back and forward icons show the same number.
  const skip = skipSeconds();
  // In the bottom row the empty span with flex 1 takes up the spare width: what stands before it
  // keeps to the start, what follows it to the end. A new control's side depends on which side of
  // that span it is put.
  return (
    <div className="vp-deck" data-shown={shown} data-deck="open">
      <div className="vp-deck-top vp-deck-live">
        <HudIconButton icon={backIcon(24)} label={translate('common_back')} action={p.onBack} />
        {/* Through the poster cache: the page may not load a provider's picture by its own address. */}
        {p.logoAddress ? (
          <span className="vp-deck-logo" data-deck-logo="" style={{ width: 46, height: 38, flex: 'none' }}>
            <PosterImage address={p.logoAddress} fit="contain" errorView={null} />
          </span>
        ) : null}
        <span className="vp-deck-title" data-deck-title="">
          {p.title}
        </span>
        {p.onGuide ? <DeckLabelButton icon={playerIcon('fit', 20)} label={translate('common_guide')} action={p.onGuide} /> : null}
        {p.batteryLevel !== undefined && p.batteryLevel !== null ? <BatteryIndicator level={p.batteryLevel} /> : null}
        {p.clockText ? <span className="vp-deck-clock">{p.clockText}</span> : null}
      </div>
      <div className="vp-deck-centre vp-deck-live">
        {p.onSkip ? (
          <>
            <DeckRoundButton icon={skipSecondsIcon(skip, false, 26)} label={translate('player_hud_back_10s')} action={() => p.onSkip?.(-skipSeconds())} />
            <BigPlayButton playing={p.playing} action={p.onPlayPause} />
            <DeckRoundButton icon={skipSecondsIcon(skip, true, 26)} label={translate('player_hud_forward_10s')} action={() => p.onSkip?.(skipSeconds())} />
          </>
        ) : (
          <>
            {p.onPrevious ? <DeckRoundButton icon={previousIcon(30)} label={translate('common_previous_channel')} action={p.onPrevious} /> : null}
            <BigPlayButton playing={p.playing} action={p.onPlayPause} />
            {p.onNext ? <DeckRoundButton icon={nextIcon(30)} label={translate('common_next_channel')} action={p.onNext} /> : null}
          </>
        )}
      </div>
      {film && p.onPrevious ? (
        <div className="vp-deck-chip-slot vp-deck-live" style={{ insetInlineStart: 'max(10px, env(safe-area-inset-left))' }}>
          <EpisodeChip icon={previousIcon(20)} label={translate('previous_episode')} action={p.onPrevious} iconFirst />
        </div>
      ) : null}
      {film && p.onNext ? (
        <div className="vp-deck-chip-slot vp-deck-live" style={{ insetInlineEnd: 'max(10px, env(safe-area-inset-right))' }}>
          <EpisodeChip icon={nextIcon(20)} label={translate('common_next_episode')} action={p.onNext} iconFirst={false} />
        </div>
      ) : null}
      {p.panelOpen ? (
        <div className="vp-deck-live" style={{ position: 'absolute', insetInlineStart: 16, bottom: 84 }}>
          <AdjustmentsPanel brightness={p.brightness} volume={p.volume} speed={p.speed} onBrightness={p.onBrightness} onVolume={p.onVolume} onSpeed={p.onSpeed} />
        </div>
      ) : null}
      <div className="vp-deck-bottom vp-deck-live">
        <div style={{ height: 1, background: 'rgba(255,255,255,0.08)' }} />
        {film ? (
          <div style={{ padding: '2px 8px 0' }}>
            <TouchSeekBar positionMs={(p.position ?? 0) * 1000} durationMs={(p.duration ?? 0) * 1000} onSeek={(ms) => p.onSeek?.(ms / 1000)} />
          </div>
        ) : (
          <div style={{ height: 6 }} />
        )}
        <div className="vp-deck-row">
          <DeckLabelButton icon={lockIcon(22)} label={translate('common_lock_screen')} action={p.onToggleLock} />
          <ControlsToggle open={p.panelOpen} action={p.onTogglePanel} />
          <span style={{ flex: 1 }} />
          {p.onMultiView ? <DeckLabelButton icon={gridIcon(22)} label={translate('multi_view')} action={p.onMultiView} /> : null}
          {p.onAudio ? <DeckLabelButton icon={playerIcon('audioTrack', 22)} label={translate('common_audio')} action={p.onAudio} /> : null}
          {p.onSubtitles ? <DeckLabelButton icon={playerIcon('subtitles', 22)} label={translate('common_subtitles')} action={p.onSubtitles} /> : null}
          {(p.extraActions ?? []).map((a) => (
            <DeckLabelButton key={a.key} icon={a.icon} label={a.label} action={a.action} />
          ))}
          {p.qualityText ? <QualityBadge text={p.qualityText} /> : null}
          <DeckLabelButton icon={playerIcon('fit', 22)} label={`${translate('fit')}: ${p.fitLabel}`} action={p.onFit} />
        </div>
      </div>
    </div>
  );
}
