/*
 * Pins the detail screen's text helpers with tables of input and expected output. Most rows are
 * edge cases: rounding that carries over, text that is no number, blanks, and values outside the
 * scale.
 */
import { describe, expect, it } from 'vitest';
import { fileExtensionOf, formatDuration, infoChips, initialsOf, ratingOutOfTen, starFill, starValue, stripTrailingColon, yearOf } from './detail-text';

/**
 * Prints the key with its arguments, so a row shows which wording was chosen and with which
 * numbers.
 */
const tr = (k: string, a: readonly (string | number)[]) => `${k}(${a.join(',')})`;

describe('detail texts', () => {
  // 7170 seconds are 119.5 minutes, rounded to 120 before the split, so the result is 2 h 0 m and
  // never 1 h 60 m.
  it.each([
    ['5400', 'detail_0_h_1_m(1,30)'],
    ['59', 'detail_0_m(1)'],
    ['7170', 'detail_0_h_1_m(2,0)'],
    ['3599', 'detail_0_h_1_m(1,0)'],
    ['1:30:00', '1:30:00'],
    ['long', 'long'],
    ['0', '0'],
    ['', '-'],
  ])('duration %j', (text, out) => {
    expect(formatDuration(text, tr)).toBe(out);
  });

  it.each([
    ['2019-04-02', '2019'],
    ['Released 1987', '1987'],
    ['  soon ', 'soon'],
  ])('year of %j', (text, out) => expect(yearOf(text)).toBe(out));

  // The chip shows the number the catalogue card shows; a low rating is never doubled.
  it.each([
    ['7,4', '7.4', 3.5],
    ['2.9', '2.9', 1.5],
    ['4', '4.0', 2],
    ['5', '5.0', 2.5],
    ['7.3', '7.3', 3.5],
    ['9.9', '9.9', 5],
    ['8.6', '8.6', 4.5],
    [' 6.25 ', '6.3', 3],
    ['12', '12.0', 5],
    ['0', '', 0],
    ['-', '', 0],
    ['-3', '', 0],
    ['', '', 0],
  ])('rating %j', (text, ten, stars) => {
    // The text keeps one decimal while the stars round the rating first: 6.25 reads 6.3, but
    // rounds to 6 and gives 3 stars. 12 is capped at 5 stars.
    expect(ratingOutOfTen(text)).toBe(ten);
    expect(starValue(text)).toBe(stars);
  });

  it('fills stars from the left', () => {
    // Star 3 gets 3.5 - 3 = 0.5; star 4 would get -0.5 and is clamped to 0.
    expect([0, 1, 2, 3, 4].map((j) => starFill(3.5, j))).toEqual([1, 1, 1, 0.5, 0]);
  });

  it.each([
    ['', '?'],
    ['ana', 'A'],
    ['ana de la cruz', 'AC'],
    ['  élan   vital ', 'ÉV'],
  ])('initials of %j', (name, out) => expect(initialsOf(name)).toBe(out));

  it('reads the file type, strips a trailing colon and keeps the shown chips', () => {
    expect(fileExtensionOf('http://h/movie/u/p/film.MKV?token=1')).toBe('MKV');
    expect(fileExtensionOf('http://h/live/1.m3u8')).toBe('');
    expect(stripTrailingColon('Cast :')).toBe('Cast');
    expect(stripTrailingColon('導演：')).toBe('導演');
    expect(infoChips({ releaseDate: '2001-01-01', duration: '0', genre: 'Drama, Crime| ' }, tr)).toEqual(['2001', 'Drama / Crime']);
  });
});
