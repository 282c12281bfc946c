// The sideways layout draws the interface on a canvas 620 units high, scaled to
// fill the safe area; a height that is zero or unknown leaves the content as it is.
export const canvasHeight = 620;

export interface CanvasLayout {
  width: number;
  height: number;
  scale: number;
}

export function canvasLayout(availableWidth: number, availableHeight: number): CanvasLayout | null {
  if (!Number.isFinite(availableHeight) || availableHeight <= 0 || !Number.isFinite(availableWidth)) return null;
  const scale = availableHeight / canvasHeight;
  return { width: (availableWidth * canvasHeight) / availableHeight, height: canvasHeight, scale };
}
