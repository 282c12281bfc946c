/*
 * Checks redirect probing, playlist detection and the order of engine calls in playerOpen, using a
 * real loopback HTTP server and a fake engine. The server records the headers of every request
 * before it picks an answer by path, so the tests can tell what a probe sent or that none was
 * made. The fake engine records its calls as text, which makes the order of stop, property and
 * open calls comparable as a plain list. Server and header list are shared by all tests here,
 * while each engine is new and starts with its own generation and notice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { installNodePlatform } from '../../../test-support/node-platform';
import { FakePlayerEngine } from './fake-player-engine';
import { openGeneration, openingNotice, playerOpen, setStartProperty } from './player-open';
import { isNetworkPlaylistAddress, resolveStreamRedirect } from './stream-redirect';

// A provider front door: /moved.m3u8 answers 302 with a path only, /abs.m3u8 a
// full location, /ftp.m3u8 a location of another scheme, anything else 200.
let server: Server;
let base = '';
/**
 * Never emptied between tests, so assertions look at the last entry or compare lengths before and
 * after a call.
 */
const seenHeaders: Array<Record<string, unknown>> = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(req.headers);
    if (req.url === '/moved.m3u8') res.writeHead(302, { location: '/cdn/live/real.m3u8?t=1' }).end('moved');
    else if (req.url === '/abs.m3u8') res.writeHead(307, { location: 'https://cdn.example.test/x.m3u8' }).end();
    else if (req.url === '/ftp.m3u8') res.writeHead(302, { location: 'ftp://cdn.example.test/x.m3u8' }).end();
    else if (req.url === '/noloc.m3u8') res.writeHead(302).end();
    else if (req.url === '/hang.m3u8') return; // never answers
    else res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' }).end('#EXTM3U\n');
  });
  // Port 0 makes the system pick a free port, so the base address can only be built once listen
  // has called back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(
  () =>
    new Promise<void>((r) => {
      // The /hang.m3u8 request is never answered, and close waits for open connections, so these
      // are ended first.
      server.closeAllConnections();
      server.close(() => r());
    }),
);

describe('isNetworkPlaylistAddress', () => {
  // Only the path is tested for the ending, in lower case, so "1.M3U8" and a query after the name
  // both pass. The last entry makes the URL constructor throw, which counts as false.
  it.each([
    ['https://a.test/live/1.M3U8', true],
    ['http://a.test/x.m3u8?token=1', true],
    ['http://a.test/x.ts', false],
    ['file:///films/x.m3u8', false],
    ['rtsp://a.test/x.m3u8', false],
    ['not an address.m3u8', false],
  ])('%s → %s', (address, expected) => expect(isNetworkPlaylistAddress(address)).toBe(expected));
});

describe('resolveStreamRedirect', () => {
  installNodePlatform();

  it('follows one redirect step, resolving a path against the request address', async () => {
    expect(await resolveStreamRedirect(`${base}/moved.m3u8`)).toBe(`${base}/cdn/live/real.m3u8?t=1`);
    expect(await resolveStreamRedirect(`${base}/abs.m3u8`)).toBe('https://cdn.example.test/x.m3u8');
    // No headers were passed to the probe, so it falls back to the same user agent libmpv would
    // send.
    expect(seenHeaders.at(-1)?.['user-agent']).toBe('libmpv');
    expect(seenHeaders.at(-1)?.cookie).toBeUndefined();
  });

  // Each case fails a different check: the status is no redirect, the location is missing, or the
  // target is neither http nor https.
  it.each([
    ['a 200 answer', '/plain.m3u8'],
    ['a redirect without location', '/noloc.m3u8'],
    ['a redirect to another scheme', '/ftp.m3u8'],
  ])('keeps the address on %s', async (_n, path) => {
    expect(await resolveStreamRedirect(base + path)).toBe(base + path);
  });

  it('keeps the address when nothing answers, and never probes other addresses', async () => {
    const closed = 'http://127.0.0.1:9/x.m3u8';
    expect(await resolveStreamRedirect(closed)).toBe(closed);
    // A .ts address returns before any request is made, so the server's count must stand still.
    const before = seenHeaders.length;
    expect(await resolveStreamRedirect(`${base}/moved.ts`)).toBe(`${base}/moved.ts`);
    expect(seenHeaders.length).toBe(before);
  });
});

describe('playerOpen', () => {
  installNodePlatform();

  it("ends the older open's redirect probe when a newer open starts", async () => {
    const p = new FakePlayerEngine('libmpv');
    const started = Date.now();
    const first = playerOpen(p, `${base}/hang.m3u8`);
    await waitUntil(() => seenHeaders.some((h) => h.host !== undefined) && p.calls.includes('stop'));
    // The stop call comes just before the probe, so this pause gives the request time to reach the
    // server and hang there.
    await new Promise((r) => setTimeout(r, 50));
    const second = playerOpen(p, `${base}/plain.m3u8`);
    // The first open resolves too: an aborted probe gives its address back, and the generation
    // check then returns without opening it.
    await Promise.all([first, second]);
    // The first probe's limit is 8 s; it went at once, and only the newer address was opened.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(p.calls.filter((c) => c.startsWith('open'))).toEqual([`open ${base}/plain.m3u8`]);
    expect(openingNotice(p).value).toBe(false);
  });

  it('drops the first of two quick opens; only the second clears the notice', async () => {
    const p = new FakePlayerEngine('libmpv');
    // Holds the first open inside stop, before its probe, so the second can overtake it at a known
    // point.
    p.holdStop = true;
    const notices: boolean[] = [];
    openingNotice(p).listen((v) => notices.push(v));
    const first = playerOpen(p, `${base}/moved.m3u8`);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(openingNotice(p).value).toBe(true);
    p.holdStop = false;
    p.holdOpen = true;
    const second = playerOpen(p, `${base}/plain.m3u8`, 10);
    // The generation is already 2 here, so the first open returns right after its stop, with
    // neither a probe nor an open.
    p.heldStops[0].release();
    await first;
    expect(p.calls.filter((c) => c.startsWith('open'))).toEqual([]);
    // The first open's finally block leaves the notice alone, because the generation is no longer
    // its own.
    expect(openingNotice(p).value).toBe(true);
    await waitUntil(() => p.heldOpens.length === 1);
    p.heldOpens[0].release();
    await second;
    expect(p.calls.filter((c) => c.startsWith('open'))).toEqual([`open ${base}/plain.m3u8`]);
    expect(openingNotice(p).value).toBe(false);
    // The second open sets true over true, which reaches no listener, so the notice does not
    // flicker between the two opens.
    expect(notices).toEqual([true, false]);
    expect(openGeneration(p)).toBe(2);
  });

  it('opens the redirect target of a playlist, and other addresses directly', async () => {
    const p = new FakePlayerEngine('libmpv');
    await playerOpen(p, `${base}/moved.m3u8`);
    // Not a playlist, so it is opened without a stop or a probe; 83.5 becomes "83.500".
    await playerOpen(p, 'http://a.test/live/1.ts', 83.5);
    expect(p.calls).toEqual([
      'set start none',
      'stop',
      `open ${base}/cdn/live/real.m3u8?t=1`,
      'set start 83.500',
      'open http://a.test/live/1.ts',
    ]);
  });

  it('sends the headers of an address suffix, not the suffix, and takes them back on the next open', async () => {
    const p = new FakePlayerEngine('libmpv');
    await playerOpen(p, `${base}/moved.m3u8|User-Agent=Box%2F1.0&Referer=http://site.test/&X-Token=1`);
    expect(seenHeaders.at(-1)).toMatchObject({ 'user-agent': 'Box/1.0', referer: 'http://site.test/' });
    expect(seenHeaders.at(-1)?.['x-token']).toBeUndefined();
    // This address carries no headers, but the player is remembered as having sent some, so all
    // three properties are put back before the open.
    await playerOpen(p, 'http://a.test/live/1.ts');
    expect(p.calls).toEqual([
      'set start none',
      'set user-agent Box/1.0',
      'set referrer http://site.test/',
      'set http-header-fields ',
      'stop',
      `open ${base}/cdn/live/real.m3u8?t=1`,
      'set start none',
      'set user-agent libmpv',
      'set referrer ',
      'set http-header-fields ',
      'open http://a.test/live/1.ts',
    ]);
  });

  it('passes an open failure to the caller after clearing the notice', async () => {
    const p = new FakePlayerEngine('libmpv');
    p.failNextOpen = new Error('refused');
    await expect(playerOpen(p, `${base}/plain.m3u8`)).rejects.toThrow('refused');
    expect(openingNotice(p).value).toBe(false);
  });
});

describe('setStartProperty', () => {
  // Half a microsecond is under the 1e-6 limit and gives "none"; 1.0004 s is 1000.4 ms, rounds to
  // 1000 and gives "1.000".
  it.each([
    [0, 'none'],
    [0.0000005, 'none'],
    [3723.25, '3723.250'],
    [83.5, '83.500'],
    [1.0004, '1.000'],
  ])('%s s → %s', async (start, text) => {
    const p = new FakePlayerEngine('libmpv');
    await setStartProperty(p, start);
    expect(p.properties.get('start')).toBe(text);
  });

  it('ignores errors and leaves players other than libmpv alone', async () => {
    const p = new FakePlayerEngine('libmpv');
    p.failProperties = new Error('no');
    await expect(setStartProperty(p, 5)).resolves.toBeUndefined();
    const other = new FakePlayerEngine('fake');
    await setStartProperty(other, 5);
    expect(other.calls).toEqual([]);
  });
});

async function waitUntil(cond: () => boolean): Promise<void> {
  // Polls up to 500 times, 5 ms apart, so it gives up after about 2.5 s at the earliest. The
  // condition is tested once more below, to tell success from running out.
  for (let i = 0; i < 500 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!cond()) throw new Error('condition never held');
}
