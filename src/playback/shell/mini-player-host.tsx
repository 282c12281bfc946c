// The app-wide layer that shows the player held by the current-player holder:
// nothing without one, the bare picture while the app is in picture-in-picture,
// else the floating mini player. Expand gives the player back to a full screen.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { reportFailure } from '../../core/failure/failure-log';
import { appNavigatorKey } from '../../shell/root/navigator';
import { CurrentPlayerController, detachPlayerController, disposeCurrentPlayer, type PlayerController } from '../engine/current-player-controller';
import { playerOpen } from '../engine/player-open';
import { wantScreenAwake } from '../engine/screen-wake-lock';
import { pipActive } from '../pip/picture-in-picture';
import { PipPortal, usePipWindow } from '../pip/pip-portal';
import { VideoSurface } from '../surface/video-surface';
import { FloatingMiniPlayer } from './floating-mini-player';

function useObservable<T>(o: { value: T; listen(fn: (v: T) => void): () => void }): T {
  return useSyncExternalStore(
    (fn) => o.listen(fn),
    () => o.value,
  );
}

/** Steps a held channel list by -1 or +1 with wrap-around and opens that channel on the same player. */
export function stepControllerChannel(c: PlayerController, step: number): void {
  const items = c.items ?? [];
  if (items.length === 0) return;
  c.index = (((c.index + step) % items.length) + items.length) % items.length;
  playerOpen(c.player, items[c.index].url).catch((e) => reportFailure(e));
}

/** Takes the held player back into a full screen built by its record. */
export function expandController(c: PlayerController): void {
  if (c.expand) {
    c.expand();
    return;
  }
  const nav = appNavigatorKey.current;
  if (!nav) return;
  detachPlayerController(c);
  void nav.push(() => c.screenBuilder() as ReactElement);
}

export function MiniPlayerHost(): ReactElement | null {
  const c = useObservable(CurrentPlayerController);
  const pip = useObservable(pipActive);
  const pipWin = usePipWindow();
  if (!c) return null;
  if (pip) {
    const surface = <VideoSurface player={c.player} output={c.videoOutput} fit="contain" />;
    return pipWin ? (
      <PipPortal>{surface}</PipPortal>
    ) : (
      <div style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 45 }} data-mini-pip="">
        {surface}
      </div>
    );
  }
  return <MiniWindow key={entryKey(c)} controller={c} />;
}

// Each entry gets a window of its own.
const keys = new WeakMap<PlayerController, number>();
let nextKey = 0;
function entryKey(c: PlayerController): number {
  let k = keys.get(c);
  if (k === undefined) keys.set(c, (k = ++nextKey));
  return k;
}

/** A film's skip, kept within the film. */
function skipWithin(c: PlayerController, seconds: number): void {
  const s = c.player.state;
  const upper = s.duration > 0 ? s.duration : Number.POSITIVE_INFINITY;
  c.player.seek(Math.min(upper, Math.max(0, s.position + seconds))).catch((e) => reportFailure(e));
}

function MiniWindow({ controller: c }: { controller: PlayerController }): ReactElement {
  const [playing, setPlaying] = useState(c.player.state.playing);
  useEffect(() => {
    setPlaying(c.player.state.playing);
    wantScreenAwake(c, c.player.state.playing);
    const off = c.player.on('playing', (on) => {
      setPlaying(on);
      wantScreenAwake(c, on);
    });
    return () => {
      off();
      wantScreenAwake(c, false);
    };
  }, [c]);
  const live = (c.items?.length ?? 0) > 0;
  return (
    <FloatingMiniPlayer
      video={<VideoSurface player={c.player} output={c.videoOutput} fit="contain" />}
      playing={playing}
      onPlayPause={() => void c.player.playOrPause().catch((e) => reportFailure(e))}
      onSeek={live ? undefined : (s) => skipWithin(c, s)}
      onPrevious={live ? () => stepControllerChannel(c, -1) : undefined}
      onNext={live ? () => stepControllerChannel(c, 1) : undefined}
      onExpand={() => expandController(c)}
      onClose={() => void disposeCurrentPlayer().catch((e) => reportFailure(e))}
      startRect={c.frame}
      returnRect={live ? c.frame : null}
    />
  );
}
