// The run's one update service: it checks each announced offer, has the host
// fetch (or reuse) the package, follows the download and ends `ready` once the
// package is held and verified. Nothing here is shown to the user; the prompt
// and the home menu read the phase.
import { isNewerVersion } from '../../platform/version-text';
import type { UpdateFetchState, UpdateStatusWire } from '../../platform/update-wire';
import type { Clock } from '../../platform/platform';
import { FailureLog } from '../../core/failure/failure-log';
import { isCompleteOffer, verifyUpdateOffer, type CompleteOffer, type UpdateOffer } from '../../core/update/update-offer';
import type { UpdatePhase } from './update-phase';

/** What the service needs of the host ("vessa/update"). */
export interface UpdateHostPort {
  prepare(): Promise<void>;
  fetch(offer: CompleteOffer): Promise<UpdateFetchState>;
  status(version: string): Promise<UpdateStatusWire>;
}

export interface OfferSource {
  readonly current: UpdateOffer | null;
  onChange(fn: () => void): () => void;
}

export interface UpdateServiceDeps {
  host: UpdateHostPort;
  announcement: OfferSource;
  clock: Clock;
  runningVersion: string;
  verify?: (offer: CompleteOffer) => Promise<boolean>;
  pollMs?: number;
}

/** The same version is not tried again this long after a failure. */
export const retryPauseMs = 6 * 3600_000;

export class UpdateService {
  phase: UpdatePhase = 'idle';
  busy = false;
  version: string | null = null;
  progress: number | null = null;
  /** Set in phase `ready`: the host holds this version's verified package. */
  readyVersion: string | null = null;
  readonly failedAttempts = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private readonly stops: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly d: UpdateServiceDeps) {}

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Sweeps old folders, follows the announcement and checks it once. Never throws. */
  async start(): Promise<void> {
    try {
      await this.d.host.prepare();
    } catch (e) {
      FailureLog.shared().record('update folder unavailable', e instanceof Error ? e.message : String(e));
      return;
    }
    if (this.disposed) return;
    this.stops.push(this.d.announcement.onChange(() => void this.checkUpdateOffer()));
    await this.checkUpdateOffer();
  }

  /** The offered version: present only when newer than this run's. */
  private offered(): UpdateOffer | null {
    const o = this.d.announcement.current;
    return o?.version && isNewerVersion(o.version, this.d.runningVersion) ? o : null;
  }

  async checkUpdateOffer(): Promise<void> {
    const offer = this.offered();
    if (this.disposed || !isCompleteOffer(offer) || this.busy) return;
    if (offer.version === this.version && this.phase !== 'idle') return;
    const failedAt = this.failedAttempts.get(offer.version);
    if (failedAt !== undefined && this.d.clock.now() - failedAt < retryPauseMs) return;
    this.busy = true;
    this.version = offer.version;
    this.notify();
    try {
      await this.run(offer);
    } catch (e) {
      FailureLog.shared().record('update check failed', e instanceof Error ? e.message : String(e));
      this.setPhase('idle');
    } finally {
      this.busy = false;
      this.progress = null;
      this.notify();
    }
    const next = this.offered();
    if (next?.version && next.version !== offer.version) this.d.clock.setTimeout(() => void this.checkUpdateOffer(), 0);
  }

  private async run(offer: CompleteOffer): Promise<void> {
    if (!(await (this.d.verify ?? verifyUpdateOffer)(offer))) return this.failed(offer.version);
    let state = await this.d.host.fetch(offer);
    if (state === 'downloading') {
      this.setPhase('downloading');
      state = await this.follow(offer.version);
    }
    if (state === 'ready') {
      this.readyVersion = offer.version;
      this.setPhase('ready');
    } else if (state === 'rolledBack') {
      this.setPhase('failed');
    } else {
      this.failed(offer.version);
    }
  }

  private async follow(version: string): Promise<UpdateFetchState> {
    for (;;) {
      await new Promise<void>((r) => this.d.clock.setTimeout(r, this.d.pollMs ?? 1000));
      if (this.disposed) return 'idle';
      const s = await this.d.host.status(version);
      if (s.state !== 'downloading') return s.state;
      if (s.progress !== null && s.progress !== this.progress) {
        this.progress = s.progress;
        this.notify();
      }
    }
  }

  private failed(version: string): void {
    this.failedAttempts.set(version, this.d.clock.now());
    this.setPhase('idle');
  }

  private setPhase(p: UpdatePhase): void {
    // Once ready, the run stays ready.
    if (this.phase === p || this.phase === 'ready') return;
    this.phase = p;
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.stops) s();
    this.listeners.clear();
  }
}

/** The host's side of the service through its channel. */
export function hostUpdatePort(invoke: (method: string, args?: unknown) => Promise<unknown>): UpdateHostPort {
  return {
    prepare: async () => void (await invoke('prepare')),
    fetch: async (offer) => ((await invoke('fetch', offer)) as { state: UpdateFetchState }).state,
    status: async (version) => (await invoke('status', { version })) as UpdateStatusWire,
  };
}
