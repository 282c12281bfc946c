import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Imports go one way: core and catalogue know nothing of views, the page knows nothing of the host.
const root = join(__dirname, '..');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:^|\n)\s*(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]/g), ...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
}

const views = /^src\/(shell|screens|settings|playback)\//;
const rules: Array<[area: string, forbidden: (resolved: string, bare: boolean) => boolean, why: string]> = [
  ['src/core', (r, bare) => (bare ? /^(react|react-dom|node:|fs$|path$|os$)/.test(r) : views.test(r)), 'core is plain TypeScript'],
  ['src/catalogue', (r, bare) => (bare ? /^(react|react-dom|node:|fs$|path$|os$)/.test(r) : views.test(r)), 'catalogue is plain TypeScript'],
  ['src', (r, bare) => !bare && r.startsWith('host/'), 'the page never imports the host'],
];

describe('layers', () => {
  it.each(rules)('%s keeps its imports in bounds', (area, forbidden, why) => {
    const bad: string[] = [];
    for (const f of sources(join(root, area))) {
      for (const specifier of importsOf(f)) {
        const bare = !specifier.startsWith('.');
        const resolved = bare ? specifier : relative(root, join(f, "..", specifier));
        if (forbidden(resolved, bare)) bad.push(`${relative(root, f)} → ${specifier}`);
      }
    }
    expect(bad, why).toEqual([]);
  });
});
