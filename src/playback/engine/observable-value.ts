/** A value with listeners (the opening notice, the current player). */
export class ObservableValue<T> {
  private readonly fns = new Set<(v: T) => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    for (const fn of [...this.fns]) fn(v);
  }
  listen(fn: (v: T) => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
}
