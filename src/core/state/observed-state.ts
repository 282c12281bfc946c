// What the app's state objects share: views subscribe and read a revision that
// every change raises; once the owner has stopped it, changes reach no one.
export class ObservedState {
  private changes = 0;
  private stopped = false;
  private readonly listeners = new Set<() => void>();

  /** Bound, so a view can hand it to React as it is. */
  readonly subscribe = (fn: () => void): (() => void) => {
    if (this.stopped) return () => {};
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  /** Grows on every change; views read it as their snapshot. */
  get revision(): number {
    return this.changes;
  }

  protected changed(): void {
    if (this.stopped) return;
    this.changes++;
    for (const fn of [...this.listeners]) fn();
  }

  /** True once `stopChanges` ran: late results should change nothing then. */
  protected get changesStopped(): boolean {
    return this.stopped;
  }

  /** Drops every listener; later changes are ignored. */
  protected stopChanges(): void {
    this.stopped = true;
    this.listeners.clear();
  }
}
