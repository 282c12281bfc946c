// The layout and value rules of the settings blocks, apart from their views.
export { sliderValueForKey } from '../../shell/ui/settings-pieces/step-rules';

/** Chips per line of a choice row: one below 460 units, at most two below 700, else the row's own count. */
export function chipColumns(width: number, columns: number): number {
  const wanted = Math.max(1, Math.floor(columns));
  if (wanted === 1 || width < 460) return 1;
  if (width < 700) return Math.min(2, wanted);
  return wanted;
}

export const chipGap = 10;

/** Width of each chip when `perLine` chips share a line of `width`, 10 apart. */
export function chipWidth(width: number, perLine: number): number {
  return (width - (perLine - 1) * chipGap) / perLine;
}

/** Cells per line of the two-column grid. */
export function gridColumns(width: number): 1 | 2 {
  return width < 620 ? 1 : 2;
}

/** Where a slider's thumb sits, as a share of the track: values outside 0–100 stop at the ends. */
export function sliderShare(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value)) / 100;
}

/** A value picked on the track snaps to the nearest step (by default its 40 divisions of 2.5). */
export function snapToDivision(value: number, step = 2.5): number {
  const clamped = Math.min(100, Math.max(0, value));
  return Math.min(100, Math.round(clamped / step) * step);
}
