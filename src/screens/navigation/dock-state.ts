// The dock host's rules without its view: whether it is hidden, which entry
// takes the focus when the dock is asked for it, and the last place outside the
// dock that had the focus (where leaving the dock goes back to).
import type { DockEntry } from './dock-entry';

/** The current enabled entry, else the first enabled one; -1 when none is enabled. */
export function dockFocusTarget(entries: readonly DockEntry[]): number {
  const current = entries.findIndex((e) => e.current && e.enabled);
  return current >= 0 ? current : entries.findIndex((e) => e.enabled);
}

export class DockFocusMemory<N> {
  private last: N | null = null;

  /** The focus moved to `node`; focus inside the dock or on another page is not remembered. */
  noteFocus(node: N, insideDock: boolean, pageCurrent: boolean): void {
    if (!insideDock && pageCurrent) this.last = node;
  }

  get lastOutside(): N | null {
    return this.last;
  }

  forget(node: N): void {
    if (this.last === node) this.last = null;
  }
}

export class DockVisibility {
  hidden: boolean;

  constructor(dockVisibleSetting: boolean) {
    this.hidden = !dockVisibleSetting;
  }

  toggle(): void {
    this.hidden = !this.hidden;
  }

  /**
   * Asked to take the focus: answers whether the dock must first slide back in
   * (the focus then follows after the next frame).
   */
  showForFocus(): boolean {
    const was = this.hidden;
    this.hidden = false;
    return was;
  }
}
