// Key rules of the settings controls that take the directional pad.

/** Right +1 step, Left −1 step, clamped to 0..100; any other key is not the slider's. */
export function sliderValueForKey(key: string, value: number, step = 5, min = 0, max = 100): number | null {
  const sign = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  if (sign === 0) return null;
  return Math.min(max, Math.max(min, value + sign * step));
}

/** Down and Up scroll the page by 160; at either end the key moves focus on instead. */
export function infoBoxScrollTarget(key: string, offset: number, maxOffset: number): number | null {
  const sign = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
  if (sign === 0) return null;
  const target = Math.min(maxOffset, Math.max(0, offset + sign * 160));
  return target === offset ? null : target;
}
