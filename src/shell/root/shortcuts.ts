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

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The nearest box in a direction: only boxes whose centre lies beyond the
 * source's edge count; distance along the direction weighs less than drift
 * across it, so a control straight ahead wins over a nearer one off to the side.
 */
export function nearestInDirection(from: Box, candidates: readonly Box[], direction: Direction): number {
  const cx = (b: Box) => (b.left + b.right) / 2;
  const cy = (b: Box) => (b.top + b.bottom) / 2;
  let best = -1;
  let bestScore = Infinity;
  candidates.forEach((c, i) => {
    let along: number;
    let across: number;
    switch (direction) {
      case 'right':
        along = c.left - from.right;
        across = cy(c) - cy(from);
        if (cx(c) <= cx(from)) return;
        break;
      case 'left':
        along = from.left - c.right;
        across = cy(c) - cy(from);
        if (cx(c) >= cx(from)) return;
        break;
      case 'down':
        along = c.top - from.bottom;
        across = cx(c) - cx(from);
        if (cy(c) <= cy(from)) return;
        break;
      default:
        along = from.top - c.bottom;
        across = cx(c) - cx(from);
        if (cy(c) >= cy(from)) return;
    }
    const score = Math.max(0, along) + 2 * Math.abs(across);
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}
