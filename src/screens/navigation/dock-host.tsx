// The dock: a bottom bar of tiles the user may hide (phone layout), or a rail on
// the left that widens while it holds the focus or the pointer (wide layout).
// The menu key of a remote brings it back and focuses its current entry.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { useRoute } from '../../shell/root/navigator-view';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { focusElement } from '../../shell/ui/focus/held-focus';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { isTraversable } from '../../shell/ui/focus/directional-focus';
import { arrowOf, handled, hasModifier } from '../../shell/ui/focus/remote-keys';
import { dockIcon } from '../../shell/ui/icons/dock-icons';
import { chevronIcon } from '../../shell/ui/icons/icon-set';
import type { DockEntry } from './dock-entry';
import { takeDockSlot } from './dock-slot';
import { DockVisibility, dockFocusTarget } from './dock-state';
import './dock.css';

export interface DockHostProps {
  entries: readonly DockEntry[];
  rail: boolean;
  /** Focus the dock after the first frame (a television's home). */
  focusFirst?: boolean;
  television: boolean;
  onExpanded?: (expanded: boolean) => void;
  /** In rail mode: the arrow toward the content runs this (answers whether it moved the focus). */
  onLeave?: () => boolean;
  /** In rail mode: Up on the first tile runs this (answers whether it moved the focus). */
  onAbove?: () => boolean;
}

export function DockHost({ entries, rail, focusFirst = false, television, onExpanded, onLeave, onAbove }: DockHostProps): ReactElement {
  const [visibility] = useState(() => new DockVisibility(SettingsStore.shared().readSettingBool('dockVisible', true)));
  const [hidden, setHidden] = useState(visibility.hidden);
  const [expanded, setExpanded] = useState(false);
  const tiles = useRef<Array<HTMLElement | null>>([]);
  const ctx = useRoute();
  const latest = useRef({ entries, hidden, onExpanded });
  latest.current = { entries, hidden, onExpanded };

  const pageCurrent = () => !ctx || ctx.navigator.routes[ctx.navigator.routes.length - 1] === ctx.route;

  const focusDock = (): boolean => {
    const index = dockFocusTarget(latest.current.entries);
    if (index < 0) return false;
    const mustShow = visibility.showForFocus();
    if (mustShow) setHidden(false);
    // Through the held-focus door: while the start animation holds the app, the focus waits for it.
    const go = () => {
      const tile = tiles.current[index];
      if (tile) focusElement(tile);
    };
    if (mustShow) requestAnimationFrame(() => requestAnimationFrame(go));
    else go();
    return true;
  };
  const focusRef = useRef(focusDock);
  focusRef.current = focusDock;

  useEffect(() => {
    if (!rail) return;
    return takeDockSlot({ focusDock: () => focusRef.current() });
  }, [rail]);

  useEffect(() => {
    if (!focusFirst) return;
    const frame = requestAnimationFrame(() => focusRef.current());
    return () => cancelAnimationFrame(frame);
  }, [focusFirst]);

  const hostEl = useRef<HTMLDivElement>(null);
  const leaveRef = useRef({ onLeave, onAbove });
  leaveRef.current = { onLeave, onAbove };

  // The arrow toward the content leaves the rail for the content's own target; Up and Down walk
  // the rail's tiles, whatever of the content the widened rail reaches over.
  useEffect(() => {
    if (!rail) return;
    const onKey = (e: KeyboardEvent) => {
      const host = hostEl.current;
      const { onLeave: leave, onAbove: above } = leaveRef.current;
      if (!host || e.defaultPrevented || hasModifier(e) || !host.contains(document.activeElement)) return;
      const dir = arrowOf(e);
      const towardContent = getComputedStyle(host).direction === 'rtl' ? 'left' : 'right';
      if (dir === towardContent && leave?.()) return handled(e);
      if (dir !== 'up' && dir !== 'down') return;
      const stops = tiles.current.filter((t): t is HTMLElement => t !== null && isTraversable(t));
      const at = stops.findIndex((t) => t.contains(document.activeElement));
      if (at < 0) return;
      const next = stops[at + (dir === 'down' ? 1 : -1)];
      if (next) focusElement(next);
      else if (dir === 'up') above?.();
      handled(e);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [rail]);

  useEffect(() => {
    if (!television) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'ContextMenu' || e.defaultPrevented || !pageCurrent()) return;
      if (focusRef.current()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
    // The page's place in the stack is read when the key comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [television]);

  const setWide = (next: boolean) => {
    if (rail) setExpanded(next);
  };
  const told = useRef(false);
  useEffect(() => {
    if (told.current === expanded) return;
    told.current = expanded;
    latest.current.onExpanded?.(expanded);
  }, [expanded]);

  const toggle = () => {
    visibility.toggle();
    setHidden(visibility.hidden);
  };

  return (
    <div
      ref={hostEl}
      className={rail ? 'vs-dock-rail' : 'vs-dock-bar'}
      data-dock=""
      data-focus-side-entry={rail ? 'start' : undefined}
      data-hidden={hidden}
      data-expanded={expanded}
      onPointerEnter={() => setWide(true)}
      onPointerLeave={() => setWide(false)}
      onFocus={() => setWide(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setWide(false);
      }}
    >
      {!rail && (
        <FocusableCard radius={999} onTap={toggle} label={translate('bottom_dock_hide_show_bar')} className="vs-dock-handle-card">
          <div className="vs-dock-handle" onClick={toggle} title={translate('bottom_dock_hide_show_bar')}>
            <span className="vs-dock-handle-icon" data-hidden={hidden}>
              {chevronIcon(18)}
            </span>
          </div>
        </FocusableCard>
      )}
      <div className="vs-dock-tiles" inert={hidden && !rail}>
        {entries.map((entry, i) => (
          <DockTile key={entry.id} entry={entry} rail={rail} expanded={expanded} attach={(el) => (tiles.current[i] = el)} />
        ))}
      </div>
    </div>
  );
}

function DockTile({ entry, rail, expanded, attach }: { entry: DockEntry; rail: boolean; expanded: boolean; attach: (el: HTMLElement | null) => void }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  const enabled = entry.enabled && entry.action !== null;
  // The current entry stays reachable (the dock's focus lands on it); choosing it changes nothing.
  const tap = () => entry.action?.();
  const reachable = enabled || (entry.current && entry.enabled);
  return (
    <div ref={(el) => attach(el?.firstElementChild as HTMLElement | null)} className="vs-dock-tile-slot">
      <FocusableCard radius={18} onTap={reachable ? tap : undefined} enabled={reachable} onFocusChange={setHot} label={entry.label}>
        <div
          {...pointer}
          className="vs-dock-tile"
          data-dock-entry={entry.id}
          data-current={entry.current}
          data-enabled={entry.enabled}
          data-hot={hot && entry.enabled}
          onClick={enabled ? tap : undefined}
        >
          <span className="vs-dock-icon">{dockIcon(entry.id === 'vessa' ? 'home' : entry.id, 30)}</span>
          {(!rail || expanded) && <span className="vs-dock-label">{entry.label}</span>}
        </div>
      </FocusableCard>
    </div>
  );
}
