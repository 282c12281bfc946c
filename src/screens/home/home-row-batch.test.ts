/*
 * Checks the card-count arithmetic of a home row with plain numbers, needing no view or timers.
 * The first count and the first frame's count are the two bounds from which a new list's count is
 * chosen, and the scroll check decides when more cards are due.
 */
import { describe, expect, it } from 'vitest';
import { cardsForNewList, cardsInView, firstCardCount, moreCardsWanted, rowCardCap } from './home-row-batch';

describe('home row batches', () => {
  // A card takes its width plus a gap of 10, and two spares are added: 412 / 103 gives 4, so 6.
  it.each([
    ['a phone, posters', 412, 93, 6],
    ['a television, posters', 1280, 140, 11],
    ['channels wider than the window', 300, 400, 3],
    ['no width measured yet', 0, 93, 2],
    ['a very wide window stops at the cap', 100_000, 50, rowCardCap],
  ])('%s: %i px over %i px cards draws %i first', (_n, view, card, count) => {
    expect(firstCardCount(view, card)).toBe(count);
  });

  it.each([
    ['a phone, posters', 412, 93, 4],
    ['channels wider than the window', 300, 400, 1],
    ['no width measured yet still shows a card', 0, 93, 1],
    ['a very wide window stops at the cap', 100_000, 50, rowCardCap],
  ])('%s: %i px over %i px cards shows %i in the first frame', (_n, view, card, count) => {
    expect(cardsInView(view, card)).toBe(count);
    // `cardsForNewList` would exceed its upper bound if this order broke.
    expect(firstCardCount(view, card)).toBeGreaterThanOrEqual(count);
  });

  it.each([
    ['a row not built yet takes a screenful', 0, 4, 6, 4],
    ['built cards are refilled, spare ones too', 6, 4, 6, 6],
    ['a row scrolled far starts again from its first count', 24, 4, 6, 6],
  ])('a new list: %s', (_n, drawn, inView, first, count) => {
    expect(cardsForNewList(drawn, inView, first)).toBe(count);
  });

  // With 93 px cards the threshold is 3000 - 2 * 103 = 2794, which 2400 + 400 just passes.
  it.each([
    ['at the start of a long row', 0, 400, 3000, false],
    ['two cards from the end', 2400, 400, 3000, true],
    ['at the end of a right-to-left row (negative scroll)', -2600, 400, 3000, true],
    ['part-way along a right-to-left row', -1000, 400, 3000, false],
  ])('%s: wants more = %s', (_n, start, client, width, wanted) => {
    expect(moreCardsWanted(start, client, width, 93)).toBe(wanted);
  });
});
