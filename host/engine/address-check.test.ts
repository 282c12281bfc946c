/*
 * Runs checkOpenAddress against a real temporary folder tree, since its file branch resolves paths
 * on disk. Setup builds that tree once and the cases only read it, so they can run in any order.
 * The address tables need no files; the last case uses the film, the outside file and the link.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checkOpenAddress } from './address-check';

let root: string;
let downloads: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'vessa-addr-'));
  downloads = join(root, 'downloads');
  await mkdir(join(downloads, 'films'), { recursive: true });
  await writeFile(join(downloads, 'films', 'film.mkv'), 'x');
  // Must exist: a path is resolved before its place is judged, so without this file the refusals
  // below would be missing_file, not outside_downloads.
  await writeFile(join(root, 'secret.mkv'), 'x');
  await symlink(join(root, 'secret.mkv'), join(downloads, 'escape.mkv'));
});
afterAll(() => rm(root, { recursive: true, force: true }));

describe('checkOpenAddress', () => {
  it.each([
    ['http://example.test/live/a/b/1.ts', true],
    ['HTTPS://example.test/x.M3U8', true],
    ['rtsp://cam.test/stream', true],
    ['rtmp://a.test/live', true],
    ['RTMPS://a.test/live', true],
    ['udp://239.0.0.1:1234', true],
    ['rtp://239.0.0.1:5004', true],
    ['av://lavfi:testsrc2=size=320x180:rate=25', true],
    ['ftp://example.test/x.ts', false],
    ['edl://%5%/etc/passwd', false],
    ['av://lavfi:movie=/etc/passwd', false],
    ['av://lavfi:testsrc,movie=/etc/passwd', false],
    ['memory://hello', false],
    ['relative/film.mkv', false],
    ['', false],
    ['http://x.test/a\nb', false],
  ])('%s → %s', async (address, ok) => {
    // Only the verdict is compared, not the reason: the empty address fails as malformed, the
    // relative one as scheme.
    expect((await checkOpenAddress(address, downloads)).ok).toBe(ok);
  });

  it.each([
    ['HTTPS://example.test/Live/X.M3U8', 'https://example.test/Live/X.M3U8'],
    ['RTSP://cam.test/Stream', 'rtsp://cam.test/Stream'],
    ['RtMpS://a.test/live/Key', 'rtmps://a.test/live/Key'],
  ])('hands %s to libmpv with its scheme in lower case only', async (address, opened) => {
    expect(await checkOpenAddress(address, downloads)).toEqual({ ok: true, address: opened });
  });

  it('opens files inside the downloads folder by their real path, and nothing that leaves it', async () => {
    const inside = await checkOpenAddress(pathToFileURL(join(downloads, 'films', 'film.mkv')).href, downloads);
    expect(inside).toEqual({ ok: true, address: join(downloads, 'films', 'film.mkv') });
    expect((await checkOpenAddress(join(downloads, 'films', '..', 'films', 'film.mkv'), downloads)).ok).toBe(true);
    expect(await checkOpenAddress(join(downloads, '..', 'secret.mkv'), downloads)).toEqual({ ok: false, reason: 'outside_downloads' });
    // The link's own path lies inside, but it resolves to "../secret.mkv" relative to the folder.
    expect(await checkOpenAddress(join(downloads, 'escape.mkv'), downloads)).toEqual({ ok: false, reason: 'outside_downloads' });
    expect(await checkOpenAddress(join(downloads, 'gone.mkv'), downloads)).toEqual({ ok: false, reason: 'missing_file' });
    // The folder relative to itself is an empty path, which is refused too.
    expect(await checkOpenAddress(downloads, downloads)).toEqual({ ok: false, reason: 'outside_downloads' });
  });
});
