// The menu button of the players' bars and its pop-up panel. The panel stands
// on a full-screen layer above the player (a tap outside closes it), centred
// over its button; focus lands on the first control of its body and comes
// back to the button when the menu closes with the focus inside.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { translate } from '../../core/l10n/translate';
import { FocusNode } from '../../shell/ui/focus/focus-node';
import { moveFocus, traversableIn } from '../../shell/ui/focus/directional-focus';
import { arrowOf, handled } from '../../shell/ui/focus/remote-keys';
import { HudCloseButton, HudIconButton } from './hud-icon-button';
import { menuPanelPlacement } from './control-rules';
import './hud.css';

/** Where the players' pop-up layers go: the player screen's own root (it may sit outside the scaled canvas). */
export const HudLayerContext = createContext<HTMLElement | null>(null);

/**
 * With no provider, or while the provided element is still null, layers go to the document body.
 */
export function useHudLayer(): HTMLElement {
  return useContext(HudLayerContext) ?? document.body;
}

export function HudMenuPanel({ title, onClose, children, style }: { title: string; onClose: () => void; children: ReactNode; style?: React.CSSProperties }): ReactElement {
  return (
    <div className="vp-hud-panel" style={style} role="dialog" aria-label={title}>
      <div className="vp-hud-panel-head">
        <span className="vp-hud-panel-title">{title}</span>
        <HudCloseButton action={onClose} label={translate('common_close')} />
      </div>
      {children}
    </div>
  );
}

export interface HudMenuButtonProps {
  label: string;
  title: string;
  icon: ReactNode;
  /**
   * Receives the menu's own close function, so a choice in the body can shut the panel.
   */
  body: (close: () => void) => ReactNode;
  onOpenChanged?: (open: boolean) => void;
}

/**
 * Opening and closing go through openMenu and close, which keep the state, the ref and the owner's
 * callback in step. The state draws the panel; the ref answers handlers and delayed frames that
 * may hold an older render's values.
 */
export function HudMenuButton({ label, title, icon, body, onOpenChanged }: HudMenuButtonProps): ReactElement {
  const [open, setOpen] = useState(false);
  const [node] = useState(() => new FocusNode('deck menu key'));
  const anchor = useRef<HTMLSpanElement>(null);
  const scope = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const openRef = useRef(false);
  const changed = useRef(onOpenChanged);
  // Refreshed on each render, so the unmount cleanup below calls the latest callback and not the
  // one from the first render.
  changed.current = onOpenChanged;
  const host = useHudLayer();
  const [place, setPlace] = useState<{ left: number; bottom: number } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // An unmount while open bypasses close, so the owner is told here that the menu has gone.
      if (openRef.current) changed.current?.(false);
      node.dispose();
    };
  }, [node]);

  const close = () => {
    // Several routes can ask to close the same menu, such as a tap outside followed by the blur
    // check. Only the first gets through, so the owner hears false once for each opening.
    if (!openRef.current) return;
    // Read before the panel is removed, since its focused element goes with it. Focus that already
    // moved elsewhere is left there.
    const inside = scope.current?.contains(document.activeElement) ?? false;
    openRef.current = false;
    setOpen(false);
    changed.current?.(false);
    if (inside) node.requestFocus();
  };
  const openMenu = () => {
    openRef.current = true;
    setOpen(true);
    changed.current?.(true);
    // The portal's content does not exist until React has rendered, so focusing waits a frame. By
    // then the menu may have closed or unmounted, hence the checks.
    requestAnimationFrame(() => {
      if (!mounted.current || !openRef.current || !scope.current) return;
      const list = traversableIn(scope.current);
      // The close button in the panel's head comes first, so index 1 is the body's first control.
      // With nothing else to focus, the panel itself takes focus and still receives keys.
      if (list.length >= 2) list[1].focus({ preventScroll: true });
      else scope.current.focus({ preventScroll: true });
    });
  };

  // Laid out against its button on every frame while open.
  useLayoutEffect(() => {
    if (!open) return;
    let raf = 0;
    const tick = () => {
      const b = anchor.current?.getBoundingClientRect();
      const layer = layerRef.current?.getBoundingClientRect();
      setPlace((old) => {
        // Both boxes are in viewport coordinates; subtracting the layer's corner makes the button
        // relative to it. A button at 500 in a layer starting at 100 is placed from 400.
        const next = b && layer ? menuPanelPlacement({ left: b.left - layer.left, top: b.top - layer.top, width: b.width, height: b.height }, layer.width, layer.height) : null;
        // Returning the old object when nothing moved lets React skip a render on each frame.
        return old && next && old.left === next.left && old.bottom === next.bottom ? old : next;
      });
      raf = requestAnimationFrame(tick);
    };
    // The first pass runs inside the layout effect, so the panel is placed before the browser
    // paints it.
    tick();
    return () => cancelAnimationFrame(raf);
  }, [open]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' || e.key === 'GoBack' || e.key === 'BrowserBack') {
      close();
      return handled(e);
    }
    const dir = arrowOf(e);
    // Arrows are marked handled even when focus has nowhere to go, so the panel keeps them at its
    // edges.
    if (dir && document.activeElement && moveFocus(document.activeElement, dir)) handled(e);
    else if (dir) handled(e);
  };

  return (
    <span ref={anchor} style={{ display: 'inline-flex' }}>
      <HudIconButton icon={icon} label={label} focusNode={node} action={() => (openRef.current ? close() : openMenu())} />
      {open
        ? createPortal(
            <div ref={layerRef} className="vp-hud-layer" data-hud-menu={title}>
              <div className="vp-hud-layer-catch" onPointerDown={(e) => (e.stopPropagation(), close())} />
              <div
                ref={scope}
                tabIndex={-1}
                data-focus-group=""
                data-focus-scope="deck menu panel"
                onKeyDown={onKeyDown}
                onBlur={(e) => {
                  if (scope.current && !scope.current.contains(e.relatedTarget as Node | null))
                    requestAnimationFrame(() => {
                      // Checked a frame later because focus may leave briefly and return; the menu
                      // closes only if focus is still outside by then.
                      if (mounted.current && openRef.current && !scope.current?.contains(document.activeElement)) close();
                    });
                }}
                style={{ position: 'absolute', outline: 'none', left: place?.left ?? 0, ...(place ? { bottom: place.bottom } : { top: 0 }) }}
              >
                <HudMenuPanel title={title} onClose={close}>
                  {body(close)}
                </HudMenuPanel>
              </div>
            </div>,
            host,
          )
        : null}
    </span>
  );
}
