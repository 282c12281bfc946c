// Whether a frame holds a picture or only the black the renderer shows before
// the first decoded frame. A sparse grid of samples is enough: black is a flat
// luma of 16 (or 0 in full range) everywhere, or RGB 0 0 0.
import type { FramePixelFormat } from '../../src/platform/engine-wire';

const columns = 32;
const rows = 18;
// Well above limited-range black, below the darkest pure colour (blue: luma 41, or 255 in its own byte).
const blackLevel = 32;

/** `at` is where the pixels start; i420 luma rows are `width` bytes long, rgbx rows `width` x 4. */
export function showsPicture(frame: Uint8Array, at: number, width: number, height: number, format: FramePixelFormat = 'i420'): boolean {
  const rgbx = format === 'rgbx';
  for (let r = 0; r < rows; r++) {
    const y = Math.min(height - 1, Math.floor(((r + 0.5) * height) / rows));
    for (let c = 0; c < columns; c++) {
      const x = Math.min(width - 1, Math.floor(((c + 0.5) * width) / columns));
      const p = at + y * width * (rgbx ? 4 : 1) + x * (rgbx ? 4 : 1);
      if (rgbx ? frame[p] > blackLevel || frame[p + 1] > blackLevel || frame[p + 2] > blackLevel : frame[p] > blackLevel) return true;
    }
  }
  return false;
}
