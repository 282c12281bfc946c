/*
 * Checks how the host reads its command line, how it looks for a browser, and what a real host
 * process says when its port is taken or its browser is missing. The first cases call the parser
 * and the finder directly. The last one starts main.ts twice as a child process with a throwaway
 * home, so it sees the exit status and output of a real start.
 */
import { describe, it, expect } from 'vitest';
import { createServer } from 'node:net';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findBrowser, parseStartOptions } from './main';

describe('host start options', () => {
  it.each([
    [['--television'], { television: true, port: 0 }],
    [['--port', '8123', '--no-browser'], { port: 8123, noBrowser: true }],
    [['--port=9000', '--browser=/x/chromium', '--updated=1.2'], { port: 9000, browser: '/x/chromium', appArgs: ['--updated=1.2'] }],
  ])('%j', (argv, expected) => {
    // Compares the fields named in the row and ignores other options. In the third row,
    // --updated=1.2 has to come out in appArgs exactly as it was typed.
    expect(parseStartOptions(argv)).toMatchObject(expected);
  });

  it('refuses a port that is not one', () => {
    expect(() => parseStartOptions(['--port', 'abc'])).toThrow(/port/);
  });

  it('finds chromium on PATH, or nothing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vessa-path-'));
    writeFileSync(join(dir, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(dir, 'chromium'), 0o755);
    expect(findBrowser(undefined, { PATH: dir })).toBe(join(dir, 'chromium'));
    expect(findBrowser(undefined, { PATH: '/nonexistent' })).toBeNull();
    expect(findBrowser('/nonexistent/chromium')).toBeNull();
  });

  // Two waits of up to 60 s each make 120 s, which fits the limit of 150 s given at the end.
  it('says clearly when its port is taken, and when no browser is found', async () => {
    const blocker = createServer();
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', () => r()));
    const port = (blocker.address() as { port: number }).port;
    const home = mkdtempSync(join(tmpdir(), 'vessa-home-'));
    const env = { ...process.env, HOME: home, XDG_DATA_HOME: join(home, 'd'), XDG_CACHE_HOME: join(home, 'c'), PATH: `/nonexistent:${process.env.PATH}` };
    // spawnSync halts this process's event loop until the host exits, but the blocker's socket
    // goes on holding the port in the kernel.
    const taken = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts'), '--port', String(port), '--no-browser', '--secure-store=file'], { env, encoding: 'utf8', timeout: 60_000 });
    blocker.close();
    expect(taken.status).toBe(1);
    expect(taken.stderr).toContain(`port ${port} is already in use`);
    // The host keeps running without a browser: it is stopped once it has said where it is.
    const running = /Vessa Player is running at http:\/\/127\.0\.0\.1:\d+\/\?token=[0-9a-f]{48}/;
    const host = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts'), '--browser', '/nonexistent/chromium', '--secure-store=file'], { env });
    // Listens for the exit from the start, so a host that dies early is not missed.
    const ended = new Promise((r) => host.once('exit', r));
    const missing = { stdout: '', stderr: '' };
    host.stderr.on('data', (d) => (missing.stderr += d));
    await new Promise<void>((resolve) => {
      // A bound only: a loaded machine can take many seconds to start the host.
      const t = setTimeout(resolve, 60_000);
      // An early exit ends the wait too, and the expectations below then fail at once instead of
      // after a minute.
      void ended.then(() => (clearTimeout(t), resolve()));
      host.stdout.on('data', (d) => {
        // The address can arrive split over several chunks, so the pattern is tried on all the
        // text so far.
        missing.stdout += d;
        if (running.test(missing.stdout)) clearTimeout(t), resolve();
      });
    });
    host.kill('SIGTERM');
    await ended;
    expect(missing.stderr).toContain('no browser at /nonexistent/chromium');
    expect(missing.stdout).toMatch(running);
  }, 150_000);
});
