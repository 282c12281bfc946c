// The preferences file: one JSON map, loaded whole, written one change at a time
// through ".part" + rename. A damaged file is set aside, never overwritten, and
// a change is visible only once it is on disk.
import { readFile, rename } from 'node:fs/promises';
import { join } from 'node:path';
import type { PrefValue } from '../../src/platform/wire';
import { HostError } from '../../src/platform/host-error';
import { writeFileAtomic } from './atomic-write';
import { fileFailure } from './file-errors';

export class PrefsFile {
  private map: Record<string, PrefValue> | null = null;
  private chain: Promise<void> = Promise.resolve();
  readonly path: string;

  constructor(
    dataFolder: string,
    private readonly warn: (code: string, detail: string) => void,
  ) {
    this.path = join(dataFolder, 'preferences.json');
  }

  async load(): Promise<Record<string, PrefValue>> {
    if (this.map) {
      // Writes asked for before this load are part of what it returns, once they are stored.
      await this.chain;
      return { ...this.map };
    }
    let bytes: Buffer | null = null;
    try {
      bytes = await readFile(this.path);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw fileFailure(e, `the preferences file ${this.path} cannot be read`);
    }
    let map: Record<string, PrefValue> = {};
    if (bytes !== null) {
      try {
        // Bytes that are not UTF-8 would come back as U+FFFD and be written so.
        const v = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
        if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not an object');
        map = sanitise(v as Record<string, unknown>);
      } catch (e) {
        const aside = `${this.path}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
        await rename(this.path, aside).catch((err) => {
          throw fileFailure(err, `the damaged preferences file ${this.path} cannot be set aside`);
        });
        this.warn('host_preferences_corrupt', `${(e as Error).message}; kept as ${aside}`);
      }
    }
    this.map = map;
    return { ...map };
  }

  write(changes: Record<string, PrefValue | null | undefined>): Promise<void> {
    const run = this.chain.then(async () => {
      if (!this.map) await this.load();
      const next = { ...this.map! };
      for (const [k, v] of Object.entries(changes)) {
        if (v === undefined || v === null) delete next[k];
        else next[k] = v;
      }
      await writeFileAtomic(this.path, JSON.stringify(next)).catch((e) => {
        throw fileFailure(e, 'the preferences were not saved');
      });
      this.map = next;
    });
    this.chain = run.catch(() => undefined);
    return run;
  }
}

export function isPrefValue(v: unknown): v is PrefValue {
  return typeof v === 'boolean' || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || (Array.isArray(v) && v.every((x) => typeof x === 'string'));
}

/** A change set from the page: a plain map of stored values, or null to remove. */
export function checkedChanges(changes: unknown): Record<string, PrefValue | null> {
  if (!changes || typeof changes !== 'object' || Array.isArray(changes)) throw new HostError('bad_request', 'bad changes');
  for (const [k, v] of Object.entries(changes)) {
    if (v !== null && !isPrefValue(v)) throw new HostError('bad_request', `not a value the preferences keep: ${k.slice(0, 60)}`);
  }
  return changes as Record<string, PrefValue | null>;
}

function sanitise(o: Record<string, unknown>): Record<string, PrefValue> {
  const out: Record<string, PrefValue> = {};
  for (const [k, v] of Object.entries(o)) if (isPrefValue(v)) out[k] = v;
  return out;
}
