// Where the categories pane's list stands when a kind opens: the chosen row
// whole in view. The list is one scroller kept across kinds switched in place,
// so without this a new kind opens wherever the last one was left.

/** The scroll offset nearest to `scrollTop` that shows the row whole (its top first if it cannot fit). */
export function offsetShowingRow(scrollTop: number, viewHeight: number, rowTop: number, rowHeight: number): number {
  if (rowTop < scrollTop || rowHeight >= viewHeight) return Math.max(0, rowTop);
  if (rowTop + rowHeight > scrollTop + viewHeight) return rowTop + rowHeight - viewHeight;
  return scrollTop;
}

/**
 * Scrolls the list to show the chosen row whole, at once. Layout offsets, not
 * boxes on screen, so the television's scaled pane measures the same.
 */
export function showChosenRow(list: HTMLElement, chosen: HTMLElement | null): void {
  const first = list.firstElementChild as HTMLElement | null;
  if (!chosen || !first) {
    list.scrollTop = 0;
    return;
  }
  const top = chosen.offsetTop - first.offsetTop;
  list.scrollTop = offsetShowingRow(list.scrollTop, list.clientHeight, top, chosen.offsetHeight);
}
