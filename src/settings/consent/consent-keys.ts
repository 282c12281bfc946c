// Arrow keys on the consent text: each press scrolls six tenths of the visible
// height; Down at the end is given up so focus moves on to the accept button,
// and Up at the top is kept so focus does not leave the text.

export interface ScrollPosition {
  offset: number;
  /** The end of the scroll range (content height less the visible height). */
  maxExtent: number;
  viewport: number;
}

export type BodyKeyAnswer = { handled: false } | { handled: true; scrollTo: number | null };

export const bodyStepShare = 0.6;
export const bodyScrollMs = 200;

const notHandled: BodyKeyAnswer = { handled: false };

export function consentBodyKey(event: { type: string; key: string }, pos: ScrollPosition | null): BodyKeyAnswer {
  if (event.type !== 'keydown' || pos === null) return notHandled;
  const down = event.key === 'ArrowDown';
  if (!down && event.key !== 'ArrowUp') return notHandled;
  if (down && pos.offset >= pos.maxExtent - 1) return notHandled;
  if (!down && pos.offset <= 0) return { handled: true, scrollTo: null };
  const step = bodyStepShare * pos.viewport * (down ? 1 : -1);
  const target = Math.min(Math.max(0, pos.offset + step), Math.max(0, pos.maxExtent));
  return { handled: true, scrollTo: target };
}

/** Near enough to the end to count as read; a text too short to scroll is read at once. */
export function reachedEnd(pos: ScrollPosition): boolean {
  return pos.offset >= pos.maxExtent - 8;
}
