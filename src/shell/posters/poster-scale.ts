// The size a picture is handed to its view at: scaled in the poster worker to
// the pixels its box shows, so the page draws posters near one to one instead
// of shrinking a full-size picture in every frame of a scroll.

export type PictureFit = 'cover' | 'contain';

/** A box in device pixels, with how the view fits the picture into it. */
export interface PictureBox {
  width: number;
  height: number;
  fit: PictureFit;
}

/** Boxes are rounded up to this many pixels, so cards of nearly one size share a copy. */
export const boxStep = 16;

/** The device-pixel box of a view `cssWidth` × `cssHeight` on a screen of `pixelRatio`, or null when it has no size yet. */
export function pictureBox(cssWidth: number, cssHeight: number, pixelRatio: number, fit: PictureFit): PictureBox | null {
  if (!(cssWidth > 0 && cssHeight > 0)) return null;
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const up = (v: number) => Math.ceil((v * ratio) / boxStep) * boxStep;
  return { width: up(cssWidth), height: up(cssHeight), fit };
}

/** What names one picture at one box, for the caches of both sides. */
export function pictureKey(address: string, box: PictureBox | null): string {
  return box ? `${box.width}x${box.height}${box.fit === 'cover' ? 'c' : 'f'} ${address}` : address;
}

/**
 * The size to scale a `width` × `height` picture to so it still covers (or fits
 * in) the box with its shape kept, or null when it is no larger than that already.
 */
export function scaledSize(width: number, height: number, box: PictureBox): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const sx = box.width / width;
  const sy = box.height / height;
  const s = box.fit === 'cover' ? Math.max(sx, sy) : Math.min(sx, sy);
  if (s >= 1) return null;
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
}
