// Downloads into the downloads folder: one streamed transfer per file name,
// resumed with "Range" from the file's length, stopped at once on request, and
// failed when the body stalls. The page names the file; the host joins it to
// the folder itself and refuses a name that would leave it.
import { open, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileHandle } from 'node:fs/promises';
import type { TransferRequestWire, TransferStatusWire } from '../../src/platform/wire';
import { HostError } from '../../src/platform/host-error';
import type { HttpClient } from './http-client';
import { toHostError } from './http-client';
import { fileFailure } from './file-errors';

/** How long a body may stay silent before the transfer fails. */
export const defaultIdleMs = 30_000;
const maxIdleMs = 300_000;

interface Transfer {
  status: TransferStatusWire;
  abort: AbortController;
  finished: Promise<void>;
}

/** A plain file name: no folders, no dot names, nothing the file system reads specially. */
export function checkedDownloadName(name: unknown): string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 255 || /[\\/\0]/.test(name) || name === '.' || name === '..' || name.startsWith('.')) {
    throw new HostError('forbidden', 'not a file name of the downloads folder');
  }
  return name;
}

/** The total size a "Content-Range" answer names (its part after the slash); null when unknown. */
function rangeTotal(header: string | undefined): number | null {
  const m = /\/(\d+)\s*$/.exec(header ?? '');
  return m ? Number(m[1]) : null;
}

export class FileTransfers {
  private readonly transfers = new Map<string, Transfer>();

  constructor(
    private readonly folder: () => string,
    private readonly http: HttpClient,
  ) {}

  /** Starts a transfer; one already running on the same file is stopped first. */
  async start(req: TransferRequestWire): Promise<void> {
    const name = checkedDownloadName(req?.name);
    if (typeof req.url !== 'string') throw new HostError('bad_request', 'no address');
    const idleMs = Math.min(Math.max(100, Number(req.idleMs) || defaultIdleMs), maxIdleMs);
    await this.stop(name);
    const abort = new AbortController();
    const t: Transfer = { status: { state: 'running', received: 0, total: 0 }, abort, finished: Promise.resolve() };
    this.transfers.set(name, t);
    t.finished = this.run(t, join(this.folder(), name), req.url, req.fresh === true, idleMs);
  }

  /** The transfer's state; a finished one is forgotten once its end was read. */
  status(nameIn: unknown): TransferStatusWire {
    const name = checkedDownloadName(nameIn);
    const t = this.transfers.get(name);
    if (!t) return { state: 'none', received: 0, total: 0 };
    if (t.status.state !== 'running') this.transfers.delete(name);
    return { ...t.status };
  }

  /** Aborts the request at once and waits until the file is closed; answers the state it ended in. */
  async stop(nameIn: unknown): Promise<TransferStatusWire> {
    const name = checkedDownloadName(nameIn);
    const t = this.transfers.get(name);
    if (!t) return { state: 'none', received: 0, total: 0 };
    t.abort.abort();
    await t.finished;
    this.transfers.delete(name);
    return { ...t.status };
  }

  async close(): Promise<void> {
    await Promise.all([...this.transfers.keys()].map((n) => this.stop(n)));
  }

  private async run(t: Transfer, path: string, url: string, fresh: boolean, idleMs: number): Promise<void> {
    const s = t.status;
    let file: FileHandle | null = null;
    try {
      // A new download never continues bytes that are not its own.
      if (fresh) await onDisk(rm(path, { force: true }));
      const have = (await stat(path).catch(() => null))?.size ?? 0;
      s.received = have;
      const headers: Record<string, string> = have > 0 ? { range: `bytes=${have}-` } : {};
      const { meta, body } = await this.http.open({ url, headers, decompress: false, timeoutMs: idleMs, maxBytes: Number.MAX_SAFE_INTEGER }, t.abort.signal, 'idle');
      if (meta.status === 416 && have > 0) {
        // Nothing left to send: complete when the server's size is ours (or it names none).
        await discard(body);
        const size = rangeTotal(meta.headers['content-range']);
        if (size === null || size === have) Object.assign(s, { state: 'done', total: have });
        else Object.assign(s, { state: 'refused', httpStatus: 416 });
        return;
      }
      if (meta.status < 200 || meta.status > 299) {
        await discard(body);
        Object.assign(s, { state: 'refused', httpStatus: meta.status });
        return;
      }
      const resumed = have > 0 && meta.status === 206;
      if (!resumed) s.received = 0;
      const length = Number(meta.headers['content-length']);
      s.total = Number.isFinite(length) && meta.headers['content-length'] !== undefined ? length + s.received : 0;
      file = await onDisk(open(path, resumed ? 'a' : 'w', 0o600));
      for await (const chunk of body) {
        await onDisk(file.write(chunk));
        s.received += chunk.length;
      }
      await onDisk(file.close());
      file = null;
      if (s.total === 0) s.total = s.received;
      s.state = 'done';
    } catch (e) {
      if (t.abort.signal.aborted) s.state = 'stopped';
      else {
        s.state = 'failed';
        s.error = toHostError(e).toEnvelope();
      }
    } finally {
      await file?.close().catch(() => undefined);
      if (s.state !== 'done') s.received = (await stat(path).catch(() => null))?.size ?? 0;
    }
  }
}

/** File system steps fail with their own kinds (a full disk says so), not as network failures. */
function onDisk<T>(step: Promise<T>): Promise<T> {
  return step.catch((e: unknown) => {
    throw fileFailure(e, 'the download could not be written');
  });
}

/** Breaking off an unread body frees its connection. */
async function discard(body: AsyncIterable<Buffer>): Promise<void> {
  try {
    for await (const chunk of body) {
      void chunk;
      break;
    }
  } catch {
    // An answer we do not want may fail as it likes.
  }
}
