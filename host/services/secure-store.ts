// Secrets: the desktop's Secret Service (gnome-keyring, KWallet) when one
// answers, else a 0600 file in the data folder. The fallback is reported once.
import { readFile, chmod } from 'node:fs/promises';
import { join } from 'node:path';
import { AsyncEntry } from '@napi-rs/keyring';
import { writeFileAtomic } from './atomic-write';
import { fileFailure } from './file-errors';
import { HostError } from '../../src/platform/host-error';

export interface SecretBackend {
  readonly kind: 'secret-service' | 'file';
  /** The file the secrets are kept in, for the file backend. */
  readonly path?: string;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The keyring service name; `scope` keeps test runs apart from the user's own entries. */
function serviceName(scope: string): string {
  return scope ? `vessa-player:${scope}` : 'vessa-player';
}

class KeyringBackend implements SecretBackend {
  readonly kind = 'secret-service' as const;
  constructor(private readonly service: string) {}
  private entry(key: string): AsyncEntry {
    return new AsyncEntry(this.service, key, { linux: { store: 'secret-service' } });
  }
  get(key: string): Promise<string | null> {
    return this.entry(key).getPassword();
  }
  set(key: string, value: string): Promise<void> {
    return this.entry(key).setPassword(value);
  }
  async delete(key: string): Promise<void> {
    await this.entry(key).deletePassword();
  }
}

export class FileSecretBackend implements SecretBackend {
  readonly kind = 'file' as const;
  private chain: Promise<unknown> = Promise.resolve();
  readonly path: string;
  constructor(dataFolder: string) {
    this.path = join(dataFolder, 'secrets.json');
  }
  private async read(): Promise<Record<string, string>> {
    try {
      const v = JSON.parse(await readFile(this.path, 'utf8')) as unknown;
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string>) : {};
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw e;
    }
  }
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.chain.then(fn);
    this.chain = run.catch(() => undefined);
    return run;
  }
  async get(key: string): Promise<string | null> {
    await this.chain;
    const v = (await this.read())[key];
    return typeof v === 'string' ? v : null;
  }
  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const m = await this.read();
      m[key] = value;
      await writeFileAtomic(this.path, JSON.stringify(m), 0o600);
      await chmod(this.path, 0o600);
    });
  }
  delete(key: string): Promise<void> {
    return this.serial(async () => {
      const m = await this.read();
      if (!(key in m)) return;
      delete m[key];
      await writeFileAtomic(this.path, JSON.stringify(m), 0o600);
    });
  }
}

export interface SecureStoreOptions {
  dataFolder: string;
  /** Force one backend (tests); default: Secret Service when it answers. */
  prefer?: 'secret-service' | 'file' | 'auto';
  scope?: string;
  warn: (code: string, detail: string) => void;
}

/** Chooses the backend once: a probe round trip on the Secret Service, else the file. */
export async function openSecureStore(opts: SecureStoreOptions): Promise<SecretBackend> {
  const prefer = opts.prefer ?? 'auto';
  if (prefer !== 'file') {
    const keyring = new KeyringBackend(serviceName(opts.scope ?? ''));
    // A keyring that is still starting (at login, or beside other clients) can
    // fail its first round trip: try a few times before settling on the file.
    let lastError: unknown = null;
    for (let attempt = 0; attempt < 3; attempt++) {
      if (attempt > 0) await new Promise((r) => setTimeout(r, 300));
      try {
        const probe = `probe-${process.pid}-${attempt}`;
        await withTimeout(keyring.set(probe, '1'), 5000);
        const back = await withTimeout(keyring.get(probe), 5000);
        await withTimeout(keyring.delete(probe), 5000);
        if (back === '1') return keyring;
        lastError = new Error('probe did not read back');
      } catch (e) {
        lastError = e;
      }
    }
    if (prefer === 'secret-service') throw lastError;
    opts.warn('host_secure_store_fallback', (lastError as Error)?.message ?? String(lastError));
  }
  return new FileSecretBackend(opts.dataFolder);
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('secret service did not answer')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/**
 * The store as the bridge uses it: a failed write says what failed (a full disk,
 * a read-only folder, a keyring that refused), and every value read or written
 * is shown to `seen` (the host masks saved credentials by value).
 */
export function reportingSecureStore(b: SecretBackend, seen: (key: string, value: string) => void): SecretBackend {
  const failed = (e: unknown, what: string): never => {
    if (b.kind === 'file') throw fileFailure(e, what);
    throw new HostError('unavailable', `${what}: the keyring refused (${String((e as Error)?.message ?? e).slice(0, 120)})`);
  };
  return {
    kind: b.kind,
    ...(b.path !== undefined ? { path: b.path } : {}),
    async get(key) {
      const v = await b.get(key).catch((e) => failed(e, 'the secret cannot be read'));
      if (v !== null) seen(key, v);
      return v;
    },
    async set(key, value) {
      seen(key, value);
      await b.set(key, value).catch((e) => failed(e, 'the secret was not saved'));
    },
    async delete(key) {
      await b.delete(key).catch((e) => failed(e, 'the secret was not removed'));
    },
  };
}
