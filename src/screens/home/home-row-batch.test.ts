import { describe, expect, it } from 'vitest';
import { firstCardCount, moreCardsWanted, rowCardCap } from './home-row-batch';

describe('home row batches', () => {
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
    ['at the start of a long row', 0, 400, 3000, false],
    ['two cards from the end', 2400, 400, 3000, true],
    ['at the end of a right-to-left row (negative scroll)', -2600, 400, 3000, true],
    ['part-way along a right-to-left row', -1000, 400, 3000, false],
  ])('%s: wants more = %s', (_n, start, client, width, wanted) => {
    expect(moreCardsWanted(start, client, width, 93)).toBe(wanted);
  });
});
