// Whether a 4:2:0 frame holds a picture or only the black the renderer shows
// before the first decoded frame. A sparse grid of the luma plane is enough:
// black is a flat 16 (or 0 in full range) everywhere.

const columns = 32;
const rows = 18;
// Well above limited-range black, below the darkest pure colour (blue, 41).
const blackLuma = 32;

/** `at` is where the luma plane starts; its rows are `width` bytes long. */
export function showsPicture(frame: Uint8Array, at: number, width: number, height: number): boolean {
  for (let r = 0; r < rows; r++) {
    const y = Math.min(height - 1, Math.floor(((r + 0.5) * height) / rows));
    const row = at + y * width;
    for (let c = 0; c < columns; c++) {
      if (frame[row + Math.min(width - 1, Math.floor(((c + 0.5) * width) / columns))] > blackLuma) return true;
    }
  }
  return false;
}
