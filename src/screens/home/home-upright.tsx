// The upright home: the header with the menu, clock and date, refresh and the
// accounts button, the search field, then the rows (keep watching, today's
// sport, new films, new series) sized to fill the screen, over the bottom dock.
import { memo, type ReactElement } from 'react';
import type { CatalogItem } from '../../catalogue/model';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { useMeasure } from '../../shell/root/use-measure';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { SearchField } from '../../shell/ui/controls/search-field';
import { accountsIcon, menuIcon, refreshIcon } from '../../shell/ui/icons/icon-set';
import { PaddedErrorRetryView } from '../../shell/ui/panels/error-retry-views';
import { MatchStrip } from '../../shell/ui/sport/match-strip';
import { useSportStrip, type SportStripView } from '../../shell/ui/sport/use-sport-strip';
import { DockHost } from '../navigation/dock-host';
import type { DockEntry } from '../navigation/dock-entry';
import { ClockAndDate, LoadingBar, NoticePill, PosterRow, RowTitle, SearchResults, type ItemActions } from './home-pieces';
import { homeRowsLayout, type HomeRowsLayout } from './home-rows-layout';
import type { HomeScreenState } from './home-screen-state';

/**
 * Keyed weakly by the state object, so an entry does not keep a discarded state alive, and a new
 * state object starts with no entry.
 */
const actionsOf = new WeakMap<HomeScreenState, ItemActions>();

/** The same object until the favourites change, so cards whose item stays are not drawn again. */
export function homeItemActions(state: HomeScreenState): ItemActions {
  const kept = actionsOf.get(state);
  // Favourites are compared by identity: only a new favourites object leads to new actions. One
  // changed in place would leave the old actions in use.
  if (kept && kept.favourites === state.favourites) return kept;
  const actions: ItemActions = {
    favourites: state.favourites,
    // The closures hold this `state`, which is why the kept object belongs to one state and cannot
    // be shared between two.
    open: (item) => void state.openHomeItem(item),
    toggleFavourite: (item) => void state.toggleHomeFavourite(item),
  };
  // Replaces the entry made for the earlier favourites, so one actions object is kept per state.
  actionsOf.set(state, actions);
  return actions;
}

/**
 * Each draw reads the settings and the state afresh, works out the row sizes from the measured
 * height, then picks one body: the error view, or the rows and search results together. The
 * header, loading bar, notice and dock stay whichever body is chosen.
 */
export function HomeUpright({ state, dock, openMenu }: { state: HomeScreenState; dock: readonly DockEntry[]; openMenu: () => void }): ReactElement {
  const settings = SettingsStore.shared();
  const [box, size] = useMeasure<HTMLDivElement>();
  const sport = useSportStrip(state.sport, settings.readSettingInt('matchLimit', 30));
  const actions = homeItemActions(state);
  // Read once per draw and used twice, so the layout's sizes and the row itself agree on whether
  // there is anything to keep watching.
  const keepWatching = state.keepWatchingItems();
  const showMatches = settings.readSettingBool('showMatchesRow', true);
  const showMovies = settings.readSettingBool('showMoviesRow', true);
  const showSeries = settings.readSettingBool('showSeriesRow', true);
  // The height is that of the rows' box, not of the screen. The layout is told which rows will
  // show, so a switched-off or empty row is not counted as visible; these flags must match the
  // conditions in `UprightRows`.
  const layout = homeRowsLayout({ height: size.height, bottomPadding: 0, showMatches, showMovies, showSeries, showKeepWatching: keepWatching.length > 0 });
  // Null means the home's rows are shown. An empty list is not null: it still hides the rows and
  // leaves the space to the results.
  const results = state.searchResults();
  const error = state.errorShown;

  let body: ReactElement;
  // An error takes the place of both rows and results, so the rows are unmounted and get built
  // afresh once it clears. Retry runs `refreshHomeLists`, while the header's button runs
  // `refreshAllLists`.
  if (error !== null) body = <PaddedErrorRetryView message={error} onRetry={() => void state.refreshHomeLists()} />;
  else {
    // The home's rows stay mounted while results show, hidden and not drawn again: the first keystroke
    // then only fills the results, and clearing the query shows the rows without building them afresh.
    body = (
      <>
        <div className="vs-home-rows-part" data-shown={results === null}>
          <UprightRows hidden={results !== null} state={state} actions={actions} keepWatching={keepWatching} sport={sport} layout={layout} show={{ showMatches, showMovies, showSeries }} />
        </div>
        <SearchResults results={results} actions={actions} cardHeight={150} />
      </>
    );
  }

  // The measured box is rendered even while its height is 0 and only its content waits. Holding
  // back the box itself would leave nothing to measure, and the body would never appear.
  return (
    <div className="vs-home-upright">
      <header className="vs-home-header">
        <div className="vs-home-header-row">
          <IconTileButton icon={menuIcon(26)} label={translate('common_menu')} onTap={openMenu} />
          <ClockAndDate version={state.revision} />
          <div className="vs-home-header-actions">
            <IconTileButton
              icon={refreshIcon(24)}
              label={translate('common_refresh_lists')}
              onTap={state.refreshing ? undefined : () => void state.refreshAllLists()}
            />
            <IconTileButton icon={accountsIcon(24)} label={translate('account_list')} onTap={() => state.openAccounts()} />
          </div>
        </div>
        <SearchField hint={translate('search_everything')} onChanged={(t) => state.setSearchText(t)} height={46} leadingWidth={44} />
      </header>
      <LoadingBar running={state.listsLoading || state.refreshing} />
      <div className="vs-home-rows" ref={box} data-scrolls={layout.scrolls}>
        {size.height > 0 && body}
      </div>
      <NoticePill text={state.notice} />
      <DockHost entries={dock} rail={false} television={false} />
    </div>
  );
}

/**
 * The comparison given to `memo` looks at `hidden` alone: true skips the draw, false draws even
 * when no prop changed. A first mount draws in either case.
 */
interface UprightRowsProps {
  /** While set the rows keep what they last drew. */
  hidden: boolean;
  /**
   * The showcase items are read from its controller during the draw, not passed as props, so new
   * films and series appear only when the rows are drawn.
   */
  state: HomeScreenState;
  actions: ItemActions;
  keepWatching: readonly CatalogItem[];
  sport: SportStripView;
  /**
   * The poster rows share one height, while the match strip takes a scale: a `sportsHeight` of 174
   * gives 174 / 116 = 1.5.
   */
  layout: HomeRowsLayout;
  show: { showMatches: boolean; showMovies: boolean; showSeries: boolean };
}

/** Keep watching, today's sport, new films and new series. */
const UprightRows = memo(
  function UprightRows({ state, actions, keepWatching, sport, layout, show }: UprightRowsProps): ReactElement {
    // Only the keep watching row gets `remove`. It is added to a copy, so the actions object
    // shared with the other rows and the search results stays without it.
    return (
      <>
        {keepWatching.length > 0 && (
          <PosterRow
            rowKey="keepWatching"
            title={translate('home_keep_watching')}
            items={keepWatching}
            actions={{ ...actions, remove: (item) => void state.removeFromKeepWatching(item) }}
            height={layout.posterRowHeight}
          />
        )}
        {show.showMatches && (
          <section className="vs-home-row" data-home-row="sport">
            <RowTitle text={translate('matches_row')} />
            <MatchStrip
              scale={layout.sportsHeight / 116}
              vertical={false}
              matches={sport.matches}
              fetching={sport.fetching}
              errorText={sport.errorText}
              onPlay={(f) => state.playMatchChannel(f)}
            />
          </section>
        )}
        {show.showMovies && <PosterRow rowKey="movies" title={translate('new_movies')} items={state.controller.showcaseItems('movies')} actions={actions} height={layout.posterRowHeight} />}
        {show.showSeries && <PosterRow rowKey="series" title={translate('new_series')} items={state.controller.showcaseItems('series')} actions={actions} height={layout.posterRowHeight} />}
        <div style={{ height: layout.bottomInset, flex: 'none' }} />
      </>
    );
  },
  // Hidden rows are not drawn again on each keystroke's results; they catch up once shown.
  (_, next) => next.hidden,
);
