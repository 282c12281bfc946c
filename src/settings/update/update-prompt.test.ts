/*
 * Runs the real `UpdatePrompt` against a fake service and in-memory dependencies, and checks when
 * it asks, what it stores and what it tells the user. `setup` builds one prompt per case and
 * returns the logs of questions and messages along with levers to change the service or close the
 * players. Cases that go through `start` must settle before asserting, since it does not hand back
 * its promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdatePrompt, type UpdatePromptDeps } from './update-prompt';
import type { UpdateService } from './update-service';

/**
 * Holds just the members the prompt uses, hence the cast. `change` merges the new values before
 * calling the listeners, so they read the updated state; `change({})` is a bare notification.
 */
function fakeService(phase: UpdateService['phase'] = 'ready', readyVersion: string | null = '1.1.0') {
  const fns = new Set<() => void>();
  const s = { phase, readyVersion, onChange: (fn: () => void) => (fns.add(fn), () => fns.delete(fn)) };
  return { service: s as unknown as UpdateService, change: (p: Partial<typeof s>) => (Object.assign(s, p), fns.forEach((f) => f())) };
}

/**
 * With no options the update is ready, not yet offered, no player is shown, and the user declines.
 */
function setup(o: { phase?: UpdateService['phase']; prompted?: string; player?: boolean; canInstall?: boolean; installs?: boolean; answer?: boolean } = {}) {
  const svc = fakeService(o.phase ?? 'ready');
  let prompted = o.prompted ?? '';
  let player = o.player ?? false;
  const closed = new Set<() => void>();
  const asked: string[] = [];
  const told: string[] = [];
  const install = vi.fn(async () => o.installs ?? true);
  const deps: UpdatePromptDeps = {
    service: svc.service,
    installer: { canInstall: async () => o.canInstall ?? true, install },
    promptedFor: { read: () => prompted, write: async (v) => void (prompted = v) },
    playerShown: () => player,
    onPlayersClosed: (fn) => (closed.add(fn), () => closed.delete(fn)),
    canShowDialogs: () => true,
    ask: async (t) => (asked.push(t.title), o.answer ?? false),
    tell: async (t) => void told.push(`${t.title}|${t.body}`),
  };
  const prompt = new UpdatePrompt(deps);
  // The flag drops before the callbacks run, because `promptUpdateOnce` reads `playerShown` at
  // once and would otherwise return without asking.
  const closePlayers = () => {
    player = false;
    closed.forEach((f) => f());
  };
  return { prompt, svc, asked, told, install, closePlayers, prompted: () => prompted };
}

/**
 * The fakes resolve without timers, so one zero timeout lets the whole promise chain finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('update prompt', () => {
  // The stored version is compared for equality only, so 1.0.9 against a ready 1.1.0 prompts
  // again.
  it.each([
    ['ready, not yet offered', {}, 1],
    ['already offered for this version', { prompted: '1.1.0' }, 0],
    ['offered for an older version', { prompted: '1.0.9' }, 1],
    ['not ready', { phase: 'downloading' as const }, 0],
    ['a player is shown', { player: true }, 0],
  ])('%s → %i prompt', async (_name, o, count) => {
    const t = setup(o);
    t.prompt.start();
    await settle();
    expect(t.asked).toHaveLength(count);
    // Stored although the default answer is no: the write comes before the question.
    if (count) expect(t.prompted()).toBe('1.1.0');
  });

  it('offers an update that became ready during playback once the last player closes, and only once', async () => {
    const t = setup({ player: true });
    t.prompt.start();
    await settle();
    expect(t.asked).toHaveLength(0);
    t.closePlayers();
    await settle();
    // The ready version now equals the stored one, so this notification ends before the dialog.
    t.svc.change({});
    await settle();
    expect(t.asked).toHaveLength(1);
  });

  it('declined: not offered again by itself, but the menu entry still offers it', async () => {
    const t = setup({ answer: false });
    t.prompt.start();
    await settle();
    t.svc.change({});
    await settle();
    expect(t.asked).toHaveLength(1);
    // The direct call never reads `promptedFor`, which is why a second question appears.
    await t.prompt.showUpdatePrompt();
    expect(t.asked).toHaveLength(2);
    expect(t.install).not.toHaveBeenCalled();
  });

  // A copy that cannot install never reaches `install` and gets the manual text; a refused install
  // gets the failure text. Expected messages are translation keys.
  it.each([
    ['installs', { canInstall: true, installs: true }, true, null],
    ['host refuses', { canInstall: true, installs: false }, true, 'update_not_installed|update_failed_body'],
    ['not an installed copy', { canInstall: false }, false, 'update_not_installed|update_manual_body_0'],
  ])('accepted, %s', async (_n, o, installCalled, message) => {
    const t = setup({ ...o, answer: true });
    // Awaited directly, so the question, the install and any message are done before the checks.
    await t.prompt.promptUpdateOnce();
    expect(t.install.mock.calls.length > 0).toBe(installCalled);
    if (installCalled) expect(t.install).toHaveBeenCalledWith('1.1.0');
    expect(t.told).toEqual(message ? [message] : []);
  });
});
