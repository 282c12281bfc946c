// A stable sort of positions that gives the page a turn whenever it has run
// for a slice of time, so sorting a whole catalogue never makes one long
// task. Bottom-up merge sort: short runs sorted by insertion, then merged in
// passes; the work stops and resumes anywhere inside a pass.

/** Lets the page run other work; resolves when the sort may go on. */
export type Pause = () => Promise<void>;

/** Whether the slice has run its time; checked every few hundred steps. */
export type SliceClock = () => boolean;

/** A clock that says the slice is over once `ms` milliseconds have passed since it was last reset. */
export function sliceClock(ms: number): { over: SliceClock; reset(): void } {
  let start = performance.now();
  return {
    over: () => performance.now() - start >= ms,
    reset: () => void (start = performance.now()),
  };
}

const run = 16;
const checkEvery = 512;

/** The positions 0..n-1 in the order of `compare`, equal ones kept in position order. */
export async function sortPositionsInSlices(n: number, compare: (a: number, b: number) => number, pause: Pause, sliceMs = 8): Promise<Int32Array> {
  const clock = sliceClock(sliceMs);
  const next = async (): Promise<void> => {
    if (!clock.over()) return;
    await pause();
    clock.reset();
  };
  let a = new Int32Array(n);
  for (let i = 0; i < n; i++) a[i] = i;
  for (let lo = 0; lo < n; lo += run) {
    const hi = Math.min(n, lo + run);
    for (let i = lo + 1; i < hi; i++) {
      const x = a[i];
      let j = i - 1;
      while (j >= lo && compare(a[j], x) > 0) {
        a[j + 1] = a[j];
        j--;
      }
      a[j + 1] = x;
    }
    if ((lo / run) % 32 === 31) await next();
  }
  let b = new Int32Array(n);
  for (let width = run; width < n; width *= 2) {
    let steps = 0;
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(n, lo + width);
      const hi = Math.min(n, lo + 2 * width);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) {
        // The left one wins ties: equal positions keep their order.
        b[k++] = compare(a[j], a[i]) < 0 ? a[j++] : a[i++];
        if (++steps === checkEvery) {
          steps = 0;
          await next();
        }
      }
      while (i < mid) b[k++] = a[i++];
      while (j < hi) b[k++] = a[j++];
    }
    [a, b] = [b, a];
    await next();
  }
  return a;
}
