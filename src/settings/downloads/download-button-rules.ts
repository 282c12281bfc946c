// What the download button says and does in each state of its download.
import { translate, trWithArgs } from '../../core/l10n/translate';
import { downloadProgress, type DownloadItem } from './download-item';

/** What a tap does. */
export type DownloadAction = 'start' | 'resumeFailed' | 'resume' | 'pauseQueued' | 'pause' | 'report';

export function downloadActionOf(item: Pick<DownloadItem, 'status'> | undefined): DownloadAction {
  switch (item?.status) {
    case undefined:
      return 'start';
    case 'failed':
      return 'resumeFailed';
    case 'paused':
      return 'resume';
    case 'queued':
      return 'pauseQueued';
    case 'running':
      return 'pause';
    case 'done':
      return 'report';
  }
}

/** The hint of each action, telling what a tap will do. */
export const downloadActionHints: Readonly<Record<DownloadAction, string>> = {
  start: 'download_button_download',
  resumeFailed: 'download_button_download_failed_carry_from_where',
  resume: 'download_button_resume_download',
  pauseQueued: 'download_button_waiting_its_turn_click_take',
  pause: 'download_button_downloading_click_pause',
  report: 'download_button_downloaded',
};

/** "%42": the percent sign first; empty when the size is unknown. */
export function percentText(item: Pick<DownloadItem, 'received' | 'total'>): string {
  const p = downloadProgress(item);
  return p === null ? '' : `%${Math.round(p * 100)}`;
}

export function downloadButtonLabel(item: Pick<DownloadItem, 'status' | 'received' | 'total'> | undefined): string {
  if (!item) return translate('download_button_download');
  const percent = percentText(item);
  switch (item.status) {
    case 'running':
      return percent || translate('download_button_downloading');
    case 'paused':
      return trWithArgs('download_button_resume_download_0', [percent ? ` ${percent}` : '']);
    case 'failed':
      return translate('download_button_resume_download');
    case 'queued':
      return translate('download_button_queued');
    case 'done':
      return translate('download_button_downloaded');
  }
}
