/*
 * Checks the licences page from both sides. The first suite reads the real repository: it compares
 * the page's rows with package.json in one direction and with the components found on this machine
 * in the other, so a row can be neither lacking nor left over. The second suite builds a small
 * node_modules tree in a temporary folder and runs the package walk over that, so its result does
 * not depend on what is installed.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appRows, playbackRows } from '../../src/settings/licences/component-rows';
import { shippedComponents, shippedPackages } from './shipped-components';

const root = resolve(import.meta.dirname, '../..');

describe('the licences page against what is installed', () => {
  // Runs while the tests are being collected, so a dependency that is not installed throws here,
  // before the tests below start.
  const components = shippedComponents(root);
  const rows = [...playbackRows, ...appRows];

  it('names every package the app depends on', () => {
    const deps = Object.keys((JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies);
    const named = new Set(rows.map((r) => r.component));
    expect(deps.filter((d) => !named.has(d))).toEqual([]);
  });

  it('names only components the build really found', () => {
    const found = new Set(components.map((c) => c.name));
    expect(rows.map((r) => r.component).filter((c) => !found.has(c))).toEqual([]);
  });

  it('has a declared licence and a licence text for every package it ships', () => {
    // The icon source also counts as "npm", so this needs the Apache-2.0 text in the system's
    // common licences folder. A package without its own text passes when `textOf` names a
    // component that has one.
    const lacking = components
      .filter((c) => c.from === 'npm')
      .filter((c) => c.licence === 'UNKNOWN' || !(c.text || (c.textOf && components.some((p) => p.name === c.textOf && p.text))))
      .map((c) => c.name);
    expect(lacking).toEqual([]);
  });
});

describe('the walk through the installed packages', () => {
  let dir = '';
  afterAll(() => rm(dir, { recursive: true, force: true }));

  const pkg = async (where: string, json: object, licence?: string) => {
    await mkdir(where, { recursive: true });
    await writeFile(join(where, 'package.json'), JSON.stringify(json));
    if (licence) await writeFile(join(where, 'LICENSE'), licence);
  };

  it('follows dependencies, nested copies and installed optional ones, and leaves out tools', async () => {
    dir = await mkdtemp(join(tmpdir(), 'vessa-licences-'));
    const nm = join(dir, 'node_modules');
    await pkg(dir, { name: 'app', dependencies: { a: '1' }, devDependencies: { tool: '1' } });
    await pkg(join(nm, 'tool'), { name: 'tool', version: '1.0.0', license: 'MIT' }, 'tool text');
    // No folder is made for a-mac: being optional, it must be skipped without an error. a-linux
    // has no licence file but the same licence as a, hence `textOf: 'a'` below.
    await pkg(join(nm, 'a'), { name: 'a', version: '1.0.0', license: 'MIT', dependencies: { b: '2' }, optionalDependencies: { 'a-linux': '1', 'a-mac': '1' } }, 'a text');
    await pkg(join(nm, 'a-linux'), { name: 'a-linux', version: '1.0.0', license: 'MIT' });
    // Must stay out of the result: the search from a's folder meets the nested 2.0.0 first.
    await pkg(join(nm, 'b'), { name: 'b', version: '1.0.0', license: 'ISC' }, 'old b');
    // a wants b 2, which npm put inside a.
    await pkg(join(nm, 'a', 'node_modules', 'b'), { name: 'b', version: '2.0.0', licenses: [{ type: 'BSD-3-Clause' }] }, 'b text');
    expect(shippedPackages(dir)).toEqual([
      { name: 'a', version: '1.0.0', licence: 'MIT', text: 'a text', from: 'npm' },
      { name: 'a-linux', version: '1.0.0', licence: 'MIT', textOf: 'a', from: 'npm' },
      { name: 'b', version: '2.0.0', licence: 'BSD-3-Clause', text: 'b text', from: 'npm' },
    ]);

    // A dependency that is not installed is an error of the build, not a silent gap.
    await pkg(dir, { name: 'app', dependencies: { a: '1', missing: '1' } });
    expect(() => shippedPackages(dir)).toThrow(/missing is a dependency but is not installed/);
  });
});
