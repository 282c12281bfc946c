import { useEffect, useRef, useState } from 'react';
import { reportFailure } from '../../core/failure/failure-log';
import type { PlayerEngine, VideoOutput } from '../engine/player-engine';
import { hardwareAccelerationSetting } from '../engine/player-setup';

/**
 * A player screen's one video output: the one a handed-over player came with
 * (from the mini player), else one of its own, detached when the screen closes
 * unless it went on to the mini player with the player.
 */
export function useVideoOutput(player: PlayerEngine, handed: VideoOutput | null, keep: () => boolean): VideoOutput | null {
  const [output, setOutput] = useState<VideoOutput | null>(handed);
  const keepRef = useRef(keep);
  keepRef.current = keep;
  useEffect(() => {
    if (handed) return;
    let gone = false;
    let made: VideoOutput | null = null;
    player
      .attachVideo({ hardwareAcceleration: hardwareAccelerationSetting(), width: 16, height: 16 })
      .then((o) => {
        if (gone) return o.detach();
        made = o;
        setOutput(o);
      })
      .catch((e) => {
        if (!gone && !player.disposed) reportFailure(e);
      });
    return () => {
      gone = true;
      if (made && !keepRef.current() && !player.disposed) made.detach().catch((e) => reportFailure(e));
    };
  }, [player, handed]);
  return output;
}
