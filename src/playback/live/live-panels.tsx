// The live player's panels: the categories with their search (and the side
// rail under them on the upright layout), the channel list with its search,
// the guide panel and its programme rows, the upright channel panel that a
// drag dismisses, and the guide sheet. Every panel draws LivePlayerState.
import { isOnAir, onAirIndex } from '../../catalogue/guide/guide-service';
import { memo, useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { CatalogItem } from '../../catalogue/model';
import type { GuideProgramme } from '../../catalogue/guide/xmltv-guide';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { showQuestionDialog } from '../../shell/root/confirm-dialog';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import type { FocusNode } from '../../shell/ui/focus/focus-node';
import { arrowOf, handled, inlineSideOf } from '../../shell/ui/focus/remote-keys';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { SearchField } from '../../shell/ui/controls/search-field';
import { CategoryRow } from '../../shell/ui/rows/category-row';
import { ChannelLogoTile } from '../../shell/ui/panels/channel-logo-tile';
import { DismissPosition, dragDismisses, dragPosition } from '../../shell/ui/panels/dismiss-position';
import { followVerticalDrag, startVerticalDrag, type VerticalDrag } from '../../shell/ui/panels/vertical-drag';
import { CardActionButton, FavouriteMarker, FavouriteToggleButton } from '../../shell/ui/cards/card-buttons';
import { dockIcon } from '../../shell/ui/icons/dock-icons';
import { backIcon } from '../../shell/ui/icons/icon-set';
import { RefreshSpinner } from '../../shell/ui/icons/refresh-spinner';
import { useObservedValue } from '../controls/use-observed-value';
import { keepWatchingCategory, liveCategoryRows, searchedCategoryRows } from './live-lists';
import type { LivePlayerState } from './live-player-state';
import { centredScrollTop, programmeShare, programmeTimes, tryOnFrames } from './live-view-rules';

const channelRowHeight = 82;
const uprightRowHeight = 64;
const programmeRowHeight = 46;

/** When focus comes into a list from outside, it lands on the given row (the playing channel, the chosen category). */
function focusRowOnEntry(node: FocusNode, television: boolean) {
  return (e: FocusEvent<HTMLElement>) => {
    if (!television) return;
    const from = e.relatedTarget as Node | null;
    if (from && e.currentTarget.contains(from)) return;
    if (node.element && !node.hasFocus && e.target !== node.element) node.requestFocus();
  };
}

export function categoryTitle(state: LivePlayerState): string {
  return currentRows(state).find((r) => r.id === state.categoryId)?.name ?? translate('all');
}

function currentRows(state: LivePlayerState) {
  return liveCategoryRows(
    state.section,
    state.favourites,
    state.keepWatching,
    { all: translate('all'), keepWatching: translate('keep_watching'), favourites: translate('favourites') },
    SettingsStore.shared().readSettingBool('showContinueCategory', true),
  );
}

export interface CategoriesPanelProps {
  state: LivePlayerState;
  /** What the panel shows, as it was at this build (the state object itself stays the same). */
  shown: { categorySearch: string; categoryId: string; favourites: ReadonlySet<string>; keepWatching: readonly string[]; revision: number };
  television: boolean;
  chosenNode: FocusNode;
  onBack: () => void;
  /** The upright layout's way to the other kinds, under the list. */
  rail?: ReactNode;
}

/** Drawn again only when what it shows changed: a keystroke in the channel search leaves its 200 rows alone. */
export const CategoriesPanel = memo(CategoriesPanelView, (a, b) => {
  const s = b.state;
  return a.television === b.television && a.rail === b.rail && a.shown.categorySearch === s.categorySearch && a.shown.categoryId === s.categoryId && a.shown.favourites === s.favourites && a.shown.keepWatching === s.keepWatching && a.shown.revision === b.shown.revision;
});

function CategoriesPanelView({ state, television, chosenNode, onBack, rail }: CategoriesPanelProps): ReactElement {
  const rows = searchedCategoryRows(currentRows(state), state.categorySearch);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Built only where they show, like the channels: a provider may have hundreds of categories.
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: () => 88, overscan: 4, gap: 6, getItemKey: (n) => rows[n]?.id ?? n });
  const chosenAt = rows.findIndex((r) => r.id === state.categoryId);
  useEffect(() => {
    if (chosenAt >= 0) virtualizer.scrollToIndex(chosenAt, { align: 'auto' });
  }, [chosenAt, virtualizer]);
  return (
    <section className="lp-categories" data-live-categories="" data-rail={rail ? '' : undefined}>
      <div className="lp-head">
        <IconTileButton icon={backIcon(28)} label={translate('common_back')} onTap={onBack} />
        <SearchField hint={translate('live_player_search_categories')} initialText={state.categorySearch} onChanged={(t) => state.setCategorySearch(t)} height={44} leadingWidth={40} />
      </div>
      <div ref={scroller} className="lp-category-list" onFocus={focusRowOnEntry(chosenNode, television)}>
        {rows.length === 0 ? <div className="lp-empty">{translate('live_player_no_channels')}</div> : null}
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((v) => {
            const r = rows[v.index]!;
            return (
              <div key={r.id} data-index={v.index} ref={virtualizer.measureElement} className="lp-category-slot" style={{ transform: `translateY(${v.start}px)` }}>
                <CategoryRow
                  kind="live"
                  title={r.name}
                  count={r.count}
                  selected={r.id === state.categoryId}
                  focusNode={r.id === state.categoryId ? chosenNode : undefined}
                  onOpen={() => void state.chooseCategory(r.id)}
                />
              </div>
            );
          })}
        </div>
      </div>
      {rail}
    </section>
  );
}

export interface RailActions {
  home: () => void;
  movies?: () => void;
  series?: () => void;
  settings?: () => void;
}

/** Home, live (the one shown), films, series and, sideways, the settings. */
export function LiveSideRail({ actions }: { actions: RailActions }): ReactElement {
  const entries: Array<{ id: string; icon: string; label: string; action?: () => void; selected?: boolean }> = [
    { id: 'vessa', icon: 'home', label: translate('home'), action: actions.home },
    { id: 'live', icon: 'live', label: translate('live_tv'), selected: true },
    { id: 'movies', icon: 'movies', label: translate('movies'), action: actions.movies },
    { id: 'series', icon: 'series', label: translate('common_series'), action: actions.series },
    { id: 'settings', icon: 'settings', label: translate('settings'), action: actions.settings },
  ];
  return (
    <nav className="lp-rail" data-live-rail="">
      {entries
        .filter((e) => e.selected || e.action)
        .map((e) => (
          <FocusableCard key={e.id} radius={16} onTap={e.action ?? (() => undefined)} label={e.label}>
            <div className="lp-rail-entry" data-rail-entry={e.id} data-selected={e.selected || undefined} onClick={e.action}>
              {dockIcon(e.icon, 22)}
              <span>{e.label}</span>
            </div>
          </FocusableCard>
        ))}
    </nav>
  );
}

async function askRemoveFromKeepWatching(state: LivePlayerState, item: CatalogItem): Promise<void> {
  const yes = await showQuestionDialog({
    title: translate('common_remove_from_keep_watching'),
    body: trWithArgs('live_player_remove_0_from_keep_watching', [item.name]),
    cancel: translate('common_cancel'),
    confirm: translate('common_remove'),
  });
  if (yes) await state.removeFromKeepWatching(item);
}

function nowTitle(state: LivePlayerState, item: CatalogItem, now: number): string {
  return item.id === state.channel.id ? (state.nowAndNext(now).now?.title ?? '') : state.nowPlayingTitle(item, now);
}

export interface ChannelListProps {
  state: LivePlayerState;
  /** What the rows show, as it was at this build. */
  shown: { items: readonly CatalogItem[]; channelId: string; favourites: ReadonlySet<string>; guideRevision: number };
  television: boolean;
  playingNode: FocusNode;
  chosenNode: FocusNode;
  onPick: (item: CatalogItem) => void;
  rowHeight?: number;
}

/** The visible channels, built only where they show: a list of tens of thousands scrolls as one of a screenful. */
export const ChannelRows = memo(ChannelRowsView, (a, b) => a.shown.items === b.shown.items && a.shown.channelId === b.shown.channelId && a.shown.favourites === b.shown.favourites && a.shown.guideRevision === b.shown.guideRevision && a.rowHeight === b.rowHeight && a.television === b.television && a.onPick === b.onPick);

function ChannelRowsView({ state, television, playingNode, chosenNode, onPick, rowHeight = channelRowHeight }: ChannelListProps): ReactElement {
  const items = state.visibleItems();
  // The clock moves the titles alone: each row draws again only when its own changed.
  const now = useObservedValue(state.shownNow);
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 6 });
  // The playing channel comes into view when the list opens or changes; a new category starts at the top.
  // Looked up then alone: a scroll frame must not walk a list of tens of thousands.
  useEffect(() => {
    const playingAt = items.findIndex((i) => i.id === state.channel.id);
    if (playingAt >= 0) virtualizer.scrollToIndex(playingAt, { align: 'center' });
    else virtualizer.scrollToOffset(0);
  }, [items, virtualizer]); // eslint-disable-line react-hooks/exhaustive-deps
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!television || e.defaultPrevented) return;
    if (inlineSideOf(arrowOf(e), e.currentTarget) === 'start' && chosenNode.element) {
      chosenNode.requestFocus();
      handled(e);
    }
  };
  if (items.length === 0) return <div className="lp-empty">{translate('live_player_no_channels')}</div>;
  const keepWatching = state.categoryId === keepWatchingCategory;
  return (
    <div ref={scroller} className="lp-channel-scroll" data-live-channels="" onKeyDown={onKeyDown} onFocus={focusRowOnEntry(playingNode, television)}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          const playing = item.id === state.channel.id;
          return (
            <ChannelRow
              key={item.id}
              state={state}
              item={item}
              start={row.start}
              rowHeight={rowHeight}
              playing={playing}
              favourite={state.favourites.has(item.id)}
              title={nowTitle(state, item, now)}
              television={television}
              keepWatching={keepWatching}
              playingNode={playing ? playingNode : undefined}
              onPick={onPick}
            />
          );
        })}
      </div>
    </div>
  );
}

interface ChannelRowProps {
  state: LivePlayerState;
  item: CatalogItem;
  /** Where the row sits in the list. */
  start: number;
  rowHeight: number;
  playing: boolean;
  favourite: boolean;
  /** What is on now. */
  title: string;
  television: boolean;
  /** The list is keep watching: the row can be taken off it. */
  keepWatching: boolean;
  playingNode?: FocusNode;
  onPick: (item: CatalogItem) => void;
}

/**
 * One channel's row. Every prop is a value or a handler that stays the same,
 * so a scroll builds only the rows that come into view, not the screenful.
 */
const ChannelRow = memo(function ChannelRow({ state, item, start, rowHeight, playing, favourite, title, television, keepWatching, playingNode, onPick }: ChannelRowProps): ReactElement {
  // On a television the playing row's Select fills the screen; any other row plays its channel.
  const tap = () => onPick(item);
  return (
    <div className="lp-row-slot" style={{ transform: `translateY(${start}px)`, height: rowHeight }} data-channel-id={item.id}>
      <FocusableCard radius={14} onTap={tap} label={item.name} focusNode={playingNode} onLongPress={television ? () => void state.toggleFavourite(item) : undefined}>
        <div className="lp-row" data-playing={playing || undefined} onClick={tap} style={{ height: rowHeight - 8 }}>
          <ChannelLogoTile logo={item.logo} width={54} height={40} />
          <span className="lp-row-number">{item.number > 0 ? item.number : ''}</span>
          <span className="lp-row-text">
            <span className="lp-row-name">{item.name}</span>
            {title ? <span className="lp-row-now">{title}</span> : null}
          </span>
          {television ? (
            favourite ? (
              <FavouriteMarker size={38} iconSize={23} radius={13} />
            ) : null
          ) : (
            <FavouriteToggleButton favourite={favourite} onToggle={() => void state.toggleFavourite(item)} size={38} iconSize={23} radius={13} />
          )}
          {keepWatching ? <CardActionButton action={() => void askRemoveFromKeepWatching(state, item)} label={translate('common_remove_from_keep_watching')} size={38} iconSize={20} radius={13} /> : null}
        </div>
      </FocusableCard>
    </div>
  );
});

export function ChannelListPanel(props: ChannelListProps): ReactElement {
  const { state } = props;
  return (
    <section className="lp-channels" data-live-panel="">
      <div className="lp-head">
        <SearchField hint={translate('live_player_search_channels')} initialText={state.search} onChanged={(t) => state.setSearch(t)} height={44} leadingWidth={40} />
      </div>
      <ChannelRows key={`channels ${state.categoryId}`} {...props} />
    </section>
  );
}

function ProgrammeRow({ programme, now }: { programme: GuideProgramme; now: number }): ReactElement {
  const onAir = isOnAir(programme, now);
  return (
    <div className="lp-programme" data-on-air={onAir || undefined}>
      <div className="lp-programme-line">
        <span className="lp-programme-times">{programmeTimes(programme.start, programme.end)}</span>
        <span className="lp-programme-title">{programme.title || translate('live_player_no_programme_information')}</span>
      </div>
      {onAir ? (
        <div className="lp-programme-bar">
          <div style={{ width: `${programmeShare(programme.start, programme.end, now) * 100}%` }} />
        </div>
      ) : null}
    </div>
  );
}

function guideNotice(state: LivePlayerState): string {
  if (state.guideLoading) return translate('live_player_fetching_guide');
  return state.guideMessage ?? translate('live_player_no_guide_channel');
}

/** A list that is not laid out yet (the panel still opening) is tried again on the next frames, this many in all. */
const onAirScrollTries = 9;

/**
 * The programmes of the playing channel, scrolled to the one on air once per
 * channel (and again when the list is drawn anew, as after a reload).
 */
export function ProgrammeList({ state }: { state: LivePlayerState }): ReactElement {
  const now = useObservedValue(state.shownNow);
  const list = useRef<HTMLDivElement | null>(null);
  const scrolled = useRef<{ list: HTMLElement; channelId: string } | null>(null);
  const guide = state.guide;
  const channelId = state.channel.id;
  useEffect(() => {
    const t = Date.now();
    const at = onAirIndex(guide, t);
    if (at < 0) return;
    return tryOnFrames(() => {
      const el = list.current;
      if (!el) return false;
      if (scrolled.current?.list === el && scrolled.current.channelId === channelId) return true;
      const row = el.children[at] as HTMLElement | undefined;
      if (!row || el.clientHeight <= 0) return false;
      const centre = row.offsetHeight > 0 ? row.offsetTop + row.offsetHeight / 2 : (at + 0.5) * programmeRowHeight;
      el.scrollTop = centredScrollTop(centre, el.clientHeight, el.scrollHeight);
      scrolled.current = { list: el, channelId };
      return true;
    }, onAirScrollTries);
  }, [guide, channelId]);
  if (guide.length === 0) return <div className="lp-guide-message">{guideNotice(state)}</div>;
  return (
    <div ref={list} className="lp-programmes" data-live-guide="">
      {guide.map((g) => (
        <ProgrammeRow key={`${g.start}-${g.title}`} programme={g} now={now} />
      ))}
    </div>
  );
}

/** The channel's name over its guide, with the reload where the provider can be asked again. */
function GuideHead({ state }: { state: LivePlayerState }): ReactElement {
  const busy = state.guideLoading;
  const label = translate('live_player_reload_guide');
  const reload = () => void state.reloadGuide();
  return (
    <div className="lp-guide-head">
      <div className="lp-guide-channel">{state.channel.name}</div>
      {state.canReloadGuide ? (
        <FocusableCard radius={12} onTap={reload} label={label}>
          <span className="lp-guide-reload" title={label} onClick={reload} data-live-guide-reload="" data-busy={busy || undefined}>
            <RefreshSpinner spinning={busy} />
          </span>
        </FocusableCard>
      ) : null}
    </div>
  );
}

export function GuidePanel({ state }: { state: LivePlayerState }): ReactElement {
  return (
    <section className="lp-guide-panel" data-live-guide-panel="">
      <GuideHead state={state} />
      <ProgrammeList state={state} />
    </section>
  );
}

/** The guide from the bottom of the upright layout; Back or a tap outside closes it. */
export function GuideSheet({ state, onClose }: { state: LivePlayerState; onClose: () => void }): ReactElement {
  return (
    <div className="lp-sheet-backdrop" onClick={onClose} data-live-guide-sheet="">
      <div className="lp-sheet" onClick={(e) => e.stopPropagation()}>
        <GuideHead state={state} />
        <ProgrammeList state={state} />
      </div>
    </div>
  );
}

/** The playing channel and what is on now; the clock redraws this line alone. */
function StripText({ state }: { state: LivePlayerState }): ReactElement {
  const onAir = state.nowAndNext(useObservedValue(state.shownNow)).now?.title ?? '';
  return (
    <div className="lp-strip-text">
      <span className="lp-strip-name">{state.channel.name}</span>
      {onAir ? <span className="lp-strip-now">{onAir}</span> : null}
    </div>
  );
}

export interface UprightPanelProps extends ChannelListProps {
  onBack: () => void;
  onGuide: () => void;
  /** A drag far or fast enough runs this. */
  onDismiss?: () => void;
}

/** Under the upright picture: the search, what is on now with the guide button, and the channels. */
export function UprightPanel(props: UprightPanelProps): ReactElement {
  const { state, onBack, onGuide, onDismiss } = props;
  const [position] = useState(() => new DismissPosition());
  const [offset, setOffset] = useState(0);
  const panel = useRef<HTMLElement | null>(null);
  const drag = useRef<VerticalDrag | null>(null);
  useEffect(() => {
    const off = position.listen(setOffset);
    return () => {
      off();
      position.dispose();
    };
  }, [position]);
  // The head and the guide strip carry the drag; the list keeps its own scrolling.
  const height = () => panel.current?.clientHeight ?? 0;
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!onDismiss || (e.target as HTMLElement).closest('input')) return;
    position.stop();
    drag.current = startVerticalDrag(e);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !followVerticalDrag(d, e)) return;
    if (Math.abs(d.offset) > 6) e.currentTarget.setPointerCapture?.(e.pointerId);
    position.value = dragPosition(d.offset, height());
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    if (Math.abs(d.offset) > 6 && e.type === 'pointerup' && dragDismisses(d.v, d.offset, height())) {
      position.value = 0;
      onDismiss?.();
    } else position.springBack();
  };
  return (
    <section ref={panel} className="lp-upright-panel" data-live-panel="" data-upright="" style={{ transform: offset ? `translateY(${offset * 100}%)` : undefined }}>
      <div className="lp-drag-handle" data-drag-handle="" style={{ touchAction: 'none' }} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
        <div className="lp-head">
          <IconTileButton icon={backIcon(26)} label={translate('common_back')} onTap={onBack} />
          <SearchField hint={translate('live_player_search_channels')} initialText={state.search} onChanged={(t) => state.setSearch(t)} height={44} leadingWidth={40} />
        </div>
        <div className="lp-strip">
          <StripText state={state} />
          <FocusableCard radius={12} onTap={onGuide} label={translate('common_guide')}>
            <span className="lp-text-button" onClick={onGuide} data-live-guide-button="">
              {translate('common_guide')}
            </span>
          </FocusableCard>
        </div>
      </div>
      <ChannelRows key={`mobile-live-widget.channels ${state.categoryId}`} {...props} rowHeight={uprightRowHeight} />
    </section>
  );
}
