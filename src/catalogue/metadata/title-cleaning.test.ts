/*
 * Checks the title rules with tables of provider titles and the results expected from them. A
 * title is first cleaned, then its year is read from what stands beside the cleaned text, and last
 * two titles are compared by their folded keys and years. The rows with 2049 hold as long as the
 * current year is before 2048, because years up to next year count as release years.
 */
import { describe, expect, it } from 'vitest';
import { cleanTitle, titleKey, titlesMatch, titleYear, yearBesideTitle } from './title-cleaning';

describe('cleanTitle', () => {
  it.each([
    ['TR | Kurtlar Vadisi (2010) 1080p', 'Kurtlar Vadisi'],
    ['[4K] The Matrix', 'The Matrix'],
    ['UK: Top Gear S05E03 HD', 'Top Gear'],
    ['EN: Thor: Ragnarok', 'Thor: Ragnarok'],
    ['Dune: Part Two', 'Dune: Part Two'],
    ['Alien: Romulus (2024)', 'Alien: Romulus'],
    ['TR - Yahşi Batı', 'Yahşi Batı'],
    ['|EN| The Office', 'The Office'],
    ['TR | VIP: Ezel 2. Sezon', 'Ezel'],
    ['1917', '1917'],
    ['2012 (2009)', '2012'],
    ['Blade Runner 2049', 'Blade Runner 2049'],
    ['Blade Runner 2049 (2017) WEB-DL', 'Blade Runner 2049'],
    ['TR: ', 'TR'],
    ['  Inception_2010  ', 'Inception'],
  ])('%s → %s', (raw, clean) => {
    expect(cleanTitle(raw)).toBe(clean);
  });
});

describe('title years', () => {
  it.each([
    ['2019-05-01', '2019'],
    ['Blade Runner 2049 (2017)', '2017'],
    ['no year', ''],
    ['Film 12345', ''],
  ])('titleYear(%s) = %s', (text, year) => expect(titleYear(text)).toBe(year));

  // The cleaned title is cut out first: "1917 (2019)" leaves "(2019)", while "1917" leaves
  // nothing.
  it.each([
    ['TR | Kurtlar Vadisi (2010) 1080p', '2010'],
    ['1917', ''],
    ['1917 (2019)', '2019'],
    ['2012', ''],
  ])('the year beside the title %s is %s', (title, year) => {
    expect(yearBesideTitle(title, cleanTitle(title))).toBe(year);
  });
});

describe('titleKey', () => {
  it.each([
    ['Çalıkuşu', 'calikusu'],
    ['İstanbul', 'istanbul'],
    ['Brat 2: Брат', 'brat2брат'],
    ['기생충', '기생충'],
    ['!!!', ''],
  ])('%s → %s', (title, key) => expect(titleKey(title)).toBe(key));
});

describe('titlesMatch', () => {
  // Without equal years the shorter key needs three quarters of the longer: "alien" in "aliens" is
  // 5 of 6, "matrix" in "thematrix" 6 of 9.
  it.each([
    ['The Matrix', 'The Matrix', '1999', '1999', true],
    ['Matrix', 'The Matrix', '', '', false],
    ['Alien', 'Aliens', '', '', true],
    ['Dune', 'Dune', '', '', true],
    ['Dune', 'Dune Part Two', '2024', '2024', false],
    ['The Dark Knight', 'The Dark Knight Rises', '2012', '2012', true],
    ['The Dark Knight', 'The Dark Knight Rises', '2012', '', false],
    ['The Office', '', '', '', false],
    ['!!!', '!!!', '', '', false],
    // A remake with the same words is another film when the wanted year is known.
    ['Dune', 'Dune', '1984', '2021', false],
    ['Dune', 'Dune', '2022', '2021', true],
    ['Dune', 'Dune', '1984', '', true],
    ['Брат', 'Брат', '', '', true],
  ])('%s vs %s (%s, wanted %s) → %s', (wanted, candidate, candYear, wantedYear, result) => {
    expect(titlesMatch(wanted, candidate, candYear, wantedYear)).toBe(result);
  });
});
