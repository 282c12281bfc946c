import { maxFramePixels, maxFrameSide } from '../../platform/engine-wire';

/** The frame size to ask for: CSS size times device pixel ratio, scaled down to stay within 4K. */
export function videoTargetSize(cssWidth: number, cssHeight: number, pixelRatio: number): { width: number; height: number } | null {
  const dpr = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  let w = cssWidth * dpr;
  let h = cssHeight * dpr;
  if (!(w >= 1 && h >= 1)) return null;
  const scale = Math.min(1, maxFrameSide / w, maxFrameSide / h, Math.sqrt(maxFramePixels / (w * h)));
  // A size within the limits is rounded, not cut: a layout of fractional units then matches its pixels.
  const fit = (v: number) => Math.max(2, scale < 1 ? Math.floor(v * scale) : Math.round(v));
  w = fit(w);
  h = fit(h);
  return { width: w, height: h };
}
