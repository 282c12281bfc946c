// The app's one navigator: a stack of pages above the start gate. A push gives
// a promise of the page's result; the view plays each change through the page route.
import type { ReactNode } from 'react';
import { ObservedState } from '../../core/state/observed-state';

export interface RouteOptions {
  /** true: slides in from the end side; false: from the start side; none: zoom and fade. */
  direction?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly direction: boolean | undefined;
  /** Set once the entrance has finished: the pages beneath stop being painted. */
  entered: boolean;
  readonly resolve: (value: unknown) => void;
  backHandler: (() => boolean) | null;
  /** What had the focus when the page opened: it gets it back when the page closes. */
  readonly opener: Element | null;
}

function focusedNow(): Element | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el && el !== document.body ? el : null;
}

export class AppNavigator extends ObservedState {
  private stack: RouteEntry[] = [];
  private readonly backRules = new WeakMap<RouteEntry, Array<() => boolean>>();
  private seq = 0;

  constructor(first: () => ReactNode) {
    super();
    this.stack.push(this.entry(first, undefined, () => {}, true));
  }

  private entry(build: () => ReactNode, direction: boolean | undefined, resolve: (v: unknown) => void, entered = false, opener = focusedNow()): RouteEntry {
    return { id: ++this.seq, build, direction, entered, resolve, backHandler: null, opener };
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(build: () => ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push(this.entry(build, opts.direction, resolve as (v: unknown) => void));
      this.changed();
    });
  }

  /**
   * Puts a page in the top page's place: the old one closes with nothing and
   * the new one enters; on the first page this is a push.
   */
  replace<T = unknown>(build: () => ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.canPop ? this.stack.pop()! : null;
      // The page in its place hands the focus back to what opened the old one.
      this.stack.push(this.entry(build, opts.direction, resolve as (v: unknown) => void, false, old ? old.opener : focusedNow()));
      this.changed();
      old?.resolve(undefined);
    });
  }

  /** Closes the top page with a result; the first page stays. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    const top = this.stack.pop()!;
    this.changed();
    top.resolve(result);
  }

  /** Closes every page above the first one. */
  popToFirst(): void {
    if (!this.canPop) return;
    const closed = this.stack.splice(1);
    this.changed();
    for (const r of closed.reverse()) r.resolve(undefined);
  }

  markEntered(id: number): void {
    const r = this.stack.find((x) => x.id === id);
    if (!r || r.entered) return;
    r.entered = true;
    this.changed();
  }

  /** The top page's own back rule first (it answers whether it handled it), then a pop. */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (top.backHandler?.()) return true;
    if (this.canPop) {
      this.pop(undefined);
      return true;
    }
    return false;
  }

  /**
   * Gives the page a back rule and returns its remover. Two views may hold one
   * page for a moment (the gate cross-fading from one home to the next): the
   * newest rule answers, and the one leaving takes only its own away.
   */
  addBackHandler(id: number, fn: () => boolean): () => void {
    const r = this.stack.find((x) => x.id === id);
    if (!r) return () => {};
    const rules = (this.backRules.get(r) ?? []).concat(fn);
    this.backRules.set(r, rules);
    r.backHandler = fn;
    return () => {
      const left = (this.backRules.get(r) ?? []).filter((f) => f !== fn);
      this.backRules.set(r, left);
      r.backHandler = left[left.length - 1] ?? null;
    };
  }

  /** Closes all pages when the navigator is rebuilt; their pushes complete with nothing. */
  dispose(): void {
    const closed = this.stack.splice(1);
    for (const r of closed) r.resolve(undefined);
    this.stopChanges();
  }
}

/** The one process-wide handle of the navigator (replaced when the navigator is rebuilt). */
export const appNavigatorKey: { current: AppNavigator | null } = { current: null };
