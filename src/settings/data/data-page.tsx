// The data page: how much each kind of stored data holds for the account, and
// a tile per kind that clears it after asking.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { reportFailure } from '../../core/failure/failure-log';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { clearCatalogueCache, clearingPrefixes, clearingSteps } from '../../catalogue/library/data-clearing';
import { favouriteIds, keepWatchingIds, watchProgressMap } from '../../catalogue/library/personal-lists';
import { catalogCacheSize } from '../../catalogue/snapshot/catalog-snapshots';
import { MetadataClient } from '../../catalogue/metadata/metadata-client';
import { GuideService } from '../../catalogue/guide/guide-service';
import { catalogModes } from '../../catalogue/model/catalog-enums';
import { showQuestionDialog } from '../../shell/root/confirm-dialog';
import { dismissToast, showNotice } from '../../shell/toast/show-toast';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsNote, SettingsSection, SettingsTwoColumnGrid } from '../blocks/settings-layout';
import { SettingsLinkRow } from '../blocks/settings-rows';
import { cacheText, countText, listTiles, noFigures, tileCount, type DataFigures, type ListTile } from './data-tiles';

const noticeMs = 4_000;

/**
 * The cache entries are the items of all loaded sections added up. A section that is not loaded
 * adds 0, and without a controller the count is 0 while the cache size in bytes is still read.
 */
async function readFigures(accountId: string, controller?: CatalogController): Promise<DataFigures> {
  const entries = controller ? catalogModes.reduce((n, m) => n + (controller.section(m)?.items.length ?? 0), 0) : 0;
  return {
    keepWatching: keepWatchingIds(accountId),
    favourites: favouriteIds(accountId),
    progress: watchProgressMap(accountId),
    cacheBytes: await catalogCacheSize(),
    cacheEntries: entries,
  };
}

export function DataPage({ account, controller }: { account?: Account; controller?: CatalogController }): ReactElement {
  const [figures, setFigures] = useState<DataFigures>(noFigures);
  // Tells the async work below whether the page is still on screen, since a read or a clearing may
  // finish after the user has left.
  const shown = useRef(true);
  const accountId = account?.id ?? '';

  // Without an account nothing is read and the figures stay at noFigures. Otherwise they are
  // replaced as a whole, and only while the page is shown.
  const reload = useCallback(async () => {
    if (!accountId) return;
    const f = await readFigures(accountId, controller);
    if (shown.current) setFigures(f);
  }, [accountId, controller]);

  useEffect(() => {
    // Set again on every run, because the cleanup also runs when the account or controller changes
    // and would otherwise leave it false for a page still in view.
    shown.current = true;
    reload().catch(reportFailure);
    return () => {
      shown.current = false;
    };
  }, [reload]);

  // The tile's list picks the clearing step with its texts, and its kind picks the prefix that
  // step works on. The same translated word for the kind goes into both the question and the
  // closing notice.
  const clearList = async (tile: ListTile) => {
    const kindWord = translate(tile.kindWordKey);
    const step = clearingSteps[tile.list];
    const yes = await showQuestionDialog({
      title: translate(tile.questionKey),
      body: trWithArgs(step.confirmKey, [kindWord]),
      cancel: translate('common_cancel'),
      confirm: translate('common_clear'),
    });
    // Nothing has been touched up to this point, so cancelling needs no undoing.
    if (!yes) return;
    try {
      await step.run(accountId, clearingPrefixes[tile.kind]);
      // The figures are read again before the notice, so the tile already shows the new count when
      // the success message appears. A failure in the clearing or in this read ends in the same
      // catch.
      await reload();
      if (shown.current) showNotice(trWithArgs(step.noticeKey, [kindWord]), noticeMs);
    } catch (e) {
      // Unlike the success notice, a failure is shown even after the page has been left.
      showNotice(reportFailure(e), noticeMs);
    }
  };

  const clearCache = async () => {
    const yes = await showQuestionDialog({
      title: translate('data_clear_cache'),
      body: translate('data_cache_clear_lists_reload'),
      cancel: translate('common_cancel'),
      confirm: translate('common_clear'),
    });
    if (!yes) return;
    try {
      // The three entries of alsoClear are passed as functions and not called here, so
      // clearCatalogueCache decides when they run.
      await clearCatalogueCache({
        accountId,
        // Without a controller there is no loaded data to forget, and this call does nothing.
        forgetLoadedData: () => controller?.forgetLoadedData(),
        alsoClear: [() => GuideService.shared().clearGuideCaches(), dismissToast, () => MetadataClient.shared().clearMetadataCache()],
      });
      // The sections were dropped along with the cache, so both the byte size and the entry count
      // must be read again.
      await reload();
      if (shown.current) showNotice(translate('data_cache_cleared'), noticeMs);
    } catch (e) {
      showNotice(reportFailure(e), noticeMs);
    }
  };

  // Until the first read finishes the tiles show the values of noFigures. Without an account a
  // note takes the place of the tiles, so no clearing can be started with an empty account id.
  return (
    <SettingsPage id="data" title={translate('common_clear_data')} subtitle={translate('data_each_one_asks_first')} maxWidth={900}>
      {account ? (
        <SettingsSection title={translate('common_clear_data')}>
          <SettingsTwoColumnGrid>
            <SettingsLinkRow title={translate('data_clear_cache_2')} value={cacheText(figures.cacheBytes, figures.cacheEntries)} destructive onTap={() => void clearCache()} />
            {listTiles.map((t) => (
              <SettingsLinkRow key={t.id} title={translate(t.titleKey)} value={countText(tileCount(t, figures))} destructive onTap={() => void clearList(t)} />
            ))}
          </SettingsTwoColumnGrid>
        </SettingsSection>
      ) : (
        <SettingsNote text={translate('data_no_account_open')} />
      )}
    </SettingsPage>
  );
}
