// Which folder of the app may import which, and the check that holds it: every
// import counts (type imports, re-exports and dynamic imports too), a folder
// may reach only the folders its rule names, and no file may reach itself
// through a ring of imports. The check is a plain function over file texts so
// that its own test can plant faults in a few in-memory files.
import ts from 'typescript';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

/** A folder of the product and the folders it may import (besides itself). */
export interface LayerRule {
  readonly folder: string;
  readonly mayImport: readonly string[];
  /** Bare module names (packages, Node built-ins) it must not import. */
  readonly forbiddenPackages?: RegExp;
  /** The rule holds only for the files right in the folder, not for its subfolders. */
  readonly topOnly?: boolean;
}

/** Top folders whose every code file must fall under a rule. */
export const ruledTops = ['src', 'host'];

const nodeBuiltins = /^(node:|fs$|fs\/|path$|os$|child_process$|worker_threads$|http$|https$|net$|crypto$)/;
const plainCode = /^(react|react-dom|react\/|react-dom\/|node:|fs$|fs\/|path$|os$|child_process$|worker_threads$|http$|https$|net$|crypto$)/;

/**
 * The product's layers, lowest first. Imports run one way: views → shell →
 * catalogue → core → platform. The host reaches the page's code only for the
 * wire types and tables in src/platform.
 */
export const layerRules: readonly LayerRule[] = [
  { folder: 'src/platform', mayImport: [], forbiddenPackages: /^(react|react-dom)(\/|$)|^node:|^(fs|path|os)$/ },
  { folder: 'src/core', mayImport: ['src/platform'], forbiddenPackages: plainCode },
  { folder: 'src/catalogue', mayImport: ['src/core', 'src/platform'], forbiddenPackages: plainCode },
  { folder: 'src/workers', mayImport: ['src/catalogue', 'src/core', 'src/platform'], forbiddenPackages: plainCode },
  { folder: 'src/shell', mayImport: ['src/catalogue', 'src/core', 'src/platform'], forbiddenPackages: nodeBuiltins },
  { folder: 'src/playback', mayImport: ['src/shell', 'src/catalogue', 'src/core', 'src/platform'], forbiddenPackages: nodeBuiltins },
  // A screen that shows a stream uses the player; players never use screens.
  { folder: 'src/screens', mayImport: ['src/playback', 'src/shell', 'src/catalogue', 'src/core', 'src/platform'], forbiddenPackages: nodeBuiltins },
  { folder: 'src/settings', mayImport: ['src/playback', 'src/shell', 'src/catalogue', 'src/core', 'src/platform'], forbiddenPackages: nodeBuiltins },
  // The app's start (src/*.tsx) puts every area together.
  { folder: 'src', topOnly: true, mayImport: ['src/screens', 'src/settings', 'src/playback', 'src/shell', 'src/workers', 'src/catalogue', 'src/core', 'src/platform'], forbiddenPackages: nodeBuiltins },
  { folder: 'host', mayImport: ['src/platform'] },
];

/** Repository-relative path (with "/") → the file's text. */
export type SourceFiles = ReadonlyMap<string, string>;

const isTest = (path: string) => /\.test\.tsx?$/.test(path);
const codeFile = /\.(ts|tsx|mts)$/;

/** The rule of the deepest folder that holds the file; null outside the product (tests' support, benches, scripts). */
export function ruleOf(path: string, rules: readonly LayerRule[] = layerRules): LayerRule | null {
  let best: LayerRule | null = null;
  for (const r of rules) {
    if (!path.startsWith(`${r.folder}/`) || (r.topOnly && path.slice(r.folder.length + 1).includes('/'))) continue;
    if (!best || r.folder.length > best.folder.length) best = r;
  }
  return best;
}

/** Every module a file names: imports, type imports, re-exports, `import()` and `require`. */
export function importsOf(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/** The file a relative specifier names among the known files, or null (a package, an asset, a missing file). */
export function resolveImport(from: string, specifier: string, files: SourceFiles): string | null {
  if (!specifier.startsWith('.')) return null;
  const bare = specifier.replace(/[?#].*$/, '');
  const base = posix.normalize(posix.join(posix.dirname(from), bare));
  const stem = base.replace(/\.(js|mjs|jsx)$/, '');
  for (const c of [base, `${stem}.ts`, `${stem}.tsx`, `${stem}.mts`, `${base}/index.ts`, `${base}/index.tsx`]) if (files.has(c)) return c;
  return files.has(base) ? base : null;
}

/** The folder an imported path falls in, as the rules name folders (for assets: the nearest rule's folder). */
function folderOf(path: string, rules: readonly LayerRule[]): string {
  return ruleOf(path, rules)?.folder ?? path.split('/')[0];
}

/** Rings of imports among the given files: each is listed once, from its first file in path order. */
export function findCycles(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components, iterative so that deep chains cannot overflow.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const rings: string[][] = [];
  let next = 0;
  for (const start of [...edges.keys()].sort()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; i: number }> = [{ node: start, i: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const outs = edges.get(top.node) ?? [];
      if (top.i < outs.length) {
        const w = outs[top.i++];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push({ node: w, i: 0 });
        } else if (onStack.has(w)) {
          low.set(top.node, Math.min(low.get(top.node)!, index.get(w)!));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const ring: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          ring.push(w);
        } while (w !== top.node);
        if (ring.length > 1 || outs.includes(top.node)) rings.push(ring.sort());
      }
    }
  }
  return rings.sort((a, b) => a[0].localeCompare(b[0]));
}

/** Rings among the rules themselves: an allow-list with one would let two folders import each other. */
export function ruleCycles(rules: readonly LayerRule[] = layerRules): string[][] {
  return findCycles(new Map(rules.map((r) => [r.folder, [...r.mayImport]])));
}

/**
 * Every broken rule in the files, as readable lines: a folder reaching one it
 * may not, a forbidden package, product code reaching test code, and every ring
 * of imports. Tests may import across layers (they wire real parts together),
 * but they are part of the rings check.
 */
export function checkLayers(files: SourceFiles, rules: readonly LayerRule[] = layerRules): string[] {
  const problems: string[] = [];
  const edges = new Map<string, string[]>();
  for (const [path, text] of files) {
    if (!codeFile.test(path)) continue;
    const rule = ruleOf(path, rules);
    const outs: string[] = [];
    edges.set(path, outs);
    if (!rule && ruledTops.includes(path.split('/')[0])) problems.push(`${path}: its folder has no layer rule`);
    for (const specifier of importsOf(text)) {
      const target = resolveImport(path, specifier, files);
      if (target === null) {
        if (rule?.forbiddenPackages?.test(specifier) && !isTest(path)) problems.push(`${path} → ${specifier}: ${rule.folder} must not use this package`);
        continue;
      }
      if (codeFile.test(target)) outs.push(target);
      if (!rule || isTest(path)) continue;
      if (isTest(target)) {
        problems.push(`${path} → ${target}: product code imports a test`);
        continue;
      }
      const to = folderOf(target, rules);
      if (to !== rule.folder && !rule.mayImport.includes(to)) problems.push(`${path} → ${target}: ${rule.folder} may not import ${to}`);
    }
  }
  for (const ring of findCycles(edges)) problems.push(`import cycle: ${ring.join(' → ')}`);
  return problems;
}

/** The repository's code files (tests included) under the given top folders. */
export function readSourceFiles(root: string, tops: readonly string[]): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name === 'dist' || name === 'build' || name.startsWith('.')) continue;
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (codeFile.test(name) && !name.endsWith('.d.ts')) files.set(relative(root, p).split(sep).join('/'), readFileSync(p, 'utf8'));
    }
  };
  for (const top of tops) walk(join(root, top));
  return files;
}
