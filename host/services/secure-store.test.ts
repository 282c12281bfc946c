/*
 * Exercises openSecureStore against real storage, giving each test a fresh temporary folder. One
 * test forces the file backend, one forces the Secret Service, and one leaves the choice open with
 * the session bus out of reach. Secrets go in and come back through the store each call returned,
 * so the choice of backend and its round trip are checked together.
 */
import { describe, it, expect } from 'vitest';
import { mkdtemp, stat, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openSecureStore } from './secure-store';

const warn = () => undefined;

describe('secure store', () => {
  it('keeps secrets in a 0600 file when asked to', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vessa-sec-'));
    const s = await openSecureStore({ dataFolder: dir, prefer: 'file', warn });
    // Both writes start together and each rewrites the whole map, so password_b survives only
    // because the file backend queues them and the second reads what the first stored.
    await Promise.all([s.set('password_a', 'one'), s.set('password_b', 'two')]);
    await s.delete('password_a');
    expect([await s.get('password_a'), await s.get('password_b')]).toEqual([null, 'two']);
    const st = await stat(join(dir, 'secrets.json'));
    expect(st.mode & 0o777).toBe(0o600);
    expect(JSON.parse(await readFile(join(dir, 'secrets.json'), 'utf8'))).toEqual({ password_b: 'two' });
  });

  // The test command starts a private gnome-keyring for this.
  it.runIf(process.env.VESSA_SECRET_SERVICE === '1')('uses the Secret Service when it answers', { timeout: 30_000 }, async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vessa-sec-'));
    // The private keyring can still be settling when the first tests start; give it a few seconds.
    let s = await openSecureStore({ dataFolder: dir, prefer: 'secret-service', scope: `t${process.pid}`, warn }).catch((e: Error) => e);
    // Failures come back as values, so the loop can test for them. If probes fail at once, 20
    // waits of 0.5 s and 21 opens with 0.6 s of pauses each take about 22.6 s, within the 30 s
    // limit.
    for (let i = 0; s instanceof Error && i < 20; i++) {
      await new Promise((r) => setTimeout(r, 500));
      s = await openSecureStore({ dataFolder: dir, prefer: 'secret-service', scope: `t${process.pid}`, warn }).catch((e: Error) => e);
    }
    if (s instanceof Error) throw s;
    expect(s.kind).toBe('secret-service');
    await s.set('password_x', 'pw');
    expect(await s.get('password_x')).toBe('pw');
    await s.delete('password_x');
    expect(await s.get('password_x')).toBeNull();
  });

  it('falls back to the file, once reported, when no Secret Service answers', async () => {
    // A child process, so that no bus connection of this one is reused.
    const { execFileSync } = await import('node:child_process');
    const dir = await mkdtemp(join(tmpdir(), 'vessa-sec-'));
    const script = `
      import { openSecureStore } from ${JSON.stringify(new URL('./secure-store.ts', import.meta.url).pathname)};
      const warnings = [];
      const s = await openSecureStore({ dataFolder: ${JSON.stringify(dir)}, prefer: 'auto', warn: (c) => warnings.push(c) });
      await s.set('k', 'v');
      console.log(JSON.stringify({ kind: s.kind, warnings, back: await s.get('k') }));`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/bus' },
      encoding: 'utf8',
    });
    // Only the last line is parsed, so earlier output is ignored; three failed probes still give
    // one warning.
    expect(JSON.parse(out.trim().split('\n').pop()!)).toEqual({ kind: 'file', warnings: ['host_secure_store_fallback'], back: 'v' });
  });
});
