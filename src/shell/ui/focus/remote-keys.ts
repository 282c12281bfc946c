// The key vocabulary of the remote-control rules.
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

export type ArrowDirection = 'up' | 'down' | 'left' | 'right';
type AnyKeyEvent = KeyboardEvent | ReactKeyboardEvent;

/** Select (the centre of a directional pad), Enter and the keypad's Enter. */
export function isSelectKey(e: AnyKeyEvent): boolean {
  return e.key === 'Enter' || e.key === 'Select' || e.code === 'NumpadEnter';
}

export function arrowOf(e: AnyKeyEvent): ArrowDirection | null {
  switch (e.key) {
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    case 'ArrowLeft':
      return 'left';
    case 'ArrowRight':
      return 'right';
    default:
      return null;
  }
}

/** Answers "handled": the event stops here. */
export function handled(e: AnyKeyEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

export function hasModifier(e: AnyKeyEvent): boolean {
  return e.ctrlKey || e.altKey || e.metaKey || e.shiftKey;
}

/**
 * Which end of the line an arrow points to from an element: Right is the end
 * in left-to-right text and the start in right-to-left text.
 */
export function inlineSideOf(dir: ArrowDirection | null, el: Element): 'start' | 'end' | null {
  if (dir !== 'left' && dir !== 'right') return null;
  const rtl = getComputedStyle(el).direction === 'rtl';
  return (dir === 'right') !== rtl ? 'end' : 'start';
}
