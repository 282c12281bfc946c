// Writes every translation table with its keys in sorted order, so that keys
// added by different changes land in different places of the file.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '../assets/l10n');
for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
  const path = join(dir, name);
  const table = JSON.parse(readFileSync(path, 'utf8'));
  const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
  writeFileSync(path, JSON.stringify(sorted, null, 2) + '\n');
}
