// Hands a single stream to a player page of its own, which owns its player and
// releases it when it closes; the form stays beneath with its texts.
import { useEffect, useState, type ReactElement } from 'react';
import { FailureLog, reportFailure } from '../../core/failure/failure-log';
import { translate } from '../../core/l10n/translate';
import type { PlayerEngine } from '../../playback/engine/player-engine';
import { playerOpen } from '../../playback/engine/player-open';
import { createPlayer } from '../../playback/engine/player-setup';
import { VideoSurface } from '../../playback/surface/video-surface';
import type { AppNavigator } from '../../shell/root/navigator';
import { BackButton } from './account-form-frame';
import { usePageCloser } from './page-closer';
import type { StreamToPlay } from './single-stream-state';

export function openStreamPlayer(nav: AppNavigator, stream: StreamToPlay): Promise<unknown> {
  return nav.push(() => <StreamPlayerPage stream={stream} />);
}

function StreamPlayerPage({ stream }: { stream: StreamToPlay }): ReactElement {
  const close = usePageCloser();
  const [player] = useState<PlayerEngine>(() => createPlayer());
  const [error, setError] = useState('');
  useEffect(() => {
    let shown = true;
    const offError = player.on('error', (detail) => {
      const message = translate('single_stream_could_not_play');
      FailureLog.shared().record(message, detail);
      if (shown) setError(message);
    });
    playerOpen(player, stream.address, 0).catch((e: unknown) => {
      const message = reportFailure(e);
      if (shown) setError(message);
    });
    return () => {
      shown = false;
      offError();
      player.dispose().catch(reportFailure);
    };
  }, [player, stream.address]);
  return (
    <div className="vs-stream-page" data-stream-player="">
      <VideoSurface player={player} style={{ position: 'absolute', inset: 0 }} />
      <div className="vs-stream-top">
        <BackButton onBack={() => close()} />
        <span className="vs-stream-title">{stream.title}</span>
      </div>
      {error !== '' && (
        <div className="vs-stream-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
