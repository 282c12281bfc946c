// The downloads screen: films and episodes in two tabs, each row with its
// state and progress, play for a finished one, and delete (or stop and delete)
// after a question.
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { postersEnabled } from '../../core/settings/derived-settings';
import { PosterImage } from '../../shell/posters/poster-image';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { showQuestionDialog } from '../../shell/root/confirm-dialog';
import { deleteIcon, playIcon } from '../../shell/ui/icons/icon-set';
import { SettingsPage } from '../blocks/settings-page';
import { DownloadButton } from './download-button';
import { downloadProgress, type DownloadItem } from './download-item';
import { DownloadManager } from './download-manager';
import { bytesText, deleteQuestion, sizeText, statusLine } from './downloads-screen-rules';
import { DownloadsScreenState } from './downloads-screen-state';
import './downloads.css';

/** The poster through the app's poster cache (the page loads no outside images); a plain dark box when it fails. */
function Poster({ logo }: { logo: string }): ReactElement {
  // Without an address, or with posters switched off, PosterImage is not mounted at all and the
  // box is only marked empty.
  const shown = logo !== '' && postersEnabled();
  return (
    <div className="vs-download-poster" data-empty={!shown}>
      {shown && <PosterImage address={logo} fit="cover" errorView={<div className="vs-download-poster-failed" />} />}
    </div>
  );
}

function playDownload(item: DownloadItem): void {
  // The address is the file's path in the downloads folder, so playing needs neither the source
  // address nor the account. The account and progress key go in empty and the start is fixed at 0,
  // so no saved position is passed along.
  void openScreen('vodPlayer', { address: item.path, title: item.name, accountId: '', progressKey: '', startSeconds: 0, episodes: [] });
}

/**
 * The manager changes its items in place, so the same object arrives here with new values.
 * Wrapping this row in a memo that compares props would freeze its progress and status.
 */
function DownloadRow({ item, state }: { item: DownloadItem; state: DownloadsScreenState }): ReactElement {
  const done = item.status === 'done';
  // A nullish progress is turned into undefined below, which leaves the value off the progress
  // element; the browser then draws an indeterminate bar instead of an empty one.
  const progress = downloadProgress(item);
  const askAndDelete = async () => {
    // The question describes the item as it was at the click, but the transfer may move on while
    // the dialog is open. That is harmless to the removal, because the manager looks the item up
    // again by id: still running, its transfer stops and deletes it; finished meanwhile, it is
    // deleted at once; already gone, nothing happens.
    if (await showQuestionDialog(deleteQuestion(item))) await state.remove(item);
  };
  // Failed and finished items show a text line, the others a bar with the size beside it. The
  // item.url given to the button is the form the address book kept, not necessarily the one a
  // transfer uses; the manager restores that itself when it has none in memory for this run.
  return (
    <li className="vs-download-row" data-download-id={item.id} data-download-state={item.status}>
      <Poster logo={item.logo} />
      <div className="vs-download-text">
        <div className="vs-download-name">{item.name}</div>
        {item.subtitle !== '' && <div className="vs-download-subtitle">{item.subtitle}</div>}
        {item.status === 'failed' || done ? (
          <div className="vs-download-status" data-failed={!done}>
            {done ? sizeText(item) : statusLine(item)}
          </div>
        ) : (
          <div className="vs-download-progress-line">
            <progress className="vs-download-bar" max={1} value={progress ?? undefined} />
            <span className="vs-download-status">{statusLine(item)}</span>
          </div>
        )}
      </div>
      <div className="vs-download-actions">
        {done ? (
          hasScreen('vodPlayer') && (
            <button type="button" className="vs-button vs-button-filled vs-download-play" onClick={() => playDownload(item)}>
              {playIcon(20)}
              <span>{translate('common_play')}</span>
            </button>
          )
        ) : (
          <DownloadButton content={{ id: item.id, name: item.name, url: item.url, type: item.kind, logo: item.logo }} subtitle="" compact manager={state.manager} />
        )}
        <button type="button" className="vs-button vs-download-delete" onClick={() => void askAndDelete()}>
          {deleteIcon(22)}
          <span>{translate(done ? 'common_delete' : 'common_cancel_download_2')}</span>
        </button>
      </div>
    </li>
  );
}

export function DownloadsScreen({ manager = DownloadManager.shared() }: { manager?: DownloadManager }): ReactElement {
  // The counter's value is never read. The screen state and the items are mutated in place, so
  // React would see no change without a forced render; redraw keeps its identity, so the effect
  // need not list it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<DownloadsScreenState | null>(null);
  useEffect(() => {
    // Created in the effect rather than during render, because the constructor subscribes to the
    // manager and each subscription needs its matching dispose. A different manager gets a new
    // state, which starts on the films tab again.
    const s = new DownloadsScreenState(manager, redraw);
    setState(s);
    return () => s.dispose();
  }, [manager]);
  // Until the effect has run there is no state and both lists are empty. The "nothing downloaded
  // yet" text below also waits for the state, so it does not flash up before the lists are known.
  const films = state?.films ?? [];
  const episodes = state?.episodes ?? [];
  const filmsTab = state?.filmsTab ?? true;
  const shown = filmsTab ? films : episodes;
  // Counts the bytes received in both tabs, unfinished downloads included. A finished film of
  // 1610612736 bytes and a paused episode at 524288 make 1536.5 MB, shown as "1.50 GB". With a sum
  // of 0 and no storageText the line is left out.
  const stored = [...films, ...episodes].reduce((sum, i) => sum + i.received, 0);
  const storage = state?.storageText || (stored > 0 ? bytesText(stored) : '');
  return (
    <SettingsPage id="downloads" title={translate('common_downloads')} maxWidth={1100}>
      <div className="vs-download-tabs" role="tablist">
        {/* Focus starts here, so keys and a remote have a place to start from. */}
        <button type="button" role="tab" className="vs-button vs-download-tab" aria-selected={filmsTab} onClick={() => state?.selectTab(true)} autoFocus>
          {trWithArgs('downloads_downloaded_films_0', [films.length])}
        </button>
        <button type="button" role="tab" className="vs-button vs-download-tab" aria-selected={!filmsTab} onClick={() => state?.selectTab(false)}>
          {trWithArgs('downloads_downloaded_series_0', [episodes.length])}
        </button>
      </div>
      {storage !== '' && <p className="vs-download-storage">{trWithArgs('downloads_saved_0', [storage])}</p>}
      {state && shown.length === 0 ? (
        <p className="vs-download-empty">{translate(filmsTab ? 'downloads_no_films_downloaded_yet' : 'downloads_no_episodes_downloaded_yet')}</p>
      ) : (
        <ul className="vs-download-list">{state && shown.map((item) => <DownloadRow key={item.id} item={item} state={state} />)}</ul>
      )}
    </SettingsPage>
  );
}
