/*
 * Runs `watchScrolling` on fake timers through a long scroll, its rest and a stop in mid-scroll,
 * reading the flag off the element after each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollSettleMs, watchScrolling } from './scrolling-flag';

/**
 * A real `EventTarget` for the scroll events, with just the two attribute methods the watcher
 * calls.
 */
class FakeScroller extends EventTarget {
  readonly attributes = new Map<string, string>();
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
}

afterEach(() => vi.useRealTimers());

describe('the scrolling flag of a list', () => {
  it('is set from the first scroll step until the scroll has rested, and goes with its owner', () => {
    vi.useFakeTimers();
    const el = new FakeScroller();
    // The clock is passed in so that it advances together with the faked timers.
    const stop = watchScrolling(el as unknown as HTMLElement, () => Date.now());
    const scrolling = () => el.attributes.has('data-scrolling');
    expect(scrolling()).toBe(false);
    // Steps closer together than the rest time keep it up, however long the scroll goes on.
    for (let i = 0; i < 10; i++) {
      el.dispatchEvent(new Event('scroll'));
      expect(scrolling()).toBe(true);
      vi.advanceTimersByTime(scrollSettleMs / 2);
    }
    expect(scrolling()).toBe(true);
    // The last step came at 675 ms; the check at 750 found 75 ms left and set itself again for
    // 825, which this reaches.
    vi.advanceTimersByTime(scrollSettleMs / 2);
    expect(scrolling()).toBe(false);
    el.dispatchEvent(new Event('scroll'));
    expect(scrolling()).toBe(true);
    stop();
    expect(scrolling()).toBe(false);
    el.dispatchEvent(new Event('scroll'));
    expect(scrolling()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
