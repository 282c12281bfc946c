// What a key does on the live player, from the screen's situation alone.

export type LiveKeyAction = 'previous' | 'next' | 'showControls' | 'playPause' | 'fullscreen' | 'back' | 'togglePanel' | null;

export interface LiveKeyContext {
  /** A text field has the focus (the channel search). */
  typing: boolean;
  /** The channel list is open over the picture. */
  panelOpen: boolean;
  controlsShown: boolean;
}

export function liveKeyAction(key: string, c: LiveKeyContext): LiveKeyAction {
  if (key === 'Escape' || key === 'BrowserBack' || key === 'GoBack') return 'back';
  // Single-letter keys and arrows belong to the field while one is typed in.
  if (c.typing) return null;
  switch (key) {
    case 'MediaPlayPause':
    case 'MediaPlay':
    case 'MediaPause':
    case ' ':
      return 'playPause';
    case 'ChannelUp':
    case 'PageUp':
      return 'next';
    case 'ChannelDown':
    case 'PageDown':
      return 'previous';
    case 'f':
    case 'F':
      return 'fullscreen';
    case 'l':
    case 'L':
    case 'ContextMenu':
      return 'togglePanel';
  }
  // With the list or the controls shown, arrows move the focus; over the bare picture they change channel.
  if (c.panelOpen || c.controlsShown) return null;
  switch (key) {
    case 'ArrowUp':
      return 'next';
    case 'ArrowDown':
      return 'previous';
    case 'ArrowLeft':
    case 'ArrowRight':
    case 'Enter':
      return 'showControls';
  }
  return null;
}

export type LiveTvFullscreenAction = 'previous' | 'next' | 'playPause' | 'showControls' | 'focusPlay' | 'stepInBar' | 'keepShowing' | null;

/**
 * A television's remote over the full-screen picture. With the controls hidden
 * Left and Right change channel and Select, Up or Down bring the controls. With
 * them shown every key keeps them up: Left and Right step along the bar
 * (wrapping), the others are the focused control's; while nothing of the bar has
 * the focus, the arrows and Select bring it to play/pause. The channel keys
 * always change channel; Back is left to the screen's Back rule.
 */
export function liveTvFullscreenKey(key: string, select: boolean, controlsShown: boolean, inBar: boolean): LiveTvFullscreenAction {
  if (key === 'MediaPlayPause' || key === 'MediaPlay' || key === 'MediaPause') return 'playPause';
  if (key === 'Escape' || key === 'BrowserBack' || key === 'GoBack' || key === 'Backspace') return null;
  if (key === 'ChannelDown') return 'previous';
  if (key === 'ChannelUp') return 'next';
  const arrow = key === 'ArrowLeft' || key === 'ArrowRight' || key === 'ArrowUp' || key === 'ArrowDown';
  if (!controlsShown) {
    if (key === 'ArrowLeft') return 'previous';
    if (key === 'ArrowRight') return 'next';
    return arrow || select ? 'showControls' : null;
  }
  if (!inBar) return arrow || select ? 'focusPlay' : 'keepShowing';
  return key === 'ArrowLeft' || key === 'ArrowRight' ? 'stepInBar' : 'keepShowing';
}
