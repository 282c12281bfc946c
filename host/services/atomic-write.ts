// Writes that survive a crash: a unique ".part" sibling, flushed, then renamed
// over the file. A write that fails on the way removes its ".part", so a full
// disk is not kept full by the write that found it full.
import { open, rename, mkdir, unlink, type FileHandle } from 'node:fs/promises';
import { dirname } from 'node:path';
import { randomBytes } from 'node:crypto';
import { HostError } from '../../src/platform/host-error';

export type WriteSource = Uint8Array | string | AsyncIterable<Uint8Array>;

/** The names atomic writes give their ".part" files (and the only ones cleaned at start). */
export const partFileName = /\.[0-9a-f]{8}\.part$/;

export async function writeFileAtomic(path: string, data: WriteSource, mode = 0o600, maxBytes = Infinity): Promise<void> {
  await mkdir(dirname(path), { recursive: true, mode: 0o700 });
  // Unique per write: two overlapping writers never share one ".part".
  const part = `${path}.${randomBytes(4).toString('hex')}.part`;
  let fh: FileHandle | null = null;
  try {
    fh = await open(part, 'w', mode);
    if (typeof data === 'string' || data instanceof Uint8Array) await writeAll(fh, typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
    else {
      let total = 0;
      for await (const chunk of data) {
        total += chunk.length;
        if (total > maxBytes) throw new HostError('too_large', `more than ${maxBytes} bytes`);
        await writeAll(fh, chunk);
      }
    }
    await fh.sync();
    const done = fh;
    fh = null;
    await done.close();
    await rename(part, path);
  } catch (e) {
    await fh?.close().catch(() => undefined);
    await unlink(part).catch(() => undefined);
    throw e;
  }
}

async function writeAll(fh: FileHandle, data: Uint8Array): Promise<void> {
  for (let at = 0; at < data.length; ) {
    const { bytesWritten } = await fh.write(data, at, data.length - at);
    at += bytesWritten;
  }
}
