// Films and series as a virtualised grid of poster cards (2:3, 12 apart); only
// the rows near the view are drawn, so a category of 150 000 films scrolls freely.
import { memo, useCallback, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { CatalogItem } from '../../catalogue/model';
import { PosterCard } from '../../shell/ui/cards/poster-card';
import { useMeasure } from '../../shell/root/use-measure';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { arrowOf, handled, inlineSideOf } from '../../shell/ui/focus/remote-keys';
import { useScreenSize } from '../../shell/root/screen-size';
import { gridColumns } from './catalogue-rules';
import { posterCardWidth } from './poster-size';
import { useScrollingFlag } from './scrolling-flag';

export interface ItemListProps {
  items: readonly CatalogItem[];
  favourites: ReadonlySet<string>;
  onOpen: (item: CatalogItem) => void;
  onToggleFavourite: (item: CatalogItem) => void;
  /** Only in keep watching: removal from that list. */
  onRemove?: (item: CatalogItem) => void;
  emptyText: string;
  /** Room left free under the list (a bottom bar). */
  bottomPadding: number;
}

const spacing = 12;
const padStart = 14;
const padEnd = 10;

function Grid({ items, favourites, onOpen, onToggleFavourite, onRemove, emptyText, bottomPadding }: ItemListProps): ReactElement {
  const [box, size] = useMeasure<HTMLDivElement>();
  const scroller = useRef<HTMLDivElement | null>(null);
  const television = useIsTelevision();
  const screen = useScreenSize();
  const available = Math.max(0, size.width - padStart - padEnd);
  const columns = gridColumns(television, screen.width / Math.max(1, screen.height), available, posterCardWidth(), spacing);
  const cardWidth = columns > 0 ? (available - spacing * (columns - 1)) / columns : 0;
  const rowHeight = cardWidth * 1.5 + spacing;
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: size.width > 0 ? rows : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 2,
    // The rows follow the scroll in the next frame's render rather than inside every scroll event.
    useFlushSync: false,
  });
  // The row actions keep their identity across renders, so a scroll draws only the rows that came into view.
  const actions = useRef({ onOpen, onToggleFavourite, onRemove });
  actions.current = { onOpen, onToggleFavourite, onRemove };
  const open = useCallback((item: CatalogItem) => actions.current.onOpen(item), []);
  const toggle = useCallback((item: CatalogItem) => actions.current.onToggleFavourite(item), []);
  const remove = useCallback((item: CatalogItem) => actions.current.onRemove?.(item), []);
  useScrollingFlag(scroller, items.length > 0);
  // On a remote, the arrow towards the row's end stops on its last card: the
  // nearest control that way would otherwise be the search field above the grid.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!television || !(e.target instanceof Element)) return;
    const cell = e.target.closest('.vs-grid-cell');
    if (cell && !cell.nextElementSibling && inlineSideOf(arrowOf(e), cell) === 'end') handled(e);
  };
  if (items.length === 0) return <div className="vs-centre-text">{emptyText}</div>;
  return (
    <div
      ref={(el) => {
        box.current = el;
        scroller.current = el;
      }}
      className="vs-cat-scroll"
      data-poster-grid=""
      onKeyDown={onKeyDown}
    >
      <div style={{ height: virtualizer.getTotalSize() + bottomPadding, position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <GridRow
            key={`${row.key}-${columns}`}
            start={row.start}
            height={rowHeight - spacing}
            width={cardWidth}
            items={items}
            from={row.index * columns}
            count={columns}
            favourites={favourites}
            onOpen={open}
            onToggleFavourite={toggle}
            onRemove={onRemove ? remove : undefined}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The grid draws again only when what it shows changes: the actions are read
 * through a ref, so a new closure of the same action is no reason. A screen
 * covered by another one (a detail page opening) then leaves its grid alone
 * instead of measuring it again under the new page.
 */
export const PosterGrid = memo(
  Grid,
  (a, b) => a.items === b.items && a.favourites === b.favourites && a.emptyText === b.emptyText && a.bottomPadding === b.bottomPadding && !a.onRemove === !b.onRemove,
);

interface GridRowProps {
  start: number;
  height: number;
  width: number;
  /** The whole list and the row's place in it, so an unchanged row keeps equal props. */
  items: readonly CatalogItem[];
  from: number;
  count: number;
  favourites: ReadonlySet<string>;
  onOpen: (item: CatalogItem) => void;
  onToggleFavourite: (item: CatalogItem) => void;
  onRemove?: (item: CatalogItem) => void;
}

const GridRow = memo(function GridRow({ start, height, width, items, from, count, favourites, onOpen, onToggleFavourite, onRemove }: GridRowProps): ReactElement {
  return (
    <div className="vs-grid-row" style={{ transform: `translateY(${start}px)`, height, gap: spacing, paddingInlineStart: padStart }}>
      {items.slice(from, from + count).map((item) => (
        <div key={item.id} className="vs-grid-cell" style={{ width, height }} data-item-id={item.id}>
          <PosterCard
            item={item}
            favourite={favourites.has(item.id)}
            onOpen={() => onOpen(item)}
            onToggleFavourite={() => onToggleFavourite(item)}
            onExtra={onRemove ? () => onRemove(item) : undefined}
          />
        </div>
      ))}
    </div>
  );
});
