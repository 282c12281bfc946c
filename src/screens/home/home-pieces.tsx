// The small pieces both home layouts share: the clock and date, the notice
// pill, a titled row of posters, and the search results in their sections.
import { memo, useEffect, useState, type ReactElement, type ReactNode, type UIEvent } from 'react';
import type { CatalogItem } from '../../catalogue/model';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { ChannelCard } from '../../shell/ui/cards/channel-card';
import { PosterCard } from '../../shell/ui/cards/poster-card';
import { searchGroupsOf } from './home-search-groups';
import { cardsForNewList, cardsInView, firstCardCount, moreCardsWanted, rowCardCap } from './home-row-batch';
import { homeClockText, homeDateText } from './home-texts';

/** Re-reads the clock each time the screen rebuilds (every 20 seconds at least). */
export function ClockAndDate({ version }: { version: number }): ReactElement | null {
  void version;
  const settings = SettingsStore.shared();
  if (!settings.readSettingBool('showClock', true)) return null;
  const now = new Date();
  return (
    <div className="vs-home-clock" data-home-clock="">
      <span className="vs-home-time">{homeClockText(now, settings.readSettingBool('clock24', true))}</span>
      <span className="vs-home-date">{homeDateText(now, settings.readSettingString('dateFormat', 'short'))}</span>
    </div>
  );
}

export function NoticePill({ text }: { text: string }): ReactElement | null {
  if (text === '') return null;
  return (
    <div className="vs-home-notice" role="status" data-home-notice="">
      {text}
    </div>
  );
}

export interface ItemActions {
  favourites: ReadonlySet<string>;
  open: (item: CatalogItem) => void;
  toggleFavourite: (item: CatalogItem) => void;
  /** Only on keep-watching rows. */
  remove?: (item: CatalogItem) => void;
}

const ItemCard = memo(function ItemCard({ item, actions, width, height }: { item: CatalogItem; actions: ItemActions; width: number; height: number }) {
  const fields = {
    item,
    favourite: actions.favourites.has(item.id),
    onOpen: () => actions.open(item),
    onToggleFavourite: () => actions.toggleFavourite(item),
    onExtra: actions.remove ? () => actions.remove?.(item) : undefined,
    extraLabel: actions.remove ? translate('common_remove_from_keep_watching') : undefined,
  };
  return (
    <div className="vs-home-card" style={{ width, height }} data-home-item={item.id}>
      {item.mode === 'live' ? <ChannelCard {...fields} /> : <PosterCard {...fields} />}
    </div>
  );
});

/**
 * A titled row that scrolls sideways; only its first `limit` items are drawn.
 * With `slots`, cards are kept by their place in the row rather than by item,
 * so a new list (the next keystroke's results) refills the cards it has
 * instead of dropping them all and building new ones.
 */
export function PosterRow({
  title,
  items,
  actions,
  height,
  rowKey,
  empty,
  slots = false,
}: {
  title: string;
  items: readonly CatalogItem[];
  actions: ItemActions;
  height: number;
  rowKey: string;
  empty?: ReactNode;
  slots?: boolean;
}): ReactElement {
  const width = Math.round(height / 1.5);
  const cardWidth = items[0]?.mode === 'live' ? height : width;
  const view = typeof window === 'undefined' ? 0 : window.innerWidth;
  const first = firstCardCount(view, cardWidth);
  // The frame that shows a new list (the next keystroke's results) builds no more than a screenful;
  // the spare cards past the window's edge follow once the page is idle.
  const [drawn, setDrawn] = useState(() => ({ items, count: cardsInView(view, cardWidth) }));
  const count = drawn.items === items ? drawn.count : cardsForNewList(drawn.count, cardsInView(view, cardWidth), first);
  if (drawn.items !== items) setDrawn({ items, count });
  const shown = items.slice(0, Math.min(rowCardCap, count));
  const spareWanted = count < Math.min(first, items.length);
  useEffect(() => {
    if (!spareWanted) return;
    return afterIdle(() => setDrawn((d) => (d.items === items && d.count < first ? { items, count: first } : d)));
  }, [spareWanted, items, first]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (shown.length < Math.min(rowCardCap, items.length) && moreCardsWanted(el.scrollLeft, el.clientWidth, el.scrollWidth, cardWidth)) {
      setDrawn((d) => (d.items === items ? { items, count: d.count + first } : d));
    }
  };
  return (
    <section className="vs-home-row" data-home-row={rowKey}>
      <RowTitle text={title} />
      <div className="vs-home-row-scroll" style={{ height }} onScroll={onScroll}>
        {shown.length === 0
          ? (empty ?? <span className="vs-home-row-empty">{translate('home_row_empty')}</span>)
          : shown.map((item, at) => (
              <ItemCard key={slots ? at : item.id} item={item} actions={actions} width={item.mode === 'live' ? height : width} height={height} />
            ))}
      </div>
    </section>
  );
}

/** Runs `fn` once the page is idle (a few frames at most); the returned function cancels it. */
function afterIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 150 });
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
}

export function RowTitle({ text }: { text: string }): ReactElement {
  return (
    <h2 className="vs-home-row-title">
      {text}
      <span className="vs-home-row-bar" />
    </h2>
  );
}

/**
 * One section per kind with its count; the cards of a section are drawn a screenful at a time.
 * Without a query (`results` null) the box is mounted but hidden, so the first keystroke only fills it.
 */
export function SearchResults({ results, actions, cardHeight }: { results: readonly CatalogItem[] | null; actions: ItemActions; cardHeight: number }): ReactElement {
  if (results === null) return <div className="vs-home-search" hidden />;
  // Up to 30 000 results: grouped once per query (ahead of the typing pause's end), not on every rebuild of the home.
  const groups = searchGroupsOf(results);
  if (groups.length === 0) {
    return (
      <div className="vs-home-search-empty" data-home-search="">
        {translate('home_nothing_found')}
      </div>
    );
  }
  return (
    <div className="vs-home-search" data-home-search="">
      {groups.map((g) => (
        <PosterRow key={g.mode} rowKey={`search-${g.mode}`} title={g.title} items={g.items} actions={actions} height={cardHeight} slots />
      ))}
    </div>
  );
}

/** A thin bar while the first load or a refresh runs. */
export function LoadingBar({ running }: { running: boolean }): ReactElement | null {
  const [shown, setShown] = useState(running);
  useEffect(() => {
    // A quick load from the snapshot does not flash the bar.
    if (!running) return setShown(false);
    const t = setTimeout(() => setShown(true), 150);
    return () => clearTimeout(t);
  }, [running]);
  if (!shown) return null;
  return <div className="vs-home-loading" role="progressbar" aria-busy="true" data-home-loading="" />;
}
