// The Vessa service's announcement of the newest package for this platform. It is
// asked at start and twice a day after; listeners hear only real changes.
import { platform } from '../../platform/platform';
import { updatePlatformTag } from '../../platform/update-wire';
import { createServiceApiClient } from '../http/service-client';
import { FailureLog } from '../failure/failure-log';
import { readUpdateOffer, type UpdateOffer } from './update-offer';

export const announcementIntervalMs = 12 * 3600_000;

/** Asks the service once; null when nothing is announced. Throws on a transport failure. */
export async function fetchUpdateAnnouncement(runningVersion: string): Promise<UpdateOffer | null> {
  const client = createServiceApiClient();
  try {
    const reply = await client.get('/v1/update', [['platform', updatePlatformTag], ['version', runningVersion]]);
    if (reply.status === 204 || reply.status === 404) return null;
    if (reply.status !== 200) throw new Error(`update announcement answered ${reply.status}`);
    return readUpdateOffer(JSON.parse(reply.text));
  } finally {
    client.close();
  }
}

export class UpdateAnnouncement {
  private offer: UpdateOffer | null = null;
  private readonly listeners = new Set<() => void>();
  private timer: unknown = null;
  private stopped = false;

  constructor(private readonly ask: () => Promise<UpdateOffer | null>, private readonly intervalMs = announcementIntervalMs) {}

  get current(): UpdateOffer | null {
    return this.offer;
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Asks now and then on every interval until stopped. */
  start(): void {
    void this.refresh().finally(() => this.schedule());
  }

  async refresh(): Promise<void> {
    try {
      const next = await this.ask();
      if (this.stopped || JSON.stringify(next) === JSON.stringify(this.offer)) return;
      this.offer = next;
      for (const fn of [...this.listeners]) fn();
    } catch (e) {
      // Nothing is shown: the next interval asks again.
      FailureLog.shared().record('update announcement unavailable', e instanceof Error ? e.message : String(e));
    }
  }

  private schedule(): void {
    if (this.stopped) return;
    const clock = platform().clock;
    this.timer = clock.setTimeout(() => {
      void this.refresh().finally(() => this.schedule());
    }, this.intervalMs);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) platform().clock.clearTimeout(this.timer);
    this.listeners.clear();
  }
}
