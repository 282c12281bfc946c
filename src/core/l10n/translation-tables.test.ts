// Every language has every text English has, with the same placeholders, and
// every key the code names has an English text.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { interfaceLanguageCodes } from './languages';

/**
 * Taken from the menu list, so adding a language there extends these checks and calls for a table
 * file.
 */
const supportedLanguages = [...interfaceLanguageCodes];

const root = join(import.meta.dirname, '../../..');
const tableDir = join(root, 'assets/l10n');
const read = (lang: string) => JSON.parse(readFileSync(join(tableDir, `${lang}.json`), 'utf8')) as Record<string, string>;
const english = read('en');
/**
 * Sorted because word order differs between languages: "{1} x {0}" and "{0} x {1}" both give
 * {0},{1}. Repeats are kept, so a placeholder used twice in English must appear twice in the
 * translation.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\d+\}/g)].map((m) => m[0]).sort();

function sourceFiles(dir: string): string[] {
  // Files that don't qualify give an empty list, which flatMap drops, so nested folders come out
  // as one flat list of paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// Lookups by a written key, and the tables that hold keys for later lookup.
const keyUses = [
  /\b(?:translate|trWithArgs)\(\s*'([a-z0-9_]+)'/g,
  /\b(?:label|title|caption|notice|confirm|subtitle|empty|message|body|hint)Key:\s*'([a-z0-9_]+)'/g,
];

describe('translation tables', () => {
  it('has a table for each interface language and nothing else', () => {
    // Cutting five characters removes ".json", so de.json becomes de. Both sides are sorted
    // because menu order need not match directory order.
    const tables = readdirSync(tableDir).filter((n) => n.endsWith('.json')).map((n) => n.slice(0, -5)).sort();
    expect(tables).toEqual([...supportedLanguages].sort());
  });

  it.each(supportedLanguages.filter((l) => l !== 'en'))('%s has every English text, with the same placeholders', (lang) => {
    const table = read(lang);
    const missing = Object.keys(english).filter((k) => !(k in table));
    const extra = Object.keys(table).filter((k) => !(k in english));
    // The type check comes first, so trim is never called on a value that is not a string.
    const empty = Object.keys(table).filter((k) => typeof table[k] !== 'string' || table[k]!.trim() === '');
    // Keys the table lacks are passed over here; they are already in missing, and placeholders
    // needs a text to search.
    const wrongPlaceholders = Object.keys(english).filter((k) => k in table && placeholders(table[k]!).join() !== placeholders(english[k]!).join());
    // Comparing the four lists as one object makes a failure show every kind of problem at once.
    expect({ missing, extra, empty, wrongPlaceholders }).toEqual({ missing: [], extra: [], empty: [], wrongPlaceholders: [] });
  });

  it('has an English text for every key the code names', () => {
    const unknown: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // matchAll works on a copy of the pattern, so the shared global expressions carry no search
      // position from one file to the next.
      for (const pattern of keyUses) for (const m of text.matchAll(pattern)) if (!(m[1]! in english)) unknown.push(`${relative(root, file)}: ${m[1]}`);
    }
    expect(unknown).toEqual([]);
  });
});
