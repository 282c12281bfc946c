// A handle on one focusable element: lets owners focus it from code and hear
// when focus enters or leaves it (or anything inside it).
import { canTakeFocus, canTakeFocusOnceFree } from './directional-focus';
import { focusElement, onlyHeldByStart } from './held-focus';

export class FocusNode {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private pending = false;

  constructor(
    readonly label = '',
    /** Reachable by code but skipped by Tab and arrow traversal. */
    public skipTraversal = false,
  ) {}

  get element(): HTMLElement | null {
    return this.el;
  }

  private readonly onFocusMoved = (): void => {
    // focusout and focusin of one move arrive as a pair; report once, after both.
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      for (const l of [...this.listeners]) l();
    });
  };

  /** Ref callback: binds the node to the element the view draws. */
  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    this.el?.removeEventListener('focusin', this.onFocusMoved);
    this.el?.removeEventListener('focusout', this.onFocusMoved);
    this.el = el;
    el?.addEventListener('focusin', this.onFocusMoved);
    el?.addEventListener('focusout', this.onFocusMoved);
  };

  get hasFocus(): boolean {
    const active = this.el?.ownerDocument.activeElement;
    return !!this.el && !!active && this.el.contains(active);
  }

  get hasPrimaryFocus(): boolean {
    return !!this.el && this.el.ownerDocument.activeElement === this.el;
  }

  get canRequestFocus(): boolean {
    return !!this.el && canTakeFocus(this.el);
  }

  requestFocus(): void {
    // Asked while the start animation holds the app, the request is kept and granted on release;
    // a page beneath the top one (inert too) asks in vain.
    const el = this.el;
    if (el && (canTakeFocus(el) || (canTakeFocusOnceFree(el) && onlyHeldByStart(el)))) focusElement(el);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Detaches and drops every listener; a view mounted again may attach it anew. */
  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
