/*
 * Checks the home's clock, date, month, year and upper-casing texts against fixed strings. Dates
 * are built from local parts and read back through local getters, so the machine's time zone does
 * not change the outcome. Translated words are expected in English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { loadTranslations } from '../../core/l10n/translate';
import { homeClockText, homeDateText, monthName, upperForLanguage, yearOfDateText } from './home-texts';

installNodePlatform();
beforeEach(() => loadTranslations('en'));

/**
 * Months count from 0 in the Date constructor, so 2 is March: every case falls on 5 March 2025.
 */
const at = (h: number, m: number) => new Date(2025, 2, 5, h, m);

describe('home clock and date', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and must read 12, not 0.
  it.each([
    [at(7, 5), true, '07:05'],
    [at(0, 5), false, '12:05 AM'],
    [at(12, 30), false, '12:30 PM'],
    [at(23, 59), false, '11:59 PM'],
    [at(9, 0), false, '9:00 AM'],
  ])('%s with clock24 %s reads %s', (d, clock24, text) => {
    expect(homeClockText(d, clock24)).toBe(text);
  });

  it.each([
    ['numeric', '05.03.2025'],
    ['short', 'Mar 05, 2025'],
    ['anything else', 'Mar 05, 2025'],
  ])('date format %s', (format, text) => {
    expect(homeDateText(at(10, 0), format)).toBe(text);
  });

  // 0 and 13 look up indexes -1 and 12, just outside the twelve keys, and give an empty text.
  it('names months 1 to 12 and nothing else', () => {
    expect([0, 1, 5, 12, 13].map(monthName)).toEqual(['', 'Jan', 'May', 'Dec', '']);
  });
});

describe('date-only texts and upper-casing', () => {
  it.each([
    ['2020-01-01', '2020'],
    ['2020-05-01', '2020'],
    ['2019-12-31 23:30:00', '2019'],
    ['1999', '1999'],
    ['', ''],
    ['soon', ''],
  ])('the year of %j is %j', (text, year) => {
    expect(yearOfDateText(text)).toBe(year);
  });

  it('reads a date-only text as a local day', () => {
    // Whatever the machine's zone, the first of January stays in its own year.
    const d = new Date(2020, 0, 1);
    expect(yearOfDateText('2020-01-01')).toBe(String(d.getFullYear()));
  });

  // The German row shows that upper-casing can lengthen a text: ß becomes SS.
  it.each([
    ['tr', 'dizi izle', 'DİZİ İZLE'],
    ['en', 'dizi izle', 'DIZI IZLE'],
    ['de', 'straße', 'STRASSE'],
  ])('in %s %j upper-cases to %j', (lang, text, upper) => {
    expect(upperForLanguage(text, lang)).toBe(upper);
  });
});
