// The app's own folders (XDG) and the confinement of every path the page names.
import { homedir } from 'node:os';
import { join, resolve, sep, dirname } from 'node:path';
import { mkdir, realpath } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import type { FileArea } from '../../src/platform/wire';
import { HostError } from '../../src/platform/host-error';
import { fileFailure } from './file-errors';

export interface AppFolders {
  data: string;
  cache: string;
  downloads: string;
  /** The host's own files, which no bridge call reaches (default: beside the data folder). */
  hostOnly?: string;
}

const appDir = 'vessa-player';

/** The XDG download folder: XDG_DOWNLOAD_DIR from user-dirs.dirs, else ~/Downloads. */
function downloadFolder(env: NodeJS.ProcessEnv, home: string): string {
  if (env.XDG_DOWNLOAD_DIR) return env.XDG_DOWNLOAD_DIR;
  try {
    const config = env.XDG_CONFIG_HOME || join(home, '.config');
    const text = readFileSync(join(config, 'user-dirs.dirs'), 'utf8');
    const m = /^XDG_DOWNLOAD_DIR="([^"]*)"/m.exec(text);
    if (m) return m[1].replace(/^\$HOME/, home);
  } catch {
    // No user-dirs file: the usual place.
  }
  return join(home, 'Downloads');
}

export function resolveFolders(env: NodeJS.ProcessEnv = process.env): AppFolders {
  const home = env.HOME || homedir();
  return {
    data: join(env.XDG_DATA_HOME || join(home, '.local', 'share'), appDir),
    cache: join(env.XDG_CACHE_HOME || join(home, '.cache'), appDir),
    downloads: join(downloadFolder(env, home), 'Vessa Player'),
    hostOnly: join(env.XDG_STATE_HOME || join(home, '.local', 'state'), appDir),
  };
}

/** Where the host keeps what the page must never write (the file chooser's grants). */
export function hostOnlyFolder(f: AppFolders): string {
  return f.hostOnly ?? `${f.data}.host`;
}

export async function ensureFolders(f: AppFolders): Promise<void> {
  for (const dir of [f.data, f.cache, f.downloads, hostOnlyFolder(f)]) {
    await mkdir(dir, { recursive: true, mode: 0o700 }).catch((e) => {
      throw fileFailure(e, `the folder ${dir} cannot be made`);
    });
  }
}

/** True when `child` is `parent` or inside it (both absolute, normalised). */
export function isInside(parent: string, child: string): boolean {
  const p = parent.endsWith(sep) ? parent : parent + sep;
  return child === parent || child.startsWith(p);
}

/**
 * Resolves a page-supplied relative path inside one of the app's folders.
 * Refuses absolute paths, "..", NUL bytes and links that lead outside.
 */
export async function confinedPath(folders: AppFolders, area: FileArea, rel: string): Promise<string> {
  const root = folders[area];
  if (!root || typeof rel !== 'string' || rel.includes('\0') || rel.startsWith('/') || rel.split(/[\\/]/).includes('..')) {
    throw new HostError('forbidden', 'path outside the app folders');
  }
  const full = resolve(root, rel);
  const hostOnly = hostOnlyFolder(folders);
  if (!isInside(root, full) || isInside(hostOnly, full)) throw new HostError('forbidden', 'path outside the app folders');
  // Check the real location of the nearest existing ancestor, so a link cannot lead out.
  const realRoot = await realpath(root).catch(() => root);
  const realHostOnly = await realpath(hostOnly).catch(() => hostOnly);
  let probe = full;
  for (;;) {
    try {
      const real = await realpath(probe);
      if (!isInside(realRoot, real) || isInside(realHostOnly, real)) throw new HostError('forbidden', 'path outside the app folders');
      break;
    } catch (e) {
      if (e instanceof HostError) throw e;
      const up = dirname(probe);
      if (up === probe) break;
      probe = up;
    }
  }
  return full;
}
