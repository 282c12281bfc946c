// The speed row of the adjustments panel: six steps on a slider of 0..1.

export const playbackSpeeds = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;

/** Index of the nearest step over 5; a tie goes to the earlier step. */
export function speedSliderPosition(speed: number): number {
  let best = 0;
  for (let i = 1; i < playbackSpeeds.length; i++) {
    if (Math.abs(playbackSpeeds[i] - speed) < Math.abs(playbackSpeeds[best] - speed)) best = i;
  }
  return best / 5;
}

export function speedAtSlider(value: number): number {
  const i = Math.min(5, Math.max(0, Math.round(value * 5)));
  return playbackSpeeds[i];
}

/** Two decimals without trailing zeros: 1 → "1", 1.5 → "1.5", 0.75 → "0.75". */
export function speedText(speed: number): string {
  return speed.toFixed(2).replace(/\.?0+$/, '');
}
