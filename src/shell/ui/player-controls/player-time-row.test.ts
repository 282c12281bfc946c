/*
 * Checks how times are written and which position the row shows during a drag.
 */
import { describe, expect, it } from 'vitest';
import { formatClock } from '../../views/format-clock';
import { shownPositionMs } from './player-time-row';

describe('player time row', () => {
  it.each([
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '1:00:00'],
    [65_000, '1:05'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });

  it('shows the dragged half of a 1:00:01 stream as 30:00', () => {
    expect(shownPositionMs(10_000, 3_601_000, 0.5)).toBe(1_800_500);
    // The half second left over from 1,800.5 s is dropped.
    expect(formatClock(shownPositionMs(10_000, 3_601_000, 0.5))).toBe('30:00');
    // Without a drag fraction the playback position passes through.
    expect(shownPositionMs(10_000, 3_601_000, null)).toBe(10_000);
  });
});
