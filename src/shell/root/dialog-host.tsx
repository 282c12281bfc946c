// Modal dialogs over the pages: a dark barrier and a floating panel. Escape, a
// tap on the barrier or the back key close the topmost one with no result.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { focusElement } from '../ui/focus/held-focus';

interface DialogEntry {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
  labelledBy?: string;
}

class DialogStack {
  private entries: DialogEntry[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  get list(): readonly DialogEntry[] {
    return this.entries;
  }

  get open(): boolean {
    return this.entries.length > 0;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private changed(): void {
    this.entries = [...this.entries];
    for (const fn of [...this.listeners]) fn();
  }

  show<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.seq;
      this.entries.push({ id, render: render as DialogEntry['render'], resolve: resolve as (v: unknown) => void });
      this.changed();
    });
  }

  close(id: number, value?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [e] = this.entries.splice(i, 1);
    this.changed();
    e.resolve(value);
  }

  /** Closes the topmost dialog with no result; answers whether there was one. */
  dismissTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id, undefined);
    return true;
  }

  closeAll(): void {
    while (this.dismissTop());
  }
}

export const dialogStack = new DialogStack();

/** Shows a modal dialog; completes with the value it closed with, or nothing when dismissed. */
export function showDialog<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return dialogStack.show(render);
}

const focusableSelector = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function DialogFrame({ entry, top }: { entry: DialogEntry; top: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const el = panel.current;
    // Keep focus inside the dialog: autofocused inputs first, else the first control.
    if (el && !el.contains(document.activeElement)) {
      const first = el.querySelector<HTMLElement>('[data-autofocus]') ?? el.querySelector<HTMLElement>(focusableSelector);
      focusElement(first ?? el);
    }
    return () => {
      if (before && before.isConnected) before.focus();
    };
  }, []);
  return (
    <div className="vs-barrier" onPointerDown={(e) => e.target === e.currentTarget && dialogStack.close(entry.id)} inert={!top}>
      <div className="vs-dialog" role="dialog" aria-modal="true" ref={panel} tabIndex={-1}>
        {entry.render((v) => dialogStack.close(entry.id, v))}
      </div>
    </div>
  );
}

export function DialogLayer() {
  const list = useSyncExternalStore(dialogStack.subscribe, () => dialogStack.list);
  return (
    <>
      {list.map((e, i) => (
        <DialogFrame key={e.id} entry={e} top={i === list.length - 1} />
      ))}
    </>
  );
}
