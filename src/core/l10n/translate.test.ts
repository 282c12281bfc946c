/*
 * Checks translation lookup through the platform's assets, then the table files themselves. The
 * lookup cases share the module state of translate.ts, so those that depend on a language load it
 * first. The table cases read the JSON straight from disk and compare it with English and with the
 * keys found in the sources. Two parsers for numbers and dates are covered here as well.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { installNodePlatform } from '../../../test-support/node-platform';
import { currentLanguage, deviceLanguageCode, loadTranslations, translate, trWithArgs } from './translate';
import { languageNames } from './languages';
import { tryParseInt, tryParseValue } from '../text/parse';

const l10nDir = join(__dirname, '../../../assets/l10n');

describe('translation lookup', () => {
  installNodePlatform();

  it('falls back from the language to English to the key', async () => {
    await loadTranslations('de');
    expect(currentLanguage()).toBe('de');
    expect(translate('common_try_again')).toBe('Erneut versuchen');
    expect(translate('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    // fa has the form of a language code but is not an interface language, so the current language
    // is reported as en and the English text shows.
    await loadTranslations('fa');
    expect(currentLanguage()).toBe('en');
    expect(translate('common_try_again')).toBe('Try again');
  });

  it('ends on the last of two quick switches', async () => {
    const a = loadTranslations('de');
    // Starting this load raises the generation number, so the de load finds itself outdated when
    // it finishes and returns without touching the table.
    const b = loadTranslations('tr');
    await Promise.all([b, a]);
    expect(currentLanguage()).toBe('tr');
  });

  it('never reads outside the tables for a crafted code', async () => {
    // The slashes and dots fail the pattern in loadTranslationFile, so no asset is requested for
    // this code.
    await loadTranslations('../../package');
    expect(currentLanguage()).toBe('en');
  });

  it('fills placeholders in order, including ones brought in by an earlier argument', () => {
    // These texts are not table keys, so translate returns them unchanged and they act as their
    // own templates.
    expect(trWithArgs('{0} of {1}', [3, 7])).toBe('3 of 7');
    // Argument 0 turns the text into "{1} and {1}", then argument 1 fills both places with x.
    expect(trWithArgs('{0} and {1}', ['{1}', 'x'])).toBe('x and x');
    expect(trWithArgs('{0} {2}', ['a'])).toBe('a {2}');
  });

  it.each([
    [['iw-IL'], 'he'],
    [['in'], 'id'],
    [['ja-JP'], 'en'],
    [['pt_BR'], 'pt'],
    [[], 'en'],
  ])('device locale %j gives %s', (locales, code) => {
    // Only the part before "-" or "_" counts, and old codes are replaced before the check: iw-IL
    // becomes iw, then he. A language without a table, or no locale at all, gives en.
    expect(deviceLanguageCode(locales)).toBe(code);
  });

  it.each([
    [' 42 ', 42],
    ['-0x1f', -31],
    ['4a', null],
    ['', null],
  ])('tryParseInt(%j) = %s', (text, n) => {
    expect(tryParseInt(text)).toBe(n);
  });

  it('parses ISO date-times and refuses words', () => {
    expect(tryParseValue('2024-05-01T20:00:00Z')!.toISOString()).toBe('2024-05-01T20:00:00.000Z');
    // 22:00 at +02:00 is the same instant as 20:00 UTC, so the offset must be applied.
    expect(tryParseValue('2024-05-01T22:00:00+02:00')!.toISOString()).toBe('2024-05-01T20:00:00.000Z');
    expect(tryParseValue('tomorrow')).toBeNull();
  });
});

describe('translation tables', () => {
  // Read while the cases are being collected, so a missing or malformed file fails before any of
  // them runs.
  const tables = Object.fromEntries(languageNames.map(([code]) => [code, JSON.parse(readFileSync(join(l10nDir, `${code}.json`), 'utf8'))]));

  it('has a file for each of the twenty languages', () => {
    expect(Object.keys(tables)).toHaveLength(20);
  });

  it('holds in English every key the code looks up', () => {
    const keys = new Set<string>();
    // Test files are skipped because they look up invented keys, such as no_such_key_anywhere
    // above.
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) walk(p);
        else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
          const text = readFileSync(p, 'utf8');
          // Finds only keys written as literals right after the call's opening bracket; a key
          // passed in a variable is not collected.
          for (const m of text.matchAll(/\b(?:translate|trWithArgs|tr)\(\s*['"]([a-z0-9_]+)['"]/g)) keys.add(m[1]);
        }
      }
    };
    walk(join(__dirname, '../..'));
    const missing = [...keys].filter((k) => !(k in tables.en));
    expect(missing).toEqual([]);
  });

  it('gives no language a key that English lacks', () => {
    // Each entry is written as code:key, so a failure names the table to edit.
    const extra = Object.entries(tables).flatMap(([code, t]) => Object.keys(t as object).filter((k) => !(k in tables.en)).map((k) => `${code}:${k}`));
    expect(extra).toEqual([]);
  });
});
