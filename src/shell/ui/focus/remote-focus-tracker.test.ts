/*
 * Drives RemoteFocusTracker with a hand-set clock and a queue of frame callbacks, so the timing is
 * exact. The fake node's hasFocus is flipped before each nodeFocusChanged call, because the
 * tracker reads the flag at that moment. A refocus is counted only after onWindowFocus has queued
 * it and runFrames has run it.
 */
import { describe, expect, it } from 'vitest';
import { RemoteFocusTracker, type TrackableNode } from './remote-focus-tracker';

function setup() {
  let now = 10_000;
  const frames: Array<() => void> = [];
  const tracker = new RemoteFocusTracker({ nowMs: () => now, afterFrame: (fn) => frames.push(fn) });
  const node = { hasFocus: false, canRequestFocus: true, focusRequests: 0, requestFocus() { this.focusRequests++; } };
  const at = (ms: number) => (now = ms);
  // The queue is emptied before its callbacks run, so one queued meanwhile waits for the next
  // call.
  const runFrames = () => frames.splice(0).forEach((f) => f());
  /** The node gains focus, loses it, and then the window is deactivated. */
  const loseWithWindow = () => {
    // The clock stands still here, so loss and blur are 0 ms apart, within the limit.
    node.hasFocus = true;
    tracker.nodeFocusChanged(node);
    node.hasFocus = false;
    tracker.nodeFocusChanged(node);
    tracker.onWindowBlur();
  };
  return { tracker, node: node as TrackableNode & typeof node, at, runFrames, loseWithWindow };
}

describe('RemoteFocusTracker', () => {
  // The gap counts in either order: 400 ms and exactly 1000 ms pass, 1200 ms does not.
  it.each([
    ['lost 0.4 s after the window blurred', 10_400, 10_000, 1],
    ['lost 1.2 s before the window blurred', 10_000, 11_200, 0],
    ['lost exactly 1 s apart', 10_000, 11_000, 1],
  ])('refocuses a node %s', (_, lostAt, blurAt, requests) => {
    const { tracker, node, at, runFrames } = setup();
    node.hasFocus = true;
    tracker.nodeFocusChanged(node);
    node.hasFocus = false;
    at(lostAt);
    tracker.nodeFocusChanged(node);
    at(blurAt);
    tracker.onWindowBlur();
    tracker.onWindowFocus();
    runFrames();
    expect(node.focusRequests).toBe(requests);
  });

  it('forgets a disposed node so a later activation does nothing', () => {
    const { tracker, node, runFrames, loseWithWindow } = setup();
    loseWithWindow();
    tracker.forget(node);
    expect([tracker.lastNode, tracker.lostAt]).toEqual([null, null]);
    tracker.onWindowFocus();
    runFrames();
    expect(node.focusRequests).toBe(0);
  });

  it('re-checks after the frame: a node that took focus meanwhile is left alone', () => {
    const { tracker, node, runFrames, loseWithWindow } = setup();
    loseWithWindow();
    tracker.onWindowFocus();
    // Activation has already queued the request; the check inside the frame callback now drops it.
    node.hasFocus = true;
    runFrames();
    expect(node.focusRequests).toBe(0);
  });

  it('ignores the loss of a node that is not the last one', () => {
    const { tracker, node } = setup();
    const other = { hasFocus: true, canRequestFocus: true, requestFocus() {} };
    node.hasFocus = true;
    tracker.nodeFocusChanged(node);
    tracker.nodeFocusChanged(other);
    // The other node's gain replaced lastNode, so this late loss must not set lostAt.
    node.hasFocus = false;
    tracker.nodeFocusChanged(node);
    expect(tracker.lastNode).toBe(other);
    expect(tracker.lostAt).toBeNull();
  });
});
