// Live channels as a virtualised list of channel rows, each with its favourite
// toggle and, in keep watching, its removal.
import { useEffect, useRef, type ReactElement } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Account } from '../../core/accounts/account';
import type { CatalogItem } from '../../catalogue/model';
import { GuideService, onAirTitle } from '../../catalogue/guide/guide-service';
import { translate } from '../../core/l10n/translate';
import { FavouriteToggleButton, CardActionButton } from '../../shell/ui/cards/card-buttons';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { ChannelRow } from './channel-row';
import { useScrollingFlag } from './scrolling-flag';
import type { ItemListProps } from './poster-grid';

function nowPlaying(account: Account, item: CatalogItem): string | null {
  const guide = GuideService.shared();
  const list = guide.guideByChannelId(account, item);
  // The lists keep the programmes already over, so the one on air is looked up by time.
  return onAirTitle(list.length > 0 ? list : guide.guideByChannelName(account, item));
}

interface ChannelListProps extends ItemListProps {
  account: Account;
  wide: boolean;
  /** A channel whose row should take the focus (the last one the live player played). */
  returnFocusId?: string | null;
  onReturnFocusDone?: () => void;
}

export function ChannelList(props: ChannelListProps): ReactElement {
  const { items, favourites, onOpen, onToggleFavourite, onRemove, emptyText, bottomPadding, account, wide, returnFocusId = null, onReturnFocusDone } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const television = useIsTelevision();
  const rowHeight = 82;
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 4 });
  useReturnFocus(returnFocusId, items, scroller, (at) => virtualizer.scrollToIndex(at, { align: 'auto' }), onReturnFocusDone);
  useScrollingFlag(scroller, items.length > 0);
  if (items.length === 0) return <div className="vs-centre-text">{emptyText}</div>;
  return (
    <div ref={scroller} className="vs-cat-scroll" data-channel-list="">
      <div style={{ height: virtualizer.getTotalSize() + bottomPadding, position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          const favourite = favourites.has(item.id);
          return (
            <div
              key={item.id}
              className="vs-list-row"
              style={{ transform: `translateY(${row.start}px)` }}
              data-index={row.index}
              ref={virtualizer.measureElement}
              data-item-id={item.id}
            >
              <ChannelRow
                item={item}
                selected={false}
                wide={wide}
                nowPlaying={nowPlaying(account, item)}
                onTap={() => onOpen(item)}
                onLongPress={television ? () => onToggleFavourite(item) : undefined}
                trailing={
                  <>
                    {onRemove && <CardActionButton action={() => onRemove(item)} label={translate('common_remove')} size={38} iconSize={20} radius={13} />}
                    <FavouriteToggleButton favourite={favourite} onToggle={() => onToggleFavourite(item)} size={38} iconSize={23} radius={13} />
                  </>
                }
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Brings the row into view and focuses it once the page is live again (the
 * navigator keeps it inert until the closing page has gone, then hands the
 * focus back to the row first opened). Gives up after a second.
 */
function useReturnFocus(id: string | null, items: readonly CatalogItem[], scroller: { current: HTMLElement | null }, scrollTo: (at: number) => void, done?: () => void): void {
  const latest = useRef({ items, scrollTo, done });
  latest.current = { items, scrollTo, done };
  useEffect(() => {
    if (id === null) return;
    const at = latest.current.items.findIndex((i) => i.id === id);
    if (at < 0) {
      latest.current.done?.();
      return;
    }
    latest.current.scrollTo(at);
    let frames = 0;
    let raf = 0;
    const attempt = () => {
      const list = scroller.current;
      const card = list?.querySelector<HTMLElement>(`[data-item-id="${CSS.escape(id)}"] [data-vk-card]`);
      const active = document.activeElement;
      // Focus elsewhere on this page (the user moved on meanwhile) stays where it is.
      const page = list?.closest('.vs-route');
      const elsewhere = !!active && active !== document.body && !(list?.contains(active) ?? false) && !!page?.contains(active);
      if (elsewhere) {
        latest.current.done?.();
        return;
      }
      if (card && active !== card && !card.closest('[inert]')) card.focus({ preventScroll: true });
      if (card && document.activeElement === card) {
        latest.current.done?.();
        return;
      }
      if (++frames > 60) {
        latest.current.done?.();
        return;
      }
      raf = requestAnimationFrame(attempt);
    };
    raf = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(raf);
  }, [id, scroller]);
}
