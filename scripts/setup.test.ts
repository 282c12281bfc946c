/*
 * Runs the real setup.sh under bash and checks which packages it reports as missing. Each case
 * turns a set of package states into a fake dpkg-query, placed with a fake id in a temporary
 * folder that comes first on the PATH. The machine's own packages therefore do not affect the
 * answer.
 */
import { describe, it, expect } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const setup = join(dirname(fileURLToPath(import.meta.url)), 'setup.sh');

/** Runs a copy of setup.sh as a user who is not root, with dpkg-query answering from `statuses`. */
function runWith(statuses: Record<string, string>): { status: number | null; out: string } {
  const root = mkdtempSync(join(tmpdir(), 'vessa-setup-'));
  try {
    mkdirSync(join(root, 'scripts'));
    mkdirSync(join(root, 'bin'));
    copyFileSync(setup, join(root, 'scripts', 'setup.sh'));
    const lines = Object.entries(statuses).map(([name, status]) => `${name} ${status}`).join('\n');
    // The fake ignores its arguments and prints every line. The quoted EOF keeps the shell from
    // expanding anything in them.
    writeFileSync(join(root, 'bin', 'dpkg-query'), `#!/bin/sh\ncat <<'EOF'\n${lines}\nEOF\n`);
    writeFileSync(join(root, 'bin', 'id'), '#!/bin/sh\necho 1000\n');
    chmodSync(join(root, 'bin', 'dpkg-query'), 0o755);
    chmodSync(join(root, 'bin', 'id'), 0o755);
    // This replaces the whole environment, so PATH is all the test hands over; the system folders
    // stay on it for the ordinary tools.
    const r = spawnSync('bash', [join(root, 'scripts', 'setup.sh')], { env: { PATH: `${join(root, 'bin')}:/usr/bin:/bin` }, encoding: 'utf8' });
    return { status: r.status, out: r.stdout + r.stderr };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const ok = 'install ok installed';
const gone = 'deinstall ok config-files';
/**
 * A package that setup.sh checks but this list lacks would be reported as missing in every case.
 * The order of names here has no effect on the expected output.
 */
const all = ['libmpv-dev', 'mpv', 'ffmpeg', 'chromium', 'dbus', 'dbus-x11', 'gnome-keyring', 'libsecret-tools', 'zenity', 'openssl', 'python3', 'make', 'g++', 'pkg-config', 'fonts-noto-core'];
/** Every package installed, except as `changes` says (undefined: dpkg knows nothing of it). */
const statuses = (changes: Record<string, string | undefined>) =>
  Object.fromEntries(Object.entries({ ...Object.fromEntries(all.map((p) => [p, ok])), ...changes }).filter((e): e is [string, string] => e[1] !== undefined));

describe('setup finds the Debian packages that are missing', () => {
  it.each([
    ['one dpkg knows nothing of', { zenity: undefined }, ['zenity']],
    ['removed with their settings left', { mpv: gone, 'g++': gone }, ['mpv', 'g++']],
    ['one named with its architecture counts as installed', { 'libmpv-dev': undefined, 'libmpv-dev:amd64': ok, ffmpeg: gone }, ['ffmpeg']],
  ])('%s', (_name, changes, missing) => {
    const r = runWith(statuses(changes));
    expect(r.status).toBe(1);
    // The closing newline makes the match exact: with only ffmpeg expected, "ffmpeg zenity" would
    // fail. Names must also come in the order the script prints them, such as mpv before g++.
    expect(r.out).toContain(`apt-get install -y ${missing.join(' ')}\n`);
  });
});
