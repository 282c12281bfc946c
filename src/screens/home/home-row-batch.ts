// How many cards a home row draws: a screenful in the frame that shows the row
// (or its new list), a little more once the page is idle, the
// next screenful once the row is scrolled (by finger or by the focus moving
// along it) near its end, never more than the row's cap. Drawing every
// result's card at once made each search keystroke miss its frame.

export const rowCardCap = 60;
const cardGap = 10;
/** Cards past the window's edge, so the focus always has a neighbour to move to. */
const spare = 2;

/** The cards drawn before the row is scrolled. */
export function firstCardCount(viewWidth: number, cardWidth: number): number {
  const each = Math.max(1, cardWidth + cardGap);
  return Math.min(rowCardCap, Math.ceil(Math.max(0, viewWidth) / each) + spare);
}

/** The cards a window this wide can show at once (at least one): what the row's first frame draws. */
export function cardsInView(viewWidth: number, cardWidth: number): number {
  const each = Math.max(1, cardWidth + cardGap);
  return Math.min(rowCardCap, Math.max(1, Math.ceil(Math.max(0, viewWidth) / each)));
}

/**
 * The cards a row draws for a new list: those it already has (so they are refilled rather than
 * dropped), at least a screenful, at most its first count.
 */
export function cardsForNewList(drawn: number, inView: number, first: number): number {
  return Math.max(inView, Math.min(drawn, first));
}

/**
 * Whether a row scrolled this far wants its next screenful: less than two
 * cards' width is left beyond what shows. `scrollStart` is the distance from
 * the row's start, whatever the writing direction.
 */
export function moreCardsWanted(scrollStart: number, clientWidth: number, scrollWidth: number, cardWidth: number): boolean {
  return Math.abs(scrollStart) + clientWidth >= scrollWidth - 2 * (cardWidth + cardGap);
}
