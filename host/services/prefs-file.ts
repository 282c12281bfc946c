// The preferences file: one JSON map, loaded whole, written one change at a time
// through ".part" + rename. A damaged file is set aside, never overwritten.
import { readFile, rename } from 'node:fs/promises';
import { join } from 'node:path';
import type { PrefValue } from '../../src/platform/wire';
import { writeFileAtomic } from './atomic-write';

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
    if (this.map) return { ...this.map };
    let text: string | null = null;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    let map: Record<string, PrefValue> = {};
    if (text !== null) {
      try {
        const v = JSON.parse(text) as unknown;
        if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not an object');
        map = sanitise(v as Record<string, unknown>);
      } catch (e) {
        const aside = `${this.path}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
        await rename(this.path, aside);
        this.warn('host_preferences_corrupt', `${(e as Error).message}; kept as ${aside}`);
      }
    }
    this.map = map;
    return { ...map };
  }

  write(changes: Record<string, PrefValue | null | undefined>): Promise<void> {
    const run = this.chain.then(async () => {
      if (!this.map) await this.load();
      const map = this.map!;
      for (const [k, v] of Object.entries(changes)) {
        if (v === undefined || v === null) delete map[k];
        else map[k] = v;
      }
      await writeFileAtomic(this.path, JSON.stringify(map));
    });
    this.chain = run.catch(() => undefined);
    return run;
  }
}

function sanitise(o: Record<string, unknown>): Record<string, PrefValue> {
  const out: Record<string, PrefValue> = {};
  for (const [k, v] of Object.entries(o)) {
    if (typeof v === 'boolean' || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[k] = v;
    else if (Array.isArray(v) && v.every((x) => typeof x === 'string')) out[k] = v as string[];
  }
  return out;
}
