// The shortest of a few timed runs, in milliseconds: the figure least disturbed by the rest of the machine.
export function bestTimeMs(fn: () => unknown, runs = 3): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    best = Math.min(best, performance.now() - t);
  }
  return best;
}
