// The one settings store: typed reads with the caller's default, writes that
// pick the stored type from the value, a revision counter and listeners.
import { Preferences } from './preferences';
import type { PrefValue } from '../../platform/wire';

export type SettingValue = boolean | number | string | null | undefined;

const prefix = 'setting.';

export class SettingsStore {
  private static instance: SettingsStore | null = null;
  static shared(): SettingsStore {
    return (SettingsStore.instance ??= new SettingsStore(Preferences.shared()));
  }
  static resetForTest(): void {
    SettingsStore.instance = null;
    parentalUnlockedFlag = false;
  }

  private backend: Preferences | null = null;
  private revision = 0;
  private readonly listeners: Array<() => void> = [];
  /** Writes asked for before the store loaded; applied, in order, once it has. */
  private early: Array<{ key: string; value: unknown; list: boolean; done: () => void; fail: (e: unknown) => void }> = [];

  constructor(private readonly prefs: Preferences) {}

  get isLoaded(): boolean {
    return this.backend !== null;
  }

  async loadSettings(): Promise<void> {
    if (this.backend) return;
    await this.prefs.open();
    this.backend = this.prefs;
    this.revision++;
    const queued = this.early;
    this.early = [];
    for (const w of queued) {
      const p = w.list ? this.writeSettingStringList(w.key, w.value as string[]) : this.writeSetting(w.key, w.value);
      p.then(w.done, w.fail);
    }
  }

  get settingsRevision(): number {
    return this.revision * 2 + (parentalUnlockedFlag ? 1 : 0);
  }

  addListener(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: () => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** A write the host could not store: readers see the old value again, the caller hears why. */
  private failed(e: unknown): never {
    this.revision++;
    this.notify();
    throw e;
  }

  private raw(key: string): PrefValue | undefined {
    return this.backend?.get(prefix + key);
  }

  readSettingBool(key: string, fallback: boolean): boolean {
    const v = this.raw(key);
    return typeof v === 'boolean' ? v : fallback;
  }

  readSettingString(key: string, fallback: string): string {
    const v = this.raw(key);
    return typeof v === 'string' ? v : fallback;
  }

  readSettingInt(key: string, fallback: number): number {
    const v = this.raw(key);
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
  }

  readSettingDouble(key: string, fallback: number): number {
    const v = this.raw(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
  }

  readSettingStringList(key: string): string[] {
    const v = this.raw(key);
    return Array.isArray(v) ? [...v] : [];
  }

  /**
   * Stores a flag, number or text; none removes the key. A write asked for
   * before the store has loaded waits for the load instead of being dropped.
   */
  writeSetting(key: string, value: unknown): Promise<void> {
    if (!this.backend) return this.queue(key, value, false);
    this.revision++;
    const stored = storedForm(value);
    const write = stored === unsupported ? Promise.resolve() : this.backend.set(prefix + key, stored);
    return write.then(() => this.notify(), (e) => this.failed(e));
  }

  writeSettingStringList(key: string, list: readonly string[]): Promise<void> {
    if (!this.backend) {
      this.revision++;
      this.notify();
      return this.queue(key, [...list], true);
    }
    this.revision++;
    return this.backend.set(prefix + key, [...list]).then(() => this.notify(), (e) => this.failed(e));
  }

  private queue(key: string, value: unknown, list: boolean): Promise<void> {
    return new Promise((done, fail) => this.early.push({ key, value, list, done, fail }));
  }

  /** Raised by the PIN prompt and the parental page: changes `settingsRevision` by one. */
  notifyParentalChange(): void {
    this.notify();
  }
}

const unsupported = Symbol('unsupported');

function storedForm(value: unknown): PrefValue | undefined | typeof unsupported {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : unsupported;
  return unsupported;
}

let parentalUnlockedFlag = false;

/** Set for the run by a correct parental PIN; never stored. */
export function parentalUnlocked(): boolean {
  return parentalUnlockedFlag;
}

export function setParentalUnlocked(on: boolean): void {
  if (parentalUnlockedFlag === on) return;
  parentalUnlockedFlag = on;
  SettingsStore.shared().notifyParentalChange();
}
