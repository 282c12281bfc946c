// The bar over the item area: the title, the search, refresh, multi-view, the
// sort menu and, while the pane is hidden, the button that brings it back.
import type { ReactElement } from 'react';
import type { _SortOrder } from '../../catalogue/model';
import { translate } from '../../core/l10n/translate';
import { SearchField } from '../../shell/ui/controls/search-field';
import { RefreshSpinner } from '../../shell/ui/icons/refresh-spinner';
import { gridIcon, liveTvIcon } from '../../shell/ui/icons/icon-set';
import { ActionButton } from '../pieces/action-button';
import { SortMenuButton } from './sort-menu';

/**
 * The bar keeps no state of its own: what it shows comes in through these props and each action
 * goes back out through a callback, so it changes only when the caller renders it again with new
 * values.
 */
export interface CatalogueTopBarProps {
  title: string;
  searchHint: string;
  refreshLabel: string;
  /**
   * Spins the refresh icon and also disables its button, so a second refresh cannot be started
   * from here while one is running.
   */
  loading: boolean;
  showTitle: boolean;
  /**
   * The categories button stays mounted either way; while the pane is shown it is marked inert, so
   * focus and taps cannot reach it.
   */
  paneHidden: boolean;
  order: _SortOrder;
  onQuery: (text: string) => void;
  onRefresh: () => void;
  /**
   * Left out, the multi-view button is not drawn at all; the wide layout passes it for live only.
   */
  onMultiView?: () => void;
  onSort: (order: _SortOrder) => void;
  onShowPane: () => void;
}

export function CatalogueTopBar(props: CatalogueTopBarProps): ReactElement {
  const { title, searchHint, refreshLabel, loading, showTitle, paneHidden, order, onQuery, onRefresh, onMultiView, onSort, onShowPane } = props;
  return (
    <div className="vs-cat-top-bar">
      <div className="vs-cat-categories-button" data-shown={paneHidden} inert={!paneHidden}>
        <ActionButton label={translate('categories')} icon={gridIcon(22)} onTap={onShowPane} compact />
      </div>
      {showTitle && (
        <h1 className="vs-cat-title" data-catalogue-title="">
          {title}
        </h1>
      )}
      <span style={{ flex: 1 }} />
      <div className="vs-cat-search">
        <SearchField hint={searchHint} onChanged={onQuery} height={44} leadingWidth={42} />
      </div>
      <ActionButton label={refreshLabel} icon={<RefreshSpinner spinning={loading} />} iconOnly enabled={!loading} onTap={onRefresh} />
      {onMultiView && <ActionButton label={translate('multi_view')} icon={liveTvIcon(22)} iconOnly onTap={onMultiView} />}
      <SortMenuButton current={order} onChoose={onSort} />
    </div>
  );
}
