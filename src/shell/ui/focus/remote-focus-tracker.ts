// Remembers the text input that last had focus, so that one which lost focus
// only because the desktop window was deactivated gets it back on activation.
import { FocusNode } from './focus-node';

/** The parts of a focus node the tracker needs (tests give fakes). */
export interface TrackableNode {
  readonly hasFocus: boolean;
  readonly canRequestFocus: boolean;
  requestFocus(): void;
}

export interface TrackerClock {
  nowMs(): number;
  afterFrame(fn: () => void): void;
}

const windowClock: TrackerClock = {
  nowMs: () => Date.now(),
  afterFrame: (fn) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
    else setTimeout(fn, 0);
  },
};

export class RemoteFocusTracker {
  private static instance: RemoteFocusTracker | null = null;
  static shared(): RemoteFocusTracker {
    return (RemoteFocusTracker.instance ??= new RemoteFocusTracker(windowClock));
  }

  lastNode: TrackableNode | null = null;
  lostAt: number | null = null;
  windowBlurredAt: number | null = null;

  constructor(private readonly clock: TrackerClock) {}

  nodeFocusChanged(node: TrackableNode): void {
    if (node.hasFocus) {
      this.lastNode = node;
      this.lostAt = null;
    } else if (node === this.lastNode) {
      this.lostAt = this.clock.nowMs();
    }
  }

  forget(node: TrackableNode): void {
    if (this.lastNode !== node) return;
    this.lastNode = null;
    this.lostAt = null;
  }

  onWindowBlur(): void {
    this.windowBlurredAt = this.clock.nowMs();
  }

  onWindowFocus(): void {
    const node = this.lastNode;
    if (!node || !node.canRequestFocus || node.hasFocus) return;
    if (this.lostAt === null || this.windowBlurredAt === null) return;
    if (Math.abs(this.lostAt - this.windowBlurredAt) > 1000) return;
    this.clock.afterFrame(() => {
      if (node.canRequestFocus && !node.hasFocus) node.requestFocus();
    });
  }
}

/** A focus node whose focus changes the tracker hears about. */
export class TrackedFocusNode extends FocusNode {
  readonly stopTracking: () => void;
  constructor(tracker: RemoteFocusTracker = RemoteFocusTracker.shared()) {
    super('');
    this.stopTracking = this.addListener(() => tracker.nodeFocusChanged(this));
  }
}

export function newTrackedFocusNode(): TrackedFocusNode {
  return new TrackedFocusNode();
}

export function disposeTrackedFocusNode(node: TrackedFocusNode, tracker = RemoteFocusTracker.shared()): void {
  node.stopTracking();
  tracker.forget(node);
  node.dispose();
}
