// The one app-wide slot of the dock rail that is showing: the home's back and
// focus rules ask it to take the focus. The newest rail replaces the older one.
export interface DockSlot {
  focusDock(): boolean;
}

let current: DockSlot | null = null;

export function takeDockSlot(slot: DockSlot): () => void {
  current = slot;
  return () => {
    if (current === slot) current = null;
  };
}

/** Moves the focus into the registered dock; false when there is none. */
export function focusRegisteredDock(): boolean {
  return current?.focusDock() ?? false;
}
