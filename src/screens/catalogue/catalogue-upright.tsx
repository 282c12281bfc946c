// The upright layout for phones: films and series open on a page of category
// rows; live and a chosen category show the items page with its categories
// drawer. The navigation bar stays at the bottom.
import { useState, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { appNavigatorKey } from '../../shell/root/navigator';
import { useBackHandler } from '../../shell/root/navigator-view';
import { SearchField } from '../../shell/ui/controls/search-field';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { RefreshSpinner } from '../../shell/ui/icons/refresh-spinner';
import { backIcon, chevronIcon, gridIcon } from '../../shell/ui/icons/icon-set';
import { PosterCard } from '../../shell/ui/cards/poster-card';
import { ActionButton } from '../pieces/action-button';
import { categoryRows, categoryTitle, kindTitleKeys, refreshLabelKey, searchHintKeys } from './catalogue-rules';
import type { CatalogueState } from './catalogue-state';
import type { CatalogueActions } from './catalogue-actions';
import { CatalogueBody } from './catalogue-body';
import { navigationEntries, type RailEntry } from './navigation-bar';
import { DockHost } from '../navigation/dock-host';
import type { DockEntry } from '../navigation/dock-entry';
import { itemsOfCategory } from './category-groups';
import { showSortSheet } from './sort-menu';
import { PosterGrid } from './poster-grid';
import { SettingsStore } from '../../core/settings/settings-store';

/** Room under the lists for the bottom dock and its handle. */
const navRoom = 140;

/** The phone shows the catalogue's way to the other kinds as the home's bottom dock. */
function dockEntries(entries: readonly RailEntry[]): DockEntry[] {
  // The selected entry becomes the dock's current one, and it stays enabled like the others, so a
  // tap on it still runs its action.
  return entries.map((e) => ({ id: e.id, label: e.label, action: e.onTap, current: e.selected, enabled: true }));
}

/**
 * Picks one of two pages and puts the same dock under both. Only the items page takes
 * `chosenNode`, since the page of category rows has no drawer whose chosen row could hold the
 * focus.
 */
export function CatalogueUpright({ state, actions, chosenNode }: { state: CatalogueState; actions: CatalogueActions; chosenNode: FocusNode }): ReactElement {
  // Tests `initialCategory`, fixed when the state is built, and not `categoryId`, which a drawer
  // choice changes; choosing a category therefore never swaps the page under the user. Films
  // opened with null get the rows page, films opened with a category get the items page, and live
  // gets the items page in both cases.
  const rowsPage = state.kind !== 'live' && state.initialCategory === null;
  return (
    <>
      {rowsPage ? <CategoryRowsPage state={state} actions={actions} /> : <ItemsPage state={state} actions={actions} chosenNode={chosenNode} />}
      <DockHost entries={dockEntries(navigationEntries(state.kind, false, actions))} rail={false} television={false} />
    </>
  );
}

/**
 * Used by both pages. `refresh` forces the load, so a kind that is already loaded is fetched
 * again. The promise can be dropped with `void` because the state catches a failed load itself and
 * keeps its message in `error`.
 */
function RefreshButton({ state }: { state: CatalogueState }): ReactElement {
  return (
    <ActionButton
      label={translate(refreshLabelKey(state.kind, state.account.kind === 'xtream'))}
      icon={<RefreshSpinner spinning={state.loading} />}
      iconOnly
      compact
      enabled={!state.loading}
      onTap={() => void state.refresh()}
    />
  );
}

/**
 * The items of one category, with the drawer to change it. Whether the drawer is open is local to
 * this component, while the drawer's filter text lives in the state and is handed back as the
 * field's initial text when the drawer opens again.
 */
function ItemsPage({ state, actions, chosenNode }: { state: CatalogueState; actions: CatalogueActions; chosenNode: FocusNode }): ReactElement {
  const [drawer, setDrawer] = useState(false);
  // The hook has to run on every render, so the handler is what varies: with the drawer open, back
  // shuts it and returns true; with it closed, `noBack` returns false and leaves the step to
  // others.
  useBackHandler(drawer ? closeDrawer(setDrawer) : noBack);
  const title = categoryTitle(state.kind, state.categoryId, state.section().categories, translate);
  // Before the navigator is mounted there is no `current`; the back button is then drawn disabled
  // instead of failing.
  const canPop = appNavigatorKey.current?.canPop ?? false;
  return (
    <div className="vs-cat-upright">
      <div className="vs-cat-up-head">
        <div className="vs-cat-up-row">
          <ActionButton label={translate('common_back')} icon={backIcon(24)} iconOnly compact enabled={canPop} onTap={() => appNavigatorKey.current?.pop()} />
          <div className="vs-cat-up-title">
            <span className="vs-two-line-title" data-catalogue-title="">
              {title}
            </span>
            {state.query !== '' && <span className="vs-cat-up-count">{state.shown().length}</span>}
          </div>
          <ActionButton label={translate('categories')} icon={gridIcon(22)} iconOnly compact onTap={() => setDrawer(true)} />
        </div>
        <div className="vs-cat-up-row">
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchField hint={translate(searchHintKeys[state.kind])} onChanged={(t) => state.setQuery(t)} height={44} leadingWidth={42} />
          </div>
          <RefreshButton state={state} />
          <ActionButton
            label={translate('sort')}
            icon={<span className="vs-dots">⋮</span>}
            iconOnly
            compact
            onTap={() =>
              void showSortSheet(state.order).then((o) => {
                // A sheet that yields no order changes nothing, so the present order stays and no
                // sort is run.
                if (o) actions.sort(o);
              })
            }
          />
        </div>
      </div>
      {state.busy || state.sorting ? <div className="vs-progress-line" data-busy="" /> : <div style={{ height: 2 }} />}
      <CatalogueBody state={state} actions={actions} wide={false} bottomPadding={navRoom} />
      {drawer && (
        <div className="vs-drawer-scrim" onPointerDown={(e) => e.target === e.currentTarget && setDrawer(false)}>
          <div className="vs-drawer" data-categories-drawer="">
            <SearchField hint={translate('common_search_categories')} initialText={state.filter} onChanged={(t) => state.setFilter(t)} height={44} leadingWidth={42} />
            <div className="vs-drawer-rows">
              {state.rows().length === 0 && <div className="vs-centre-text">{translate('nothing_here')}</div>}
              {state.rows().map((r) => (
                <div key={r.id} data-category-row={r.id}>
                  <DrawerRow
                    name={r.name}
                    count={r.count}
                    selected={r.id === state.categoryId}
                    focusNode={r.id === state.categoryId ? chosenNode : undefined}
                    onTap={() =>
                      void state.chooseCategory(r.id).then(() => {
                        // Runs once the choice has settled, whatever its result. For a locked
                        // category that means after the PIN prompt: a refused PIN leaves
                        // `categoryId` as it was, and the drawer shuts all the same.
                        setDrawer(false);
                      })
                    }
                  />
                </div>
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

const noBack = () => false;

/** A row of the categories drawer; its label never changes under the finger, so a tap always lands. */
function DrawerRow({ name, count, selected, focusNode, onTap }: { name: string; count: number; selected: boolean; focusNode?: FocusNode; onTap: () => void }): ReactElement {
  // A count of zero draws no number. The caller gives `focusNode` only to the row whose id equals
  // the chosen category, so one node is never shared between rows.
  return (
    <FocusableCard radius={14} onTap={onTap} focusNode={focusNode} label={name}>
      <div className="vs-drawer-row" data-selected={selected} onClick={onTap}>
        <span className="vs-drawer-name">{name}</span>
        {count > 0 && <span className="vs-drawer-count">{count}</span>}
      </div>
    </FocusableCard>
  );
}
/**
 * Builds the back handler for an open drawer; the true it returns says the step was used up here,
 * in contrast to `noBack`.
 */
const closeDrawer = (set: (v: boolean) => void) => () => {
  set(false);
  return true;
};

/**
 * The strips cycle through this many looks by row index: row 5 gets style 5, row 6 starts again at
 * 0 and row 7 gets 1.
 */
const rowStyles = 6;

function CategoryRowsPage({ state, actions }: { state: CatalogueState; actions: CatalogueActions }): ReactElement {
  const kindTitle = translate(kindTitleKeys[state.kind]).toUpperCase();
  const section = state.section();
  const input = { controller: state.controller, kind: state.kind, section, recent: state.recent(), favourites: state.favourites, keepWatching: state.keepWatching };
  // Calls `categoryRows` directly instead of `state.rows()`, because that one applies the state's
  // category filter; this page has no field for it, so the filter stays empty here. The recent
  // count needs no check for live, as this page is never drawn for that kind.
  const rows = categoryRows({
    kind: state.kind,
    section,
    recentCount: state.recent().length,
    counts: state.counts(),
    showKeepWatching: SettingsStore.shared().readSettingBool('showContinueCategory', true),
    filter: '',
    translate,
  });
  // The order of the branches matters. An error wins even when older items are still loaded.
  // "Preparing" needs an empty section as well as a running load, so a refresh keeps the present
  // rows on screen. A search comes next, and the category rows are what remains.
  let body: ReactElement;
  if (state.error !== null) {
    // Trying again clears `error` and sets `loading` in one change, so this branch gives way as
    // soon as the new load starts.
    body = (
      <div className="vs-cat-error" data-catalogue-error="">
        <p>{state.error}</p>
        <ActionButton label={translate('common_try_again')} primary onTap={() => void state.refresh()} />
      </div>
    );
  } else if (state.loading && section.items.length === 0) {
    // The state starts with `loading` true when the kind has no section yet, so the first frame
    // already lands here and not on an empty page.
    body = (
      <div className="vs-centre-text" data-preparing="">
        {translate('common_preparing_list')}
      </div>
    );
  } else if (state.query !== '') {
    // The query is trimmed when it is set, so typing only spaces stays on the category rows.
    // `shown()` may give an empty list for a moment while a whole-list order is still being made.
    body = (
      <PosterGrid
        items={state.shown()}
        favourites={state.favourites}
        onOpen={(i) => void actions.open(i)}
        onToggleFavourite={(i) => void state.toggleFavourite(i)}
        emptyText={translate('nothing_here')}
        bottomPadding={navRoom}
      />
    );
  } else {
    body = (
      <div className="vs-cat-scroll" data-category-rows="" style={{ paddingBottom: navRoom }}>
        {rows.map((r, index) => {
          const items = itemsOfCategory(input, r.id);
          // An empty category is left out, heading included, but its index is still used up: if
          // row 1 is empty, rows 0 and 2 keep styles 0 and 2.
          if (items.length === 0) return null;
          // The strip draws at most 20 cards, so a category of 500 stays cheap to render; the
          // heading carries the row's full count and opens the category's own page for the rest.
          return (
            <section key={r.id} className="vs-rows-section" data-rows-category={r.id}>
              <FocusableCard radius={10} onTap={() => actions.openCategoryPage(r.id)} label={r.name}>
                <div className="vs-rows-head" onClick={() => actions.openCategoryPage(r.id)}>
                  <span className="vs-rows-name">{r.name}</span>
                  <span style={{ flex: 1 }} />
                  {r.count > 0 && <span className="vs-rows-count">{r.count}</span>}
                  <span className="vs-rows-see-all">{translate('common_see_all')}</span>
                  {chevronIcon(14)}
                </div>
              </FocusableCard>
              <div className="vs-rows-strip" data-style={index % rowStyles}>
                {items.slice(0, 20).map((item) => (
                  <div key={item.id} className="vs-rows-card" data-item-id={item.id}>
                    <PosterCard item={item} favourite={state.favourites.has(item.id)} onOpen={() => void actions.open(item)} onToggleFavourite={() => void state.toggleFavourite(item)} />
                  </div>
                ))}
              </div>
            </section>
          );
        })}
      </div>
    );
  }
  // The head with the search field sits outside `body`, so the field stays mounted, with its text
  // and focus, when the first letter typed swaps the rows for the grid.
  return (
    <div className="vs-cat-upright">
      <div className="vs-cat-up-head">
        <div className="vs-cat-up-row">
          <span className="vs-two-line-title" data-catalogue-title="">
            {kindTitle}
          </span>
        </div>
        <div className="vs-cat-up-row">
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchField hint={translate(searchHintKeys[state.kind])} onChanged={(t) => state.setQuery(t)} height={44} leadingWidth={42} />
          </div>
          <RefreshButton state={state} />
        </div>
      </div>
      {body}
    </div>
  );
}
