// What belongs to one account alone besides its entry and secrets (personal
// lists, catalogue snapshots, ...): each feature registers its own removal here.
import { reportFailure } from '../failure/failure-log';

export type AccountCleanup = (accountId: string) => Promise<void>;

const cleanups = new Set<AccountCleanup>();

/** Registers a removal step run after an account was deleted; returns its disposer. */
export function registerAccountCleanup(fn: AccountCleanup): () => void {
  cleanups.add(fn);
  return () => cleanups.delete(fn);
}

/** Runs every step; a failing one is reported and does not stop the others. */
export async function runAccountCleanups(accountId: string): Promise<void> {
  await Promise.all(
    [...cleanups].map(async (fn) => {
      try {
        await fn(accountId);
      } catch (e) {
        reportFailure(e);
      }
    }),
  );
}
