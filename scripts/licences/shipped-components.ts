// Lists the components the app ships, read at build time from what is
// installed: every npm package the app runs on (its dependencies and theirs,
// development tools left out) with its licence and licence text, and the
// system's own parts it uses (the media engine, its decoders, the browser
// that draws the window, the Node runtime), named with the Debian package and
// the copyright file where their full texts are.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { ShippedComponent } from '../../src/settings/licences/shipped-component';

export type { ShippedComponent };

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: Array<{ type?: string }>;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

const readJson = (path: string): PackageJson => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

function licenceOf(p: PackageJson): string {
  if (typeof p.license === 'string') return p.license;
  if (p.license?.type) return p.license.type;
  const list = (p.licenses ?? []).map((l) => l.type).filter(Boolean);
  return list.length ? list.join(' OR ') : 'UNKNOWN';
}

function licenceText(dir: string): string | undefined {
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(f));
  return file ? readFileSync(join(dir, file), 'utf8').trim() : undefined;
}

/** The folder of an installed package as Node would find it from `fromDir`; none when it is not installed. */
function packageDir(name: string, fromDir: string, root: string): string | null {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dirname(dir) === dir) return null;
  }
}

/** The npm packages the app runs on, from the root's dependencies down; sorted by name. */
export function shippedPackages(root: string): ShippedComponent[] {
  const top = readJson(join(root, 'package.json'));
  const seen = new Map<string, ShippedComponent>();
  // Each entry: the package, the folder it is required from, whether it is optional, and who required it.
  const queue: Array<[string, string, boolean, ShippedComponent | null]> = Object.keys(top.dependencies ?? {}).map((n) => [n, root, false, null]);
  while (queue.length > 0) {
    const [name, from, optional, parent] = queue.shift()!;
    const dir = packageDir(name, from, root);
    if (!dir) {
      // An optional package for another system (another CPU, another OS) is simply not installed here.
      if (optional) continue;
      throw new Error(`${name} is a dependency but is not installed; run npm ci`);
    }
    const p = readJson(join(dir, 'package.json'));
    const key = `${name}@${p.version ?? ''}`;
    if (seen.has(key)) continue;
    const c: ShippedComponent = { name, version: p.version ?? '', licence: licenceOf(p), from: 'npm' };
    const text = licenceText(dir);
    if (text) c.text = text;
    // A platform build of a package (its native binary) often ships no text: it is under its parent's.
    else if (parent?.text && parent.licence === c.licence) c.textOf = parent.name;
    seen.set(key, c);
    for (const d of Object.keys(p.dependencies ?? {})) queue.push([d, dir, false, c]);
    for (const d of Object.keys(p.optionalDependencies ?? {})) queue.push([d, dir, true, c]);
  }
  return [...seen.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

/** The system's parts the app uses, each with the Debian package that holds it. */
export const systemParts: ReadonlyArray<{ name: string; debian: string; licence: string }> = [
  { name: 'libmpv', debian: 'libmpv2', licence: 'LGPL-2.1-or-later / GPL-2.0-or-later' },
  { name: 'FFmpeg', debian: 'libavcodec59', licence: 'LGPL-2.1-or-later' },
  { name: 'Chromium', debian: 'chromium', licence: 'BSD-3-Clause' },
  { name: 'Node.js', debian: 'nodejs', licence: 'MIT' },
];

function debianVersion(pkg: string): string {
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Version}', pkg], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

export function shippedSystemParts(docRoot = '/usr/share/doc'): ShippedComponent[] {
  return systemParts.map((s) => {
    const file = join(docRoot, s.debian, 'copyright');
    return {
      name: s.name,
      version: debianVersion(s.debian) || 'system',
      licence: s.licence,
      ...(existsSync(file) ? { textFile: file } : {}),
      from: 'system' as const,
    };
  });
}

/** The icon path data taken from Material Design Icons, with the system's copy of its licence. */
export function shippedIconSource(commonLicences = '/usr/share/common-licenses'): ShippedComponent {
  const file = join(commonLicences, 'Apache-2.0');
  return {
    name: 'Material Design Icons',
    version: '7.4.47',
    licence: 'Apache-2.0',
    ...(existsSync(file) ? { text: readFileSync(file, 'utf8').trim() } : {}),
    from: 'npm',
  };
}

export function shippedComponents(root: string): ShippedComponent[] {
  return [...shippedSystemParts(), ...shippedPackages(root), shippedIconSource()];
}
