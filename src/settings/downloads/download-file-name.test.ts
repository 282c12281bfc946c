/*
 * Runs titles, ids and addresses through the naming functions and compares whole file names. The
 * table covers reserved names, forbidden characters, the fallback from title to id to "download",
 * and extensions that are replaced by mp4.
 */
import { describe, expect, it } from 'vitest';
import { downloadExtension, newDownloadFileName, safeTitle, unusedFileName } from './download-file-name';

describe('download file names', () => {
  it.each([
    ['con', 'x', 'http://h/movie/1.mp4', 'con file.mp4'],
    ['LPT1', 'x', 'http://h/1.ts', 'LPT1 file.ts'],
    ['A/B: C?', 'x', 'http://h/movie/u/p/movie.MKV?token=1', 'A B C.mkv'],
    ['Tabs\tand\u0007 bells  here', 'x', 'http://h/v#frag.avi', 'Tabsand bells here.mp4'],
    ['Ends with dots...', 'x', 'http://h/a.b/file', 'Ends with dots.mp4'],
    ['???', 'id:7', 'http://h/f.webm', 'id 7.webm'],
    ['', '../../etc', 'http://h/f.mp4', 'etc.mp4'],
    ['..', '', 'http://h/f.mp4', 'download.mp4'],
    ['Film', 'x', 'http://h/f.verylong', 'Film.mp4'],
    ['Film', 'x', 'http://h/f.', 'Film.mp4'],
    ['Film', 'x', 'http://h/.hidden', 'Film.mp4'],
    ['Film', 'x', 'http://h/f.m-v', 'Film.mp4'],
  ])('%j (id %j, %s) → %j', (title, id, url, name) => {
    expect(newDownloadFileName(title, id, url)).toBe(name);
  });

  // The long title has 161 characters. Cutting at 160 leaves a dot and a blank at the end, and
  // dropping them gives 158, so the trim has to follow the cut.
  it('cuts long titles to 160 characters, then drops trailing blanks and dots', () => {
    const long = `${'a'.repeat(158)}. b`;
    expect(safeTitle(long)).toBe('a'.repeat(158));
    expect(safeTitle('x'.repeat(200))).toHaveLength(160);
  });

  // The query is removed before the last dot is looked for, so `1.avi` does not win over `Ts`.
  it('takes the extension from the last segment only', () => {
    expect(downloadExtension('http://h/dir.mkv/file')).toBe('mp4');
    expect(downloadExtension('http://h/file.Ts?x=1.avi')).toBe('ts');
  });

  it('numbers a name that is taken', () => {
    const taken = new Set(['Film.mp4', 'Film (2).mp4']);
    expect(unusedFileName('Film.mp4', (n) => taken.has(n))).toBe('Film (3).mp4');
    expect(unusedFileName('Other.mp4', (n) => taken.has(n))).toBe('Other.mp4');
  });
});
