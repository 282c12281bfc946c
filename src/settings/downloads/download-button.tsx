// The download button of a film or an episode: starts, pauses and resumes its
// download, shows its progress, and for a paused or failed one offers a "more"
// menu (cancel it, how much is there, go to the downloads).
import { useState, type ReactElement } from 'react';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { showNotice } from '../../shell/toast/show-toast';
import { downloadIcon } from '../../shell/ui/icons/icon-set';
import { downloadActionHints, downloadActionOf, downloadButtonLabel } from './download-button-rules';
import { downloadProgress, type DownloadItem } from './download-item';
import type { DownloadContent, DownloadManager } from './download-manager';
import { sizeText } from './downloads-screen-rules';
import { useDownloads } from './use-downloads';
import './downloads.css';

/**
 * `content.id` ties the button to its download: the same id looks the item up, pauses it and
 * resumes it. `subtitle` is used just when a tap starts a new download.
 */
export interface DownloadButtonProps {
  content: DownloadContent;
  subtitle: string;
  /** The downloads screen's form: the ring or icon only, no label and no menu. */
  compact?: boolean;
  withMore?: boolean;
  manager?: DownloadManager;
}

/**
 * Draws the share as one dash on a circle of radius 9, whose length is about 56.5. At 0.5 the dash
 * is about 28.3 long, and the gap of a full length after it keeps a second dash from showing. The
 * turn by -90 degrees starts the dash at the top. With an unknown size a fixed quarter is drawn,
 * and `data-unknown` lets the styles tell it from a real 25 %.
 */
function ProgressRing({ progress }: { progress: number | null }): ReactElement {
  const r = 9;
  const c = 2 * Math.PI * r;
  return (
    <svg className="vs-download-ring" width="22" height="22" viewBox="0 0 22 22" data-unknown={progress === null} aria-hidden="true">
      <circle cx="11" cy="11" r={r} className="vs-download-ring-track" />
      <circle cx="11" cy="11" r={r} className="vs-download-ring-value" strokeDasharray={`${(progress ?? 0.25) * c} ${c}`} transform="rotate(-90 11 11)" />
    </svg>
  );
}

/**
 * Takes its case from `downloadActionOf`, the same function that picks the button's hint, so the
 * hint and the tap agree. Queued and running downloads share one pause call, paused and failed
 * ones share one resume call; they differ as actions because their hints differ.
 */
export function tapDownload(manager: DownloadManager, item: DownloadItem | undefined, content: DownloadContent, subtitle: string): void {
  switch (downloadActionOf(item)) {
    case 'start':
      void manager.startDownload(content, subtitle);
      break;
    case 'pause':
    case 'pauseQueued':
      manager.pauseDownload(content.id);
      break;
    case 'resume':
    case 'resumeFailed':
      manager.resumeDownload(content.id);
      break;
    case 'report':
      // "report" comes from the status "done", so an item is present here; the test narrows the
      // type for `item.path`.
      if (item) showNotice(trWithArgs('download_button_downloaded_0', [item.path]), 4000);
      break;
  }
}

export function DownloadButton({ content, subtitle, compact = false, withMore = true, manager: given }: DownloadButtonProps): ReactElement {
  const manager = useDownloads(given);
  const item = manager.get(content.id);
  const [menu, setMenu] = useState(false);
  const action = downloadActionOf(item);
  const label = downloadButtonLabel(item);
  const hint = translate(downloadActionHints[action]);
  // Both the "more" button and the menu need this. Resuming from the main button therefore hides
  // an open menu, although `menu` itself stays true.
  const stuck = item?.status === 'paused' || item?.status === 'failed';
  return (
    <div className="vs-download-button-group" data-compact={compact}>
      <button
        type="button"
        className="vs-button vs-download-button"
        data-download-state={item?.status ?? 'none'}
        title={hint}
        aria-label={compact ? `${label} — ${hint}` : hint}
        onClick={() => tapDownload(manager, item, content, subtitle)}
      >
        {item?.status === 'running' ? <ProgressRing progress={downloadProgress(item)} /> : downloadIcon(20)}
        {!compact && <span>{label}</span>}
      </button>
      {!compact && withMore && stuck && (
        <button type="button" className="vs-button vs-download-more" aria-haspopup="menu" aria-expanded={menu} onClick={() => setMenu(!menu)}>
          {translate('download_button_more')}
        </button>
      )}
      {menu && stuck && item && (
        <div className="vs-download-menu" role="menu">
          <p className="vs-download-menu-note">{trWithArgs('download_button_0_downloaded_so_far_1', [sizeText(item) || translate('common_data'), item.name])}</p>
          <button
            type="button"
            role="menuitem"
            className="vs-button"
            data-autofocus=""
            onClick={() => {
              // The button outlives the cancelled item, so the menu state has to be reset here;
              // otherwise a later paused download of the same content would show its menu already
              // open.
              setMenu(false);
              void manager.cancelDownload(item.id);
            }}
          >
            {translate('common_cancel_download')}
          </button>
          {hasScreen('downloads') && (
            <button
              type="button"
              role="menuitem"
              className="vs-button"
              onClick={() => {
                setMenu(false);
                void openScreen('downloads', {});
              }}
            >
              {translate('download_button_go_downloads')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
