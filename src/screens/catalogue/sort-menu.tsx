// The sort choice: a pop-up list under its button in the wide layout, a sheet
// in the upright one. The chosen entry is matched by its position in the list.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { _SortOrder } from '../../catalogue/model';
import { translate } from '../../core/l10n/translate';
import { showDialog } from '../../shell/root/dialog-host';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { sortChoices, sortLabelKeys } from './catalogue-rules';

/**
 * Hands back a position in `sortChoices` rather than the order itself, so both callers look the
 * order up in that same list.
 */
function SortList({ current, choose }: { current: _SortOrder; choose: (index: number) => void }): ReactElement {
  return (
    <div className="vs-sort-list" role="menu">
      {sortChoices.map((order, i) => (
        <FocusableCard key={order} radius={10} onTap={() => choose(i)} autofocus={order === current} label={translate(sortLabelKeys[order])}>
          <div className="vs-sort-entry" role="menuitemradio" aria-checked={order === current} data-current={order === current} data-sort-order={order} onClick={() => choose(i)}>
            {translate(sortLabelKeys[order])}
          </div>
        </FocusableCard>
      ))}
    </div>
  );
}

/** The wide layout's menu button with its pop-up list. */
export function SortMenuButton({ current, onChoose }: { current: _SortOrder; onChoose: (order: _SortOrder) => void }): ReactElement {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLDivElement>(null);
  // The one way out for the back keys, the scrim and a choice, so the focus returns to the button
  // each time.
  const close = () => {
    setOpen(false);
    // Waits a frame so that the pop-up, which may hold the focus, is gone before the focus moves.
    // The ref is on the inner div, hence the climb to the nearest element with a `tabindex`; the
    // optional calls cover a button unmounted in the meantime.
    requestAnimationFrame(() => (button.current?.closest('[tabindex]') as HTMLElement | null)?.focus({ preventScroll: true }));
  };
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' || e.key === 'GoBack' || e.key === 'BrowserBack') {
        e.preventDefault();
        // Together with the capture phase below, this keeps the key from handlers deeper in the
        // page, so Back closes the list and does nothing more there.
        e.stopPropagation();
        close();
      }
    };
    window.addEventListener('keydown', onKey, true);
    // The `true` must match the one given on adding, or the listener would stay on the window
    // after the list has closed.
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open]);
  return (
    <div className="vs-sort-anchor">
      <FocusableCard radius={14} onTap={() => setOpen(!open)} label={translate('sort')}>
        <div ref={button} className="vs-icon-button" title={translate('sort')} data-sort-button="" onClick={() => setOpen(!open)}>
          <span className="vs-dots">⋮</span>
        </div>
      </FocusableCard>
      {open && (
        <>
          <div className="vs-sort-scrim" onPointerDown={close} />
          <div className="vs-sort-popup">
            <SortList
              current={current}
              choose={(i) => {
                // Closing first only queues the focus move; `onChoose` is called before that frame
                // comes.
                close();
                onChoose(sortChoices[i]);
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** The upright layout's sheet; completes with the chosen order, or none when dismissed. */
export async function showSortSheet(current: _SortOrder): Promise<_SortOrder | undefined> {
  // The dialog completes with the tapped position, or undefined when dismissed.
  const index = await showDialog<number>((close) => (
    <div className="vs-sort-sheet">
      <h2 className="vs-sheet-title">{translate('sort')}</h2>
      <SortList current={current} choose={(i) => close(i)} />
    </div>
  ));
  // Compared with undefined and not tested for truth, because position 0 is the first choice.
  return index === undefined ? undefined : sortChoices[index];
}
