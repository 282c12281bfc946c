// The film and episode bar: the seek bar over one row of volume, tracks and
// time at the start, the episode steps, skips and play/pause in the middle, and
// the settings and fit menus at the end. Narrow screens scale it down whole.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { formatClock } from '../../shell/views/format-clock';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { ThreeSlotRow } from '../../shell/ui/rows/three-slot-row';
import { nextIcon, pauseIcon, playTriangleIcon, previousIcon } from '../../shell/ui/icons/icon-set';
import type { TrackMenu } from '../film/track-menus';
import { HudIconButton } from './hud-icon-button';
import { HudMenuButton } from './hud-menu';
import { HudMenuHeading, HudOptionList } from './hud-option-list';
import { EpisodeStepButton } from './player-cards';
import { playerIcon, skipSecondsIcon } from './player-icons';
import { SeekBar, type SeekBarProps } from './seek-bar';
import { useObservedValue } from './use-observed-value';
import type { ObservableValue } from '../engine/observable-value';
import { VolumeControl } from './volume-control';
import { vodBarLayout } from './control-rules';
import { BottomBarPanel } from './bottom-bar-panel';
import './hud.css';

/**
 * Times are in seconds and volume runs from 0 to 100. onSeek takes an absolute position, onSkip a
 * signed difference. The menus hand back the id of the chosen entry, and the owner is expected to
 * pass updated menus in.
 */
export interface VodBottomBarProps {
  /** Followed by the time and the seek bar alone: playback redraws them, not the bar. */
  position: ObservableValue<number>;
  duration: number;
  playing: boolean;
  volume: number;
  onPlayPause(): void;
  onSeek(seconds: number): void;
  onSkip(seconds: number): void;
  onVolume(volume: number): void;
  playKey?: FocusNode;
  /**
   * Leaving out an episode callback removes its button. With both left out, the layout rule is
   * told that there are no episode steps.
   */
  onPreviousEpisode?: () => void;
  onNextEpisode?: () => void;
  previousKey?: FocusNode;
  nextKey?: FocusNode;
  seekKey?: FocusNode;
  audioMenu: TrackMenu;
  subtitleMenu: TrackMenu;
  onChooseAudio(id: string): void;
  onChooseSubtitle(id: string): void;
  fitMenu: TrackMenu;
  onFit(id: string): void;
  speedMenu: TrackMenu;
  onSpeed(id: string): void;
  /**
   * One callback for all the bar's menus; it isn't told which of them opened or closed.
   */
  onMenuOpenChanged(open: boolean): void;
}

/**
 * A function, not a constant, so each call sees the setting as it is at that moment.
 */
const skipSeconds = () => SettingsStore.shared().readSettingInt('skipSeconds', 10);

/**
 * Sorts the controls into three lists for ThreeSlotRow. It passes the position observable on
 * without reading its value; subscribing here would redraw the whole bar, menus included, on each
 * position change.
 */
export function VodBottomBar(p: VodBottomBarProps): ReactElement {
  const episodes = p.onPreviousEpisode !== undefined || p.onNextEpisode !== undefined;
  // This value is for the number drawn in the icons. The buttons read the setting again when
  // pressed, so a press uses the current step even if the bar hasn't been redrawn since it
  // changed.
  const skip = skipSeconds();
  const showSubtitles = SettingsStore.shared().readSettingBool('showSubtitleButton', true);
  // Label and title are translation keys, translated here. The name doubles as the React key,
  // which is needed because the buttons sit in arrays. The body receives a close function and
  // decides for itself whether a choice shuts the menu.
  const menu = (name: string, label: string, title: string, icon: ReactElement, body: (close: () => void) => ReactElement) => (
    <HudMenuButton key={name} label={translate(label)} title={translate(title)} icon={icon} body={body} onOpenChanged={p.onMenuOpenChanged} />
  );
  // The audio and subtitle lists report the choice first and close their menu second. The subtitle
  // button disappears altogether when its setting is off; without a stored setting it is shown.
  const leading = [
    <span key="gap" style={{ width: 4 }} />,
    <VolumeControl key="volume" volume={p.volume} onVolume={p.onVolume} upDown={false} />,
    menu('audio', 'common_audio', 'player_hud_audio', playerIcon('audioTrack', 23), (close) => (
      <HudOptionList menu={p.audioMenu} emptyText={translate('player_hud_no_audio_tracks_here')} onChoose={(id) => (p.onChooseAudio(id), close())} />
    )),
    ...(showSubtitles
      ? [
          menu('subtitles', 'common_subtitles', 'common_subtitles', playerIcon('subtitles', 25), (close) => (
            <HudOptionList menu={p.subtitleMenu} emptyText={translate('player_hud_no_subtitles_here')} onChoose={(id) => (p.onChooseSubtitle(id), close())} />
          )),
        ]
      : []),
    <BarTime key="time" position={p.position} duration={p.duration} />,
  ];
  // Each episode step brings its own 6 pixel gap, so a film shows just back, play and forward with
  // no stray space at the sides. With a step of 10, back calls onSkip(-10) and forward onSkip(10).
  const middle = [
    ...(p.onPreviousEpisode
      ? [
          <EpisodeStepButton key="prev" label={translate('previous_episode')} icon={previousIcon(18)} action={p.onPreviousEpisode} focusNode={p.previousKey} />,
          <span key="gp" style={{ width: 6 }} />,
        ]
      : []),
    <HudIconButton key="back" icon={skipSecondsIcon(skip, false, 23)} label={translate('player_hud_back_10s')} action={() => p.onSkip(-skipSeconds())} />,
    <HudIconButton
      key="play"
      icon={p.playing ? pauseIcon(26) : playTriangleIcon(26)}
      label={translate(p.playing ? 'pause' : 'common_play')}
      action={p.onPlayPause}
      focusNode={p.playKey}
    />,
    <HudIconButton key="fwd" icon={skipSecondsIcon(skip, true, 23)} label={translate('player_hud_forward_10s')} action={() => p.onSkip(skipSeconds())} />,
    ...(p.onNextEpisode
      ? [
          <span key="gn" style={{ width: 6 }} />,
          <EpisodeStepButton key="next" label={translate('common_next_episode')} icon={nextIcon(18)} action={p.onNextEpisode} focusNode={p.nextKey} />,
        ]
      : []),
  ];
  // The settings menu ignores the close function, so it stays open while speeds are tried;
  // choosing a fit closes its menu. The speed list has its own scrolling turned off because the
  // surrounding box, limited to 340 pixels, scrolls heading and list together.
  const trailing = [
    menu('settings', 'settings', 'common_settings', playerIcon('settingsGear', 23), () => (
      <div style={{ maxHeight: 340, overflowY: 'auto' }}>
        <HudMenuHeading text={translate('speed')} />
        <HudOptionList menu={p.speedMenu} emptyText="" onChoose={p.onSpeed} scrollable={false} />
      </div>
    )),
    menu('fit', 'fit', 'fit', playerIcon('fit', 24), (close) => <HudOptionList menu={p.fitMenu} emptyText="" onChoose={(id) => (p.onFit(id), close())} />),
  ];
  // The panel passes a width to layoutFor, and the episode flag lets vodBarLayout take the extra
  // buttons into account.
  return (
    <BottomBarPanel name="vod-bar" layoutFor={(w) => vodBarLayout(w, episodes)} padding={() => '14px 24px'}>
      {() => (
        <>
          <div style={{ padding: '0 6px' }}>
            <FollowingSeekBar position={p.position} duration={p.duration} onSeek={p.onSeek} focusNode={p.seekKey} />
          </div>
          <div style={{ height: 14 }} />
          <ThreeSlotRow leading={leading} middle={middle} trailing={trailing} height={44} />
        </>
      )}
    </BottomBarPanel>
  );
}

/**
 * Subscribes by itself, so a position change redraws this text and not the bar. formatClock is
 * given milliseconds: 125 seconds goes in as 125000. The isolated left-to-right direction keeps
 * the position before the duration in right-to-left languages.
 */
function BarTime({ position, duration }: { position: ObservableValue<number>; duration: number }): ReactElement {
  const seconds = useObservedValue(position);
  return (
    <span className="vp-bar-time" style={{ marginInlineStart: 10, unicodeBidi: 'isolate' }} dir="ltr" data-bar-time="">
      {formatClock(seconds * 1000)} / {formatClock(duration * 1000)}
    </span>
  );
}

/**
 * Turns the observable into the plain number SeekBar expects, keeping the redraws at this level.
 * The position is taken out of rest first, so the spread can't overwrite the number with the
 * observable.
 */
function FollowingSeekBar({ position, ...rest }: Omit<SeekBarProps, 'position'> & { position: ObservableValue<number> }): ReactElement {
  return <SeekBar position={useObservedValue(position)} {...rest} />;
}
