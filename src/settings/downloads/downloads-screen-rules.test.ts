/*
 * Checks the size texts, the delete question and the download button's labels and actions against
 * the English wording. The hook puts a minimal platform in place and then loads the table, because
 * the texts are looked up when a rule is called. After that each case passes a plain object with
 * just the fields it needs, so no manager or transfer takes part.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { loadTranslations } from '../../core/l10n/translate';
import { setPlatform, type Platform } from '../../platform/platform';
import { downloadButtonLabel, downloadActionOf, percentText } from './download-button-rules';
import { bytesText, deleteQuestion, sizeText } from './downloads-screen-rules';
import type { DownloadStatus } from './download-item';

beforeAll(async () => {
  // Only the English table is read: the packaged file from disk.
  setPlatform({ assets: { readText: (path: string) => readFile(path, 'utf8') } } as unknown as Platform);
  await loadTranslations('en');
});

describe('size texts', () => {
  // A total of 0 drops the second half of the text. Each side picks its own unit: 524288 bytes are
  // 0.5 MB, while 1073741824 are 1.00 GB.
  it.each([
    [0, 0, ''],
    [1048576, 0, '1.0 MB'],
    [524288, 1073741824, '0.5 MB / 1.00 GB'],
    [1610612736, 2147483648, '1.50 GB / 2.00 GB'],
  ])('%d of %d → %j', (received, total, text) => {
    expect(sizeText({ received, total })).toBe(text);
  });

  it('formats megabytes below 1024 and gigabytes from there', () => {
    // The unit is chosen before rounding, so 1023.95 stays in megabytes though it prints as
    // 1024.0.
    expect(bytesText(1023.95 * 1048576)).toBe('1024.0 MB');
    expect(bytesText(1073741824)).toBe('1.00 GB');
    expect(bytesText(1048576)).toBe('1.0 MB');
  });

  it('asks about "data" when nothing of the size is known', () => {
    expect(deleteQuestion({ status: 'paused', received: 0, total: 0, name: 'Film' }).body).toBe('data of “Film” has been downloaded so far. It will be deleted.');
    expect(deleteQuestion({ status: 'done', received: 5, total: 5, name: 'Film' })).toMatchObject({ title: 'Delete the file?', confirm: 'Delete' });
  });
});

describe('the download button', () => {
  // An undefined status stands for an item with no download yet.
  it.each<[DownloadStatus | undefined, number, number, string, string]>([
    [undefined, 0, 0, 'Download', 'start'],
    ['running', 42, 100, '%42', 'pause'],
    ['running', 42, 0, 'Downloading', 'pause'],
    ['paused', 1, 3, 'Resume %33', 'resume'],
    ['paused', 1, 0, 'Resume', 'resume'],
    ['failed', 1, 3, 'Resume download', 'resumeFailed'],
    ['queued', 0, 0, 'Queued', 'pauseQueued'],
    ['done', 3, 3, 'Downloaded', 'report'],
  ])('%s at %d of %d says %j and taps %s', (status, received, total, label, action) => {
    const item = status ? { status, received, total } : undefined;
    expect(downloadButtonLabel(item)).toBe(label);
    expect(downloadActionOf(item)).toBe(action);
  });

  it('puts the percent sign first', () => {
    // 99.5 rounds up, so %100 can appear before the last byte.
    expect(percentText({ received: 995, total: 1000 })).toBe('%100');
  });
});
