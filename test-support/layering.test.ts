/*
 * Runs the import rules against the repository itself and then against small sets of planted
 * files. The first two tests guard the real code and the rule table. The others prove that the
 * check finds what it should, since a check that reported nothing would pass the first test as
 * well. Planted files exist only as map entries, so nothing is written to disk.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { checkLayers, layerRules, readSourceFiles, ruleCycles } from './layering';

const root = join(__dirname, '..');

/** A few in-memory files: path → text. */
const files = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('layers', () => {
  it('hold in the repository: every import runs the allowed way and none goes round', () => {
    // Only files under src and host must have a rule. The other four folders are read so that
    // rings of imports through them are found too.
    expect(checkLayers(readSourceFiles(root, ['src', 'host', 'test-support', 'e2e', 'bench', 'scripts']))).toEqual([]);
  });

  it('form no ring among the folders themselves', () => {
    expect(ruleCycles(layerRules)).toEqual([]);
  });

  // Each row holds a label, the planted files and the exact messages expected. Imported files need
  // an entry even with empty text: a relative import that matches no entry resolves to nothing and
  // no folder rule is applied to it.
  it.each([
    ['a core file importing the catalogue', { 'src/core/a.ts': "import { x } from '../catalogue/b';", 'src/catalogue/b.ts': 'export const x = 1;' }, ['src/core/a.ts → src/catalogue/b.ts: src/core may not import src/catalogue']],
    ['a type import', { 'src/core/a.ts': "import type { X } from '../catalogue/b';", 'src/catalogue/b.ts': 'export type X = 1;' }, ['src/core/a.ts → src/catalogue/b.ts: src/core may not import src/catalogue']],
    ['a re-export and a dynamic import', { 'src/platform/a.ts': "export * from '../core/b';\nconst l = () => import('../workers/c');", 'src/core/b.ts': '', 'src/workers/c.ts': '' }, ['src/platform/a.ts → src/core/b.ts: src/platform may not import src/core', 'src/platform/a.ts → src/workers/c.ts: src/platform may not import src/workers']],
    ['the host reaching past the wire types', { 'host/a.ts': "import { y } from '../src/core/b';", 'src/core/b.ts': '' }, ['host/a.ts → src/core/b.ts: host may not import src/core']],
    ['the shell importing a screen', { 'src/shell/gate/g.tsx': "import { S } from '../../screens/s';", 'src/screens/s.tsx': '' }, ['src/shell/gate/g.tsx → src/screens/s.tsx: src/shell may not import src/screens']],
    ['product code importing test support', { 'src/core/a.ts': "import '../../test-support/fake';", 'test-support/fake.ts': '' }, ['src/core/a.ts → test-support/fake.ts: src/core may not import test-support']],
    ['React in the catalogue', { 'src/catalogue/a.ts': "import { useState } from 'react';" }, ['src/catalogue/a.ts → react: src/catalogue must not use this package']],
    ['a folder no rule names', { 'src/extras/a.ts': '' }, ['src/extras/a.ts: its folder has no layer rule']],
  ])('find %s', (_name, planted, problems) => {
    // Compares the whole list, so an extra message or a different order fails as well.
    expect(checkLayers(files(planted))).toEqual(problems);
  });

  it('find a ring of imports inside one folder, of types too, and across folders that may import each other one way', () => {
    const planted = files({
      'src/shell/gate/gate.tsx': "import { a } from './a';",
      'src/shell/gate/a.ts': "import type { G } from './gate';\nexport const a = 1;",
      'src/playback/p.ts': "import '../shell/s';",
      'src/shell/s.ts': "import './t';",
      'src/shell/t.ts': "import { s } from './s';",
      'src/core/fine.ts': "import { x } from '../platform/x';",
      'src/platform/x.ts': '',
    });
    // Files within a ring, and the rings themselves, come in path order. The playback and core
    // files import in an allowed direction and belong to no ring, so they add no message.
    expect(checkLayers(planted)).toEqual(['import cycle: src/shell/gate/a.ts → src/shell/gate/gate.tsx', 'import cycle: src/shell/s.ts → src/shell/t.ts']);
  });

  it('let tests import across layers, but not into a ring', () => {
    expect(checkLayers(files({ 'src/core/a.test.ts': "import '../catalogue/b';", 'src/catalogue/b.ts': '' }))).toEqual([]);
    // A file that imports itself counts as a ring of one.
    expect(checkLayers(files({ 'src/core/a.test.ts': "import './a.test';" }))).toEqual(['import cycle: src/core/a.test.ts']);
  });
});
