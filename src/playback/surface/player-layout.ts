// How the player's picture is laid out around the app's own margins and canvas.
import { tvOverscan } from '../../shell/theme/tokens';

/**
 * Overscan bleed: on a television the video reaches past the 48 and 27 unit
 * borders on each side. The borders lie outside the app's scaled canvas, so
 * inside a canvas drawn at `scale` they are that much fewer canvas units: the
 * video then ends on the screen's edges instead of beyond them.
 */
export function overscanBleed(width: number, height: number, enabled: boolean, television: boolean, scale = 1): { width: number; height: number; left: number; top: number } {
  if (!enabled || !television) return { width, height, left: 0, top: 0 };
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  const x = tvOverscan.horizontal / s;
  const y = tvOverscan.vertical / s;
  return { width: width + 2 * x, height: height + 2 * y, left: -x, top: -y };
}

/**
 * Canvas opt-out: at scale s the content is laid out at w*s by h*s and scaled
 * back to w by h, so the player's controls keep their real-screen sizes. Null
 * means "lay out unchanged".
 */
export function canvasOptOutLayout(width: number, height: number, scale: number): { width: number; height: number; scale: number } | null {
  if (scale === 1 || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const w = width * scale;
  const h = height * scale;
  if (!(w > 0 && h > 0)) return null;
  return { width: w, height: h, scale: 1 / scale };
}
