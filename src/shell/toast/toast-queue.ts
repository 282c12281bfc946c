// The one toast of the app: a new toast ends the one showing (after its short
// exit) and then stays for its full two seconds. Toasts never stack.
export const toastShownMs = 2000;
export const toastExitMs = 160;

export interface ToastState {
  id: number;
  text: string;
  /** 'out' while the toast leaves the screen. */
  phase: 'in' | 'out';
}

export class ToastQueue {
  private current: ToastState | null = null;
  private next: { text: string; ms: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private readonly listeners = new Set<(s: ToastState | null) => void>();

  get state(): ToastState | null {
    return this.current;
  }

  subscribe(fn: (s: ToastState | null) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Shows a text for two seconds (or the given time, for longer notices). */
  show(text: string, ms = toastShownMs): void {
    if (this.current === null) {
      this.present(text, ms);
      return;
    }
    this.next = { text, ms };
    if (this.current.phase === 'in') this.leave();
  }

  /** Ends the notice showing and drops the one waiting. */
  dismiss(): void {
    this.next = null;
    if (this.current?.phase === 'in') this.leave();
  }

  private present(text: string, ms: number): void {
    this.current = { id: ++this.seq, text, phase: 'in' };
    this.emit();
    this.arm(ms, () => this.leave());
  }

  private leave(): void {
    if (!this.current) return;
    this.current = { ...this.current, phase: 'out' };
    this.emit();
    this.arm(toastExitMs, () => {
      this.current = null;
      const following = this.next;
      this.next = null;
      if (following !== null) this.present(following.text, following.ms);
      else this.emit();
    });
  }

  private arm(ms: number, fn: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      fn();
    }, ms);
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn(this.current);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.next = null;
    this.listeners.clear();
  }
}
