import { describe, expect, it } from 'vitest';
import { formatClock } from './format-clock';

describe('formatClock', () => {
  it.each([
    [0, '0:00'],
    [245_000, '4:05'],
    [59 * 60_000 + 59_900, '59:59'],
    [60 * 60_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [12 * 3_600_000, '12:00:00'],
    [-5_000, '0:00'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});
