// The film player's keys on a television (and the keyboard of the desktop
// layout), as rules apart from the view: what a key does given whether the
// controls are shown.

export type VodKeyAction =
  | 'ignore'
  /** A held arrow: keep the controls up. */
  | 'keepShown'
  | 'togglePlay'
  | 'skipBack'
  | 'skipForward'
  /** Show the controls and put the focus on play/pause. */
  | 'reveal'
  /** Keep the controls up and let the focus rules move on. */
  | 'navigate';

const arrows = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);
const mediaToggles = new Set(['MediaPlayPause', 'MediaPlay', 'MediaPause']);

export function vodKeyAction(key: string, opts: { release: boolean; repeat: boolean; controlsShown: boolean }): VodKeyAction {
  if (opts.release) return 'ignore';
  if (opts.repeat && arrows.has(key)) return opts.controlsShown ? 'keepShown' : 'ignore';
  // Play, pause and play-pause all toggle: a media play key while playing pauses.
  if (mediaToggles.has(key)) return 'togglePlay';
  if (opts.controlsShown) return 'navigate';
  if (key === 'MediaRewind') return 'skipBack';
  if (key === 'MediaFastForward') return 'skipForward';
  if (key === 'Enter' || key === 'Select' || key === 'GamepadA' || arrows.has(key)) return 'reveal';
  return 'ignore';
}

/** Two taps less than 300 ms apart toggle full screen and leave play as it was. */
export function isDoubleTap(previousTapMs: number | null, nowMs: number): boolean {
  return previousTapMs !== null && nowMs - previousTapMs < 300;
}
