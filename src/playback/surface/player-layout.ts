// How the player's picture is laid out around the app's own margins and canvas.

/** Overscan bleed: on a television the video reaches past the 48 and 27 unit borders on each side. */
export function overscanBleedSize(width: number, height: number, enabled: boolean, television: boolean): { width: number; height: number } {
  return enabled && television ? { width: width + 96, height: height + 54 } : { width, height };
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
