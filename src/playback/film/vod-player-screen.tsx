// The film and episode player screen: it draws VodPlayerState in one of its
// layouts (television; desktop, with the film bar and pointer rules; touch,
// with the player shell and its deck; the picture alone in picture-in-picture)
// and wires every control, key and gesture to the state's operations.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { useObserved } from '../../shell/root/use-observed';
import { translate } from '../../core/l10n/translate';
import { reportFailure } from '../../core/failure/failure-log';
import { SettingsStore } from '../../core/settings/settings-store';
import { isTelevision } from '../../core/device/device-facts';
import { buildScreen } from '../../shell/root/app-screens';
import { useBackHandler, useRoute } from '../../shell/root/navigator-view';
import { FocusNode } from '../../shell/ui/focus/focus-node';
import { moveFocus } from '../../shell/ui/focus/directional-focus';
import { stepFocusInRow } from '../../shell/ui/focus/row-move';
import { arrowOf, handled, hasModifier } from '../../shell/ui/focus/remote-keys';
import { backIcon } from '../../shell/ui/icons/icon-set';
import { adoptPlayerController } from '../engine/current-player-controller';
import type { VodPlayerArgs } from '../playback-screens';
import { HudIconButton } from '../controls/hud-icon-button';
import { HudLayerContext } from '../controls/hud-menu';
import { NextEpisodeCard, PlayerNotice } from '../controls/player-cards';
import { playerIcon, skipSecondsIcon } from '../controls/player-icons';
import { VodBottomBar } from '../controls/vod-bottom-bar';
import { useObservedValue } from '../controls/use-observed-value';
import { PlayerShell } from '../shell/player-shell';
import { PlayPulse } from '../shell/play-pulse';
import { TrackChooserSheet, type TrackChooserRequest } from '../shell/track-chooser-sheet';
import { OverscanBleed, PlayerCanvasOptOut } from '../surface/player-layout-views';
import { VideoSurface } from '../surface/video-surface';
import { useVideoOutput } from '../surface/use-video-output';
import { PipPortal, usePipActive, usePipWindow } from '../pip/pip-portal';
import { documentPipChannel } from '../pip/document-pip-channel';
import { openPictureInPicture, usePipControl } from '../pip/pip-control';
import { useCanvasScale } from '../../shell/root/screen-size';
import { fitLabel, fitMenu, speedMenu, trackMenu, trackMenuIsEmpty, type TrackMenu } from './track-menus';
import { isDoubleTap, vodKeyAction } from './vod-remote-keys';
import { minimiseStartRect, VodPlayerState } from './vod-player-state';
import './vod-player.css';

type Layout = 'television' | 'desktop' | 'touch';

/**
 * A television wins over the pointer test. Elsewhere a coarse main pointer means touch, and where
 * matchMedia does not exist the answer is desktop.
 */
function chooseLayout(): Layout {
  if (isTelevision()) return 'television';
  const coarse = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  return coarse ? 'touch' : 'desktop';
}

/** The current time as hours and minutes, 24-hour unless "clock24" is off. */
export function clockText(now: Date, h24: boolean): string {
  const m = String(now.getMinutes()).padStart(2, '0');
  if (h24) return `${String(now.getHours()).padStart(2, '0')}:${m}`;
  // Hours 0 and 12 both leave a remainder of 0 and are shown as 12, so 00:05 reads "12:05 AM" and
  // 13:05 reads "1:05 PM".
  const h = now.getHours() % 12 || 12;
  return `${h}:${m} ${now.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Ticks every 15 s rather than on the minute, so the shown minute can lag by about that long. The
 * 24-hour setting is read at each draw, so a change shows at the next one.
 */
function useClock(): string {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const t = setInterval(() => setNow(new Date()), 15_000);
    return () => clearInterval(t);
  }, []);
  return clockText(now, SettingsStore.shared().readSettingBool('clock24', true));
}


/**
 * Owns one VodPlayerState for as long as it is mounted and redraws when that state reports a
 * change. Leaving the screen closes the state; minimising first hands its player over, and the
 * cleanup checks for that before it touches the small window.
 */
export function VodPlayerScreen(args: VodPlayerArgs): ReactElement {
  // Created once by the initialiser, so later changes to args do not build a second state or
  // restart the film.
  const [state] = useState(() => new VodPlayerState(args));
  useObserved(state);
  const route = useRoute();
  const pip = usePipActive();
  // Chosen once per mount, so a pointer that changes during the film does not swap the layout
  // under the viewer.
  const [layout] = useState(chooseLayout);
  const [chooser, setChooser] = useState<TrackChooserRequest | null>(null);
  // Kept in state rather than a ref, because setting it must cause a second draw: the body is held
  // back until this element exists to serve as the layer for menus.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // The hand-over flag is passed as a function, so it is read at the moment it is asked for, not
  // as it stood when this draw ran.
  const output = useVideoOutput(state.player, args.handedOver?.videoOutput ?? null, () => state.handedOver);
  // Lets minimise read the newest output without depending on it, so the callback and the back
  // handler built on it are not remade when the output changes.
  const outputRef = useRef(output);
  outputRef.current = output;

  useEffect(() => {
    // Started after the first frame, so the page shows before the engine is asked for anything.
    const raf = requestAnimationFrame(() => void state.start().catch((e) => reportFailure(e)));
    // Cancelling the frame keeps a screen that closes before its first frame from starting the
    // engine afterwards. The close call is made in either case, also after a hand-over.
    return () => {
      cancelAnimationFrame(raf);
      // A closed player takes its small window with it; a minimised one plays on there.
      if (!state.handedOver) documentPipChannel()?.leave();
      void state.close().catch((e) => reportFailure(e));
    };
  }, [state]);

  // Pops only while this screen's route is on top. Minimising calls it after asynchronous work,
  // and by then another screen may have opened, which must not be closed in its place.
  const pop = useCallback(() => {
    const nav = route?.navigator;
    if (nav && nav.routes[nav.routes.length - 1] === route?.route) nav.pop();
  }, [route]);

  // Hands the running player over to the mini player and then leaves the screen. The scale sets
  // the start rectangle: it is 1 from buttons and back, and comes from the gesture when the shell
  // is dragged away.
  const minimise = useCallback(
    (scale = 1) => {
      const rect = minimiseStartRect(scale, window.innerWidth, window.innerHeight);
      const title = state.title;
      // The builder given here makes the screen again around the handed-over controller. The title
      // is fixed at this call, while the progress key and episode index are read when the builder
      // runs.
      const c = state.handOverToMiniPlayer(rect, (ctrl) =>
        buildScreen('vodPlayer', {
          ...args,
          title,
          progressKey: state.progressKey,
          startSeconds: 0,
          episodeIndex: state.index,
          handedOver: ctrl,
        }),
        outputRef.current,
      );
      // No controller means nothing was handed over, so the screen just leaves and its cleanup
      // closes the player.
      if (!c) {
        pop();
        return;
      }
      // The pop waits until the controller has been adopted, and runs after a failure too, so the
      // viewer is not left on a screen that has given its player away.
      void adoptPlayerController(c)
        .catch((e) => reportFailure(e))
        .finally(pop);
    },
    [state, args, pop],
  );

  // Back: on a touch screen that may minimise, back hands the player to the mini player.
  useBackHandler(
    useCallback(() => {
      // The chooser is the topmost layer, so back closes it first. Passing null goes through its
      // normal ending, which changes no track and shows the controls again.
      if (chooser) {
        chooser.done(null);
        return true;
      }
      if (layout === 'touch') {
        if (state.canMinimise) {
          minimise(1);
          return true;
        }
        return false;
      }
      // The other layouts peel off one layer per press: full screen first, then the controls. Only
      // with both gone does false leave the press to the navigator.
      if (state.fullScreen) {
        state.setPlayerFullScreen(false);
        return true;
      }
      if (state.controlsShown) {
        state.hideControls();
        return true;
      }
      return false;
    }, [chooser, layout, state, minimise]),
  );

  const pickTrack = (subtitles: boolean) => {
    const menu = subtitles ? trackMenu(state.tracks.subtitle, state.choice.subtitle) : trackMenu(state.tracks.audio, state.choice.audio);
    if (trackMenuIsEmpty(menu)) return;
    // The controls must not time out behind the open sheet. Every way out of the sheet goes
    // through done, which shows them again.
    state.cancelHideTimer();
    setChooser({
      title: translate(subtitles ? 'common_subtitles' : 'common_audio'),
      menu,
      done: (id) => {
        setChooser(null);
        // Null means the sheet was closed without a choice. An id such as "no" is a real choice
        // and is passed on.
        if (id !== null) {
          if (subtitles) state.selectSubtitleTrack(id);
          else state.selectAudioTrack(id);
        }
        state.showVodControls();
      },
    });
  };

  // Set while the picture has a window of its own. It decides both the pixel scale and where the
  // one video surface is drawn.
  const pipWin = usePipWindow();
  // The touch layout lays the player out at the screen's own size; the others sit in the app's canvas.
  const canvas = useCanvasScale();
  const pixelScale = layout === 'touch' || pipWin ? 1 : (canvas?.scale ?? 1);
  // Until an output exists an empty box stands in for the picture, so the layouts have something
  // to place from the first draw.
  const surface = output ? <VideoSurface player={state.player} output={output} fit={state.fit} pixelScale={pixelScale} /> : <div className="vp-screen-pip" />;
  // While the small window is open the picture moves into it; the screen says where it went.
  const video = pipWin ? <div className="vp-pip-away">{translate('player_playing_in_pip')}</div> : surface;
  // Picture-in-picture is tested before the layout, so on any device it shows the bare picture
  // without controls or key handling.
  let body: ReactElement;
  if (pip) body = <div className="vp-screen-pip">{video}</div>;
  else if (layout === 'touch') body = <TouchLayout state={state} video={video} minimise={minimise} pickTrack={pickTrack} back={pop} />;
  else body = <BarLayout state={state} video={video} television={layout === 'television'} back={pop} minimise={minimise} />;
  return (
    <div ref={setRoot} className="vp-screen" data-vod-player={layout} data-playing={state.playing ? '' : undefined}>
      <HudLayerContext.Provider value={root}>
        {root ? body : null}
        <TrackChooserSheet request={chooser} />
        {pipWin ? <PipPortal>{surface}</PipPortal> : null}
      </HudLayerContext.Provider>
    </div>
  );
}

/**
 * Called as a plain function that returns a keyed list, not used as a component. It must therefore
 * stay free of hooks; the fixed keys let each pulse keep its element while entries around it come
 * and go.
 */
function Overlays({ state, touch }: { state: VodPlayerState; touch: boolean }): ReactElement[] {
  const skip = SettingsStore.shared().readSettingInt('skipSeconds', 10);
  const list: ReactElement[] = [];
  // The spinner gives way to a message, which has a busy mark of its own, so the two are never
  // drawn together.
  if ((state.buffering || state.resolving) && state.message === null)
    list.push(
      <div key="busy" className="vp-centre">
        <span className="vp-spinner" data-big="" />
      </div>,
    );
  // The trigger is a running count, so two toggles in a row still differ although the playing flag
  // may end up where it began.
  list.push(<PlayPulse key="pulse" trigger={state.pulseCount} playing={state.pulsePlaying} />);
  if (touch) list.push(<PlayPulse key="skip" trigger={state.skipCount} playing={false} symbol={skipSecondsIcon(skip, state.skipForward, 46)} offset={state.skipForward ? 86 : -86} />);
  if (state.message !== null)
    list.push(
      <div key="notice" className="vp-notice-slot" style={{ bottom: touch ? 96 : 120 }}>
        <PlayerNotice text={state.message} busy={state.messageSticky} />
      </div>,
    );
  // Needs both the prompt and a next episode to go to. A countdown of 0 is passed as null, so the
  // card gets either a positive number or none.
  if (state.nextPrompt && state.hasNextEpisode)
    list.push(
      <div key="next" className="vp-next-slot" style={{ insetInlineEnd: touch ? 24 : 44 }}>
        <NextEpisodeCard subtitle={state.nextEpisodeTitle} countdown={state.countdown > 0 ? state.countdown : null} action={() => void state.goToEpisode(1)} />
      </div>,
    );
  return list;
}

/**
 * Feeds the player shell and its deck for touch screens. Gestures and buttons end in the same
 * state operations; those after which the viewer should still see the deck also call
 * showVodControls.
 */
function TouchLayout({ state, video, minimise, pickTrack, back }: { state: VodPlayerState; video: ReactElement; minimise: (scale?: number) => void; pickTrack: (subtitles: boolean) => void; back: () => void }): ReactElement {
  const clock = useClock();
  // The deck draws the position and its visibility itself: this layout follows both.
  const position = useObservedValue(state.shownPosition);
  const shown = useObservedValue(state.controlsVisible);
  const canvas = useCanvasScale();
  const pip = usePipControl();
  // Both entries are optional: minimising depends on the state, and picture-in-picture on whether
  // a control for it is available. The list may be empty.
  const extras = [
    ...(state.canMinimise ? [{ key: 'minimise', icon: playerIcon('minimise', 22), label: translate('player_minimise'), action: () => minimise(1) }] : []),
    ...(pip ? [pip] : []),
  ];
  return (
    <PlayerCanvasOptOut scale={canvas?.scale ?? 1}>
      <PlayerShell
        video={video}
        onTap={() => state.tapVideo()}
        onDismiss={state.locked ? undefined : (scale) => minimise(scale)}
        overlays={Overlays({ state, touch: true })}
        deck={{
          logoAddress: '',
          title: state.title,
          // Follows the same rule as the device's back: minimise where that is allowed, otherwise
          // leave the screen.
          onBack: () => (state.canMinimise ? minimise(1) : back()),
          playing: state.playing,
          onPlayPause: () => {
            state.togglePlay();
            state.showVodControls();
          },
          locked: state.locked,
          onToggleLock: () => state.toggleLock(),
          panelOpen: state.adjustmentsOpen,
          onTogglePanel: () => state.toggleAdjustments(),
          brightness: state.brightness,
          onBrightness: (v) => state.setBrightness(v),
          volume: state.volume,
          onVolume: (v) => state.setVolume(v),
          speed: state.speed,
          onSpeed: (v) => state.setSpeed(v),
          fitLabel: fitLabel(state.fit),
          onFit: () => state.cycleFit(),
          visible: shown,
          onPrevious: state.hasPreviousEpisode ? () => void state.goToEpisode(-1) : undefined,
          onNext: state.hasNextEpisode ? () => void state.goToEpisode(1) : undefined,
          qualityText: state.quality,
          batteryLevel: state.battery,
          clockText: clock,
          position,
          duration: state.duration,
          // Showing the controls after each seek keeps the bar in view while the viewer is working
          // with it.
          onSeek: (s) => {
            state.seekTo(s);
            state.showVodControls();
          },
          onSkip: (s) => state.skipBy(s),
          onSubtitles: SettingsStore.shared().readSettingBool('showSubtitleButton', true) ? () => pickTrack(true) : undefined,
          // The audio button is always offered, whereas the subtitle button above can be switched
          // off by a setting.
          onAudio: () => pickTrack(false),
          extraActions: extras,
        }}
      />
    </PlayerCanvasOptOut>
  );
}

/**
 * Serves television and desktop alike: one focusable element around everything receives keys, the
 * pointer shows and hides the controls, and a click area lies over the picture. Focus rests on the
 * outer element while the controls are hidden and moves among the buttons while they are shown.
 */
function BarLayout({ state, video, television, back, minimise }: { state: VodPlayerState; video: ReactElement; television: boolean; back: () => void; minimise: (scale?: number) => void }): ReactElement {
  // Made once, because the buttons attach to these objects and key handling later asks them for
  // focus; new ones at each draw would lose that link.
  const nodes = useMemo(
    () => ({
      remote: new FocusNode('film remote'),
      play: new FocusNode('film play key'),
      back: new FocusNode('film back key'),
      previous: new FocusNode('previous episode'),
      next: new FocusNode('next episode'),
      seek: new FocusNode('film seek bar'),
    }),
    [],
  );
  useEffect(() => () => Object.values(nodes).forEach((n) => n.dispose()), [nodes]);
  const lastTap = useRef<number | null>(null);
  const remoteEl = useRef<HTMLDivElement | null>(null);
  const layerEl = useRef<HTMLDivElement | null>(null);
  // Does nothing when the controls are shown. That is checked when it runs, not when it was
  // scheduled, so controls that came back within the frame keep their focus.
  const holdRemoteFocus = useCallback(() => {
    const el = remoteEl.current;
    if (el && !state.controlsShown && document.activeElement !== el) el.focus({ preventScroll: true });
  }, [state]);

  // The controls show and hide by two attributes set here: a key that reveals them redraws
  // nothing else, so they are in the next frame the page draws.
  useLayoutEffect(() => {
    let raf = 0;
    // Both attributes are absent from the markup below, so a redraw does not overwrite them.
    const apply = (shown: boolean) => {
      remoteEl.current?.setAttribute('data-controls', shown ? 'shown' : 'hidden');
      layerEl.current?.toggleAttribute('data-shown', shown);
      // A show that follows a hide at once must drop the waiting focus move, or it would run for a
      // state already past.
      cancelAnimationFrame(raf);
      if (!shown) raf = requestAnimationFrame(holdRemoteFocus);
    };
    // Sets the attributes for the current value by hand before listening, so they are right at the
    // first paint and not only after a change.
    apply(state.controlsShown);
    const off = state.controlsVisible.listen(apply);
    return () => {
      off();
      cancelAnimationFrame(raf);
    };
  }, [state, holdRemoteFocus]);

  // With the controls hidden the whole screen holds the focus, so keys reach it.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after every draw: a redraw may remove the
    // focused button, and the browser would then drop the focus to the page, where keys no longer
    // arrive here.
    if (state.controlsShown) return;
    const raf = requestAnimationFrame(holdRemoteFocus);
    return () => cancelAnimationFrame(raf);
  });
  useEffect(() => {
    remoteEl.current?.focus({ preventScroll: true });
  }, []);

  // Two nested frames, so the function runs only after the page has had one frame to draw the
  // revealed controls.
  const afterFrame = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));
  // Both conditions are tested after the wait. If the controls have gone again, or another key has
  // moved the focus meanwhile, the play button does not pull it back.
  const focusPlay = () => afterFrame(() => state.controlsShown && document.activeElement === remoteEl.current && nodes.play.requestFocus());

  // Receives keys that bubble up from the focused control. One a control has already taken is
  // skipped, then the layout's own shortcuts are tried, and the rest is sorted by vodKeyAction.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented) return;
    const typing = (e.target as HTMLElement).closest('input, textarea, [contenteditable="true"]') !== null;
    // Shortcuts of the layout.
    if (e.key === 'Escape') {
      // Full screen is left first; only a further Escape reaches the controls and then the screen
      // itself.
      if (state.fullScreen) state.setPlayerFullScreen(false);
      else if (!route_back()) return;
      return handled(e);
    }
    // Keys held with a modifier are passed over, so browser shortcuts such as Ctrl+F keep working.
    if (!typing && !hasModifier(e) && (e.key === 'f' || e.key === 'F')) {
      state.setPlayerFullScreen(!state.fullScreen);
      return handled(e);
    }
    if (!typing && !hasModifier(e) && !television && (e.key === 'p' || e.key === 'P')) {
      void openPictureInPicture();
      return handled(e);
    }
    // Taken only while the outer element itself has the focus; on a focused button the space bar
    // has to press that button.
    if (!typing && e.key === ' ' && e.target === remoteEl.current) {
      state.togglePlay();
      return handled(e);
    }
    // Visibility is read before any case below shows the controls, so the key is judged by what
    // the viewer saw when pressing it.
    const action = vodKeyAction(e.key, { release: false, repeat: e.repeat, controlsShown: state.controlsShown });
    const skip = SettingsStore.shared().readSettingInt('skipSeconds', 10);
    switch (action) {
      case 'ignore':
        return;
      case 'keepShown':
        state.showVodControls();
        return handled(e);
      case 'togglePlay':
        state.togglePlay();
        state.showVodControls();
        return handled(e);
      case 'skipBack':
      case 'skipForward':
        // The direction is set before the count goes up, so whatever follows the count finds the
        // matching direction. With a step of 10 at 95 s, the target is 105 or 85.
        state.skipForward = action === 'skipForward';
        state.seekTo(state.position + (action === 'skipForward' ? skip : -skip));
        state.skipCount++;
        return handled(e);
      case 'reveal':
        // The controls have to be shown first, since focusPlay gives up when it finds them hidden.
        state.showVodControls();
        focusPlay();
        return handled(e);
      case 'navigate': {
        state.showVodControls();
        const focused = document.activeElement as HTMLElement | null;
        const dir = arrowOf(e);
        // Keys inside an open menu panel are left to the menu, so moving through its options does
        // not also move the focus behind it.
        const inMenu = focused?.closest('[data-focus-scope="deck menu panel"]') !== null;
        if (focused && focused !== remoteEl.current && !inMenu && dir) {
          // Up from the seek bar goes to the previous-episode button, or to the next one when the
          // first episode has no predecessor. With neither, the general move below decides.
          if (dir === 'up' && focused === nodes.seek.element && (state.hasPreviousEpisode || state.hasNextEpisode)) {
            (state.hasPreviousEpisode ? nodes.previous : nodes.next).requestFocus();
            return handled(e);
          }
          // Sideways keys step along the focused control's row; only the seek bar seeks (it takes them first).
          if (dir === 'left' || dir === 'right') stepFocusInRow(focused, dir === 'right' ? 1 : -1);
          else if (!moveFocus(focused, dir) && dir === 'up') nodes.back.requestFocus();
          return handled(e);
        }
        // The focus is still on the outer element, so the first arrow or Enter only steps onto the
        // play button and presses nothing.
        if (focused === remoteEl.current && (dir || e.key === 'Enter' || e.key === 'Select')) {
          nodes.play.requestFocus();
          return handled(e);
        }
        // Anything else stays with the focused control, so Enter on a button still presses it.
        return;
      }
    }
  };
  // Escape leaves only when the back rules let it (the controls hidden).
  const route_back = () => {
    // The first Escape only hides the controls; with them hidden the next one leaves the screen.
    if (state.controlsShown) {
      state.hideControls();
      return true;
    }
    back();
    return true;
  };

  // Each tap acts at once instead of waiting for a possible second one. A double tap therefore
  // toggles playback twice, which cancels out, and switches full screen once.
  const onTap = () => {
    const now = Date.now();
    state.togglePlay();
    if (isDoubleTap(lastTap.current, now)) {
      state.setPlayerFullScreen(!state.fullScreen);
      // Forgetting the tap makes a third quick one start a new pair rather than switch full screen
      // back.
      lastTap.current = null;
    } else lastTap.current = now;
  };

  // The hook is called on television too and its result dropped below, because React needs the
  // same hooks in every draw.
  const pip = usePipControl();
  const pipButton = television ? null : pip;
  const audio = trackMenu(state.tracks.audio, state.choice.audio);
  const subtitles = trackMenu(state.tracks.subtitle, state.choice.subtitle);
  return (
    <div
      ref={(el) => {
        // The function is new at each draw, so React calls it with null and then with the element
        // again; both the ref and the focus node have to accept that short gap.
        remoteEl.current = el;
        nodes.remote.attach(el);
      }}
      className="vp-bar-layout"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onPointerMove={() => state.showVodControls()}
      onPointerEnter={() => state.showVodControls()}
      onPointerLeave={() => !state.menuOpen && state.hideControls()}
    >
      <OverscanBleed enabled={television}>{video}</OverscanBleed>
      <div className="vp-tap-area" onClick={onTap} data-tap-area="" />
      {Overlays({ state, touch: false })}
      <div ref={layerEl} className="vp-controls-layer">
        <div className="vp-top-bar">
          <HudIconButton icon={backIcon(28)} label={translate('common_back')} action={back} focusNode={nodes.back} />
          <span className="vp-top-title" data-player-title="">
            {state.title}
          </span>
          {/* The mini player plays on in the page; picture-in-picture, a window of its own, only where the browser has one. */}
          {state.canMinimise ? <HudIconButton icon={playerIcon('minimise', 24)} label={translate('player_minimise')} action={() => minimise(1)} /> : null}
          {pipButton ? <HudIconButton icon={pipButton.icon} label={pipButton.label} action={pipButton.action} /> : null}
        </div>
        <div className="vp-bottom-slot" onPointerEnter={() => state.setPointerOverBar(true)} onPointerLeave={() => state.setPointerOverBar(false)}>
          <VodBottomBar
            position={state.shownPosition}
            duration={state.duration}
            playing={state.playing}
            volume={state.volume}
            onPlayPause={() => state.togglePlay()}
            onSeek={(s) => state.seekTo(s)}
            onSkip={(s) => state.skipQuietly(s)}
            onVolume={(v) => state.setVolume(v)}
            playKey={nodes.play}
            seekKey={nodes.seek}
            onPreviousEpisode={state.hasPreviousEpisode ? () => void state.goToEpisode(-1) : undefined}
            onNextEpisode={state.hasNextEpisode ? () => void state.goToEpisode(1) : undefined}
            previousKey={nodes.previous}
            nextKey={nodes.next}
            audioMenu={audio}
            subtitleMenu={subtitles}
            onChooseAudio={(id) => state.selectAudioTrack(id)}
            onChooseSubtitle={(id) => state.selectSubtitleTrack(id)}
            fitMenu={fitMenu(state.fit)}
            onFit={(id) => state.setFit(id === 'cover' || id === 'fill' ? id : 'contain')}
            speedMenu={speedMenu(state.speed)}
            onSpeed={(id) => state.setSpeedFromId(id)}
            onMenuOpenChanged={(open) => state.setMenuOpen(open)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Passed on so that a module importing the screen can take the menu type from here as well.
 */
export type { TrackMenu };
