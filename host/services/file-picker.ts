// The host's own file chooser. Only files picked here can be read by the page,
// and only through the token the pick returned. The grants live in the host's
// own folder, out of every bridge call's reach, and each read checks again that
// the grant still names a regular file by its real path.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { writeFileAtomic } from './atomic-write';
import type { PickedFileWire } from '../../src/platform/wire';
import { HostError } from '../../src/platform/host-error';

export type PickFn = (extensions: string[]) => Promise<string | null>;

const maxPickedBytes = 512 * 1024 * 1024;

/** zenity's chooser, filtered to the given extensions; null when cancelled or when no chooser exists. */
export const zenityPick: PickFn = (extensions) =>
  new Promise((resolve, reject) => {
    const safe = extensions.filter((e) => /^[A-Za-z0-9]{1,8}$/.test(e));
    const filter = `Playlists | ${safe.map((e) => `*.${e} *.${e.toUpperCase()}`).join(' ')}`;
    execFile('zenity', ['--file-selection', `--file-filter=${filter}`, '--file-filter=* | *'], { timeout: 10 * 60_000 }, (err, stdout) => {
      if (err) {
        const code = (err as NodeJS.ErrnoException).code;
        if (code === 'ENOENT') return reject(new HostError('unavailable', 'no file chooser installed (zenity)'));
        return resolve(null); // cancelled
      }
      const path = stdout.trim();
      resolve(path || null);
    });
  });

/**
 * Remembers the files the user picked, by token, across runs (a playlist-file
 * account reads its file again on refresh). Only paths that came from the
 * chooser are ever in the list.
 */
export class FilePickerService {
  private picked: Map<string, string> | null = null;
  private readonly grantsFile: string | null;
  constructor(
    private pickFn: PickFn,
    grantsFolder?: string,
  ) {
    this.grantsFile = grantsFolder ? join(grantsFolder, 'picked-files.json') : null;
  }

  /** Tests change what the fake chooser answers. */
  setPickFn(fn: PickFn): void {
    this.pickFn = fn;
  }

  private async grants(): Promise<Map<string, string>> {
    if (this.picked) return this.picked;
    const m = new Map<string, string>();
    if (this.grantsFile) {
      try {
        const v = JSON.parse(await readFile(this.grantsFile, 'utf8')) as unknown;
        if (v && typeof v === 'object' && !Array.isArray(v)) for (const [k, p] of Object.entries(v)) if (typeof p === 'string') m.set(k, p);
      } catch {
        // No grants yet, or an unreadable list: the user picks the file again.
      }
    }
    this.picked = m;
    return m;
  }

  async pick(extensions: string[]): Promise<PickedFileWire | null> {
    const chosen = await this.pickFn(Array.isArray(extensions) ? extensions.map(String) : []);
    if (!chosen) return null;
    // The grant holds the real path, so a link changed later cannot move it.
    const path = await realpath(chosen).catch(() => null);
    const s = path ? await stat(path).catch(() => null) : null;
    if (!path || !s || !s.isFile()) throw new HostError('file', 'not a file');
    const grants = await this.grants();
    let token = [...grants].find(([, p]) => p === path)?.[0];
    if (!token) {
      token = randomBytes(16).toString('hex');
      grants.set(token, path);
      if (this.grantsFile) await writeFileAtomic(this.grantsFile, JSON.stringify(Object.fromEntries(grants)));
    }
    return { token, name: basename(chosen), size: s.size };
  }

  async read(token: string): Promise<Buffer> {
    const path = typeof token === 'string' ? (await this.grants()).get(token) : undefined;
    if (!path) throw new HostError('forbidden', 'not a picked file');
    const real = await realpath(path).catch(() => null);
    if (real === null) throw new HostError('file', 'file no longer there');
    // A link or a folder put in the picked file's place is not what the user chose.
    const s = real === path ? await stat(real).catch(() => null) : null;
    if (!s || !s.isFile()) throw new HostError('forbidden', 'not the picked file');
    if (s.size > maxPickedBytes) throw new HostError('too_large', 'file too large');
    return readFile(path);
  }
}
