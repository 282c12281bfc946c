/*
 * Runs one host for the whole suite and calls it in two ways: with hand-built HTTP and socket
 * requests, whose token, origin or path can be spoiled one at a time, and through the platform
 * client, whose rejections carry a kind. The tests share that host's folders, preferences and log,
 * so what one leaves behind is there for the next, and their order matters.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdir, writeFile, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { createNodePlatform, type NodePlatformHandle } from '../test-support/node-platform';

// The bridge refuses every call that is not the page's own.
describe('host bridge', () => {
  let h: NodePlatformHandle;
  // Gathers the host's log lines from every test; the last test searches them.
  const logged: string[] = [];
  beforeAll(async () => {
    h = await createNodePlatform({ log: (line) => logged.push(line) });
    // The page is written after the host is created, since its folder lies under the root that the
    // handle returns.
    const page = join(h.root, 'page');
    await mkdir(page, { recursive: true });
    await writeFile(join(page, 'index.html'), '<!doctype html><title>t</title>');
  });
  afterAll(() => h.dispose());

  // Leaving out token or origin sends the valid one, while null drops the header altogether, so a
  // test can tell a missing header from a wrong one.
  const api = (path: string, init: { token?: string | null; origin?: string | null; host?: string; body?: unknown } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (init.token !== null) headers['x-vessa-token'] = init.token ?? h.server.token;
    if (init.origin !== null) headers.origin = init.origin ?? h.server.url;
    if (init.host) headers.host = init.host;
    return fetch(`${h.server.url}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(init.body ?? {}) });
  };

  it('answers the page with its token and origin', async () => {
    const res = await api('prefs/load');
    expect(res.status).toBe(200);
    // The empty value holds because no earlier test writes preferences; the round-trip test
    // further down leaves b behind.
    expect(await res.json()).toEqual({ ok: true, value: {} });
    // Idle connections outlast a client's own keep-alive (Node's fetch: 4 s), so none is reused just as it closes.
    expect(Number(/timeout=(\d+)/.exec(res.headers.get('keep-alive') ?? '')?.[1])).toBeGreaterThanOrEqual(60);
  });

  // Each row spoils one header and keeps the other valid: token faults give 401, origin faults
  // 403.
  it.each([
    ['no token', { token: null }, 401],
    ['a wrong token', { token: 'x'.repeat(48) }, 401],
    ['a foreign origin', { origin: 'http://evil.example' }, 403],
    ['no origin', { origin: null }, 403],
  ])('refuses %s', async (_name, init, status) => {
    const res = await api('prefs/load', init as never);
    expect(res.status).toBe(status);
    expect((await res.json()).ok).toBe(false);
  });

  it('refuses a foreign Host (DNS rebinding)', async () => {
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve) => {
      const req = request({ host: '127.0.0.1', port: h.server.port, path: '/api/prefs/load', method: 'POST', headers: { host: `evil.example:${h.server.port}`, 'x-vessa-token': h.server.token, origin: h.server.url } }, (res) => resolve(res.statusCode ?? 0));
      req.end('{}');
    });
    expect(status).toBe(421);
  });

  it('sends no CORS headers', async () => {
    const res = await api('prefs/load');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The paths are a plain climb, an absolute path, a climb behind a folder name (a/../../x comes
  // out as ../x) and one with a NUL byte.
  it.each(['../../etc/passwd', '/etc/passwd', 'a/../../x', 'x\0y'])('confines file access: %s', async (path) => {
    await expect(h.platform.files.read('data', path)).rejects.toMatchObject({ kind: 'forbidden' });
    await expect(h.platform.files.write('cache', path, 'x')).rejects.toMatchObject({ kind: 'forbidden' });
  });

  it('does not follow a link out of the app folders', async () => {
    // The data folder may not exist yet, and symlink fails without its parent.
    await mkdir(h.folders.data, { recursive: true });
    await symlink('/etc', join(h.folders.data, 'out'));
    // The path has no dots and looks as if it lies inside data; following the link shows that it
    // means /etc/hostname.
    await expect(h.platform.files.read('data', 'out/hostname')).rejects.toMatchObject({ kind: 'forbidden' });
  });

  // The URL parser behind fetch folds plain and %2e dot segments before sending, so the last two
  // arrive as /package.json; ..%2f is no dot segment and arrives as written.
  it.each(['/assets/l10n/..%2f..%2fpackage.json', '/assets/l10n/%2e%2e/%2e%2e/package.json', '/static/../../package.json'])('keeps static paths inside their folders: %s', async (path) => {
    const res = await fetch(`${h.server.url}${path}`);
    expect([403, 404]).toContain(res.status);
    expect(await res.text()).not.toContain('"vessa-player"');
  });

  it('serves the page only with the token', async () => {
    expect((await fetch(`${h.server.url}/`)).status).toBe(401);
    expect((await fetch(`${h.server.url}/?token=nope`)).status).toBe(401);
  });

  it('refuses a socket without the token or with a foreign origin', async () => {
    const { default: WebSocket } = await import('ws');
    // Both outcomes resolve to a word instead of rejecting, so a refused handshake can be compared
    // like an open one.
    const attempt = (url: string, origin: string) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(url, { origin });
        ws.on('open', () => {
          ws.close();
          resolve('open');
        });
        ws.on('error', () => resolve('refused'));
      });
    const base = h.server.url.replace('http', 'ws');
    // The good pair goes first: it shows that the two refusals below come from the missing token
    // and the foreign origin.
    expect(await attempt(`${base}/ws?token=${h.server.token}`, h.server.url)).toBe('open');
    expect(await attempt(`${base}/ws`, h.server.url)).toBe('refused');
    expect(await attempt(`${base}/ws?token=${h.server.token}`, 'http://evil.example')).toBe('refused');
  });

  it('opens a stream only for an open socket of the page, with token and origin, and not after it closed', async () => {
    const { default: WebSocket } = await import('ws');
    const ids: string[] = [];
    h.server.hub.register((s) => void ids.push(s.id));
    // The stream answers with the id of the socket it was given, so the test sees which one the
    // host matched.
    h.server.hub.registerStream('probe', (s, _req, res) => {
      res.writeHead(200);
      res.end(`stream of ${s.id}`);
    });
    const ws = new WebSocket(`${h.server.url.replace('http', 'ws')}/ws?token=${h.server.token}`, { origin: h.server.url });
    await new Promise((resolve) => ws.once('open', resolve));
    // The client can see its socket open before the host's callback has noted the id; the pause
    // lets it arrive, and the newest id is then this socket's.
    await new Promise((r) => setTimeout(r, 20));
    const conn = ids.at(-1)!;
    expect(conn).toMatch(/^[0-9a-f]{32}$/);
    const open = (init: { token?: string | null; origin?: string | null; conn?: string; method?: string; name?: string } = {}) => {
      const headers: Record<string, string> = {};
      if (init.token !== null) headers['x-vessa-token'] = init.token ?? h.server.token;
      if (init.origin !== null) headers.origin = init.origin ?? h.server.url;
      return fetch(`${h.server.url}/stream/${init.name ?? 'probe'}?conn=${init.conn ?? conn}`, { method: init.method ?? 'POST', headers });
    };
    const ok = await open();
    expect([ok.status, await ok.text()]).toEqual([200, `stream of ${conn}`]);
    // Each row changes one thing from the call that just succeeded. The id of 32 f's has the right
    // form but belongs to no open socket, and the empty one is sent as it is, since ?? replaces
    // just null and undefined.
    for (const [init, status] of [
      [{ token: null }, 401],
      [{ token: 'x'.repeat(48) }, 401],
      [{ origin: null }, 403],
      [{ origin: 'http://evil.example' }, 403],
      [{ method: 'GET' }, 405],
      [{ conn: 'f'.repeat(32) }, 404],
      [{ conn: '' }, 404],
      [{ name: 'nothing-here' }, 404],
    ] as const) {
      const res = await open(init);
      // The row is compared together with its status so that a failure names the case.
      expect([JSON.stringify(init), res.status]).toEqual([JSON.stringify(init), status]);
      expect((await res.json()).ok).toBe(false);
    }
    ws.close();
    await new Promise((resolve) => ws.once('close', resolve));
    // The host needs a moment to notice the close; after that the same id, good a moment ago,
    // gives 404.
    await new Promise((r) => setTimeout(r, 20));
    expect((await open()).status).toBe(404);
  });

  it('round-trips files, preferences, secrets and jobs', async () => {
    await h.platform.files.write('data', 'catalog/a.bin', new Uint8Array([1, 2, 3]));
    expect([...(await h.platform.files.read('data', 'catalog/a.bin'))!]).toEqual([1, 2, 3]);
    expect(await h.platform.files.read('data', 'missing')).toBeNull();
    await h.platform.prefs.write({ a: 1, b: ['x'] });
    // Writes merge: this one names a alone, and undefined removes it while b stays.
    await h.platform.prefs.write({ a: undefined });
    expect(await h.platform.prefs.load()).toEqual({ b: ['x'] });
    await h.platform.secure.set('password_1', 's3cret');
    expect(await h.platform.secure.get('password_1')).toBe('s3cret');
    expect(await h.platform.jobs.run('echo', { text: 'hello' })).toEqual({ text: 'hello', length: 5 });
  });

  it('refuses a call that is not in its table, and a body that is not an object', async () => {
    const unknown = await api('prefs/lod');
    expect(unknown.status).toBe(404);
    expect((await unknown.json()).error.kind).toBe('not_found');
    const list = await fetch(`${h.server.url}/api/prefs/load`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-vessa-token': h.server.token, origin: h.server.url },
      body: '[1]',
    });
    // The body is valid JSON with good headers, so the 400 is for its being a list.
    expect(list.status).toBe(400);
  });

  it('logs an unexpected failure with its secrets masked and answers it only as internal', async () => {
    h.server.services.registerChannel('test/broken', async () => {
      throw new Error('could not reach http://tv.example/live/alice/s3cret/7.ts');
    });
    const failed = h.platform.channels.invoke('test/broken', 'go');
    // Both checks await the same promise, so the channel runs once. The page learns the kind and a
    // fixed message, nothing of the thrown text.
    await expect(failed).rejects.toMatchObject({ kind: 'internal', message: 'host error' });
    await expect(failed).rejects.not.toMatchObject({ message: expect.stringContaining('tv.example') });
    // This takes the first line with that prefix from the whole suite's log, so a channel call
    // failing in an earlier test would be picked instead. The server's name stays readable in it,
    // while the user name and password from the address are masked.
    const line = logged.find((l) => l.startsWith('channels/invoke:'));
    expect(line).toContain('tv.example');
    expect(line).not.toContain('s3cret');
    expect(line).not.toContain('alice');
  });
});
