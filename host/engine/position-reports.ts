// libmpv reports the playback position with every frame, fifty times a second
// at 50 fps, and each report is a message the page's main thread must take.
// The page shows the position a quarter of a second at a time, so it hears of
// it at most once a gap: at once after a quiet spell (the start, a seek after a
// pause), else the newest value when the gap is over.

export const positionGapMs = 100;

export class PositionReports {
  private lastAt = Number.NEGATIVE_INFINITY;
  private held: { value: unknown } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly send: (value: unknown) => void,
    private readonly gapMs = positionGapMs,
    private readonly now: () => number = () => performance.now(),
  ) {}

  report(value: unknown): void {
    const t = this.now();
    if (this.timer === null && t - this.lastAt >= this.gapMs) {
      this.lastAt = t;
      this.send(value);
      return;
    }
    this.held = { value };
    this.timer ??= setTimeout(() => this.flush(), Math.max(0, this.gapMs - (t - this.lastAt)));
  }

  /** Sends the held value now; called before any other event of the player, so the page hears them in order. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const held = this.held;
    if (!held) return;
    this.held = null;
    this.lastAt = this.now();
    this.send(held.value);
  }

  /** The player is gone: nothing held is sent. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.held = null;
  }
}
