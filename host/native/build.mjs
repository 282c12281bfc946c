// Builds the libmpv addon with node-gyp against the system's libmpv-dev and
// the Node headers that ship with Node itself (no header download).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

function fail(text) {
  console.error(`build:addon: ${text}`);
  process.exit(1);
}

// Up to date when the built addon is newer than every source; --force rebuilds anyway.
const built = join(here, 'build', 'Release', 'vessa_mpv.node');
if (!process.argv.includes('--force') && existsSync(built)) {
  const sources = [join(here, 'binding.gyp'), ...readdirSync(join(here, 'src')).map((f) => join(here, 'src', f))];
  const builtAt = statSync(built).mtimeMs;
  if (sources.every((f) => statSync(f).mtimeMs <= builtAt)) {
    console.log(`build:addon: up to date (${built})`);
    process.exit(0);
  }
}

const pc = spawnSync('pkg-config', ['--exists', 'mpv']);
if (pc.error || pc.status !== 0) fail('libmpv is missing: sudo apt-get install -y libmpv-dev pkg-config');

// Node's own headers: <prefix>/include/node next to the running binary.
const prefix = dirname(dirname(process.execPath));
const nodeDir = existsSync(join(prefix, 'include', 'node', 'node_api.h')) ? prefix : null;

const gyp = require.resolve('node-gyp/bin/node-gyp.js');
const args = [gyp, 'rebuild', '--directory', here, `--jobs=${Math.max(1, Math.min(4, (await import('node:os')).cpus().length))}`];
if (nodeDir) args.push(`--nodedir=${nodeDir}`);
const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
if (run.error) fail(run.error.message);
if (run.status !== 0) fail(`node-gyp exited with ${run.status}`);
console.log(`build:addon: ${join(here, 'build', 'Release', 'vessa_mpv.node')}`);
