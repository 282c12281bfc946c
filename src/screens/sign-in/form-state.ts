// What the three sign-in pages' state objects share: change listeners, the
// "still shown" check every late result goes through, and release on close.
export abstract class FormState {
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private revision = 0;

  /** False once the page has closed: late results change nothing then. */
  get shown(): boolean {
    return !this.closed;
  }

  /** Grows on every change, for views that read the state as an external store. */
  get version(): number {
    return this.revision;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  protected changed(): void {
    if (this.closed) return;
    this.revision++;
    for (const fn of [...this.listeners]) fn();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.release();
  }

  /** Frees what the page owns (clients, aborts). */
  protected release(): void {}
}
