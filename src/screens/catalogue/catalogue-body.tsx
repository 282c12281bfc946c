// The item area's content: the error with its retry, "preparing", or the
// channel list or poster grid of the shown items.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { ActionButton } from '../pieces/action-button';
import { bodyChoice, pseudoCategories } from './catalogue-rules';
import type { CatalogueState } from './catalogue-state';
import type { CatalogueActions } from './catalogue-actions';
import { ChannelList } from './channel-list';
import { PosterGrid } from './poster-grid';

/**
 * Turns the state into one of three contents. bodyChoice knows four answers, but "empty" and
 * "list" share the last branch, because the list and the grid take emptyText themselves.
 */
export function CatalogueBody({ state, actions, wide, bottomPadding }: { state: CatalogueState; actions: CatalogueActions; wide: boolean; bottomPadding: number }): ReactElement {
  const television = useIsTelevision();
  const shown = state.shown();
  // Both counts are needed: a section of 5 items with none shown, say after a search, is "empty",
  // while a section with 0 items still loading is "preparing".
  const body = bodyChoice(state.error, state.loading, state.section().items.length, shown.length, state.sorting);
  const preparing = body === 'preparing';
  // Used as the React key below. A change, such as "movies|all|true" to "movies|all|false",
  // remounts the content and restarts its animation; a new sort order or query alone leaves the
  // key as it was.
  const key = `${state.kind}|${state.categoryId}|${preparing}`;
  let content: ReactElement;
  if (body === 'error') {
    content = (
      <div className="vs-cat-error" data-catalogue-error="">
        <p>{state.error}</p>
        <ActionButton label={translate('common_try_again')} primary onTap={() => void state.refresh()} />
      </div>
    );
  } else if (preparing) {
    content = (
      <div className="vs-centre-text" data-preparing="">
        {translate('common_preparing_list')}
      </div>
    );
  } else {
    // Props common to list and grid. onRemove is left undefined outside keep watching, the one
    // category where removal has a meaning.
    const common = {
      items: shown,
      favourites: state.favourites,
      onOpen: (item: Parameters<typeof actions.open>[0]) => void actions.open(item),
      onToggleFavourite: (item: Parameters<typeof actions.open>[0]) => void state.toggleFavourite(item),
      onRemove: state.categoryId === pseudoCategories.keepWatching ? (item: Parameters<typeof actions.open>[0]) => void state.confirmKeepWatchingRemoval(item) : undefined,
      emptyText: translate('nothing_here'),
      bottomPadding,
    };
    // Only channels take the return focus: it is set by open in the actions after the live player
    // closes, and onReturnFocusDone tells the state that it was used.
    content = state.kind === 'live' ? <ChannelList {...common} account={state.account} wide={wide} returnFocusId={state.returnFocusId} onReturnFocusDone={() => state.returnFocusDone()} /> : <PosterGrid {...common} />;
  }
  return (
    <div key={key} className="vs-cat-content" style={{ animationDuration: `${television ? 220 : 260}ms` }}>
      {content}
    </div>
  );
}
