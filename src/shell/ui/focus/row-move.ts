// Sideways moves among the controls of one row (a bar of buttons): Left and
// Right step to the neighbour by position and wrap at both ends; where there is
// no row to step in, focus goes on in traversal order.
import { traversableIn, traversalGroup } from './directional-focus';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The index of the control to step to from `from` among `candidates`, or null.
 * A candidate shares the row when it overlaps the focused control vertically by
 * more than 4 units at both ends and is at most three times as tall.
 */
export function rowStepTarget<T>(from: { box: Box; item: T }, candidates: ReadonlyArray<{ box: Box; item: T }>, step: 1 | -1): T | null {
  const height = from.box.bottom - from.box.top;
  const row = candidates
    .filter(({ box }) => box.bottom > from.box.top + 4 && box.top < from.box.bottom - 4 && box.bottom - box.top <= 3 * height)
    .sort((a, b) => a.box.left + a.box.right - (b.box.left + b.box.right));
  const at = row.findIndex((c) => c.item === from.item);
  if (at < 0 || row.length < 2) return null;
  return row[(at + step + row.length) % row.length].item;
}

/** The next or previous traversable control after `from` in document order, wrapping; null when it is alone. */
export function traversalNeighbour(from: HTMLElement, step: 1 | -1): HTMLElement | null {
  const all = traversableIn(traversalGroup(from));
  const at = all.indexOf(from);
  if (all.length === 0 || (at >= 0 && all.length < 2)) return null;
  if (at < 0) {
    // A control outside traversal (focused by code): the first one after it, or before it.
    const after = all.findIndex((el) => from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
    if (step > 0) return all[after < 0 ? 0 : after];
    return all[(after < 0 ? all.length : after) - 1] ?? all[all.length - 1];
  }
  return all[(at + step + all.length) % all.length];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The part of a control its clipping ancestors let show: a control folded away
 * in a closed area (a slider of width 0) stands where the area starts, not
 * where its hidden box would reach.
 */
function shownBox(el: Element, group: Element): Box {
  const r = el.getBoundingClientRect();
  const b = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  for (let a = el.parentElement; a && a !== group; a = a.parentElement) {
    const style = getComputedStyle(a);
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    if (!clipsX && !clipsY) continue;
    const c = a.getBoundingClientRect();
    if (clipsX) [b.left, b.right] = [clamp(b.left, c.left, c.right), clamp(b.right, c.left, c.right)];
    if (clipsY) [b.top, b.bottom] = [clamp(b.top, c.top, c.bottom), clamp(b.bottom, c.top, c.bottom)];
  }
  return b;
}

/** Steps the focus sideways in the row of `from`, else in traversal order; answers whether it moved. */
export function stepFocusInRow(from: HTMLElement, step: 1 | -1): boolean {
  const group = traversalGroup(from);
  const candidates = traversableIn(group).map((el) => ({ box: shownBox(el, group), item: el }));
  const self = { box: shownBox(from, group), item: from };
  const own = candidates.find((c) => c.item === from);
  if (own) own.box = self.box;
  else candidates.push(self);
  const target = rowStepTarget(self, candidates, step) ?? traversalNeighbour(from, step);
  if (!target) return false;
  target.focus({ preventScroll: true });
  return from.ownerDocument.activeElement === target;
}
