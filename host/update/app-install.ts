// Installing a verified update package of the app itself. The app runs from a
// per-user install folder (see the README):
//   <root>/versions/<version>/   one unpacked app per version
//   <root>/current               a link to the version that starts
//   <root>/vessa-player          the launcher, which starts "current"
// A version folder carries markers: "pending" until its first run shows a
// frame, then "healthy"; "result" reads "failed" after a rollback; ".previous"
// names the version it replaced.
import { execFile } from 'node:child_process';
import { lstat, mkdir, readFile, readdir, readlink, realpath, rename, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { versionFolderName } from '../../src/platform/version-text';
import { isUpdateOffer, offerSignatureValid, packageFileValid, updatePackageName, versionFolder } from './update-package';

const run = promisify(execFile);

export interface InstallLayout {
  root: string;
  versions: string;
  current: string;
  /** The version folder this run started from. */
  running: string;
}

/** The install layout the app runs from, or null when it runs from anywhere else (a clone, say). */
export async function findInstallLayout(appDir: string): Promise<InstallLayout | null> {
  try {
    const running = await realpath(appDir);
    const versions = dirname(running);
    if (basename(versions) !== 'versions') return null;
    const root = dirname(versions);
    const current = join(root, 'current');
    if (!(await lstat(current)).isSymbolicLink()) return null;
    if ((await realpath(current)) !== running) return null;
    return { root, versions, current, running };
  } catch {
    return null;
  }
}

const inside = (parent: string, child: string) => child === parent || child.startsWith(parent + sep);

/** Member names that could land outside the folder they are unpacked into. */
export function unsafeMemberNames(names: readonly string[]): string[] {
  return names.filter((n) => n !== '' && (isAbsolute(n) || n.split('/').includes('..')));
}

async function linksLeaving(folder: string): Promise<string[]> {
  const bad: string[] = [];
  const walk = async (dir: string) => {
    for (const e of await readdir(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isSymbolicLink()) {
        const target = resolve(dirname(p), await readlink(p));
        if (!inside(folder, target)) bad.push(p);
      } else if (e.isDirectory()) await walk(p);
    }
  };
  await walk(folder);
  return bad;
}

/** Points `current` at a version folder in one rename, so a start never sees no link. */
async function switchCurrent(layout: InstallLayout, versionName: string): Promise<void> {
  const next = `${layout.current}.next-${process.pid}`;
  await rm(next, { force: true });
  await symlink(join('versions', versionName), next);
  await rename(next, layout.current);
}

export interface InstallRequest {
  layout: InstallLayout;
  updateFolder: string;
  version: string;
  publicKeyBase64: string;
  log?: (line: string) => void;
}

/**
 * Checks the package held for `version` once more (its signed description, size
 * and digest), unpacks it into a new version folder and makes it current.
 * Resolves with that folder, or null when anything is not right (nothing is
 * switched then).
 */
export async function installPackage(r: InstallRequest): Promise<string | null> {
  const log = r.log ?? (() => undefined);
  const name = versionFolderName(r.version);
  const held = versionFolder(r.updateFolder, r.version);
  if (!name || !held) return null;
  const pkg = join(held, updatePackageName);
  let offer: unknown;
  try {
    offer = JSON.parse(await readFile(join(held, 'offer.json'), 'utf8'));
  } catch {
    log('install: no description is held for this version');
    return null;
  }
  if (!isUpdateOffer(offer) || versionFolderName(offer.version) !== name || !offerSignatureValid(offer, r.publicKeyBase64) || !(await packageFileValid(pkg, offer.size, offer.sha256))) {
    log('install: the held package does not match its signed description');
    return null;
  }
  const target = join(r.layout.versions, name);
  if (target === r.layout.running) return null;
  const staging = join(r.layout.versions, `.incoming-${name}-${process.pid}`);
  try {
    const listed = await run('tar', ['-tzf', pkg], { maxBuffer: 256 * 1024 * 1024 });
    const unsafe = unsafeMemberNames(listed.stdout.split('\n'));
    if (unsafe.length > 0) {
      log(`install: refused, the package has entries outside its folder (${unsafe.slice(0, 3).join(', ')})`);
      return null;
    }
    await rm(staging, { recursive: true, force: true });
    await mkdir(staging, { mode: 0o755 });
    await run('tar', ['-xzf', pkg, '-C', staging, '--no-same-owner', '--no-same-permissions', '--no-overwrite-dir']);
    const leaving = await linksLeaving(staging);
    if (leaving.length > 0) {
      log('install: refused, the package has links that lead outside its folder');
      return null;
    }
    const unpacked = JSON.parse(await readFile(join(staging, 'package.json'), 'utf8')) as { version?: unknown };
    if (typeof unpacked.version !== 'string' || versionFolderName(unpacked.version) !== name) {
      log('install: refused, the package holds another version');
      return null;
    }
    await rm(target, { recursive: true, force: true });
    await rename(staging, target);
    await writeFile(join(target, '.previous'), basename(r.layout.running));
    await writeFile(join(target, 'pending'), '');
    await switchCurrent(r.layout, name);
    return target;
  } catch (e) {
    log(`install: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  } finally {
    await rm(staging, { recursive: true, force: true }).catch(() => undefined);
  }
}

/** The new run has shown its first frame: its version is kept. */
export async function markHealthy(layout: InstallLayout, folder: string): Promise<boolean> {
  const real = await realpath(folder).catch(() => '');
  if (real !== layout.running || !inside(layout.versions, real)) return false;
  await writeFile(join(real, 'healthy'), 'healthy');
  await rm(join(real, 'pending'), { force: true });
  return true;
}

export async function isHealthy(folder: string): Promise<boolean> {
  return stat(join(folder, 'healthy')).then(() => true, () => false);
}

/**
 * Marks a version that never became healthy as failed and makes the version it
 * replaced current again. Resolves with that version's folder, or null when there
 * is nothing to go back to.
 */
export async function rollBack(layout: InstallLayout, folder: string): Promise<string | null> {
  const prev = (await readFile(join(folder, '.previous'), 'utf8').catch(() => '')).trim();
  if (!prev || versionFolderName(prev) !== prev) return null;
  const back = join(layout.versions, prev);
  if (!(await stat(back).then((s) => s.isDirectory(), () => false))) return null;
  await writeFile(join(folder, 'result'), 'failed');
  await rm(join(folder, 'pending'), { force: true });
  await switchCurrent(layout, prev);
  return back;
}
