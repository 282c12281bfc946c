#!/usr/bin/env node
// Adds or updates translation keys in every table under assets/l10n/.
// Input (a file path or "-" for standard input): { "key": { "en": "Text", "de": "Text", ... }, ... }
// English is required for each key; languages left out keep their own text or fall back to English at run time.
// Safe to run from several shells at once: a lock folder serialises the writers.
import { readFileSync, writeFileSync, renameSync, mkdirSync, rmdirSync, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'l10n');
const codes = ['ar', 'bs', 'de', 'en', 'es', 'fr', 'he', 'hr', 'hu', 'id', 'it', 'ko', 'ms', 'pt', 'ro', 'ru', 'sq', 'sr', 'tr', 'uk'];
const src = process.argv[2] ?? '-';
const input = JSON.parse(readFileSync(src === '-' ? 0 : src, 'utf8'));
for (const [key, texts] of Object.entries(input)) {
  if (!/^[a-z0-9_]+$/.test(key)) throw new Error(`bad key ${key}`);
  if (typeof texts?.en !== 'string') throw new Error(`key ${key} has no English text`);
}
const lock = join(dir, '.lock');
for (let i = 0; ; i++) {
  try { mkdirSync(lock); break; } catch { if (i > 200) throw new Error('l10n lock held too long: remove assets/l10n/.lock'); Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50); }
}
try {
  for (const code of codes) {
    const file = join(dir, `${code}.json`);
    const table = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
    for (const [key, texts] of Object.entries(input)) {
      if (typeof texts[code] === 'string') table[key] = texts[code];
      else if (code === 'en') table[key] = texts.en;
    }
    writeFileSync(file + '.part', JSON.stringify(table, null, 2) + '\n');
    renameSync(file + '.part', file);
  }
} finally {
  rmdirSync(lock);
}
console.log(`l10n: ${Object.keys(input).length} keys merged`);
