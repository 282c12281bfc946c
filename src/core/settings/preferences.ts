// The in-memory mirror of the host's preferences file: reads are synchronous,
// writes update the mirror at once and reach the host one after another. A
// write the host could not store is taken back, so no value outlives the run
// that could not keep it.
import { platform } from '../../platform/platform';
import type { PrefValue } from '../../platform/wire';

export class Preferences {
  private static instance: Preferences | null = null;
  static shared(): Preferences {
    return (Preferences.instance ??= new Preferences());
  }
  /** For tests: a fresh mirror on the next `shared()`. */
  static resetForTest(): void {
    Preferences.instance = null;
  }

  private values: Map<string, PrefValue> | null = null;
  private opening: Promise<void> | null = null;
  private writeChain: Promise<void> = Promise.resolve();

  get loaded(): boolean {
    return this.values !== null;
  }

  /** Opens once; callers during the opening share it; a failed opening is retried by the next call. */
  open(): Promise<void> {
    if (this.values) return Promise.resolve();
    if (!this.opening) {
      this.opening = platform()
        .prefs.load()
        .then((map) => {
          this.values = new Map(Object.entries(map));
        })
        .finally(() => {
          this.opening = null;
        });
    }
    return this.opening;
  }

  get(key: string): PrefValue | undefined {
    return this.values?.get(key);
  }

  keys(): string[] {
    return this.values ? [...this.values.keys()] : [];
  }

  /** Sets (or with undefined removes) a key; resolves when the host has stored it. */
  set(key: string, value: PrefValue | undefined): Promise<void> {
    return this.setMany({ [key]: value });
  }

  setMany(changes: Record<string, PrefValue | undefined>): Promise<void> {
    const values = this.values;
    if (!values) return Promise.reject(new Error('preferences not loaded'));
    const before = new Map<string, PrefValue | undefined>();
    const written = new Map<string, PrefValue | undefined>();
    for (const [k, v] of Object.entries(changes)) {
      before.set(k, values.get(k));
      const stored = Array.isArray(v) ? [...v] : v;
      written.set(k, stored);
      if (stored === undefined) values.delete(k);
      else values.set(k, stored);
    }
    const run = this.writeChain
      .then(() => platform().prefs.write(changes))
      .catch((e: unknown) => {
        // Keys written again since then keep their newer value.
        for (const [k, old] of before) {
          if (values.get(k) !== written.get(k)) continue;
          if (old === undefined) values.delete(k);
          else values.set(k, old);
        }
        throw e;
      });
    // The chain goes on after a failure; the failure still reaches this caller.
    this.writeChain = run.catch(() => undefined);
    return run;
  }
}
