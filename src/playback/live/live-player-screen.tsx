// The live TV player screen: the picture, a top bar with the channel and the
// clock, the guide line of what is on now and next, and the channel list with
// its categories and search (beside the picture on a wide screen, under it when
// the window stands upright). Keys and pointer drive LivePlayerState.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactElement } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { CatalogItem } from '../../catalogue/model';
import type { GuideProgramme } from '../../catalogue/guide/xmltv-guide';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { useBackHandler, useRoute } from '../../shell/root/navigator-view';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { showPinPrompt } from '../../shell/pin/pin-dialogs';
import { showToast } from '../../shell/toast/show-toast';
import { handled, hasModifier } from '../../shell/ui/focus/remote-keys';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { SearchField } from '../../shell/ui/controls/search-field';
import { CategoryRow } from '../../shell/ui/rows/category-row';
import { ChannelLogoTile } from '../../shell/ui/panels/channel-logo-tile';
import { FavouriteToggleButton } from '../../shell/ui/cards/card-buttons';
import { backIcon, gridIcon, switchIcon } from '../../shell/ui/icons/icon-set';
import type { LivePlayerArgs } from '../playback-screens';
import { VideoSurface } from '../surface/video-surface';
import { liveCategoryRows } from './live-lists';
import { fitLabel } from '../film/track-menus';
import { liveKeyAction } from './live-keys';
import { LivePlayerState, livePorts } from './live-player-state';
import './live-player.css';

const two = (n: number) => String(n).padStart(2, '0');
const multiViewIcon = switchIcon(26);

function clockText(at: number): string {
  const d = new Date(at);
  if (SettingsStore.shared().readSettingBool('clock24', true)) return `${two(d.getHours())}:${two(d.getMinutes())}`;
  return `${d.getHours() % 12 || 12}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

function useUpright(): boolean {
  const read = () => window.innerHeight > window.innerWidth;
  const [upright, setUpright] = useState(read);
  useEffect(() => {
    const on = () => setUpright(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return upright;
}

function GuideLine({ now, next, loading, message }: { now: GuideProgramme | null; next: GuideProgramme | null; loading: boolean; message: string | null }): ReactElement {
  const at = Date.now();
  if (!now && !next) {
    const text = loading ? translate('live_player_fetching_guide') : message;
    return <div className="lp-guide lp-guide-empty">{text}</div>;
  }
  const share = now ? Math.max(0, Math.min(1, (at - now.start) / (now.end - now.start))) : 0;
  return (
    <div className="lp-guide" data-live-guide="">
      {now && (
        <div className="lp-guide-now">
          <span className="lp-guide-time">
            {clockText(now.start)}–{clockText(now.end)}
          </span>
          <span className="lp-guide-title">{now.title}</span>
          <div className="lp-guide-progress">
            <div style={{ width: `${share * 100}%` }} />
          </div>
        </div>
      )}
      {next && (
        <div className="lp-guide-next">
          <span className="lp-guide-time">{clockText(next.start)}</span>
          <span className="lp-guide-title">{next.title}</span>
        </div>
      )}
    </div>
  );
}

function ChannelRows({ state, onPick }: { state: LivePlayerState; onPick: (item: CatalogItem) => void }): ReactElement {
  const items = state.visibleItems();
  const scroller = useRef<HTMLDivElement | null>(null);
  const rowHeight = 64;
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 6 });
  // The playing channel is brought into view when the list opens or the category changes.
  const playingAt = items.findIndex((i) => i.id === state.channel.id);
  useEffect(() => {
    if (playingAt >= 0) virtualizer.scrollToIndex(playingAt, { align: 'center' });
    // Only on a new list, not on every redraw.
  }, [items, virtualizer]); // eslint-disable-line react-hooks/exhaustive-deps
  if (items.length === 0) return <div className="lp-empty">{translate('live_player_no_channels')}</div>;
  return (
    <div ref={scroller} className="lp-channel-scroll" data-live-channels="">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          const playing = item.id === state.channel.id;
          return (
            <div key={item.id} className="lp-row-slot" style={{ transform: `translateY(${row.start}px)`, height: rowHeight }} data-channel-id={item.id}>
              <FocusableCard radius={12} onTap={() => onPick(item)} label={item.name} autofocus={playing}>
                <div className="lp-row" data-playing={playing || undefined} onClick={() => onPick(item)}>
                  <ChannelLogoTile logo={item.logo} width={54} height={40} />
                  <span className="lp-row-number">{item.number > 0 ? item.number : ''}</span>
                  <span className="lp-row-name">{item.name}</span>
                  <FavouriteToggleButton favourite={state.favourites.has(item.id)} onToggle={() => void state.toggleFavourite(item)} size={36} iconSize={20} radius={12} />
                </div>
              </FocusableCard>
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ChannelPanel({ state, onClose, upright }: { state: LivePlayerState; onClose?: () => void; upright: boolean }): ReactElement {
  const [showCategories, setShowCategories] = useState(false);
  const rows = liveCategoryRows(
    state.section,
    state.favourites,
    state.keepWatching,
    { all: translate('all'), keepWatching: translate('keep_watching'), favourites: translate('favourites') },
    SettingsStore.shared().readSettingBool('showContinueCategory', true),
  );
  const current = rows.find((r) => r.id === state.categoryId);
  return (
    <aside className="lp-panel" data-live-panel="" data-upright={upright || undefined}>
      <div className="lp-panel-head">
        {onClose && <IconTileButton icon={backIcon(26)} label={translate('common_back')} onTap={onClose} />}
        <SearchField hint={translate('live_player_search_channels')} initialText={state.search} onChanged={(t) => state.setSearch(t)} height={44} leadingWidth={40} />
        <IconTileButton icon={gridIcon(26)} label={translate('live_player_categories')} onTap={() => setShowCategories((v) => !v)} selected={showCategories} />
      </div>
      <div className="lp-panel-caption">{current?.name ?? ''}</div>
      {showCategories ? (
        <div className="lp-category-scroll" data-live-categories="">
          {rows.map((r) => (
            <CategoryRow
              key={r.id}
              kind="live"
              title={r.name}
              count={r.count}
              selected={r.id === state.categoryId}
              onOpen={() =>
                void state.chooseCategory(r.id).then((ok) => {
                  if (ok) setShowCategories(false);
                })
              }
            />
          ))}
        </div>
      ) : (
        <ChannelRows state={state} onPick={(item) => void state.switchChannel(item)} />
      )}
    </aside>
  );
}

function TopBarButton({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <FocusableCard radius={10} onTap={onTap} label={label}>
      <span className="lp-text-button" onClick={onTap}>
        {label}
      </span>
    </FocusableCard>
  );
}

export function LivePlayerScreen(args: LivePlayerArgs): ReactElement {
  const [state] = useState(() => new LivePlayerState(args, livePorts(showPinPrompt, showToast)));
  useSyncExternalStore(state.subscribe, () => state.revision);
  const upright = useUpright();
  const [panelOpen, setPanelOpen] = useState(false);
  const root = useRef<HTMLDivElement | null>(null);
  const route = useRoute();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    void state.start();
    const tick = setInterval(() => setNow(Date.now()), 15_000);
    root.current?.focus({ preventScroll: true });
    return () => {
      clearInterval(tick);
      void state.close();
    };
  }, [state]);

  const fullscreen = useCallback(() => {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void root.current?.requestFullscreen().catch(() => undefined);
  }, []);

  useBackHandler(
    useCallback(() => {
      if (panelOpen && !upright) {
        setPanelOpen(false);
        root.current?.focus({ preventScroll: true });
        return true;
      }
      if (document.fullscreenElement) {
        void document.exitFullscreen().catch(() => undefined);
        return true;
      }
      return false;
    }, [panelOpen, upright]),
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented || hasModifier(e)) return;
    const typing = (e.target as HTMLElement).closest('input, textarea, [contenteditable="true"]') !== null;
    const inPanel = (e.target as HTMLElement).closest('[data-live-panel]') !== null;
    const action = liveKeyAction(e.key, { typing, panelOpen: (panelOpen || upright) && inPanel, controlsShown: state.controlsShown && !inPanel && e.target !== root.current });
    switch (action) {
      case 'previous':
      case 'next':
        void state.stepChannel(action === 'next' ? 1 : -1);
        state.showControls();
        return handled(e);
      case 'showControls':
        state.showControls();
        return handled(e);
      case 'playPause':
        state.togglePlayPause();
        return handled(e);
      case 'fullscreen':
        fullscreen();
        return handled(e);
      case 'togglePanel':
        setPanelOpen((v) => !v);
        return handled(e);
      default:
        return;
    }
  };

  // Multi-view plays channels of its own: this one stops meanwhile and starts again on return.
  const openMultiView = async () => {
    await state.suspend();
    await openScreen('multiView', { account: args.account, controller: args.controller, section: args.section, first: state.channel });
    state.resume();
    root.current?.focus({ preventScroll: true });
  };

  const { now: onAir, next } = state.nowAndNext(now);
  const busy = state.resolving || state.buffering;
  const showPanel = upright || panelOpen;
  return (
    <div
      ref={root}
      className="lp-screen"
      data-live-player=""
      data-layout={upright ? 'upright' : 'wide'}
      data-controls={state.controlsShown ? 'shown' : 'hidden'}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onPointerMove={() => state.showControls()}
    >
      <div className="lp-video" onClick={() => (state.controlsShown ? state.hideControls() : state.showControls())} onDoubleClick={fullscreen}>
        <VideoSurface player={state.player} fit={state.fit} />
        {busy && <span className="vk-spinner lp-busy" role="progressbar" aria-label={translate('live_player_loading')} />}
        {state.message && (
          <div className="lp-notice" role="status" data-live-notice="">
            {state.message}
          </div>
        )}
        {state.fitNotice && (
          <div className="lp-fit-notice" role="status" data-fit-notice="">
            {fitLabel(state.fitNotice)}
          </div>
        )}
        <div className="lp-top" data-shown={state.controlsShown || undefined}>
          <IconTileButton icon={backIcon(28)} label={translate('common_back')} onTap={() => route?.navigator.back()} />
          <div className="lp-top-title">
            <span className="lp-top-number">{state.channel.number > 0 ? state.channel.number : ''}</span>
            <span className="lp-top-name" data-live-title="">
              {state.channel.name}
            </span>
            {state.quality && <span className="lp-quality">{state.quality}</span>}
          </div>
          <span className="lp-clock">{clockText(now)}</span>
          <TopBarButton label={fitLabel(state.fit)} onTap={() => state.cycleFit()} />
          {hasScreen('multiView') && <IconTileButton icon={multiViewIcon} label={translate('multi_view')} onTap={() => void openMultiView()} />}
          {!upright && <IconTileButton icon={gridIcon(26)} label={translate('live_player_channels')} onTap={() => setPanelOpen((v) => !v)} selected={panelOpen} />}
        </div>
        <div className="lp-bottom" data-shown={state.controlsShown || undefined}>
          <GuideLine now={onAir} next={next} loading={state.guideLoading} message={state.guideMessage} />
        </div>
      </div>
      {showPanel && <ChannelPanel state={state} upright={upright} onClose={upright ? undefined : () => setPanelOpen(false)} />}
    </div>
  );
}
