// The channel picker of multi-view: a search, a row of category chips and the
// matching channels as a virtualised list; picking one closes it with that channel.
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { CatalogItem, CatalogSection } from '../../catalogue/model';
import { normalizeForSearch } from '../../catalogue/search/fold';
import { catalogItemSearchKey } from '../../catalogue/search/search-keys';
import { translate } from '../../core/l10n/translate';
import { showDialog } from '../../shell/root/dialog-host';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { SearchField } from '../../shell/ui/controls/search-field';
import { ChannelLogoTile } from '../../shell/ui/panels/channel-logo-tile';
import { liveCategoryItems } from '../live/live-lists';

/** The section's channels of a category ("all" for every one), narrowed by a folded search text. */
export function pickerChannels(section: CatalogSection, categoryId: string, search: string): CatalogItem[] {
  // The category is applied first, so the search only ever narrows the chosen category. Picking
  // another category keeps the text already typed.
  const items = liveCategoryItems(section, categoryId, new Set(), []);
  // Emptiness is tested after folding, so a text that folds to nothing shows the whole category.
  // Otherwise the text may match anywhere inside an item's search key, not just at its start.
  const folded = normalizeForSearch(search);
  return folded === '' ? items : items.filter((i) => catalogItemSearchKey(i).includes(folded));
}

/**
 * Search text and category live here only while the dialog is open. Both feed pickerChannels,
 * whose result is drawn as rows. A tapped row hands its item to close, which ends the dialog.
 */
function ChannelPicker({ section, close }: { section: CatalogSection; close: (item?: CatalogItem) => void }): ReactElement {
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('all');
  // Only categories that at least one item of the section belongs to get a chip, in the section's
  // own order. The "all" chip is added while drawing and is not part of this list.
  const categories = useMemo(() => {
    const used = new Set(section.items.map((i) => i.categoryId));
    return section.categories.filter((c) => used.has(c.id));
  }, [section]);
  // Scrolling renders the picker again through the virtualizer. The memo keeps those renders from
  // filtering the whole section anew.
  const items = useMemo(() => pickerChannels(section, category, search), [section, category, search]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Rows are placed by this estimate and never measured, so 56 must stay equal to the row height
  // set below. With 100 channels the inner box is 5600 px high and row 10 starts at 560. Six rows
  // beyond the visible ones are kept drawn.
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => 56, overscan: 6 });
  return (
    <div className="mv-picker" data-channel-picker="">
      <SearchField hint={translate('live_player_search_channels')} onChanged={setSearch} height={44} leadingWidth={40} />
      <div className="mv-chips" role="radiogroup">
        {[{ id: 'all', name: translate('all') }, ...categories].map((c) => (
          <FocusableCard key={c.id} radius={10} onTap={() => setCategory(c.id)} label={c.name}>
            <span className="mv-chip" role="radio" aria-checked={c.id === category} data-selected={c.id === category} onClick={() => setCategory(c.id)}>
              {c.name}
            </span>
          </FocusableCard>
        ))}
      </div>
      {items.length === 0 ? (
        <div className="lp-empty">{translate('live_player_no_channels')}</div>
      ) : (
        <div ref={scroller} className="mv-picker-list">
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((row) => {
              // The virtualizer counts by items.length, so the index has an item behind it.
              const item = items[row.index]!;
              return (
                <div key={item.id} className="lp-row-slot" style={{ transform: `translateY(${row.start}px)`, height: 56 }} data-pick-id={item.id}>
                  <FocusableCard radius={12} onTap={() => close(item)} label={item.name} autofocus={row.index === 0}>
                    <div className="lp-row mv-pick-row" onClick={() => close(item)}>
                      <ChannelLogoTile logo={item.logo} width={48} height={36} />
                      <span className="lp-row-name">{item.name}</span>
                    </div>
                  </FocusableCard>
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Resolves with the tapped channel, or with undefined when the dialog ends without one, so callers
 * must check before opening anything.
 */
export function pickMultiViewChannel(section: CatalogSection): Promise<CatalogItem | undefined> {
  return showDialog<CatalogItem>((close) => <ChannelPicker section={section} close={close} />);
}
