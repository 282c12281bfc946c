// The multi-view screen: two or four live channels side by side, one with
// sound, any of them enlarged, each filled from the channel picker.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { useObserved } from '../../shell/root/use-observed';
import { translate } from '../../core/l10n/translate';
import { useBackHandler, useRoute } from '../../shell/root/navigator-view';
import { handled, hasModifier } from '../../shell/ui/focus/remote-keys';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { backIcon, closeIcon, fullscreenIcon } from '../../shell/ui/icons/icon-set';
import type { MultiViewArgs } from '../playback-screens';
import { VideoSurface } from '../surface/video-surface';
import { pickMultiViewChannel } from './channel-picker';
import { MultiViewState, multiViewKey } from './multi-view-state';
import '../live/live-player.css';
import './multi-view.css';

/**
 * A false selected becomes undefined, which leaves the attribute off altogether instead of writing
 * "false".
 */
function TileButton({ label, onTap, selected }: { label: string; onTap: () => void; selected?: boolean }): ReactElement {
  return (
    <FocusableCard radius={10} onTap={onTap} label={label}>
      <span className="mv-tile-button" data-selected={selected || undefined} onClick={onTap}>
        {label}
      </span>
    </FocusableCard>
  );
}

/**
 * The tiles' rules live in MultiViewState; this component turns taps, keys and browser events into
 * calls on it and draws what it holds. The state lasts exactly as long as the mounted screen.
 */
export function MultiViewScreen(args: MultiViewArgs): ReactElement {
  // The initialiser function makes one state per mount. Building it directly in the call would
  // construct a new one on each render.
  const [state] = useState(() => new MultiViewState());
  // The state changes its fields and tiles in place, which React cannot notice by itself, so
  // redrawing depends on this subscription.
  useObserved(state);
  const route = useRoute();
  const root = useRef<HTMLDivElement | null>(null);

  // Opening and closing are paired here: whatever start takes hold of, the cleanup gives back
  // through close.
  useEffect(() => {
    void state.start(args.first);
    // Key presses reach onKeyDown only while the focus is on or inside the root. Its tabIndex of
    // -1 lets code focus it without making it a tab stop.
    root.current?.focus({ preventScroll: true });
    // The flag follows the browser's event and not our own button, so it also stays right when the
    // user leaves full screen by the browser's means.
    const onFull = () => state.setFullScreen(document.fullscreenElement !== null);
    document.addEventListener('fullscreenchange', onFull);
    return () => {
      // The listener goes first, so the exit requested on the next line no longer reports to a
      // state that is being closed.
      document.removeEventListener('fullscreenchange', onFull);
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      void state.close();
    };
  }, [state, args.first]);

  // The document is asked at the moment of the tap, not the state's copy. The browser may refuse
  // either request; a refusal is swallowed and the screen stays as it was.
  const toggleFullscreen = useCallback(() => {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void root.current?.requestFullscreen().catch(() => undefined);
  }, []);

  useBackHandler(
    useCallback(() => {
      // With a tile enlarged, the first Back only shrinks it and counts as dealt with. The next
      // one returns false and is left to the navigator.
      if (state.enlarged !== null) {
        state.toggleEnlarge(state.enlarged);
        return true;
      }
      return false;
    }, [state]),
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys a control inside has already used are skipped, and so are combinations with a modifier,
    // which keeps the browser's own shortcuts working.
    if (e.defaultPrevented || hasModifier(e)) return;
    const typing = (e.target as HTMLElement).closest('input, textarea, [contenteditable="true"]') !== null;
    const action = multiViewKey(e.key, { enlarged: state.enlarged, fullScreen: state.fullScreen, typing });
    // The action "shrink" is only given while a tile is enlarged, so the index is not null here.
    if (action === 'shrink') state.toggleEnlarge(state.enlarged!);
    else if (action === 'leaveFullscreen' || action === 'toggleFullscreen') toggleFullscreen();
    else return;
    // Reached only when a key did something; the other keys returned above and keep their normal
    // effect.
    handled(e);
  };

  // Serves both an empty slot and the change button of a filled tile; openTile reuses the player
  // if there is one.
  const pick = async (index: number) => {
    if (args.section.items.length === 0) return;
    const item = await pickMultiViewChannel(args.section);
    // The screen may have closed while the picker was open, and the picker may end without a
    // channel.
    if (item && state.isOpen) await state.openTile(index, item);
  };

  // While one tile is enlarged the others are not drawn, but their players stay in the state and
  // are not disposed. Otherwise a count of 2 gives the indexes 0 and 1.
  const shown = state.enlarged !== null ? [state.enlarged] : Array.from({ length: state.tileCount }, (_, i) => i);
  return (
    <div ref={root} className="mv-screen" data-multi-view="" data-tiles={state.tileCount} tabIndex={-1} onKeyDown={onKeyDown}>
      <div className="mv-top">
        <IconTileButton icon={backIcon(26)} label={translate('common_back')} onTap={() => route?.navigator.back()} />
        <h1 className="mv-title">{translate('multi_view')}</h1>
        <TileButton label={translate('multi_view_2_screens')} selected={state.tileCount === 2} onTap={() => void state.setTileCount(2)} />
        <TileButton label={translate('multi_view_4_screens')} selected={state.tileCount === 4} onTap={() => void state.setTileCount(4)} />
        <TileButton label={translate('multi_view_close_all')} onTap={() => void state.closeAll()} />
        <IconTileButton icon={fullscreenIcon(24)} label={translate('multi_view_full_screen')} onTap={toggleFullscreen} />
      </div>
      <div className="mv-grid" data-count={shown.length}>
        {shown.map((i) => {
          const tile = state.tiles[i]!;
          const sound = i === state.soundTile;
          // On a first pick the player exists before the channel is set, so the slot stays empty
          // until both are there.
          if (!tile.channel || !tile.player)
            return (
              <FocusableCard key={i} radius={16} onTap={() => void pick(i)} label={translate('multi_view_pick_channel')} className="mv-tile-slot">
                <div className="mv-tile mv-tile-empty" data-tile={i} onClick={() => void pick(i)}>
                  <span className="mv-plus">+</span>
                  <span>{translate('multi_view_pick_channel')}</span>
                </div>
              </FocusableCard>
            );
          return (
            <div key={i} className="mv-tile" data-tile={i} data-sound={sound || undefined}>
              <VideoSurface player={tile.player} fit="contain" showSubtitles={false} />
              <div className="mv-tile-bar">
                <span className="mv-tile-name">{tile.channel.name}</span>
                <TileButton label={translate(sound ? 'multi_view_sound_on' : 'multi_view_sound_off')} selected={sound} onTap={() => state.setSoundTile(i)} />
                <TileButton label={translate(state.enlarged === i ? 'multi_view_shrink' : 'multi_view_enlarge')} onTap={() => state.toggleEnlarge(i)} />
                <TileButton label={translate('multi_view_change_channel')} onTap={() => void pick(i)} />
                <IconTileButton icon={closeIcon(20)} label={translate('common_close')} onTap={() => void state.clearTile(i)} />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
