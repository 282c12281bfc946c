/*
 * Runs the bridge platform against real HTTP servers on loopback, so that fetch, connection loss
 * and chunked bodies behave as they do in use. The first group drops a connection and counts the
 * calls that reach the server, which shows which routes are sent again. The second streams bytes
 * followed by a JSON trailer and its length, and checks what the platform makes of them. The
 * servers live for a whole group, and the tests steer them through the variables they share.
 */
import { createServer } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenOnLoopback, type Listening } from '../../../test-support/loopback-listen';
import type { Platform } from '../platform';
import { createBridgePlatform } from './bridge-platform';
import { ownsItsBuffer } from '../owned-bytes';

// A host that drops the connection of the first call it gets without answering, as a closed
// kept-alive connection does, and answers every later one.
describe('bridge calls that meet a dropped connection', () => {
  let server: Listening;
  let calls: string[] = [];
  let platform: Platform;
  beforeAll(async () => {
    const http = createServer((req, res) => {
      calls.push(req.url ?? '');
      // The call is recorded before this check, so a length of 1 means the first call of the
      // current test.
      if (calls.length === 1) {
        req.socket.destroy();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: true, value: req.url === '/api/files/list' ? [] : null }));
    });
    server = await listenOnLoopback(http);
    platform = createBridgePlatform({ baseUrl: `http://127.0.0.1:${server.port}`, token: 't', jobs: { run: () => Promise.reject(new Error('no jobs')) } });
  });
  afterAll(() => server.close());
  // Without the reset the second case would start past the first call, and its connection would
  // not be dropped.
  beforeEach(() => {
    calls = [];
  });

  it.each([
    ['a read is sent once more', (p: Platform) => p.files.list('data', ''), ['/api/files/list', '/api/files/list'], true],
    ['a change is not sent twice', (p: Platform) => p.secure.set('k', 'v'), ['/api/secure/set'], false],
  ])('%s', async (_name, act, sent, answered) => {
    const result = act(platform);
    // A change is not in the platform's read-only set, so its lost connection surfaces as
    // "unavailable" at once.
    if (answered) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toMatchObject({ kind: 'unavailable' });
    expect(calls).toEqual(sent);
  });
});

// Streamed answers end with a trailer that says how they ended.
describe('bridge answers streamed with a trailer', () => {
  let server: Listening;
  let trailer: object = { ok: true };
  let body = Buffer.from('body bytes');
  let platform: Platform;
  beforeAll(async () => {
    const http = createServer((_req, res) => {
      const tail = Buffer.from(JSON.stringify(trailer));
      const size = Buffer.alloc(4);
      // The length goes last and big-endian, because the reader finds the trailer from the end of
      // the body.
      size.writeUInt32BE(tail.length);
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'x-vessa-tail': '1' });
      // In pieces, as a download passes through the host.
      const all = Buffer.concat([body, tail, size]);
      // The large body makes 700,000 + 11 + 4 = 700,015 bytes, so 15 writes, the last holding just
      // the trailer and its length.
      for (let at = 0; at < all.length; at += 50_000) res.write(all.subarray(at, at + 50_000));
      res.end();
    });
    server = await listenOnLoopback(http);
    platform = createBridgePlatform({ baseUrl: `http://127.0.0.1:${server.port}`, token: 't', jobs: { run: () => Promise.reject(new Error('no jobs')) } });
  });
  afterAll(() => server.close());

  it.each([
    ['a short body', Buffer.from('body bytes')],
    ['a body of many pieces and no announced length', Buffer.from(Array.from({ length: 700_000 }, (_, i) => (i * 7) % 251))],
  ])('gives the bytes before the trailer of %s, in a buffer they can take to a worker', async (_name, sent) => {
    // The server reads these two when a request comes in, so they must be set before the read.
    trailer = { ok: true };
    body = sent;
    const got = await platform.files.read('data', 'f');
    expect(Buffer.from(got!).equals(sent)).toBe(true);
    expect(ownsItsBuffer(got!)).toBe(true);
  });

  it('fails with the error the trailer carries', async () => {
    // The status is still 200 here; the failure shows in the trailer alone.
    trailer = { ok: false, error: { kind: 'too_large', message: 'over the cap' } };
    await expect(platform.files.read('data', 'f')).rejects.toMatchObject({ kind: 'too_large' });
  });
});
