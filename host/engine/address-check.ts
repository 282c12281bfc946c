// Decides which addresses a player may open: network streams of the allowed
// schemes, files inside the downloads folder (by real path), and the engine's
// built-in test pictures. Everything else is refused before it reaches libmpv.
import { realpath } from 'node:fs/promises';
import { isAbsolute, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const networkSchemes = new Set(['http', 'https', 'rtsp', 'rtmp', 'rtmps', 'udp', 'rtp']);
// Generators only: no file-reading sources (movie, amovie) and no filter chains.
const testPicture = /^av:\/\/lavfi:(?:testsrc2?|smptebars|smptehdbars|rgbtestsrc|color|sine|anullsrc|mandelbrot)(?:=[A-Za-z0-9=:._-]*)?$/;

export type AddressVerdict = { ok: true; address: string } | { ok: false; reason: 'scheme' | 'outside_downloads' | 'missing_file' | 'malformed' };

export async function checkOpenAddress(address: string, downloadsFolder: string): Promise<AddressVerdict> {
  if (typeof address !== 'string' || address.length === 0 || address.length > 8192 || /[\0\r\n]/.test(address)) {
    return { ok: false, reason: 'malformed' };
  }
  if (testPicture.test(address)) return { ok: true, address };
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  if (scheme && scheme.length > 1) {
    if (networkSchemes.has(scheme)) {
      try {
        new URL(address);
      } catch {
        return { ok: false, reason: 'malformed' };
      }
      // Schemes are case-insensitive, libmpv's are not: "RTSP://" would fail to open.
      return { ok: true, address: scheme + address.slice(scheme.length) };
    }
    if (scheme !== 'file') return { ok: false, reason: 'scheme' };
    let path: string;
    try {
      path = fileURLToPath(address);
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    return checkLocalFile(path, downloadsFolder);
  }
  if (!isAbsolute(address)) return { ok: false, reason: 'scheme' };
  return checkLocalFile(address, downloadsFolder);
}

async function checkLocalFile(path: string, downloadsFolder: string): Promise<AddressVerdict> {
  let real: string;
  let root: string;
  try {
    root = await realpath(downloadsFolder);
  } catch {
    return { ok: false, reason: 'outside_downloads' };
  }
  try {
    real = await realpath(path);
  } catch {
    return { ok: false, reason: 'missing_file' };
  }
  const rel = relative(root, real);
  if (rel === '' || rel.startsWith('..' + sep) || rel === '..' || isAbsolute(rel)) return { ok: false, reason: 'outside_downloads' };
  // The resolved path is what libmpv opens, so a later link swap cannot redirect it.
  return { ok: true, address: real };
}
