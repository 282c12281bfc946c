// The toast over the current page. The root mounts one host; without a host
// (before the root is up) a toast is not shown.
import { useEffect, useState } from 'react';
import { ToastQueue, type ToastState } from './toast-queue';
import { useScreenSize } from '../root/screen-size';
import './toast.css';

let hostQueue: ToastQueue | null = null;

export function showToast(text: string): void {
  hostQueue?.show(text);
}

/** A longer notice in the toast's place (the gate's 4-second notices). */
export function showNotice(text: string, durationMs: number): void {
  hostQueue?.show(text, durationMs);
}

/** Ends the notice on screen, if any (a setting change made it stale). */
export function dismissToast(): void {
  hostQueue?.dismiss();
}

export function ToastHost() {
  const [state, setState] = useState<ToastState | null>(null);
  const { width } = useScreenSize();
  useEffect(() => {
    const q = new ToastQueue();
    hostQueue = q;
    const off = q.subscribe(setState);
    return () => {
      off();
      q.dispose();
      if (hostQueue === q) hostQueue = null;
    };
  }, []);
  if (!state) return null;
  return (
    <div className="vs-toast-area" aria-live="polite">
      <div
        key={state.id}
        className={`vs-toast vs-toast-${state.phase}`}
        role="status"
        style={{ width: width >= 520 ? 460 : '100%' }}
      >
        {state.text}
      </div>
    </div>
  );
}
