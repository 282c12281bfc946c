/*
 * Runs the real download manager against a local file server and a Node platform, so transfers,
 * files on disk and the stored index are checked together. Each test starts a film whose address
 * names the server's behaviour, waits for a status by polling, then compares the file's bytes or
 * the Range header sent. A restart is played by dropping the shared preferences, making a new
 * manager and loading the index. The tests share one server, so its recorded ranges and its pace
 * are reset before each of them.
 */
import { readFile, writeFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { startFakeFileServer, type FakeFileServer } from '../../../test-support/fake-file-server';
import { loadTranslations, translate } from '../../core/l10n/translate';
import { Preferences } from '../../core/settings/preferences';
import { platform } from '../../platform/platform';
import { accountAddressBook } from './download-addresses';
import { DownloadManager, downloadsIndexKey, type DownloadContent } from './download-manager';
import type { DownloadStatus } from './download-item';

/**
 * The values run from 0 to 250 and repeat after 251 bytes, so a chunk that is lost, doubled or
 * joined at the wrong offset shows up when the bytes are compared, unless the shift is a multiple
 * of 251.
 */
const data = new Uint8Array(600_000).map((_, i) => (i * 7) % 251);
const account = { id: 'acc1', username: 'alice', password: 's3cret' };

let server: FakeFileServer;
beforeAll(async () => {
  server = await startFakeFileServer(data);
});
afterAll(() => server.close());

const env = installNodePlatform();

/**
 * Replaces the shared manager, so a second call within a test stands for a new run of the app. The
 * address book gets a fixed account list instead of the account store. `idleMs` is lowered by the
 * test of a stalled answer, which has to fail before `until` gives up after its own 5 seconds.
 */
function manager(idleMs = 5_000): DownloadManager {
  return DownloadManager.resetForTest({ addresses: accountAddressBook(async () => [account]), idleMs, pollMs: 40 });
}

/**
 * The account's name and password stand in the address as whole path segments, the form the
 * address book can replace with its marks. The id becomes the file name in the address, and its
 * extension gives the `.mkv` of the saved file.
 */
function film(id: string, manner: string, name = `Film ${id}`): DownloadContent {
  return { id, name, url: `${server.base}/${manner}/movie/alice/s3cret/${id}.mkv`, type: 'movie', logo: '', accountId: account.id };
}

/**
 * Checks the condition about every 10 ms and throws when the time is up, so a transfer that hangs
 * fails at the wait that noticed it.
 */
async function until(what: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!what()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const statusOf = (m: DownloadManager, id: string): DownloadStatus | undefined => m.get(id)?.status;

async function fileBytes(m: DownloadManager, id: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(m.get(id)!.path));
}

beforeEach(async () => {
  // Emptied in place, because the array belongs to the server, which goes on adding to it.
  server.ranges.length = 0;
  server.setPace(null);
  await loadTranslations('en');
});

describe('DownloadManager transfers', () => {
  it('downloads a film whole, keeps no credentials in the index and numbers a taken name', async () => {
    // The plain name must be taken before the start, since the manager then has to choose "Film a
    // (2).mkv" and leave this file as it is.
    await writeFile(join(env.handle.folders.downloads, 'Film a.mkv'), 'not ours');
    const m = manager();
    await m.startDownload(film('a', 'range'), 'sub');
    await until(() => statusOf(m, 'a') === 'done');
    const item = m.get('a')!;
    expect(item.path).toBe(join(env.handle.folders.downloads, 'Film a (2).mkv'));
    expect(await fileBytes(m, 'a')).toEqual(data);
    expect(item).toMatchObject({ received: data.length, total: data.length, subtitle: 'sub', kind: 'movie' });
    expect(await readFile(join(env.handle.folders.downloads, 'Film a.mkv'), 'utf8')).toBe('not ours');
    // Saved explicitly so that the index read next already holds the finished state.
    await m.saveDownloadsIndex();
    const index = String(Preferences.shared().get(downloadsIndexKey));
    expect(index).not.toContain('s3cret');
    expect(index).not.toContain('alice');
    expect(JSON.parse(index)[0]).toMatchObject({ id: 'a', status: 'done', accountId: 'acc1' });
  });

  it('pauses at once, and resumes after a restart with Range from the bytes on disk', async () => {
    // Slows the transfer so that it is still under way when the pause comes.
    server.setPace(20_000);
    let m = manager();
    await m.startDownload(film('p', 'range'), '');
    await until(() => (m.get('p')?.received ?? 0) > 50_000);
    m.pauseDownload('p');
    await until(() => statusOf(m, 'p') === 'paused');
    const kept = m.get('p')!.received;
    expect((await stat(m.get('p')!.path)).size).toBe(kept);
    // A write still in flight at the pause would make the file grow during this wait; the recorded
    // count and the size on disk must stay equal, because the resume starts from there.
    await new Promise((r) => setTimeout(r, 150));
    expect((await stat(m.get('p')!.path)).size).toBe(kept);

    // A new run reads the index back; nothing starts by itself.
    Preferences.resetForTest();
    m = manager();
    await m.loadDownloadsIndex();
    expect(m.get('p')).toMatchObject({ status: 'paused', received: kept });
    server.setPace(null);
    m.resumeDownload('p');
    await until(() => statusOf(m, 'p') === 'done');
    // The request starts at the first byte not yet on disk. Together with the equal bytes below,
    // this shows that the two parts join without gap or overlap.
    expect(server.ranges.at(-1)).toBe(`bytes=${kept}-`);
    expect(await fileBytes(m, 'p')).toEqual(data);
  });

  it('starts over when the server ignores Range', async () => {
    server.setPace(30_000);
    const m = manager();
    await m.startDownload(film('n', 'norange'), '');
    await until(() => (m.get('n')?.received ?? 0) > 50_000);
    m.pauseDownload('n');
    await until(() => statusOf(m, 'n') === 'paused');
    server.setPace(null);
    m.resumeDownload('n');
    await until(() => statusOf(m, 'n') === 'done');
    // Range was asked for, yet the whole body came back. Appending it to the more than 50,000
    // bytes already there would give a file that is too long, so equal bytes prove that the old
    // part was dropped.
    expect(server.ranges.at(-1)).toMatch(/^bytes=\d+-$/);
    expect(await fileBytes(m, 'n')).toEqual(data);
    expect(m.get('n')!.total).toBe(data.length);
  });

  it('learns the size from a body without length', async () => {
    const m = manager();
    server.setPace(60_000);
    await m.startDownload(film('l', 'nolength'), '');
    await until(() => (m.get('l')?.received ?? 0) > 0);
    // Zero means the size is unknown. It is filled in from the bytes received once the body has
    // ended.
    expect(m.get('l')!.total).toBe(0);
    await until(() => statusOf(m, 'l') === 'done');
    expect(m.get('l')).toMatchObject({ received: data.length, total: data.length });
  });

  // The failed answer brings no bytes, the stalled one stops after half the data, 300,000 bytes.
  // With a null key the test asks just for some message, not for a certain one.
  it.each([
    ['fail', 'download_manager_file_could_not_fetched', 0],
    ['stall', null, data.length / 2],
  ])('marks a %s answer failed with its message and keeps the bytes', async (manner, key, kept) => {
    const m = manager(300);
    await m.startDownload(film('f', manner), '');
    await until(() => statusOf(m, 'f') === 'failed');
    const item = m.get('f')!;
    if (key) expect(item.error).toBe(translate(key));
    else expect(item.error).not.toBe('');
    expect(item.received).toBe(kept);
  });

  it('queues a second start, runs it when the first is cancelled, and removes the cancelled file', async () => {
    server.setPace(20_000);
    const m = manager();
    await m.startDownload(film('q1', 'range'), '');
    await m.startDownload(film('q2', 'range'), '');
    expect(statusOf(m, 'q1')).toBe('running');
    expect(statusOf(m, 'q2')).toBe('queued');
    // Waits for the first bytes so that there is a partial file for the cancel to remove.
    await until(() => (m.get('q1')?.received ?? 0) > 0);
    const path = m.get('q1')!.path;
    await m.cancelDownload('q1');
    await until(() => m.get('q1') === undefined);
    await expect(stat(path)).rejects.toThrow();
    // Nothing in the test starts `q2` again: the end of `q1` must free the place for it.
    await until(() => statusOf(m, 'q2') === 'running');
    server.setPace(null);
    await until(() => statusOf(m, 'q2') === 'done');
    await m.deleteDownload('q2');
    expect(m.list()).toEqual([]);
    expect(await platform().files.list('downloads', '')).toEqual([]);
  });

  it('reads back a queued item without a file and marks a complete file done on 416', async () => {
    const m = manager();
    await m.startDownload(film('w', 'range'), '');
    await until(() => statusOf(m, 'w') === 'done');
    const folder = env.handle.folders.downloads;
    const index = JSON.parse(String(Preferences.shared().get(downloadsIndexKey))) as Record<string, unknown>[];
    // A finished file is marked as interrupted: the entry comes back paused, although all of its
    // bytes are on disk.
    index[0].status = 'running';
    // Kept without a file, since it was queued and had received nothing.
    index.push({ id: 'z', name: 'Z', url: 'x', path: join(folder, 'Z.mp4'), status: 'queued', received: 0 });
    // Dropped on loading: it claims 10 bytes, but its file does not exist.
    index.push({ id: 'gone', name: 'G', url: 'x', path: join(folder, 'G.mp4'), status: 'paused', received: 10 });
    // Dropped as well, even though it says "done": its path lies outside the downloads folder.
    index.push({ id: 'out', name: 'O', url: 'x', path: '/etc/passwd', status: 'done' });
    await Preferences.shared().set(downloadsIndexKey, JSON.stringify(index));

    Preferences.resetForTest();
    const again = manager();
    await again.loadDownloadsIndex();
    expect(again.list().map((i) => [i.id, i.status])).toEqual([
      ['w', 'paused'],
      ['z', 'paused'],
    ]);
    again.resumeDownload('w');
    await until(() => statusOf(again, 'w') === 'done');
    // The range begins at 600,000, just past the last byte, so there is nothing left to send; the
    // manager takes that answer as completion and keeps the file's size as the total.
    expect(server.ranges.at(-1)).toBe(`bytes=${data.length}-`);
    expect(again.get('w')).toMatchObject({ received: data.length, total: data.length });
  });
});
