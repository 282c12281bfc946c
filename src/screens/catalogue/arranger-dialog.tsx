// The category arranger: a numbered list to put in one's own order by dragging
// (touch and mouse) or, on a remote, by lifting a row with OK, moving it with
// the arrows and putting it down with OK. Each move is stored at once.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import type { CatalogCategory, CatalogMode } from '../../catalogue/model';
import { saveCategoryOrder } from '../../catalogue/search/category-order';
import { translate } from '../../core/l10n/translate';
import { reportFailure } from '../../core/failure/failure-log';
import { showDialog } from '../../shell/root/dialog-host';
import { ArrangeRow } from '../../shell/ui/panels/arrange-row';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { arrowOf, handled, isSelectKey } from '../../shell/ui/focus/remote-keys';
import { ActionButton } from '../pieces/action-button';
import { arrange, type ArrangeEntry, type ArrangerAction, type ArrangerState } from './arranger-rules';
import './catalogue.css';

/**
 * Without a separate provider order, the reset button goes back to the order the dialog was opened
 * with. The close passed down takes no argument, so the dialog gives no result; the order is
 * already stored by the time it closes.
 */
export function showArranger(accountId: string, kind: CatalogMode, categories: readonly CatalogCategory[], providerOrder: readonly CatalogCategory[] = categories): Promise<unknown> {
  return showDialog((close) => <ArrangerDialog accountId={accountId} kind={kind} categories={categories} providerOrder={providerOrder} close={() => close()} />);
}

const toEntries = (list: readonly CatalogCategory[]): ArrangeEntry[] => list.map((c) => ({ id: c.id, label: c.name }));

/**
 * Holds the working list and turns keys and pointer events into actions for arrange(), which
 * decides what changes. The categories are copied into the state on the first render only, so a
 * later change of that prop does not disturb the order being worked on.
 */
function ArrangerDialog(props: { accountId: string; kind: CatalogMode; categories: readonly CatalogCategory[]; providerOrder: readonly CatalogCategory[]; close: () => void }): ReactElement {
  const { accountId, kind, close } = props;
  const television = useIsTelevision();
  const [state, setState] = useState<ArrangerState>(() => ({ entries: toEntries(props.categories), lifted: null }));
  // Here from is the index of the dragged row, while over is a gap between rows: 0 is above the
  // first row and the list's length is below the last.
  const [drag, setDrag] = useState<{ from: number; over: number } | null>(null);
  const rows = useRef(new Map<string, HTMLDivElement>());
  // The id of the row to focus once the next render has put it in its new place.
  const refocus = useRef<string | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Applies an action to the current list and stores the order if there is one to store. The empty
  // list that a reset gives is truthy, so it is written as well and clears the saved order. A
  // failed write is only reported; the dialog keeps the new order on screen.
  const run = (action: ArrangerAction): boolean => {
    const out = arrange(state, action);
    setState(out.state);
    if (out.save) saveCategoryOrder(accountId, kind, out.save).catch(reportFailure);
    return out.moved;
  };

  // Runs after every render, since a move is only visible in the page by then, and moving a row's
  // element can cost it the focus. The id is cleared as it is read, so one move focuses once and
  // other renders leave the focus alone.
  useEffect(() => {
    const id = refocus.current;
    refocus.current = null;
    const el = id ? rows.current.get(id) : null;
    if (el) {
      el.focus({ preventScroll: true });
      el.scrollIntoView({ block: 'center', behavior: 'smooth' });
    }
  });
  // Closing the dialog during a held press must not let the timer start a drag afterwards.
  useEffect(() => () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
  }, []);

  // OK lifts or drops whichever row has the focus. The arrows and the back keys are taken only
  // while this very row is lifted; otherwise they pass through unhandled, so the arrows can move
  // the focus and back can close the dialog.
  const onKey = (e: KeyboardEvent<HTMLDivElement>, id: string) => {
    if (isSelectKey(e)) {
      run({ type: 'select', id });
      return handled(e);
    }
    if (state.lifted === id) {
      const dir = arrowOf(e);
      if (dir === 'up' || dir === 'down') {
        if (run({ type: 'step', id, by: dir === 'up' ? -1 : 1 })) refocus.current = id;
        // A move past either end is swallowed too.
        return handled(e);
      }
      if (e.key === 'Escape' || e.key === 'Backspace' || e.key === 'GoBack' || e.key === 'BrowserBack') {
        // Back while a row is lifted puts it down instead of closing.
        run({ type: 'select', id });
        return handled(e);
      }
    }
  };

  // Dragging: a press held 350 ms lifts the row (at once with a mouse); rows are located by pointer height.
  const indexAt = (y: number): number => {
    // Finds the gap by comparing the height with the middle of each row. With three rows of 40 px
    // starting at 0, a pointer at 50 is past the first middle (20) but not the second (60) and
    // gives 1; at 110 it is past them all and gives 3.
    const list = state.entries;
    for (let i = 0; i < list.length; i++) {
      const el = rows.current.get(list[i].id);
      if (!el) continue;
      const r = el.getBoundingClientRect();
      if (y < r.top + r.height / 2) return i;
    }
    return list.length;
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>, index: number) => {
    // Taken out of the event now, because start() may run 350 ms later, when the event no longer
    // has its currentTarget.
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    const start = () => {
      // With the capture, moves and the release keep reaching this row, and through it the list's
      // handlers, even when the pointer leaves the list.
      target.setPointerCapture?.(pointerId);
      setDrag({ from: index, over: index });
    };
    if (e.pointerType === 'mouse') start();
    else pressTimer.current = setTimeout(start, 350);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag) setDrag({ ...drag, over: indexAt(e.clientY) });
  };
  // A touch released before the 350 ms are over only clears the timer and changes nothing.
  // Otherwise the gap goes to arrange() as it is: dragging the first row below the second sends
  // from 0 to 2, and the rules turn that into index 1.
  const onPointerUp = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    if (!drag) return;
    setDrag(null);
    run({ type: 'drop', from: drag.from, to: drag.over });
  };

  // The drop mark is left off the gaps directly above and below the dragged row, since a drop
  // there moves nothing. Rows are keyed by id, so an element travels with its category when the
  // order changes.
  return (
    <div className="vs-arranger" data-arranger="">
      <h2 className="vs-arranger-title">{translate('catalog_arrange_categories')}</h2>
      <p className="vs-arranger-hint">{translate(television ? 'catalog_arrange_remote' : 'catalog_arrange_hold')}</p>
      <p className="vs-arranger-note">{translate('catalog_arrange_note')}</p>
      <div className="vs-arranger-list" onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
        {state.entries.map((e, i) => (
          <div
            key={e.id}
            ref={(el) => {
              // Kept by id and not by index, so the focus and the pointer search still find the
              // right element after a move.
              if (el) rows.current.set(e.id, el);
              else rows.current.delete(e.id);
            }}
            tabIndex={0}
            aria-label={`category ${e.id}`}
            data-arranger-row={e.id}
            data-lifted={state.lifted === e.id}
            className="vs-arranger-row"
            data-drop-before={drag !== null && drag.over === i && drag.from !== i && drag.from !== i - 1}
            onKeyDown={(ev) => onKey(ev, e.id)}
            onPointerDown={(ev) => onPointerDown(ev, i)}
          >
            <ArrangeRow label={e.label} position={i + 1} dragging={state.lifted === e.id || drag?.from === i} />
          </div>
        ))}
      </div>
      <div className="vs-arranger-buttons">
        <ActionButton label={translate('catalog_provider_order')} onTap={() => run({ type: 'reset', entries: toEntries(props.providerOrder) })} compact />
        <span style={{ flex: 1 }} />
        <ActionButton label={translate('common_done')} primary onTap={close} compact />
      </div>
    </div>
  );
}
