// The wide layout: the categories pane (animated open and shut) beside the item
// area with its bar, and the navigation along the bottom.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { useScreenSize } from '../../shell/root/screen-size';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { categoryTitle, refreshLabelKey, searchHintKeys } from './catalogue-rules';
import type { CatalogueState } from './catalogue-state';
import type { CatalogueActions } from './catalogue-actions';
import { CategoriesPane } from './categories-pane';
import { CatalogueTopBar } from './catalogue-top-bar';
import { CatalogueBody } from './catalogue-body';
import { NavigationBar, navigationEntries } from './navigation-bar';

/**
 * Reads the state afresh on each render and passes plain values and callbacks down. The categories
 * pane is mounted only once `paneReady` is true; its space is laid out before that, so the item
 * area does not shift when it appears. `focusChosen` is handed to the navigation bar as its leave
 * handler.
 */
export function CatalogueWide(props: { state: CatalogueState; actions: CatalogueActions; chosenNode: FocusNode; focusChosen: () => boolean; paneReady: boolean }): ReactElement {
  const { state, actions, chosenNode, focusChosen, paneReady } = props;
  const television = useIsTelevision();
  // The width decides only whether the bar has room for its title: at 520 it is shown, at 519 it
  // is left out.
  const screen = useScreenSize();
  // The pane is laid out 392 wide everywhere and shrunk on television: 300 / 392 is a scale of
  // about 0.765, and the height is raised to about 130.7% so that it fills the full height once
  // scaled. Change either number here and the same numbers in the style below must follow. When
  // hidden, the width goes to 0 but the pane stays mounted, so `inert` is what keeps focus out of
  // it.
  const paneWidth = television ? 300 : 392;
  const kind = state.kind;
  // Affects only the wording of the refresh label; the refresh itself is the same call for every
  // kind of account.
  const xtream = state.account.kind === 'xtream';
  const title = categoryTitle(kind, state.categoryId, state.section().categories, translate);
  return (
    <>
      <div className="vs-cat-row">
        <div className="vs-cat-pane" style={{ width: state.paneShown ? paneWidth : 0 }} inert={!state.paneShown}>
          <div className="vs-cat-pane-scaled" style={{ width: 392, transform: television ? `scale(${300 / 392})` : undefined, height: television ? `${(392 / 300) * 100}%` : '100%' }}>
            {paneReady && (
              <CategoriesPane
                account={state.account}
                expiry={state.expiry}
                kind={kind}
                rows={state.rows()}
                chosen={state.categoryId}
                chosenNode={chosenNode}
                onChoose={(id) => void state.chooseCategory(id)}
                onFilter={(t) => state.setFilter(t)}
                onArrange={() => void actions.arrange()}
                onHide={() => state.setPaneShown(false)}
              />
            )}
          </div>
        </div>
        <div className="vs-cat-main">
          <CatalogueTopBar
            title={title}
            searchHint={translate(searchHintKeys[kind])}
            refreshLabel={translate(refreshLabelKey(kind, xtream))}
            loading={state.loading}
            showTitle={screen.width >= 520}
            paneHidden={!state.paneShown}
            order={state.order}
            onQuery={(t) => state.setQuery(t)}
            onRefresh={() => void state.refresh()}
            onMultiView={kind === 'live' ? actions.multiView : undefined}
            onSort={actions.sort}
            onShowPane={() => state.setPaneShown(true)}
          />
          {state.busy || state.sorting ? <div className="vs-progress-line" data-busy="" /> : <div style={{ height: 2 }} />}
          <CatalogueBody state={state} actions={actions} wide bottomPadding={96} />
        </div>
      </div>
      <NavigationBar entries={navigationEntries(kind, true, actions)} wide focusFirst={television} onLeave={focusChosen} />
    </>
  );
}
