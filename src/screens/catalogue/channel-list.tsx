// Live channels as a virtualised list of channel rows, each with its favourite
// toggle and, in keep watching, its removal.
import { useRef, type ReactElement } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Account } from '../../core/accounts/account';
import type { CatalogItem } from '../../catalogue/model';
import { GuideService } from '../../catalogue/guide/guide-service';
import { translate } from '../../core/l10n/translate';
import { FavouriteToggleButton, CardActionButton } from '../../shell/ui/cards/card-buttons';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { ChannelRow } from './channel-row';
import type { ItemListProps } from './poster-grid';

function nowPlaying(account: Account, item: CatalogItem): string | null {
  const guide = GuideService.shared();
  const list = guide.guideByChannelId(account, item);
  const now = list.length > 0 ? list : guide.guideByChannelName(account, item);
  return now[0]?.title ?? null;
}

export function ChannelList(props: ItemListProps & { account: Account; wide: boolean }): ReactElement {
  const { items, favourites, onOpen, onToggleFavourite, onRemove, emptyText, bottomPadding, account, wide } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const television = useIsTelevision();
  const rowHeight = 82;
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 4 });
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
