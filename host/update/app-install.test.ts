/*
 * Runs installs, the first-run health check and rollback on a real install folder in the temp
 * directory. Each case starts with version 0.1.0 laid out and "current" linked to it; holdPackage
 * then puts a package and its signed offer where installPackage looks for them. The results are
 * read from the links and marker files on disk, because that is how an install, markHealthy and
 * rollBack pass state to one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testServiceKey } from '../../test-support/test-signing-key';
import { findInstallLayout, installPackage, markHealthy, rollBack, type InstallLayout } from './app-install';
import { UpdateHost } from './update-channels';
import { updateMessage, updatePackageName } from './update-package';

let base: string;
let root: string;
let updateFolder: string;
let layout: InstallLayout;
const key = testServiceKey.publicKeyBase64;

/** Builds a package from files (name → content or a link target prefixed "->") and holds it, signed, for its version. */
function holdPackage(version: string, files: Record<string, string>, tarArgs: string[] = []): void {
  const staging = mkdtempSync(join(base, 'pkg-'));
  for (const [name, content] of Object.entries(files)) {
    // The ".." strips the last part of the name: "host/main.ts" creates "host", while
    // "package.json" gives the staging folder itself, which recursive accepts as already there.
    mkdirSync(join(staging, name, '..'), { recursive: true });
    if (content.startsWith('->')) symlinkSync(content.slice(2), join(staging, name));
    else writeFileSync(join(staging, name), content);
  }
  const dir = join(updateFolder, version);
  mkdirSync(dir, { recursive: true });
  const pkg = join(dir, updatePackageName);
  // With no extra arguments the whole staging folder is packed as "."; otherwise tarArgs must name
  // the members itself.
  execFileSync('tar', ['-czf', pkg, '-C', staging, ...tarArgs, ...(tarArgs.length ? [] : ['.'])]);
  const bytes = readFileSync(pkg);
  // Size and digest come from the finished archive, so even a package with bad contents is
  // correctly signed and gets past the signature check to the later ones.
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  const signature = testServiceKey.sign(updateMessage('linux-x64', version, bytes.length, sha256)).toString('base64');
  // The address is never contacted, since installPackage works from the held file alone.
  writeFileSync(join(dir, 'offer.json'), JSON.stringify({ version, url: 'https://x.invalid/p', size: bytes.length, sha256, signature }));
}

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'vessa-install-'));
  root = join(base, 'app');
  mkdirSync(join(root, 'versions', '0.1.0'), { recursive: true });
  writeFileSync(join(root, 'versions', '0.1.0', 'package.json'), '{"version":"0.1.0"}');
  // The link is relative, as switchCurrent writes it, so readlink gives "versions/0.1.0" both
  // before an install and after a rollback.
  symlinkSync(join('versions', '0.1.0'), join(root, 'current'));
  updateFolder = join(base, 'update');
  mkdirSync(updateFolder);
  layout = (await findInstallLayout(join(root, 'current')))!;
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

describe('installing a package of the app', () => {
  it('knows when the app runs from its own install folder', async () => {
    expect(layout.running).toBe(join(root, 'versions', '0.1.0'));
    expect(await findInstallLayout(base)).toBeNull();
  });

  it('unpacks, switches "current", and keeps the version once its first run is healthy', async () => {
    holdPackage('0.2.0', { 'package.json': '{"version":"0.2.0"}', 'host/main.ts': '// new' });
    const target = await installPackage({ layout, updateFolder, version: '0.2.0', publicKeyBase64: key });
    expect(target).toBe(join(root, 'versions', '0.2.0'));
    expect(readlinkSync(join(root, 'current'))).toBe(join('versions', '0.2.0'));
    expect(readFileSync(join(target!, 'host/main.ts'), 'utf8')).toBe('// new');
    expect(readFileSync(join(target!, '.previous'), 'utf8')).toBe('0.1.0');
    // The layout has to be looked up again: markHealthy accepts only the folder the layout calls
    // running, and the one from beforeEach still says 0.1.0.
    const next = (await findInstallLayout(join(root, 'current')))!;
    expect(await markHealthy(next, target!)).toBe(true);
    expect(existsSync(join(target!, 'healthy'))).toBe(true);
    expect(existsSync(join(target!, 'pending'))).toBe(false);
  });

  it('rolls a run that never reports its first frame back to the version it replaced', async () => {
    holdPackage('0.2.0', { 'package.json': '{"version":"0.2.0"}' });
    const target = (await installPackage({ layout, updateFolder, version: '0.2.0', publicKeyBase64: key }))!;
    const relaunched: string[][] = [];
    let quit = 0;
    // Created after the install, so its layout lookup finds 0.2.0 behind "current", as in the new
    // version's first run. Nothing calls "healthy" on it, so the 50 ms deadline passes.
    const host = new UpdateHost({
      cacheFolder: base, appDir: join(root, 'current'), runningVersion: '0.2.0', publicKeyBase64: key,
      updatedFolder: target, healthDeadlineMs: 50, relaunch: (r, args) => relaunched.push([r, ...args]), quit: () => quit++,
    });
    await host.watchHealth();
    // watchHealth resolves once its timer is set, not when the rollback is done. This leaves about
    // 250 ms after the deadline for the file work.
    await new Promise((r) => setTimeout(r, 300));
    expect(readlinkSync(join(root, 'current'))).toBe(join('versions', '0.1.0'));
    expect(readFileSync(join(target, 'result'), 'utf8')).toBe('failed');
    // Just the root and no arguments: the restored version is not started with "--updated=", so it
    // is not put on trial itself.
    expect(relaunched).toEqual([[root]]);
    expect(quit).toBe(1);
    // Version 0.1.0 was laid out by hand without a ".previous" marker, so there is nothing to
    // return to.
    expect(await rollBack(layout, join(root, 'versions', '0.1.0'))).toBeNull();
  });

  // In the first row --transform renames x/evil.txt to ../evil.txt, and -P stops tar from
  // stripping the "../". Unpacked in the staging folder, which sits directly in "versions", it
  // would land at versions/evil.txt.
  it.each<[string, () => void]>([
    ['an entry that leaves the folder', () => holdPackage('0.2.0', { 'package.json': '{"version":"0.2.0"}', 'x/evil.txt': 'x' }, ['-P', '--transform', 's,^x/,../,', 'package.json', 'x/evil.txt'])],
    ['a link that leads outside', () => holdPackage('0.2.0', { 'package.json': '{"version":"0.2.0"}', 'passwd': '->/etc/passwd' })],
    ['another version inside', () => holdPackage('0.2.0', { 'package.json': '{"version":"0.3.0"}' })],
    ['a package changed after it was checked', () => {
      holdPackage('0.2.0', { 'package.json': '{"version":"0.2.0"}' });
      // The offer keeps its valid signature but still describes the earlier bytes.
      writeFileSync(join(updateFolder, '0.2.0', updatePackageName), 'not the package');
    }],
  ])('refuses %s and switches nothing', async (_n, hold) => {
    // Packages are built here and not in the table, because the table is evaluated before
    // beforeEach has made any folders.
    hold();
    expect(await installPackage({ layout, updateFolder, version: '0.2.0', publicKeyBase64: key })).toBeNull();
    expect(readlinkSync(join(root, 'current'))).toBe(join('versions', '0.1.0'));
    // The version folder gets its final name only after every check has passed, so a refusal must
    // leave no trace of it.
    expect(existsSync(join(root, 'versions', '0.2.0'))).toBe(false);
    expect(existsSync(join(root, 'versions', 'evil.txt'))).toBe(false);
  });

  it('takes a version, never a path', async () => {
    expect(await installPackage({ layout, updateFolder, version: '../../etc', publicKeyBase64: key })).toBeNull();
  });
});
