// Posters, logos and backdrops: served from the cache folder's "pictures" files
// when there, otherwise fetched through the host and kept for next time. The
// folder is trimmed once a run, oldest files first.
import { platform } from '../../platform/platform';
import { AppError } from '../../core/errors/app-error';
import { trWithArgs, translate } from '../../core/l10n/translate';
import { FailureLog } from '../../core/failure/failure-log';
import { posterFileName } from './poster-file-name';

export const posterFolderName = 'pictures';
export const trimAboveBytes = 419_430_400;
export const trimDownToBytes = 314_572_800;
export const posterTimeoutMs = 20_000;
/** Provider pictures above this size are refused while they stream. */
export const posterMaxBytes = 20 * 1024 * 1024;

export class PosterLoadError extends AppError {
  override name = 'PosterLoadError';
}

let folder: Promise<string> | null = null;

/** The cache folder's path of the pictures, found once per run (a failure is kept too). */
export function posterFolder(): Promise<string> {
  folder ??= (async () => {
    let root: string;
    try {
      root = await platform().files.folder('cache');
    } catch {
      root = '';
    }
    if (!root) throw new PosterLoadError(translate('posters_no_cache_folder'), 'posters_no_cache_folder');
    return `${root}/${posterFolderName}`;
  })();
  return folder;
}

export function resetPosterCacheForTest(): void {
  folder = null;
  inFlight.clear();
}

const relPath = (name: string) => `${posterFolderName}/${name}`;

function allowedAddress(address: string): boolean {
  try {
    const scheme = new URL(address).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}

function isImageType(headers: Record<string, string>): boolean {
  const type = (headers['content-type'] ?? headers['Content-Type'] ?? '').trim().toLowerCase();
  return type.startsWith('image/');
}

/** The content type of the stored bytes, for the decoder. */
export function sniffImageType(b: Uint8Array): string {
  if (b[0] === 0x89 && b[1] === 0x50) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57) return 'image/webp';
  if (b[0] === 0x3c) return 'image/svg+xml';
  return 'application/octet-stream';
}

const inFlight = new Map<string, Promise<Uint8Array>>();

/** The bytes of a picture: from disk, else downloaded (the copy is written beside, not awaited). */
export function fetchPosterBytes(address: string): Promise<Uint8Array> {
  let p = inFlight.get(address);
  if (!p) {
    p = loadPoster(address).finally(() => inFlight.delete(address));
    inFlight.set(address, p);
  }
  return p;
}

const pendingCopies = new Set<Promise<void>>();

/** Where a copy that could not be written is reported: the failure log, or the page from the poster worker. */
let reportCopyFailure = (message: string): void => {
  FailureLog.shared().record('poster copy not written', message);
};

export function setPosterCopyFailureReport(report: (message: string) => void): void {
  reportCopyFailure = report;
}

/** Resolves once every background copy started so far has been written or has failed. */
export async function posterCopiesWritten(): Promise<void> {
  while (pendingCopies.size > 0) await Promise.all([...pendingCopies]);
}

async function loadPoster(address: string): Promise<Uint8Array> {
  await posterFolder();
  const path = relPath(posterFileName(address));
  try {
    const stored = await platform().files.read('cache', path);
    if (stored && stored.length > 0) return stored;
  } catch {
    // An unreadable copy is a miss: downloaded again and rewritten.
  }
  if (!allowedAddress(address)) throw new PosterLoadError(translate('posters_unsupported_address'), 'posters_unsupported_address');
  const res = await platform().http.request({ url: address, timeoutMs: posterTimeoutMs, maxBytes: posterMaxBytes });
  if (res.status !== 200 || res.body.length === 0) {
    throw new PosterLoadError(trWithArgs('posters_picture_0', [res.status]), 'posters_picture_0');
  }
  // Only pictures are kept: a page of text under a picture's address is a miss, never cached.
  if (!isImageType(res.headers)) throw new PosterLoadError(trWithArgs('posters_picture_0', [res.status]), 'posters_picture_0');
  const copy = platform()
    .files.write('cache', path, res.body)
    .catch((e: unknown) => {
      reportCopyFailure(e instanceof Error ? e.message : String(e));
    })
    .finally(() => pendingCopies.delete(copy));
  pendingCopies.add(copy);
  return res.body;
}

/** Bridge calls in flight at once while the trim reads and deletes. */
const trimParallel = 32;

async function inBatches<T, R>(items: readonly T[], fn: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += trimParallel) out.push(...(await Promise.all(items.slice(i, i + trimParallel).map(fn))));
  return out;
}

/** Keeps the folder below its limit, oldest files first. Never fails. */
export async function trimPosterCache(): Promise<void> {
  let files: Array<{ name: string; size: number; time: number }>;
  let total = 0;
  try {
    await posterFolder();
    const names = await platform().files.list('cache', posterFolderName);
    const stats = await inBatches(names, async (name) => ({ name, st: await platform().files.stat('cache', relPath(name)) }));
    files = [];
    for (const { name, st } of stats) {
      if (!st || st.isDirectory) continue;
      files.push({ name, size: st.size, time: st.mtimeMs });
      total += st.size;
    }
  } catch {
    return;
  }
  if (total <= trimAboveBytes) return;
  files.sort((a, b) => a.time - b.time);
  let next = 0;
  while (total > trimDownToBytes && next < files.length) {
    // The oldest files that would bring the total down, deleted together; a file
    // that cannot go stays counted and the walk takes the next oldest.
    const batch: typeof files = [];
    let projected = total;
    while (projected > trimDownToBytes && next < files.length && batch.length < trimParallel) {
      batch.push(files[next]);
      projected -= files[next].size;
      next++;
    }
    const removed = await Promise.all(
      batch.map((f) =>
        platform()
          .files.remove('cache', relPath(f.name))
          .then(
            () => f.size,
            () => 0,
          ),
      ),
    );
    for (const size of removed) total -= size;
  }
}
