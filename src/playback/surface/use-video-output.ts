import { useEffect, useRef, useState } from 'react';
import type { PlayerEngine, VideoOutput } from '../engine/player-engine';
import { attachOwnOutput } from './attach-own-output';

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
    return attachOwnOutput(player, { width: 16, height: 16 }, setOutput, () => keepRef.current());
  }, [player, handed]);
  return output;
}
