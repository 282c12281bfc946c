// Writes that survive a crash: a unique ".part" sibling, flushed, then renamed over the file.
import { open, rename, mkdir, unlink } from 'node:fs/promises';
import { dirname } from 'node:path';
import { randomBytes } from 'node:crypto';

export async function writeFileAtomic(path: string, data: Uint8Array | string, mode = 0o600): Promise<void> {
  await mkdir(dirname(path), { recursive: true, mode: 0o700 });
  // Unique per write: two overlapping writers never share one ".part".
  const part = `${path}.${randomBytes(4).toString('hex')}.part`;
  const fh = await open(part, 'w', mode);
  try {
    await fh.writeFile(data);
    await fh.sync();
  } finally {
    await fh.close();
  }
  try {
    await rename(part, path);
  } catch (e) {
    await unlink(part).catch(() => undefined);
    throw e;
  }
}
