// The chooser of the film player's audio and subtitle tracks: a panel at the
// bottom centre over a dimmed barrier, listing the tracks with the current one
// marked. It completes with the chosen id, or none when dismissed.
import { useEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import type { TrackMenu } from '../film/track-menus';
import { HudMenuPanel, useHudLayer } from '../controls/hud-menu';
import { HudOptionList } from '../controls/hud-option-list';
import { traversableIn } from '../../shell/ui/focus/directional-focus';
import './shell.css';

/** The list's height: 0.8 of the screen less the sheet's head and insets, kept within 120..264. */
export function chooserListHeight(screenHeight: number, bottomInset: number): number {
  return Math.min(264, Math.max(120, 0.8 * screenHeight - 62 - bottomInset - 12));
}

export interface TrackChooserRequest {
  title: string;
  menu: TrackMenu;
  done(id: string | null): void;
}

export function TrackChooserSheet({ request }: { request: TrackChooserRequest | null }): ReactElement | null {
  const host = useHudLayer();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!box) return;
    const list = traversableIn(box);
    (list[1] ?? list[0])?.focus({ preventScroll: true });
  }, [box]);
  if (!request) return null;
  return createPortal(
    <>
      <div className="vp-sheet-barrier" onPointerDown={() => request.done(null)} data-track-sheet-barrier="" />
      <div
        ref={setBox}
        className="vp-sheet"
        data-focus-group=""
        data-track-sheet={request.title}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            request.done(null);
          }
        }}
      >
        <HudMenuPanel title={request.title} onClose={() => request.done(null)}>
          <HudOptionList menu={request.menu} emptyText="" onChoose={(id) => request.done(id)} maxHeight={chooserListHeight(window.innerHeight, 0)} />
        </HudMenuPanel>
      </div>
    </>,
    host,
  );
}
