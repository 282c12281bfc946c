// The wide layout's categories pane: the account card with the arrange and hide
// buttons, the category search and the category rows.
import { memo, useLayoutEffect, useRef, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import type { CatalogMode } from '../../catalogue/model';
import { translate } from '../../core/l10n/translate';
import { CategoryRow } from '../../shell/ui/rows/category-row';
import { SearchField } from '../../shell/ui/controls/search-field';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { backIcon, gripIcon } from '../../shell/ui/icons/icon-set';
import { ActionButton } from '../pieces/action-button';
import { AccountCard } from './account-card';
import type { CategoryRowData } from './catalogue-rules';
import { showChosenRow } from './chosen-row-scroll';

export interface CategoriesPaneProps {
  account: Account;
  expiry: number | null;
  kind: CatalogMode;
  rows: readonly CategoryRowData[];
  /**
   * Matched against each row's `id`. When no row carries it, none is marked, `chosenNode` goes to
   * no row and the list opens at its top.
   */
  chosen: string;
  /**
   * Travels with the choice: only the row whose id equals `chosen` receives it, so whoever holds
   * the node reaches the chosen row without knowing which one that is.
   */
  chosenNode: FocusNode;
  onChoose: (id: string) => void;
  onFilter: (text: string) => void;
  onArrange: () => void;
  onHide: () => void;
}

/**
 * `memo` compares the props one by one by identity, so the pane skips a render only if the caller
 * keeps `rows`, `account`, `chosenNode` and the four callbacks the same objects between its own
 * renders.
 */
export const CategoriesPane = memo(function CategoriesPane(props: CategoriesPaneProps): ReactElement {
  const { account, expiry, kind, rows, chosen, chosenNode, onChoose, onFilter, onArrange, onHide } = props;
  const list = useRef<HTMLDivElement>(null);
  // Sits on the wrapper around the chosen row, not on the row itself; React moves it when the
  // choice changes and empties it when the chosen row leaves `rows`.
  const chosenRow = useRef<HTMLDivElement>(null);
  // Each kind opens on its chosen row; a pick within the kind leaves the list where it is.
  useLayoutEffect(() => {
    // Runs as a layout effect because the refs are attached by then and nothing is painted yet, so
    // the old offset is not seen first. With 80-high rows in a 400-high list at offset 0, a chosen
    // tenth row has its top at 720 and the list moves to 720 + 80 - 400 = 400.
    if (list.current) showChosenRow(list.current, chosenRow.current);
  }, [kind]);
  return (
    <div className="vs-cat-pane-body" data-categories-pane="">
      <div className="vs-cat-pane-head">
        <div style={{ flex: 1, minWidth: 0 }}>
          <AccountCard account={account} expiry={expiry} />
        </div>
        <ActionButton label={translate('catalog_arrange_categories')} icon={gripIcon()} iconOnly onTap={onArrange} />
        <ActionButton label={translate('hide_categories')} icon={backIcon(24)} iconOnly onTap={onHide} />
      </div>
      <div className="vs-cat-pane-search">
        <SearchField hint={translate('common_search_categories')} onChanged={onFilter} height={48} leadingWidth={44} />
      </div>
      <div ref={list} className="vs-cat-pane-rows">
        {rows.map((r) => (
          <div key={r.id} data-category-row={r.id} ref={r.id === chosen ? chosenRow : undefined}>
            <CategoryRow
              kind={kind}
              title={r.name}
              count={r.count}
              selected={r.id === chosen}
              focusNode={r.id === chosen ? chosenNode : undefined}
              onOpen={() => onChoose(r.id)}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
