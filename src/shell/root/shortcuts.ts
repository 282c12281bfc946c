// The keyboard and remote shortcut table of the root. An entry fires on press
// and repeat, only when no modifier other than its own is held (Num Lock aside).
export type Direction = 'left' | 'right' | 'up' | 'down';

export type ShortcutAction =
  | { kind: 'activate' }
  | { kind: 'dismiss' }
  | { kind: 'focusNext' }
  | { kind: 'focusPrevious' }
  | { kind: 'move'; direction: Direction }
  | { kind: 'scrollLine'; direction: Direction }
  | { kind: 'scrollPage'; direction: 'up' | 'down' };

export interface KeyLike {
  key: string;
  code?: string;
  ctrlKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

type Modifier = 'none' | 'shift' | 'control';

function heldModifier(e: KeyLike): Modifier | 'other' {
  const held = [e.ctrlKey, e.shiftKey, e.altKey, e.metaKey].filter(Boolean).length;
  if (held === 0) return 'none';
  if (held > 1 || e.altKey || e.metaKey) return 'other';
  return e.shiftKey ? 'shift' : 'control';
}

const arrows: Record<string, Direction> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

/** Select keys: Enter, the keypad's Enter, Space, a game pad's A and a remote's centre key. */
const activateKeys = new Set(['Enter', ' ', 'Select', 'GamepadA', 'MediaPlayPause_Select']);

export function shortcutFor(e: KeyLike): ShortcutAction | null {
  const mod = heldModifier(e);
  if (mod === 'other') return null;
  const arrow = arrows[e.key];
  if (mod === 'none') {
    if (activateKeys.has(e.key) || e.code === 'NumpadEnter') return { kind: 'activate' };
    if (e.key === 'Escape') return { kind: 'dismiss' };
    if (e.key === 'Tab') return { kind: 'focusNext' };
    if (arrow) return { kind: 'move', direction: arrow };
    if (e.key === 'PageUp') return { kind: 'scrollPage', direction: 'up' };
    if (e.key === 'PageDown') return { kind: 'scrollPage', direction: 'down' };
    return null;
  }
  if (mod === 'shift' && e.key === 'Tab') return { kind: 'focusPrevious' };
  if (mod === 'control' && arrow) return { kind: 'scrollLine', direction: arrow };
  return null;
}
