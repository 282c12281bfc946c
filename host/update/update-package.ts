// The update package on disk: the private folder it lives in, its size and
// digest check, the signed description it must match, the download that writes
// it, and the sweep of folders of versions that are no longer newer.
import { createHash, createPublicKey, verify as verifySignature } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { chmod, lstat, mkdir, open, readdir, rename, rm, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Agent, request, type Dispatcher } from 'undici';
import { isNewerVersion, versionFolderName } from '../../src/platform/version-text';
import { isUpdateOffer, updateMessageText, updatePackageName, updatePlatformTag, type UpdateOfferWire } from '../../src/platform/update-wire';

export { updatePackageName, isUpdateOffer };
export type UpdateOffer = UpdateOfferWire;

/** The exact bytes the service signs for an offer. */
export function updateMessage(tag: string, version: string, size: number, sha256: string): Buffer {
  return Buffer.from(updateMessageText(tag, version, size, sha256), 'utf8');
}

const spkiPrefix = Buffer.from('302a300506032b6570032100', 'hex');

/** True only for a valid Ed25519 signature of the offer's message under the 32-byte key; every error is false. */
export function offerSignatureValid(offer: UpdateOffer, publicKeyBase64: string, tag = updatePlatformTag): boolean {
  try {
    if (!offer.signature) return false;
    const key = Buffer.from(publicKeyBase64, 'base64');
    const sig = Buffer.from(offer.signature, 'base64');
    // Buffer's Base64 reader skips bad characters; a round trip refuses them.
    if (sig.toString('base64') !== offer.signature.replace(/\s/g, '') || key.length !== 32 || sig.length !== 64) return false;
    const publicKey = createPublicKey({ key: Buffer.concat([spkiPrefix, key]), format: 'der', type: 'spki' });
    return verifySignature(null, updateMessage(tag, offer.version, offer.size, offer.sha256), publicKey, sig);
  } catch {
    return false;
  }
}

/**
 * The update folder under the user's cache folder, made private (0700). It must
 * be a real folder of ours: a link or somebody else's folder is refused.
 */
export async function prepareUpdateFolder(cacheFolder: string): Promise<string> {
  const folder = join(cacheFolder, 'update');
  await mkdir(folder, { recursive: false, mode: 0o700 }).catch((e: NodeJS.ErrnoException) => {
    if (e.code !== 'EEXIST') throw e;
  });
  const st = await lstat(folder);
  if (!st.isDirectory() || st.isSymbolicLink()) throw new Error('the update folder is not a folder');
  if (typeof process.getuid === 'function' && st.uid !== process.getuid()) throw new Error('the update folder belongs to another user');
  await chmod(folder, 0o700);
  return folder;
}

/** The folder of one version inside the update folder; null for a version that does not parse. */
export function versionFolder(updateFolder: string, version: string): string | null {
  const name = versionFolderName(version);
  return name ? join(updateFolder, name) : null;
}

/**
 * Removes every entry that is not the folder of a version newer than the
 * running one. Links are removed as links, never followed.
 */
export async function sweepUpdateFolders(updateFolder: string, runningVersion: string, log?: (line: string) => void): Promise<void> {
  let entries;
  try {
    entries = await readdir(updateFolder, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const keep = e.isDirectory() && versionFolderName(e.name) === e.name && isNewerVersion(e.name, runningVersion);
    if (keep) continue;
    const p = join(updateFolder, e.name);
    await (e.isDirectory() ? rm(p, { recursive: true, force: true }) : unlink(p)).catch((err: unknown) => log?.(`update sweep: ${String(err)}`));
  }
}

/** True when the file is a regular file of exactly `size` bytes whose SHA-256 is `sha256`. */
export async function packageFileValid(file: string, size: number, sha256: string): Promise<boolean> {
  try {
    const st = await lstat(file);
    if (!st.isFile() || st.size !== size) return false;
    const hash = createHash('sha256');
    for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
    return hash.digest('hex') === sha256.toLowerCase();
  } catch {
    return false;
  }
}

export interface PackageDownload {
  url: string;
  file: string;
  size: number;
  sha256: string;
  /** Told at most once per whole percent. */
  onProgress?: (fraction: number) => void;
  /** Time limit for the answer's head. */
  headTimeoutMs?: number;
  /** A body that sends nothing for this long has stalled. */
  idleTimeoutMs?: number;
  /** Extra roots (tests only). */
  caPem?: string[];
  signal?: AbortSignal;
}

/** Drops a body we will not read; its abort error is expected, not a failure. */
function discard(body: NodeJS.ReadableStream & { destroy(): void }): void {
  body.on('error', () => undefined);
  body.destroy();
}

/**
 * Downloads the package into a ".part" beside the file and renames it into
 * place only when its length and digest match; otherwise nothing is left.
 * Never fails: false stands for every failure. Only https is ever fetched.
 */
export async function downloadPackage(d: PackageDownload): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(d.url);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const part = `${d.file}.part`;
  const dispatcher: Dispatcher | undefined = d.caPem ? new Agent({ connect: { ca: d.caPem } }) : undefined;
  const file = await open(part, 'w', 0o600).catch(() => null);
  if (!file) return false;
  let ok = false;
  try {
    const res = await request(url, {
      method: 'GET',
      dispatcher,
      headersTimeout: d.headTimeoutMs ?? 30_000,
      bodyTimeout: d.idleTimeoutMs ?? 30_000,
      maxRedirections: 0,
      signal: d.signal,
    } as Parameters<typeof request>[1]);
    if (res.statusCode !== 200) {
      discard(res.body);
      return false;
    }
    const hash = createHash('sha256');
    let total = 0;
    let lastPercent = -1;
    for await (const chunk of res.body) {
      const buf = chunk as Buffer;
      total += buf.length;
      if (total > d.size) {
        discard(res.body);
        return false;
      }
      hash.update(buf);
      await file.write(buf);
      const fraction = d.size === 0 ? 1 : total / d.size;
      const percent = Math.floor(fraction * 100);
      if (percent > lastPercent) {
        lastPercent = percent;
        d.onProgress?.(fraction);
      }
    }
    if (total !== d.size || hash.digest('hex') !== d.sha256.toLowerCase()) return false;
    await file.close();
    await rename(part, d.file);
    ok = true;
    return true;
  } catch {
    return false;
  } finally {
    await file.close().catch(() => undefined);
    if (!ok) await rm(part, { force: true }).catch(() => undefined);
    await dispatcher?.close().catch(() => undefined);
  }
}
