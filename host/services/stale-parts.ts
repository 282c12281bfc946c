// ".part" files that a killed run left behind (a snapshot write cut short):
// removed at start, only those older than this run and only in the app's folders.
import { lstat, readdir, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { partFileName } from './atomic-write';

/** Removes stale part files under each folder; returns how many bytes it gave back. */
export async function removeStaleParts(folders: readonly string[], olderThanMs: number): Promise<number> {
  let freed = 0;
  const walk = async (dir: string): Promise<void> => {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const e of entries) {
      const full = join(dir, e.name);
      // Links are not followed: only what lies in the folder itself is ours.
      if (e.isDirectory()) await walk(full);
      else if (e.isFile() && partFileName.test(e.name)) {
        const s = await lstat(full).catch(() => null);
        if (s && s.mtimeMs < olderThanMs && (await unlink(full).then(() => true, () => false))) freed += s.size;
      }
    }
  };
  for (const f of folders) await walk(f);
  return freed;
}
