// Mounts a large screen over a few frames: stage 0 is drawn at once, each later
// stage only after the frame before it was painted, so the task that opens the
// screen never styles and lays out all of it at once.
import { useEffect, useState } from 'react';

/** When no frame comes (a hidden window draws none), the next stage comes anyway after this long. */
const noFrameMs = 200;

export function useFrameStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => setStage((s) => Math.max(s, stage + 1));
    // The frame callback runs before that frame is painted; the timer after it.
    const frame = requestAnimationFrame(() => {
      clearTimeout(timer);
      timer = setTimeout(next, 0);
    });
    timer = setTimeout(next, noFrameMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [stage, last]);
  return stage;
}
