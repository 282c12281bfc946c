// The live TV player screen. Sideways (and on a television): the categories,
// the channel list and, on the right, the picture over the guide panel.
// Upright: the picture on top and the channel panel under it, or the
// categories with the side rail while browsing. Full screen: the picture with
// the control deck on touch screens, with the live bar on a television. The
// picture is one layer over every layout, placed on the box the layout keeps
// for it (and growing from there to full screen), so that its canvas is never
// made anew when the layout changes; it moves on to the mini player and the
// small window.
import { followVerticalDrag, startVerticalDrag, type VerticalDrag } from '../../shell/ui/panels/vertical-drag';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { useObserved } from '../../shell/root/use-observed';
import type { CatalogItem } from '../../catalogue/model';
import { translate } from '../../core/l10n/translate';
import { reportFailure } from '../../core/failure/failure-log';
import { SettingsStore } from '../../core/settings/settings-store';
import { filterStamp } from '../../catalogue/search/parental-filter';
import { useBackHandler, useRoute } from '../../shell/root/navigator-view';
import { buildScreen, hasScreen, openScreen } from '../../shell/root/app-screens';
import { showPinPrompt } from '../../shell/pin/pin-dialogs';
import { showToast } from '../../shell/toast/show-toast';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { FocusNode } from '../../shell/ui/focus/focus-node';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { stepFocusInRow } from '../../shell/ui/focus/row-move';
import { arrowOf, handled, hasModifier, inlineSideOf, isSelectKey } from '../../shell/ui/focus/remote-keys';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { fullscreenIcon, switchIcon } from '../../shell/ui/icons/icon-set';
import type { LivePlayerArgs } from '../playback-screens';
import { adoptPlayerController } from '../engine/current-player-controller';
import type { VideoOutput } from '../engine/player-engine';
import { playerIcon } from '../controls/player-icons';
import { PlayerNotice } from '../controls/player-cards';
import { ControlDeck } from '../shell/control-deck';
import { PlayPulse } from '../shell/play-pulse';
import { LiveTvControls } from './live-tv-controls';
import { useObservedValue } from '../controls/use-observed-value';
import { dismissSpringMs, GrowProgress } from './grow-progress';
import { MovingVideoLayer } from './moving-video-layer';
import { prefersReducedMotion } from '../../shell/root/use-app-state';
import { VideoSurface } from '../surface/video-surface';
import { OverscanBleed } from '../surface/player-layout-views';
import { useVideoOutput } from '../surface/use-video-output';
import { PipPortal, usePipWindow } from '../pip/pip-portal';
import { documentPipChannel } from '../pip/document-pip-channel';
import { usePipControl, type PipControl } from '../pip/pip-control';
import { fitLabel } from '../film/track-menus';
import { liveKeyAction, liveTvFullscreenKey } from './live-keys';
import { LivePlayerState, livePorts } from './live-player-state';
import { CategoriesPanel, categoryTitle, ChannelListPanel, GuidePanel, GuideSheet, LiveSideRail, UprightPanel, type RailActions } from './live-panels';
import { fullscreenDismissProgress, fullscreenDragLeaves, liveClockText, tileDragEnd, tileGrowProgress } from './live-view-rules';
import './live-player.css';

type Layout = 'television' | 'sideways' | 'upright';

function clockNow(now: number): string {
  return liveClockText(new Date(now), SettingsStore.shared().readSettingBool('clock24', true), translate('home_am'), translate('home_pm'));
}


interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the layout's picture box sits inside the screen, in the screen's own units (the sideways canvas is scaled). */
function useTileRect(root: HTMLElement | null, tile: HTMLElement | null, inset: number): Rect | null {
  const [rect, setRect] = useState<Rect | null>(null);
  useLayoutEffect(() => {
    if (!root || !tile) {
      setRect(null);
      return;
    }
    const measure = () => {
      const r = root.getBoundingClientRect();
      const t = tile.getBoundingClientRect();
      const scale = root.offsetWidth > 0 ? r.width / root.offsetWidth : 1;
      const s = scale > 0 ? scale : 1;
      const next = { left: (t.left - r.left) / s + inset, top: (t.top - r.top) / s + inset, width: t.width / s - 2 * inset, height: t.height / s - 2 * inset };
      setRect((old) => (old && old.left === next.left && old.top === next.top && old.width === next.width && old.height === next.height ? old : next));
    };
    const o = new ResizeObserver(measure);
    o.observe(root);
    o.observe(tile);
    measure();
    return () => o.disconnect();
  }, [root, tile, inset]);
  return rect;
}

export function LivePlayerScreen(args: LivePlayerArgs): ReactElement {
  const [state] = useState(() => new LivePlayerState(args, livePorts(showPinPrompt, showToast)));
  useObserved(state);
  const television = useIsTelevision();
  const sideways = useSidewaysLayout();
  const layout: Layout = television ? 'television' : sideways ? 'sideways' : 'upright';
  state.upright = layout === 'upright';
  const route = useRoute();
  const output = useVideoOutput(state.player, state.adoptedOutput, () => state.handedOver);
  const outputRef = useRef(output);
  outputRef.current = output;
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [tile, setTile] = useState<HTMLDivElement | null>(null);
  const [guideSheet, setGuideSheet] = useState(false);
  const [nodes] = useState(() => ({ playingRow: new FocusNode('playing channel row'), chosenRow: new FocusNode('chosen category row'), picture: new FocusNode('live picture'), play: new FocusNode('live play') }));
  const pipWin = usePipWindow();

  useEffect(() => {
    const raf = requestAnimationFrame(() => void state.start().catch((e) => reportFailure(e)));
    return () => {
      cancelAnimationFrame(raf);
      // A closed player takes its small window with it; a minimised one plays on there.
      if (!state.handedOver) documentPipChannel()?.leave();
      void state.close();
      for (const n of Object.values(nodes)) n.dispose();
    };
  }, [state, nodes]);

  // The keys need a focus inside the screen: on a television the playing channel's row once it is drawn, else the screen.
  useEffect(() => {
    if (!root) return;
    let tries = 0;
    let frames = 0;
    let raf = 0;
    // Under the start animation the app is inert and focus cannot land: wait it out.
    const settle = () => {
      if (root.contains(document.activeElement) || ++frames > 900) return;
      if (!root.closest('[inert]')) {
        if (television && nodes.playingRow.canRequestFocus) nodes.playingRow.requestFocus();
        else if (!television || ++tries > 60) root.focus({ preventScroll: true });
      }
      raf = requestAnimationFrame(settle);
    };
    raf = requestAnimationFrame(settle);
    return () => cancelAnimationFrame(raf);
  }, [root, television, nodes]);

  // The page closes with the channel playing now: the page beneath puts the focus on its row, not on the one first picked.
  const pop = useCallback((): boolean => {
    const nav = route?.navigator;
    if (!nav || nav.routes[nav.routes.length - 1] !== route?.route) return false;
    nav.pop(state.channel);
    return true;
  }, [route, state]);

  // Taking the player back from the mini player closes the pages opened above this one meanwhile.
  state.onResumed = () => {
    const nav = route?.navigator;
    if (!nav || !route) return;
    while (nav.routes.length > 1 && nav.routes[nav.routes.length - 1] !== route.route && nav.routes.includes(route.route)) nav.pop();
  };

  const setFullscreen = useCallback(
    (on: boolean) => {
      state.setFullscreen(on);
      if (television) {
        // The lists go inert under the full-screen picture: the screen itself takes the keys meanwhile.
        requestAnimationFrame(() => (on ? root?.focus({ preventScroll: true }) : nodes.picture.requestFocus()));
        return;
      }
      // The window fills the screen too where the browser lets it.
      if (on && !document.fullscreenElement) void root?.requestFullscreen?.().catch(() => undefined);
      if (!on && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    },
    [state, television, root, nodes],
  );

  useEffect(() => {
    const on = () => {
      if (!document.fullscreenElement && state.fullscreen && !television) state.setFullscreen(false);
    };
    document.addEventListener('fullscreenchange', on);
    return () => document.removeEventListener('fullscreenchange', on);
  }, [state, television]);

  // Controls that hide take no input: a television's focus leaves them for the screen, which keeps the keys.
  useLayoutEffect(() => {
    if (!television || !state.fullscreen || state.controlsShown || !root) return;
    if (root.querySelector('[data-tv-controls]')?.contains(document.activeElement)) root.focus({ preventScroll: true });
  }, [television, state.fullscreen, state.controlsShown, root]);

  const minimise = useCallback(() => {
    const box = root?.getBoundingClientRect();
    const t = tile?.getBoundingClientRect();
    const frame = box && t && box.width > 0 && box.height > 0 ? { left: (t.left - box.left) / box.width, top: (t.top - box.top) / box.height, width: t.width / box.width, height: t.height / box.height } : { left: 0, top: 0, width: 1, height: 1 };
    const c = state.handOverToMini(
      frame,
      (ctrl) => {
        const id = ctrl.items?.[ctrl.index]?.id;
        const item = state.section.items.find((i) => i.id === id) ?? state.channel;
        return buildScreen('livePlayer', { account: args.account, controller: args.controller, section: args.section, item, categoryId: state.categoryId, handedOver: ctrl });
      },
      outputRef.current,
    );
    if (c) void adoptPlayerController(c).catch((e) => reportFailure(e));
  }, [state, root, tile, args]);

  useBackHandler(
    useCallback(() => {
      if (guideSheet) {
        setGuideSheet(false);
        return true;
      }
      if (state.fullscreen) {
        if (television && state.controlsShown) state.hideControls();
        else setFullscreen(false);
        return true;
      }
      return pop();
    }, [guideSheet, state, television, setFullscreen, pop]),
  );

  // Multi-view plays channels of its own: this one stops meanwhile and starts again on return.
  const openMultiView = async () => {
    await state.suspend();
    await openScreen('multiView', { account: args.account, controller: args.controller, section: args.section, first: state.channel });
    state.resume();
    root?.focus({ preventScroll: true });
  };

  const tvControls = () => root?.querySelector('[data-tv-controls]') ?? null;
  const focusPlayAfterFrame = () =>
    requestAnimationFrame(() => {
      if (state.controlsShown && state.fullscreen) nodes.play.requestFocus();
    });

  // On a television in full screen the remote's keys come first, before any control sees them.
  const onKeyDownCapture = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!television || !state.fullscreen || e.defaultPrevented || hasModifier(e)) return;
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const inBar = active !== null && (tvControls()?.contains(active) ?? false);
    const action = liveTvFullscreenKey(e.key, isSelectKey(e), state.controlsShown, inBar);
    switch (action) {
      case 'previous':
      case 'next':
        void state.stepChannel(action === 'next' ? 1 : -1);
        return handled(e);
      case 'playPause':
        state.togglePlayPause();
        return handled(e);
      case 'showControls':
      case 'focusPlay':
        state.showControls();
        focusPlayAfterFrame();
        return handled(e);
      case 'stepInBar':
        state.showControls();
        // Along the bar's row by position, wrapping; where the row has no step, on in traversal order.
        if (active) stepFocusInRow(active, e.key === 'ArrowRight' ? 1 : -1);
        return handled(e);
      case 'keepShowing':
        state.showControls();
        return;
      default:
        return;
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented || hasModifier(e) || (television && state.fullscreen)) return;
    const target = e.target as HTMLElement;
    const typing = target.closest('input, textarea, [contenteditable="true"]') !== null;
    const inList = target.closest('[data-live-panel], [data-live-categories]') !== null;
    // On a television the arrows always move the focus; the channel keys still change channel.
    const action = liveKeyAction(e.key, { typing, panelOpen: inList || television, controlsShown: state.controlsShown && target !== root });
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
        setFullscreen(!state.fullscreen);
        return handled(e);
      case 'togglePanel':
        nodes.playingRow.requestFocus();
        return handled(e);
      default:
        return;
    }
  };

  const pick = useCallback(
    (item: CatalogItem) => {
      if (television && item.id === state.channel.id && state.plays) setFullscreen(true);
      else void state.switchChannel(item);
    },
    [television, state, setFullscreen],
  );

  const rail: RailActions = {
    home: () => route?.navigator.popToFirst(),
    movies: hasScreen('catalogue') ? () => void route?.navigator.replace(() => buildScreen('catalogue', { account: args.account, controller: args.controller, mode: 'movies' })) : undefined,
    series: hasScreen('catalogue') ? () => void route?.navigator.replace(() => buildScreen('catalogue', { account: args.account, controller: args.controller, mode: 'series' })) : undefined,
    settings: sideways && hasScreen('settings') ? () => void openScreen('settings', { account: args.account, controller: args.controller }) : undefined,
  };

  const shownRows = { items: state.visibleItems(), channelId: state.channel.id, favourites: state.favourites, guideRevision: state.guideRevision };
  const listProps = { state, shown: shownRows, television, playingNode: nodes.playingRow, chosenNode: nodes.chosenRow, onPick: pick };
  const shownCategories = { categorySearch: state.categorySearch, categoryId: state.categoryId, favourites: state.favourites, keepWatching: state.keepWatching, revision: filterStamp() };
  const pipShown = !television && state.pip && !state.handedOver;
  const browsing = state.browseMode && layout === 'upright';
  let body: ReactElement | null = null;
  if (pipShown) body = null;
  else if (layout === 'upright') {
    body = browsing ? (
      <div className="lp-upright" data-browsing="">
        <CategoriesPanel state={state} shown={shownCategories} television={false} chosenNode={nodes.chosenRow} onBack={pop} rail={<LiveSideRail actions={rail} />} />
      </div>
    ) : (
      <div className="lp-upright">
        <div className="lp-upright-bar">
          <span className="lp-upright-category">{categoryTitle(state)}</span>
        </div>
        <div ref={setTile} className="lp-tile-box lp-upright-tile" data-live-tile="" />
        <UprightPanel {...listProps} onBack={pop} onGuide={() => setGuideSheet(true)} onDismiss={state.canMinimise ? minimise : pop} />
      </div>
    );
  } else {
    body = (
      <div className="lp-row-layout" data-tv={television || undefined} inert={television && state.fullscreen}>
        <CategoriesPanel state={state} shown={shownCategories} television={television} chosenNode={nodes.chosenRow} onBack={pop} />
        <ChannelListPanel {...listProps} />
        <div className="lp-right">
          {television ? (
            <div className="lp-tile-card-slot" onKeyDown={(e) => tvTileKey(e, nodes.playingRow)}>
              <FocusableCard radius={22} focusNode={nodes.picture} onTap={() => setFullscreen(true)} label={state.channel.name} className="lp-tile-card">
                <div ref={setTile} className="lp-tile-box" data-live-tile="" />
              </FocusableCard>
            </div>
          ) : (
            <div ref={setTile} className="lp-tile-box" data-live-tile="" />
          )}
          <GuidePanel state={state} />
        </div>
      </div>
    );
  }

  // On touch screens the tile stays measured in full screen: the picture grows from it and shrinks back to it.
  const tvFull = television && state.fullscreen;
  const rect = useTileRect(root, tvFull || pipShown ? null : tile, television ? 6 : 0);
  const fill = state.fullscreen || pipShown;
  const showVideo = fill || (rect !== null && !browsing);
  const screenSize = () => ({ width: root?.clientWidth || window.innerWidth, height: root?.clientHeight || window.innerHeight });
  return (
    <div ref={setRoot} className="lp-screen" data-live-player="" data-layout={layout} data-controls={state.controlsShown ? 'shown' : 'hidden'} data-fullscreen={state.fullscreen || undefined} tabIndex={-1} onKeyDownCapture={onKeyDownCapture} onKeyDown={onKeyDown} onPointerMove={() => state.showControls()} onPointerLeave={(e) => e.pointerType === 'mouse' && state.mouseLeft()}>
      {body}
      <LiveVideoLayer state={state} output={output} rect={tvFull || pipShown ? null : rect} fullscreen={state.fullscreen} shown={showVideo} layout={layout} screen={screenSize} playKey={nodes.play} pipWin={pipWin} onMinimise={state.canMinimise ? minimise : undefined} onFullscreen={setFullscreen} onMultiView={hasScreen('multiView') ? () => void openMultiView() : undefined} onBack={pop} />
      {guideSheet ? <GuideSheet state={state} onClose={() => setGuideSheet(false)} /> : null}
    </div>
  );
}

/** Towards the lists (Left, or Right in right-to-left text) the television's picture goes back to the playing channel's row. */
function tvTileKey(e: KeyboardEvent<HTMLDivElement>, playingRow: FocusNode): void {
  if (inlineSideOf(arrowOf(e), e.currentTarget) === 'start' && playingRow.element) {
    playingRow.requestFocus();
    handled(e);
  }
}

interface VideoLayerProps {
  state: LivePlayerState;
  output: VideoOutput | null;
  /** The layout's picture box; none fills the screen. */
  rect: Rect | null;
  fullscreen: boolean;
  shown: boolean;
  layout: Layout;
  /** The screen's size in layout units. */
  screen(): { width: number; height: number };
  /** Play/pause of a television's full-screen bar. */
  playKey: FocusNode;
  pipWin: Window | null;
  onMinimise?: () => void;
  onFullscreen: (on: boolean) => void;
  onMultiView?: () => void;
  onBack: () => void;
}

function LiveVideoLayer(p: VideoLayerProps): ReactElement {
  const { state, output, rect, layout } = p;
  const drag = useRef<(VerticalDrag & { moved: boolean }) | null>(null);
  const [dragY, setDragY] = useState(0);
  const lastTap = useRef(0);
  const television = layout === 'television';
  const fullscreen = p.fullscreen;
  const [grow] = useState(() => new GrowProgress(fullscreen ? 1 : 0));
  // A full-screen drag towards leaving it: follows the finger, then springs back (or runs out as the picture shrinks) in 200 ms.
  const [dismiss] = useState(() => new GrowProgress(0, dismissSpringMs, dismissSpringMs));
  const [direction, setDirection] = useState<1 | -1>(1);
  useEffect(
    () => () => {
      grow.dispose();
      dismiss.dispose();
    },
    [grow, dismiss],
  );
  // The picture grows from its tile to the whole screen and back; a television's full screen is a view of its own and swaps at once.
  useEffect(() => grow.runTo(fullscreen ? 1 : 0, !television && !prefersReducedMotion()), [grow, fullscreen, television]);
  // While the mini player shows the picture this layer draws none: on the way back its canvas moves here again.
  const shown = output && !state.handedOver ? <VideoSurface player={state.player} output={output} fit={state.fit} /> : <div className="lp-black" />;
  // A television's full screen reaches into the overscan border.
  const surface = <OverscanBleed enabled={television && fullscreen}>{shown}</OverscanBleed>;
  // While the small window is open the picture moves into it; the screen says where it went.
  const video = p.pipWin ? <div className="lp-pip-away">{translate('player_playing_in_pip')}</div> : surface;
  const busy = (state.resolving || state.buffering) && state.message === null;

  const tap = () => {
    // A television's picture beside the lists is a card: a click on it does what Select does there.
    if (television && !fullscreen) {
      p.onFullscreen(true);
      return;
    }
    if (layout === 'upright') {
      if (!fullscreen) p.onFullscreen(true);
      else if (state.controlsShown) state.hideControls();
      else state.showControls();
      return;
    }
    // Sideways: a tap plays or pauses; two within 300 ms also switch full screen.
    const t = Date.now();
    const double = t - lastTap.current < 300;
    lastTap.current = double ? 0 : t;
    if (fullscreen && !state.controlsShown) {
      state.showControls();
      return;
    }
    state.togglePlayPause();
    if (double) p.onFullscreen(!fullscreen);
  };

  // The upright tile: a drag down hands the picture to the mini player, a pull up fills the screen.
  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { ...startVerticalDrag(e), moved: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // The upright tile drags towards the mini player; a full-screen picture drags away to leave full screen (not while locked).
    if (!d || d.id !== e.pointerId || television || (fullscreen ? state.locked : layout !== 'upright')) return;
    followVerticalDrag(d, e);
    const dy = d.offset;
    if (!d.moved && Math.abs(dy) > 8) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.moved) return;
    if (fullscreen) {
      dismiss.set(fullscreenDismissProgress(dy, p.screen().height));
      const s = dy < 0 ? -1 : 1;
      if (s !== direction) setDirection(s);
      return;
    }
    setDragY(dy > 0 ? dy : 0);
    // Pulled up, the tile grows with the finger towards full screen.
    grow.set(tileGrowProgress(dy, p.screen().height));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    setDragY(0);
    if (!d.moved) {
      if (e.type === 'pointerup') tap();
      return;
    }
    if (fullscreen) {
      if (e.type === 'pointerup' && fullscreenDragLeaves(e.clientY - d.start, d.v, p.screen().height)) p.onFullscreen(false);
      dismiss.runTo(0, !prefersReducedMotion());
      return;
    }
    const end = tileDragEnd(e.clientY - d.start, d.v, p.screen().height, p.onMinimise !== undefined);
    if (end === 'minimise') {
      grow.set(0);
      p.onMinimise?.();
    } else if (end === 'fullscreen') p.onFullscreen(true);
    else grow.runTo(0, !prefersReducedMotion());
  };

  const prevNext = state.visibleItems().length > 1;
  const pipNow = usePipControl();
  const pip = television ? null : pipNow;
  return (
    <MovingVideoLayer grow={grow} tile={rect} screen={p.screen} dismiss={dismiss} direction={direction} miniDrag={fullscreen ? 0 : dragY} fullscreen={fullscreen} shown={p.shown} rounded={!television}>
      {video}
      <div className="lp-gestures" data-gestures="" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} onDoubleClick={(e) => e.preventDefault()} />
      {busy ? <span className="vk-spinner lp-busy" role="progressbar" aria-label={translate('live_player_loading')} /> : null}
      <PlayPulse trigger={state.pulseCount} playing={!state.playing} />
      {state.message ? (
        <div className="lp-notice-slot" data-live-notice="">
          <PlayerNotice text={state.message} busy={state.messageSticky} />
        </div>
      ) : null}
      {state.fitNotice ? (
        <div className="lp-fit-notice" role="status" data-fit-notice="">
          {fitLabel(state.fitNotice)}
        </div>
      ) : null}
      {fullscreen && television ? <LiveTvControls state={state} playKey={p.playKey} onFullscreen={p.onFullscreen} onMultiView={p.onMultiView} /> : null}
      {fullscreen && !television && !state.pip ? <LiveDeck state={state} prevNext={prevNext} pip={pip} onFullscreen={p.onFullscreen} onMultiView={p.onMultiView} /> : null}
      {fullscreen && television && !state.controlsShown ? <span className="lp-corner-name">{state.channel.name}</span> : null}
      {!fullscreen && !television ? (
        <>
          <div className="lp-tile-bar" data-shown={state.controlsShown || undefined}>
            <span className="lp-tile-title" data-live-title="">
              {state.channel.name}
            </span>
            {state.quality ? <span className="lp-quality">{state.quality}</span> : null}
          </div>
          <div className="lp-tile-actions" data-shown={state.controlsShown || undefined}>
            <FocusableCard radius={10} onTap={() => state.cycleFit()} label={fitLabel(state.fit)}>
              <span className="lp-text-button" onClick={() => state.cycleFit()}>
                {fitLabel(state.fit)}
              </span>
            </FocusableCard>
            {p.onMultiView ? <IconTileButton icon={switchIcon(22)} label={translate('multi_view')} onTap={p.onMultiView} /> : null}
            {pip ? <IconTileButton icon={pip.icon} label={pip.label} onTap={pip.action} /> : null}
            {p.onMinimise ? <IconTileButton icon={playerIcon('minimise', 22)} label={translate('player_minimise')} onTap={p.onMinimise} /> : null}
            <IconTileButton icon={fullscreenIcon(22)} label={translate('multi_view_full_screen')} onTap={() => p.onFullscreen(true)} />
          </div>
        </>
      ) : null}
      {!fullscreen && television ? (
        <span className="lp-tile-title lp-tile-title-tv" data-live-title="">
          {state.channel.name}
        </span>
      ) : null}
      {p.pipWin && output ? <PipPortal>{surface}</PipPortal> : null}
    </MovingVideoLayer>
  );
}

/** A touch screen's full-screen deck; the clock redraws it, not the picture's layer. */
function LiveDeck({ state, prevNext, pip, onFullscreen, onMultiView }: { state: LivePlayerState; prevNext: boolean; pip: PipControl | null; onFullscreen: (on: boolean) => void; onMultiView?: () => void }): ReactElement {
  const now = useObservedValue(state.shownNow);
  return (
    <ControlDeck
      logoAddress={state.channel.logo}
      title={state.channel.name}
      onBack={() => onFullscreen(false)}
      playing={state.playing}
      onPlayPause={() => state.togglePlayPause()}
      locked={state.locked}
      onToggleLock={() => state.toggleLock()}
      panelOpen={state.adjustmentsOpen}
      onTogglePanel={() => state.toggleAdjustments()}
      brightness={state.brightness}
      onBrightness={(v) => state.setBrightness(v)}
      volume={state.volume}
      onVolume={(v) => state.setVolume(v)}
      speed={state.speed}
      onSpeed={(v) => state.setSpeed(v)}
      fitLabel={fitLabel(state.fit)}
      onFit={() => state.cycleFit()}
      visible={state.controlsShown}
      onPrevious={prevNext ? () => void state.stepChannel(-1) : undefined}
      onNext={prevNext ? () => void state.stepChannel(1) : undefined}
      onMultiView={onMultiView}
      qualityText={state.quality}
      batteryLevel={state.battery}
      clockText={clockNow(now)}
      extraActions={pip ? [pip] : undefined}
    />
  );
}

