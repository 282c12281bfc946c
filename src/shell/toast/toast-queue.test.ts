/*
 * Drives ToastQueue with a fake clock, so both sides of a timing edge can be checked one
 * millisecond apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue, toastExitMs, toastShownMs } from './toast-queue';

describe('ToastQueue', () => {
  let q: ToastQueue;
  beforeEach(() => {
    vi.useFakeTimers();
    q = new ToastQueue();
  });
  // Disposing comes first, while the fake clock that issued the queue's timer is still installed.
  afterEach(() => {
    q.dispose();
    vi.useRealTimers();
  });

  it('shows a toast for two seconds, then removes it', () => {
    q.show('one');
    expect(q.state).toMatchObject({ text: 'one', phase: 'in' });
    vi.advanceTimersByTime(toastShownMs - 1);
    expect(q.state?.phase).toBe('in');
    vi.advanceTimersByTime(1);
    expect(q.state?.phase).toBe('out');
    vi.advanceTimersByTime(toastExitMs);
    expect(q.state).toBeNull();
  });

  it('a second toast ends the first early and then stays its full two seconds', () => {
    q.show('first');
    vi.advanceTimersByTime(500);
    q.show('second');
    // The first toast leaves at 500 ms, not 2000; the second enters at 660 and starts leaving at
    // 2660.
    expect(q.state).toMatchObject({ text: 'first', phase: 'out' });
    vi.advanceTimersByTime(toastExitMs);
    expect(q.state).toMatchObject({ text: 'second', phase: 'in' });
    vi.advanceTimersByTime(toastShownMs - 1);
    expect(q.state).toMatchObject({ text: 'second', phase: 'in' });
    vi.advanceTimersByTime(1 + toastExitMs);
    expect(q.state).toBeNull();
  });

  it('of three quick toasts only the last follows the first', () => {
    const seen: string[] = [];
    // Exit phases and the final null are filtered out, leaving one entry per toast presented.
    q.subscribe((s) => s?.phase === 'in' && seen.push(s.text));
    q.show('a');
    q.show('b');
    q.show('c');
    // 160 + 2000 + 160 = 2320 ms; 'c' has replaced 'b' in the single waiting place.
    vi.advanceTimersByTime(toastExitMs + toastShownMs + toastExitMs);
    expect(seen).toEqual(['a', 'c']);
    expect(q.state).toBeNull();
  });
});
