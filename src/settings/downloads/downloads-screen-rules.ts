// The downloads screen's texts: sizes, status lines and the delete question.
import { translate, trWithArgs } from '../../core/l10n/translate';
import type { DownloadItem } from './download-item';

/** "1.0 MB", "1.00 GB". */
export function bytesText(n: number): string {
  // The unrounded megabytes decide the unit: 1610612736 bytes give 1536, which is at least 1024,
  // so the text is 1536 / 1024 = "1.50 GB".
  const m = n / 1048576;
  return m >= 1024 ? `${(m / 1024).toFixed(2)} GB` : `${m.toFixed(1)} MB`;
}

export function sizeText(item: Pick<DownloadItem, 'received' | 'total'>): string {
  // A total below 1 means the full size is not known. The empty result for no bytes at all matters
  // to deleteQuestion, which puts a word in its place.
  if (item.total < 1) return item.received < 1 ? '' : bytesText(item.received);
  return `${bytesText(item.received)} / ${bytesText(item.total)}`;
}

/** The line beside the progress bar (none for failed and finished items, which show their own). */
export function statusLine(item: Pick<DownloadItem, 'status' | 'received' | 'total' | 'error'>): string {
  const size = sizeText(item);
  switch (item.status) {
    case 'failed':
      return trWithArgs('downloads_download_failed_0', [item.error]);
    case 'paused':
      return trWithArgs('downloads_0_paused', [size]);
    case 'queued':
      return trWithArgs('downloads_0_waiting_its_turn', [size]);
    // Running items land here, and so would finished ones; both get the bare size.
    default:
      return size;
  }
}

export interface DeleteQuestion {
  title: string;
  body: string;
  cancel: string;
  confirm: string;
}

/**
 * A paused item at 524288 of 1073741824 bytes puts "0.5 MB / 1.00 GB" before its name. Anything
 * but done gets the cancel wording, failed items included.
 */
export function deleteQuestion(item: Pick<DownloadItem, 'status' | 'received' | 'total' | 'name'>): DeleteQuestion {
  const done = item.status === 'done';
  return {
    title: translate(done ? 'downloads_delete_file' : 'common_cancel_download'),
    body: done ? trWithArgs('downloads_0_deleted_from_disk_watching', [item.name]) : trWithArgs('downloads_0_downloaded_so_far_1', [sizeText(item) || translate('common_data'), item.name]),
    cancel: translate('common_cancel'),
    confirm: translate(done ? 'common_delete' : 'common_cancel_download_2'),
  };
}
