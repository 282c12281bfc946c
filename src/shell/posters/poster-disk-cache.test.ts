/*
 * Runs the poster cache against a local HTTP server and real files in the cache folder, so both
 * the download and what stays on disk can be examined. The list hits records the path of each
 * request and so tells a download from a load served from disk. Copies are written in the
 * background, so a test that looks at the folder after a load first waits for posterCopiesWritten.
 * The trim tests need no server: they fill the folder with files of set size and age and compare
 * the names that are left.
 */
import { createServer, type Server } from 'node:http';
import { mkdir, readdir, stat, truncate, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { setPlatform } from '../../platform/platform';
import { loadTranslations } from '../../core/l10n/translate';
import { posterFileName } from './poster-file-name';
import {
  fetchPosterBytes,
  posterCopiesWritten,
  posterMaxBytes,
  resetPosterCacheForTest,
  trimPosterCache,
  trimAboveBytes,
  trimDownToBytes,
} from './poster-disk-cache';

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
let server: Server;
let base = '';
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    if (req.url === '/poster.png') res.writeHead(200, { 'content-type': 'image/png' }).end(png);
    else if (req.url === '/empty.png') res.writeHead(200, { 'content-type': 'image/png' }).end();
    else if (req.url === '/page.png') res.writeHead(200, { 'content-type': 'text/html' }).end('<html>login</html>');
    else if (req.url === '/huge.png') res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.alloc(posterMaxBytes + 1024));
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

describe('poster disk cache', () => {
  const env = installNodePlatform();
  const pictures = () => join(env.handle.folders.cache, 'pictures');
  beforeEach(async () => {
    resetPosterCacheForTest();
    hits.length = 0;
    // The failure cases compare message texts such as 'picture 404', which come from the English
    // translations.
    await loadTranslations('en');
  });

  it('downloads once, keeps a copy and serves the next load from disk', async () => {
    const address = `${base}/poster.png`;
    expect(Buffer.from(await fetchPosterBytes(address))).toEqual(png);
    await posterCopiesWritten();
    const file = join(pictures(), posterFileName(address));
    expect((await stat(file)).size).toBe(png.length);
    expect(await readdir(pictures())).not.toContain(posterFileName(address) + '.part');
    expect(Buffer.from(await fetchPosterBytes(address))).toEqual(png);
    // Two loads but one request: the second was answered by the copy on disk.
    expect(hits).toEqual(['/poster.png']);
  });

  it('downloads again over a stored file of 0 bytes', async () => {
    const address = `${base}/poster.png`;
    await mkdir(pictures(), { recursive: true });
    // An empty file can be read without an error, so the length test in loadPoster is what makes
    // it a miss.
    await writeFile(join(pictures(), posterFileName(address)), '');
    expect(Buffer.from(await fetchPosterBytes(address))).toEqual(png);
    expect(hits).toHaveLength(1);
  });

  // The empty answer has status 200 and fails on its body length, the HTML page on its content
  // type. The huge one is 1024 bytes over the cap passed with the request, so its error has a kind
  // instead of a picture key.
  it.each([
    ['a missing picture', '/missing.png', { key: 'posters_picture_0', message: 'picture 404' }],
    ['an empty answer', '/empty.png', { key: 'posters_picture_0', message: 'picture 200' }],
    ['a page that is not a picture', '/page.png', { key: 'posters_picture_0' }],
    ['a picture above the size cap', '/huge.png', { kind: 'too_large' }],
  ])('%s is a miss and is never cached', async (_name, path, failure) => {
    await expect(fetchPosterBytes(`${base}${path}`)).rejects.toMatchObject(failure);
    await posterCopiesWritten();
    // The folder may not exist when nothing was ever written; that counts as empty.
    const names = await readdir(pictures()).catch(() => []);
    expect(names).toEqual([]);
  });

  // The first two parse as URLs but have a scheme other than http and https; the third makes the
  // URL constructor throw.
  it.each(['file:///etc/passwd', 'ftp://example.invalid/x.png', 'not an address'])('refuses %s before any request', async (address) => {
    await expect(fetchPosterBytes(address)).rejects.toMatchObject({ key: 'posters_unsupported_address' });
  });

  // Makes one file per size, named by its index, and returns the names from oldest to newest.
  async function fill(sizes: number[]): Promise<string[]> {
    await mkdir(pictures(), { recursive: true });
    const names: string[] = [];
    for (let i = 0; i < sizes.length; i++) {
      const name = `f${i}.pic`;
      const path = join(pictures(), name);
      // Sparse files: the sizes count without taking the disk.
      await writeFile(path, '');
      await truncate(path, sizes[i]);
      // Each file is one minute younger than the one before, so f0 is the first the trim takes.
      const t = new Date(Date.UTC(2025, 0, 1, 0, i));
      await utimes(path, t, t);
      names.push(name);
    }
    return names;
  }

  it('trims a folder above 400 MiB oldest first, down to 300 MiB', async () => {
    const mib = 1024 * 1024;
    // 450 MiB in nine files of 50 MiB: deleting the three oldest leaves 300 MiB.
    const names = await fill(Array(9).fill(50 * mib));
    // A folder among the pictures is neither counted nor deleted, so it must still be there at the
    // end.
    await mkdir(join(pictures(), 'sub'));
    await trimPosterCache();
    const left = (await readdir(pictures())).sort();
    expect(left).toEqual([...names.slice(3), 'sub'].sort());
  });

  it('leaves a folder of exactly 400 MiB alone', async () => {
    // The two halves add up to the limit itself, and the trim starts only above it.
    const names = await fill([trimAboveBytes / 2, trimAboveBytes / 2]);
    await trimPosterCache();
    expect((await readdir(pictures())).sort()).toEqual(names);
    expect(trimDownToBytes).toBe(300 * 1024 * 1024);
  });

  it('passes over a file it cannot delete and deletes the next oldest instead', async () => {
    const mib = 1024 * 1024;
    const names = await fill([150 * mib, 150 * mib, 150 * mib]);
    const real = env.handle.platform;
    setPlatform({
      ...real,
      files: {
        ...real.files,
        // Only the removal of f0 fails; the other calls reach the real files.
        remove: (area, path) => (path.endsWith(names[0]) ? Promise.reject(new Error('busy')) : real.files.remove(area, path)),
      },
    });
    // Two rounds run. The first takes f0 alone, as 450 less 150 would reach the goal of 300; its
    // failure counts as 0 bytes freed, so the total stays at 450 and the second round takes f1.
    await trimPosterCache();
    // 450 MiB: the oldest stays (its 150 MiB still count), the next goes, which leaves 300 MiB.
    expect((await readdir(pictures())).sort()).toEqual([names[0], names[2]]);
  });
});
