import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PositionReports } from './position-reports';

describe('position reports', () => {
  let sent: Array<[number, unknown]>;
  let reports: PositionReports;
  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    reports = new PositionReports((v) => sent.push([Date.now() - 1_000_000, v]), 100, () => Date.now() - 1_000_000);
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('sends the first at once, then the newest once a gap, and nothing more while quiet', () => {
    // Fifty frames a second for a third of a second, each reporting its number.
    for (let frame = 0; frame < 17; frame++) {
      reports.report(frame);
      vi.advanceTimersByTime(20);
    }
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([
      [0, 0],
      [100, 4],
      [200, 9],
      [300, 14],
      [400, 16],
    ]);
  });

  it('sends at once again after a quiet spell, flushes a held value on demand, and drops it when disposed', () => {
    reports.report(1);
    vi.advanceTimersByTime(500);
    reports.report(2);
    reports.report(3);
    // Another event of the player comes: the position it follows goes first.
    reports.flush();
    reports.report(4);
    reports.dispose();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([
      [0, 1],
      [500, 2],
      [500, 3],
    ]);
  });
});
