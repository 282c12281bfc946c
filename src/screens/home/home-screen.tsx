// The first screen of a signed-in account: clock, date, the search over the
// whole catalogue, keep watching, today's sport and the newest films and series,
// the menu and the dock. Upright it is a column of rows over a bottom dock;
// sideways a rail, a top bar and three sections side by side.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { translate } from '../../core/l10n/translate';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { useBackHandler } from '../../shell/root/navigator-view';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import type { DockEntry } from '../navigation/dock-entry';
import type { HomeMenuEntryId } from './home-menu-entries';
import { useHomeFirstFocus } from './home-first-focus';
import { HomeMenuPanel } from './home-menu-panel';
import type { HomeScreenState } from './home-screen-state';
import { HomeUpright } from './home-upright';
import { HomeWide } from './home-wide';
import { useHomeState } from './use-home-state';
import './home.css';

export interface HomeScreenProps {
  account: Account;
  controller: CatalogController;
  /** The gate's accounts action. */
  switchAccount: () => void;
}

export function homeDockEntries(state: HomeScreenState, wide: boolean): DockEntry[] {
  const open = (mode: 'live' | 'movies' | 'series') => () => state.openCatalogFromHome(mode);
  const catalogue = hasScreen('catalogue') || hasScreen('livePlayer');
  const entries: DockEntry[] = [
    { id: 'vessa', label: translate('home'), action: null, current: true, enabled: true },
    { id: 'live', label: translate('live_tv'), action: open('live'), current: false, enabled: catalogue },
    { id: 'movies', label: translate('movies'), action: open('movies'), current: false, enabled: hasScreen('catalogue') },
    { id: 'series', label: translate('common_series'), action: open('series'), current: false, enabled: hasScreen('catalogue') },
  ];
  if (wide && hasScreen('settings')) {
    entries.push({
      id: 'settings',
      label: translate('settings'),
      action: () => void openScreen('settings', { account: state.account, controller: state.controller }),
      current: false,
      enabled: true,
    });
  }
  return entries;
}

export function runMenuEntry(state: HomeScreenState, id: HomeMenuEntryId): void {
  const { account, controller } = state;
  switch (id) {
    case 'account':
      void openScreen('subscription', { account });
      return;
    case 'accounts':
      state.openAccounts();
      return;
    case 'downloads':
      void openScreen('downloads', {});
      return;
    case 'multiView': {
      const section = controller.visibleSection('live');
      if (section) void openScreen('multiView', { account, controller, section });
      return;
    }
    case 'settings':
      void openScreen('settings', { account, controller });
      return;
    case 'refresh':
      void state.refreshAllLists();
      return;
  }
}

export function HomeScreen({ account, controller, switchAccount }: HomeScreenProps): ReactElement {
  const state = useHomeState(account, controller, switchAccount);
  const sideways = useSidewaysLayout();
  const television = useIsTelevision();
  const [menuOpen, setMenuOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // A television's home focuses its rail instead; the rows wait for the lists so a late row does not come first.
  useHomeFirstFocus(root, !television && !menuOpen && !state.listsLoading);
  // Back on the home never pops it: a first press warns, a second one leaves the app.
  useBackHandler(
    useCallback(() => {
      if (menuOpen) setMenuOpen(false);
      else state.handleBackToExit();
      return true;
    }, [menuOpen, state]),
  );
  const menu = menuOpen && (
    <HomeMenuPanel
      account={account}
      liveLoaded={controller.visibleSection('live') !== null}
      refreshing={state.refreshing}
      run={(id) => runMenuEntry(state, id)}
      close={() => setMenuOpen(false)}
    />
  );
  return (
    <div className="vs-home" ref={root} data-gate-screen="home" data-layout={sideways ? 'wide' : 'upright'}>
      {sideways ? (
        <HomeWide state={state} television={television} dock={homeDockEntries(state, true)} openMenu={() => setMenuOpen(true)} />
      ) : (
        <HomeUpright state={state} dock={homeDockEntries(state, false)} openMenu={() => setMenuOpen(true)} />
      )}
      {menu}
    </div>
  );
}
