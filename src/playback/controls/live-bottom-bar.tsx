// The live channel bar: the live badge, volume and multi-view at the start, the
// channel steps around play/pause in the middle, and favourite, fit and full
// screen at the end. Below 800 wide it goes compact (tighter, larger icons);
// below 570 it is laid out 570 wide and scaled down whole.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { LiveBadge } from '../../shell/ui/panels/live-badge';
import { ThreeSlotRow } from '../../shell/ui/rows/three-slot-row';
import { gridIcon, heartFilledIcon, heartIcon, nextIcon, pauseIcon, playTriangleIcon, previousIcon } from '../../shell/ui/icons/icon-set';
import { BottomBarPanel } from './bottom-bar-panel';
import { liveBarLayout } from './control-rules';
import { HudIconButton } from './hud-icon-button';
import { playerIcon } from './player-icons';
import { VolumeControl } from './volume-control';
import './hud.css';

export interface LiveBottomBarProps {
  /** Given only when the channel list holds more than one channel. */
  onPreviousChannel?: () => void;
  onNextChannel?: () => void;
  isFavourite: boolean;
  /** Given only on a television. */
  onFavourite?: () => void;
  playKey?: FocusNode;
  television: boolean;
  playing: boolean;
  volume: number;
  fullscreen: boolean;
  onMultiView?: () => void;
  fitLabel: string;
  onPlayPause(): void;
  onVolume(volume: number): void;
  /** Switches to the next fit mode. */
  onFit(): void;
  onFullscreen(): void;
}

export function LiveBottomBar(p: LiveBottomBarProps): ReactElement {
  return (
    <BottomBarPanel name="live-bar" layoutFor={liveBarLayout} padding={(l) => (l.compact ? '14px 12px' : '14px 24px')}>
      {({ compact }) => {
        const size = (n: number) => (compact ? n + 2 : n);
        const button = (key: string, icon: ReactElement, label: string, action: (() => void) | undefined, extra: { focusNode?: FocusNode; active?: boolean } = {}) => (
          <HudIconButton key={key} icon={icon} label={label} action={action} compact={compact} {...extra} />
        );
        const leading = [
          <span key="gap" style={{ width: 4 }} />,
          <LiveBadge key="live" />,
          <span key="gap2" style={{ width: 10 }} />,
          <VolumeControl key="volume" volume={p.volume} onVolume={p.onVolume} upDown={p.television} />,
          ...(p.onMultiView ? [button('multi', gridIcon(size(23)), translate('multi_view'), p.onMultiView)] : []),
        ];
        const middle = [
          ...(p.onPreviousChannel ? [button('previous', previousIcon(size(24)), translate('common_previous_channel'), p.onPreviousChannel)] : []),
          button('play', p.playing ? pauseIcon(size(26)) : playTriangleIcon(size(26)), translate(p.playing ? 'pause' : 'common_play'), p.onPlayPause, { focusNode: p.playKey }),
          ...(p.onNextChannel ? [button('next', nextIcon(size(24)), translate('common_next_channel'), p.onNextChannel)] : []),
        ];
        const trailing = [
          ...(p.onFavourite
            ? [
                button('favourite', p.isFavourite ? heartFilledIcon(size(23)) : heartIcon(size(23)), translate(p.isFavourite ? 'catalog_remove_from_favourites' : 'catalog_add_favourites'), p.onFavourite, {
                  active: p.isFavourite,
                }),
              ]
            : []),
          button('fit', playerIcon('fit', size(24)), `${translate('fit')}: ${p.fitLabel}`, p.onFit),
          button('fullscreen', playerIcon(p.fullscreen ? 'exitFullscreen' : 'enterFullscreen', size(25)), translate(p.fullscreen ? 'leave_fullscreen' : 'fullscreen'), p.onFullscreen),
        ];
        return <ThreeSlotRow leading={leading} middle={middle} trailing={trailing} height={44} />;
      }}
    </BottomBarPanel>
  );
}
