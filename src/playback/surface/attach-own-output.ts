import { reportFailure } from '../../core/failure/failure-log';
import type { PlayerEngine, VideoOutput, VideoOutputOptions } from '../engine/player-engine';
import { hardwareAccelerationSetting } from '../engine/player-setup';

/**
 * Attaches an output of the player's own for a view's effect: `made` hears it
 * unless the view left first (a late one is detached at once). The answer
 * releases it, detaching the output unless `keep` says it lives on elsewhere.
 */
export function attachOwnOutput(
  player: PlayerEngine,
  options: Omit<VideoOutputOptions, 'hardwareAcceleration'>,
  made: (o: VideoOutput) => void,
  keep: () => boolean = () => false,
): () => void {
  let gone = false;
  let own: VideoOutput | null = null;
  player
    .attachVideo({ hardwareAcceleration: hardwareAccelerationSetting(), ...options })
    .then((o) => {
      if (gone) return o.detach();
      own = o;
      made(o);
    })
    .catch((e) => {
      if (!gone && !player.disposed) reportFailure(e);
    });
  return () => {
    gone = true;
    if (own && !keep() && !player.disposed) own.detach().catch((e) => reportFailure(e));
  };
}
