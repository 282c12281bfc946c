/*
 * Checks the stored form of a download: how loosely typed or broken index text is read, and what
 * is written back. It also pins the progress share, with null for an unknown size and a cap at 1.
 */
import { describe, expect, it } from 'vitest';
import { downloadItemToJson, downloadProgress, readDownloadsIndex } from './download-item';

describe('the downloads index', () => {
  // The number 7 becomes the id "7", 12.9 is cut to 12, and the text "5" is no number, so the
  // total is 0. An unknown kind falls back to movie, and the last two entries are skipped.
  it('reads loose entries the way they were meant', () => {
    const text = JSON.stringify([
      { id: 7, name: null, url: 'u', path: '/d/a.mp4', kind: 'episode', received: 12.9, total: '5', status: 'running', error: 'old' },
      { id: 'b', kind: 'series', status: 'queued' },
      { id: 'c', status: 'done', received: 3, total: 3 },
      { id: 'd', status: 'failed' },
      'not an entry',
      null,
    ]);
    const items = readDownloadsIndex(text);
    expect(items.map((i) => [i.id, i.kind, i.status])).toEqual([
      ['7', 'episode', 'paused'],
      ['b', 'movie', 'paused'],
      ['c', 'movie', 'done'],
      ['d', 'movie', 'failed'],
    ]);
    expect(items[0]).toMatchObject({ name: '', subtitle: '', received: 12, total: 0, error: '', accountId: '' });
  });

  // The replaced entry also loses its place: `a` moves behind `b`, because the reader deletes the
  // id before setting it again.
  it('lets a later duplicate replace an earlier one', () => {
    const items = readDownloadsIndex(JSON.stringify([{ id: 'a', name: 'old' }, { id: 'b' }, { id: 'a', name: 'new' }]));
    expect(items.map((i) => [i.id, i.name])).toEqual([
      ['b', ''],
      ['a', 'new'],
    ]);
  });

  it.each(['', 'not json', '{"id":"a"}', '42'])('ignores a corrupt index %j', (text) => {
    expect(readDownloadsIndex(text)).toEqual([]);
  });

  it('writes what it reads, without the error text', () => {
    const [item] = readDownloadsIndex(JSON.stringify([{ id: 'a', name: 'A', subtitle: 'S', url: 'u', path: '/p/A.mp4', kind: 'movie', logo: 'l', received: 1, total: 2, status: 'done' }]));
    // An error set in memory must vanish on the round trip while the other fields survive.
    item.error = 'failed';
    expect(readDownloadsIndex(JSON.stringify([downloadItemToJson(item)]))[0]).toEqual({ ...item, error: '' });
    expect(downloadItemToJson(item)).not.toHaveProperty('error');
  });

  it.each([
    [0, 0, null],
    [5, 0, null],
    [5, 10, 0.5],
    [20, 10, 1],
  ])('progress of %d of %d is %s', (received, total, progress) => {
    expect(downloadProgress({ received, total })).toBe(progress);
  });
});
