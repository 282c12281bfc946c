// A television's full-screen controls: the channel with what is on now and
// next along the top, the live bar along the bottom. They fade in and out
// together and take no input while hidden; the remote reaches them only
// through the screen's keys.
import type { ReactElement } from 'react';
import type { GuideProgramme } from '../../catalogue/guide/xmltv-guide';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { LiveBottomBar } from '../controls/live-bottom-bar';
import { fitLabel } from '../film/track-menus';
import { useObservedValue } from '../controls/use-observed-value';
import type { LivePlayerState } from './live-player-state';
import { programmeTimes } from './live-view-rules';
import './live-tv-controls.css';

export interface LiveTvControlsProps {
  state: LivePlayerState;
  playKey: FocusNode;
  onFullscreen(on: boolean): void;
  onMultiView?: () => void;
}

export function LiveTvControls({ state, playKey, onFullscreen, onMultiView }: LiveTvControlsProps): ReactElement {
  const steps = state.visibleItems().length > 1;
  const channel = state.channel;
  return (
    <div className="lp-tv-controls" data-tv-controls="" data-shown={state.controlsShown || undefined} aria-hidden={!state.controlsShown || undefined}>
      <TvTopLine state={state} />
      <div className="lp-tv-bottom">
        <LiveBottomBar
          television
          playing={state.playing}
          volume={state.volume}
          onVolume={(v) => state.setVolume(v)}
          fullscreen={state.fullscreen}
          onFullscreen={() => onFullscreen(!state.fullscreen)}
          fitLabel={fitLabel(state.fit)}
          onFit={() => state.cycleFit()}
          onPlayPause={() => state.togglePlayPause()}
          onMultiView={onMultiView}
          onPreviousChannel={steps ? () => void state.stepChannel(-1) : undefined}
          onNextChannel={steps ? () => void state.stepChannel(1) : undefined}
          isFavourite={state.favourites.has(channel.id)}
          onFavourite={() => void state.toggleFavourite(channel)}
          playKey={playKey}
        />
      </div>
    </div>
  );
}

/** The channel with what is on now and next: the clock redraws this line, not the bar under it. */
function TvTopLine({ state }: { state: LivePlayerState }): ReactElement {
  const { now: onAir, next } = state.nowAndNext(useObservedValue(state.shownNow));
  return (
    <div className="lp-tv-top">
      <span className="lp-tv-name" data-tv-name="">
        {state.channel.name}
      </span>
      {onAir ? <TvProgramme programme={onAir} onAir /> : null}
      {next ? <TvProgramme programme={next} onAir={false} /> : null}
    </div>
  );
}

/** One programme's times (kept left to right in any language) and title. */
function TvProgramme({ programme, onAir }: { programme: GuideProgramme; onAir: boolean }): ReactElement {
  return (
    <span className="lp-tv-programme" data-on-air={onAir ? '' : undefined} data-next={onAir ? undefined : ''}>
      <span className="lp-tv-times" dir="ltr">
        {programmeTimes(programme.start, programme.end)}
      </span>
      <span className="lp-tv-title">{programme.title}</span>
    </span>
  );
}
