/*
 * Drives the real `UpdateService` through a scripted host, a hand-fed announcement and a manual
 * clock, so the six-hour pause and the download polling pass without real waiting. `setup` wires
 * these together and logs the `prepare` and `fetch` calls. An offer is usually announced before
 * `start`, which picks it up in its own first check; later ones arrive through the listener.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateFetchState, UpdateStatusWire } from '../../platform/update-wire';
import type { CompleteOffer, UpdateOffer } from '../../core/update/update-offer';
import { UpdateService, retryPauseMs, type UpdateHostPort } from './update-service';
import { manualClock, settle as flush } from '../../../test-support/manual-clock';

/**
 * Passes `isCompleteOffer`, which wants 64 hex digits for the digest. The signature can be a dummy
 * because `setup` injects its own `verify`.
 */
const offer = (version: string, more: Partial<CompleteOffer> = {}): CompleteOffer => ({
  version,
  url: 'https://downloads.example/vessa.tar.gz',
  size: 10,
  sha256: 'a'.repeat(64),
  signature: 'sig',
  ...more,
});

function setup(opts: { fetch?: UpdateFetchState[]; status?: UpdateStatusWire[]; valid?: (o: CompleteOffer) => boolean } = {}) {
  const { clock, advanceSettled: advance } = manualClock();
  let current: UpdateOffer | null = null;
  const fns = new Set<() => void>();
  const announcement = {
    // A getter, so the service sees the latest offer on each read, not the one present at
    // construction.
    get current() {
      return current;
    },
    onChange: (fn: () => void) => (fns.add(fn), () => fns.delete(fn)),
  };
  // The offer is replaced before listeners run, since their check reads `current` straight away.
  const announce = (o: UpdateOffer | null) => {
    current = o;
    for (const fn of fns) fn();
  };
  const calls: string[] = [];
  // Replies are used up in order, one per call; once a list is empty the host answers `ready`.
  const fetches = [...(opts.fetch ?? ['ready'])];
  const statuses = [...(opts.status ?? [])];
  const host: UpdateHostPort = {
    prepare: async () => void calls.push('prepare'),
    fetch: async (o) => (calls.push(`fetch ${o.version}`), fetches.shift() ?? 'ready'),
    status: async () => statuses.shift() ?? { state: 'ready', progress: null },
  };
  const service = new UpdateService({ host, announcement, clock, runningVersion: '1.0.30', verify: async (o) => opts.valid?.(o) ?? true, pollMs: 500 });
  return { service, announce, calls, advance };
}

describe('update service', () => {
  // The running version is 1.0.30, so a suffix on that same version does not make it newer, while
  // 1.1 counts as newer despite its missing third part.
  it.each([
    ['1.0.30', false],
    ['1.0.30-beta', false],
    ['1.0.29', false],
    ['1.0.31+5', true],
    ['1.1', true],
  ])('offer of %s is taken: %s', async (version, taken) => {
    const t = setup();
    t.announce(offer(version));
    await t.service.start();
    expect(t.calls.includes(`fetch ${version}`)).toBe(taken);
    expect(t.service.phase).toBe(taken ? 'ready' : 'idle');
  });

  it('ignores an offer with a member missing', async () => {
    const t = setup();
    // Without `signature` the offer is incomplete and is dropped before verification, leaving
    // `prepare` as the sole host call.
    t.announce({ version: '2.0.0', url: 'https://x/y', size: 1, sha256: 'a'.repeat(64) });
    await t.service.start();
    expect(t.calls).toEqual(['prepare']);
  });

  it('waits six hours after a bad signature before trying that version again', async () => {
    let valid = false;
    const t = setup({ valid: () => valid });
    t.announce(offer('1.0.31', { signature: '' }));
    await t.service.start();
    expect(t.service.phase).toBe('idle');
    expect(t.service.failedAttempts.has('1.0.31')).toBe(true);
    valid = true;
    // The signature would now pass, but no time has gone by since the recorded failure, so the
    // check returns before verifying.
    await t.service.checkUpdateOffer();
    expect(t.calls).not.toContain('fetch 1.0.31');
    // The pause ends at exactly 21,600,000 ms: the service compares with `<`, so an equal gap
    // allows the retry.
    await t.advance(retryPauseMs);
    await t.service.checkUpdateOffer();
    expect(t.calls).toContain('fetch 1.0.31');
    expect(t.service.phase).toBe('ready');
  });

  it('follows a download to ready, telling each new progress, and clears progress and busy after', async () => {
    const t = setup({
      fetch: ['downloading'],
      status: [
        { state: 'downloading', progress: 0.25 },
        { state: 'downloading', progress: 0.75 },
        { state: 'ready', progress: null },
      ],
    });
    const seen: Array<[string, number | null]> = [];
    t.service.onChange(() => seen.push([t.service.phase, t.service.progress]));
    t.announce(offer('1.0.31'));
    // Not awaited yet: the download loop waits on the manual clock, which moves only when the test
    // advances it.
    const started = t.service.start();
    await flush();
    expect(t.service.phase).toBe('downloading');
    expect(t.service.busy).toBe(true);
    // Three polls of 500 ms: 0.25 at 500, 0.75 at 1000 and `ready` at 1500.
    await t.advance(1500);
    await started;
    expect(seen).toContainEqual(['downloading', 0.25]);
    expect(seen).toContainEqual(['downloading', 0.75]);
    expect(t.service.phase).toBe('ready');
    expect(t.service.readyVersion).toBe('1.0.31');
    expect(t.service.progress).toBeNull();
    expect(t.service.busy).toBe(false);
  });

  // A failed download returns to `idle` with its time noted, so it may be retried after the pause.
  // A rollback sets phase `failed`, which blocks that same version with no time limit.
  it('records a failed download and a rolled-back version apart', async () => {
    const failed = setup({ fetch: ['failed'] });
    failed.announce(offer('1.0.31'));
    await failed.service.start();
    expect([failed.service.phase, failed.service.failedAttempts.has('1.0.31')]).toEqual(['idle', true]);

    const back = setup({ fetch: ['rolledBack'] });
    back.announce(offer('1.0.31'));
    await back.service.start();
    expect(back.service.phase).toBe('failed');
    // A version that failed to start is not fetched again in this run.
    await back.service.checkUpdateOffer();
    expect(back.calls.filter((c) => c.startsWith('fetch'))).toHaveLength(1);
  });

  it('checks a newer offer that arrived during a run once the run ends', async () => {
    const t = setup({ fetch: ['downloading', 'ready'], status: [{ state: 'failed', progress: null }] });
    t.announce(offer('1.0.31'));
    const started = t.service.start();
    await flush();
    // The service is busy, so the listener's check returns at once; the offer is remembered only
    // as `current`.
    t.announce(offer('1.0.32'));
    await flush();
    expect(t.calls.filter((c) => c.startsWith('fetch'))).toEqual(['fetch 1.0.31']);
    await t.advance(500);
    await started;
    // The follow-up check is queued with a zero delay on the manual clock, so it needs this
    // advance to fire.
    await t.advance(0);
    expect(t.calls).toContain('fetch 1.0.32');
    expect(t.service.phase).toBe('ready');
    expect(t.service.readyVersion).toBe('1.0.32');
  });
});
