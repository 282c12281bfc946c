// What the catalogue's views call: picks, kind switches, the live entry, the
// arranger and the sort choice, over the screen's state and the named screens.
import type { CatalogItem, CatalogMode, _SortOrder } from '../../catalogue/model';
import type { Account } from '../../core/accounts/account';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { translate } from '../../core/l10n/translate';
import { appNavigatorKey } from '../../shell/root/navigator';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { sidewaysLayout } from '../../shell/root/sideways-mode';
import { showToast } from '../../shell/toast/show-toast';
import type { CatalogueState } from './catalogue-state';
import { slidesForward } from './catalogue-rules';
import { showArranger } from './arranger-dialog';

/**
 * Of these, open and arrange are awaited inside because each has work left once the screen or
 * dialog it opened is done; the rest start their step and return at once.
 */
export interface CatalogueActions {
  open(item: CatalogItem): Promise<void>;
  switchKind(kind: CatalogMode): void;
  openLive(): void;
  home(): void;
  settings(): void;
  arrange(): Promise<void>;
  sort(order: _SortOrder): void;
  multiView(): void;
  openCategoryPage(categoryId: string): void;
}

/** Says so when a player is not part of this build yet, rather than doing nothing. */
function unavailable(): void {
  showToast(translate('catalog_player_unavailable'));
}

/**
 * Builds the actions over one state object. They call each other through the actions constant
 * rather than this, so a view may pass a single method on as a callback. args.initialCategory is
 * the category the page was opened with, which can differ from state.categoryId after the user
 * picks another.
 */
export function catalogueActions(state: CatalogueState, args: { account: Account; controller: CatalogController; initialCategory: string | null }): CatalogueActions {
  const { account, controller } = args;
  const actions: CatalogueActions = {
    async open(item) {
      // Runs for films and episodes too, and finishes before a player can open.
      await state.noteLivePick(item);
      if (item.type === 'live') {
        if (!hasScreen('livePlayer')) return unavailable();
        // Waits until the player screen resolves with the entry it played last, if any.
        const last = await openScreen('livePlayer', { account, controller, section: state.section(), item, categoryId: state.categoryId });
        // Channels switched in the player: Back lands on the row of the one playing last.
        if (last && last.id !== item.id) state.focusOnReturn(last.id);
      } else if (item.type === 'episode') {
        if (!hasScreen('vodPlayer')) return unavailable();
        // An episode picked here plays alone from the start: the episode list is empty and its own
        // id keys the progress.
        await openScreen('vodPlayer', { address: item.url, title: item.name, accountId: account.id, progressKey: item.id, startSeconds: 0, episodes: [], episodeIndex: 0 });
      } else {
        if (!hasScreen('detail')) return unavailable();
        await openScreen('detail', { account, controller, item });
      }
      // Marks may have changed while the other screen was up, so they are read again. The early
      // returns above skip this, as nothing was opened.
      state.reloadMarks();
    },
    switchKind(kind) {
      // Without this check, picking the current kind on a category page would close that page and
      // open a fresh one.
      if (kind === state.kind) return;
      if (sidewaysLayout() && args.initialCategory !== null && appNavigatorKey.current) {
        // A page opened for one category gives way to the new kind's page.
        const forward = slidesForward(state.kind, kind);
        // Popping first puts the new page in the old one's place instead of on top of it. The new
        // page gets no category, so its own later switches happen in place.
        appNavigatorKey.current.pop();
        void openScreen('catalogue', { account, controller, mode: kind }, { direction: forward });
        return;
      }
      state.switchKindInPlace(kind);
    },
    openLive() {
      // Asked from the controller, since the state may be showing films or series. A missing or
      // empty live section falls through to the plain kind switch below.
      const live = controller.orderedVisibleSection('live');
      if (sidewaysLayout() && live && live.items.length > 0) {
        if (!hasScreen('livePlayer')) return unavailable();
        void openScreen('livePlayer', { account, controller, section: live, item: live.items[0], categoryId: 'all', browse: true });
        return;
      }
      actions.switchKind('live');
    },
    home() {
      appNavigatorKey.current?.popToFirst();
    },
    settings() {
      if (hasScreen('settings')) void openScreen('settings', { account, controller });
    },
    async arrange() {
      // The wait matters: touch must come after the dialog has closed, when its changes can be
      // shown.
      await showArranger(account.id, state.kind, state.section().categories);
      state.touch();
    },
    sort(order) {
      void state.applySortOrder(order);
    },
    multiView() {
      if (!hasScreen('multiView')) return unavailable();
      void openScreen('multiView', { account, controller, section: state.section() });
    },
    openCategoryPage(categoryId) {
      // This page stays underneath, so its marks are reloaded when the category page resolves.
      void openScreen('catalogue', { account, controller, mode: state.kind, categoryId }).then(() => state.reloadMarks());
    },
  };
  return actions;
}
