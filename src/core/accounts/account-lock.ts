// One lock for every writer of the account list in the process: each screen
// makes its own store, and a read-modify-write must not interleave with another.

let tail: Promise<unknown> = Promise.resolve();

/** Runs `fn` after every earlier holder has finished; its result or failure reaches the caller. */
export function withAccountLock<T>(fn: () => Promise<T>): Promise<T> {
  const run = tail.then(fn);
  // The next holder waits for this one whether it succeeded or not.
  tail = run.catch(() => undefined);
  return run;
}
