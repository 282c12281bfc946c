// The media engine with real libmpv behind the real host server and WebSocket.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeClipFolder, makeHlsClip, makeTrackClip, makeTsClip, type ClipFolder } from '../test-support/media-clips';
import { startMediaServer, type MediaServer } from '../test-support/media-server';
import { startEngineHost, waitForNoCores, type EngineClient, type EngineHost } from '../test-support/media-engine-host';
import { createServer as createTcpServer, type Socket } from 'node:net';
import { frameCredits, frameFormatI420, frameFormatRgbx, frameHeaderBytes, frameStreamName } from '../src/platform/engine-wire';
import { playerProtocolWhitelist } from '../src/playback/engine/player-setup';

const whitelist = 'udp,rtp,tcp,tls,data,file,http,https,crypto';
let clips: ClipFolder;
let media: MediaServer;
let host: EngineHost;

beforeAll(async () => {
  clips = await makeClipFolder();
  await Promise.all([makeHlsClip(clips.dir), makeTrackClip(clips.dir), makeTsClip(clips.dir)]);
  media = await startMediaServer(clips.dir);
  host = await startEngineHost();
}, 60_000);

afterEach(async () => {
  await host.closeClients();
  await waitForNoCores(host.engine);
});

afterAll(async () => {
  await host?.dispose();
  await media?.close();
  await clips?.dispose();
});

async function newPlayer(c: EngineClient, extra: Record<string, unknown> = {}): Promise<number> {
  const r = await c.request({ type: 'engine.create', options: { bufferBytes: 8 << 20, protocolWhitelist: whitelist, logLevel: 'error', ...extra } });
  expect(r.ok).toBe(true);
  return r.result.player;
}

const prop = (player: number, name: string, test: (v: any) => boolean = (v) => v !== null) => (m: any) =>
  m.type === 'engine.prop' && m.player === player && m.name === name && test(m.value);

describe('playing a clip', () => {
  it('reports position, duration, picture, both audio languages and the subtitle, then completes', async () => {
    const c = await host.connect();
    const p = await newPlayer(c);
    const open = await c.request({ type: 'engine.open', player: p, url: media.url('/media/tracks.mkv') });
    expect(open.ok).toBe(true);
    const tracks = await c.waitFor(prop(p, 'track-list', (v) => Array.isArray(v) && v.length >= 4));
    const audio = tracks.value.filter((t: any) => t.type === 'audio').map((t: any) => t.lang);
    expect(audio).toEqual(['eng', 'deu']);
    expect(tracks.value.filter((t: any) => t.type === 'sub').map((t: any) => t.lang)).toEqual(['eng']);
    const params = await c.waitFor(prop(p, 'video-params', (v) => v && v.w > 0));
    expect([params.value.w, params.value.h]).toEqual([320, 180]);
    await c.waitFor(prop(p, 'duration', (v) => typeof v === 'number' && Math.abs(v - 4) < 0.2));
    expect((await c.request({ type: 'engine.set', player: p, name: 'sid', value: '1' })).ok).toBe(true);
    await c.waitFor(prop(p, 'time-pos', (v) => typeof v === 'number' && v > 0.5));
    await c.waitFor(prop(p, 'sub-text', (v) => v === 'Hello subtitle'));
    const end = await c.waitFor((m) => m.type === 'engine.end' && m.player === p, 20_000);
    expect(end.reason).toBe('eof');
  });

  it('lists both audio languages of an HLS master playlist reached through a relative 302', async () => {
    const c = await host.connect();
    const p = await newPlayer(c);
    await c.request({ type: 'engine.open', player: p, url: media.url('/redirect/master.m3u8') });
    const tracks = await c.waitFor(prop(p, 'track-list', (v) => Array.isArray(v) && v.filter((t: any) => t.type === 'audio').length === 2));
    expect(tracks.value.filter((t: any) => t.type === 'audio').map((t: any) => t.lang).sort()).toEqual(['deu', 'eng']);
  });

  it('keeps the black frames of an opening stream back: no frame out is black, also across a reopen', async () => {
    const c = await host.connect();
    const p = await newPlayer(c);
    const surface = (await c.request({ type: 'engine.surface', player: p, width: 160, height: 90 })).result.surface;
    const levels: number[] = [];
    c.onFrame((f) => {
      if (f.surface !== surface) return;
      levels.push(brightness(f));
      c.ws.send(JSON.stringify({ type: 'engine.ack', surface }));
    });
    for (const size of ['640x360', '320x180']) {
      const seen = levels.length;
      await c.request({ type: 'engine.open', player: p, url: `av://lavfi:testsrc2=size=${size}:rate=25` });
      await c.waitForFrame(() => levels.length >= seen + 10);
    }
    expect(Math.min(...levels)).toBeGreaterThan(40);
  });

  it.each(['before', 'after'] as const)('tells the first picture of a new player, the surface attached %s the open', async (when) => {
    const c = await host.connect();
    const p = await newPlayer(c);
    const told = host.firstPictures.length;
    const attach = async () => {
      const surface = (await c.request({ type: 'engine.surface', player: p, width: 160, height: 90 })).result.surface;
      c.onFrame((f) => f.surface === surface && c.ws.send(JSON.stringify({ type: 'engine.ack', surface })));
    };
    if (when === 'before') await attach();
    await c.request({ type: 'engine.open', player: p, url: 'av://lavfi:testsrc2=size=320x180:rate=25' });
    if (when === 'after') {
      await c.waitFor((m) => m.type === 'engine.file-loaded' && m.player === p);
      await attach();
    }
    await expect.poll(() => host.firstPictures.length - told, { timeout: 10_000 }).toBe(1);
    expect(host.firstPictures[told].player).toBe(p);
  });

  it('renders frames of the asked size that are not black, one more only after each acknowledgement', async () => {
    const c = await host.connect();
    const p = await newPlayer(c);
    const s = await c.request({ type: 'engine.surface', player: p, width: 200, height: 120 });
    expect(s.ok).toBe(true);
    const surface = s.result.surface;
    // Frames before the first picture are acknowledged as the page would: an opening slower than the
    // host's black-frame hold lets black ones out, and unacknowledged they would use up the credits.
    let pictured = false;
    c.onFrame((x) => {
      if (!pictured && x.surface === surface && brightness(x) <= 40) c.ws.send(JSON.stringify({ type: 'engine.ack', surface, seq: x.seq }));
    });
    await c.request({ type: 'engine.open', player: p, url: 'av://lavfi:testsrc2=size=640x360:rate=25' });
    const f = await c.waitForFrame((f) => f.surface === surface && f.width === 200 && brightness(f) > 40);
    pictured = true;
    expect(f.height).toBe(120);
    expect(f.pixels.length).toBe((200 * 120 * 3) / 2);
    // Without acknowledgements no more frames arrive than the page has credits for.
    const before = c.frames.filter((x) => x.surface === surface).length;
    await new Promise((r) => setTimeout(r, 600));
    const unacked = c.frames.filter((x) => x.surface === surface).length - before;
    expect(unacked).toBeLessThanOrEqual(frameCredits);
    c.ws.send(JSON.stringify({ type: 'engine.ack', surface, seq: f.seq }));
    await c.waitForFrame((x) => x.surface === surface && x.seq > f.seq);
    // A resize is honoured on the next frame.
    await c.request({ type: 'engine.resize', surface, width: 64, height: 36 });
    c.ws.send(JSON.stringify({ type: 'engine.ack', surface }));
    c.ws.send(JSON.stringify({ type: 'engine.ack', surface }));
    const small = await c.waitForFrame((x) => x.surface === surface && x.width === 64);
    expect(small.height).toBe(36);
    // Detached, then attached again: the picture comes back on the new surface.
    expect((await c.request({ type: 'engine.detach', surface })).ok).toBe(true);
    const again = await c.request({ type: 'engine.surface', player: p, width: 96, height: 54 });
    const back = await c.waitForFrame((x) => x.surface === again.result.surface && brightness(x) > 40);
    expect([back.width, back.height]).toEqual([96, 54]);
  });

  it('takes an acknowledgement on another socket of the page only for the connection it names', async () => {
    const c = await host.connect();
    const worker = await host.connect();
    const { conn } = (await c.request({ type: 'engine.stream' })).result;
    const p = await newPlayer(c);
    const surface = (await c.request({ type: 'engine.surface', player: p, width: 64, height: 36 })).result.surface;
    let received = 0;
    c.onFrame((f) => void (f.surface === surface && received++));
    await c.request({ type: 'engine.open', player: p, url: 'av://lavfi:testsrc2=size=320x180:rate=25' });
    await c.waitForFrame((f) => f.surface === surface);
    // Without acknowledgements the frames stop once the credits are spent.
    await new Promise((r) => setTimeout(r, 600));
    const spent = received;
    expect(spent).toBeLessThanOrEqual(frameCredits);
    for (const other of [undefined, 'f'.repeat(32)]) worker.ws.send(JSON.stringify({ type: 'engine.ack', surface, ...(other ? { conn: other } : {}) }));
    await new Promise((r) => setTimeout(r, 400));
    expect(received).toBe(spent);
    worker.ws.send(JSON.stringify({ type: 'engine.ack', surface, conn }));
    await c.waitForFrame((f) => f.surface === surface);
    expect(received).toBe(spent + 1);
  });

  // Pure red: rgbx as libmpv draws it, 4:2:0 as the host converts it (full-range BT.601).
  it.each([
    ['rgbx', frameFormatRgbx, 4, [255, 0, 0]],
    ['i420', frameFormatI420, 1.5, [76, 85, 255]],
  ] as const)('sends %s frames when asked, in the picture\'s colours', async (format, code, bytesPerPixel, expected) => {
    const c = await host.connect();
    const p = await newPlayer(c);
    const s = await c.request({ type: 'engine.surface', player: p, width: 160, height: 90, format });
    expect(s.result.format).toBe(format);
    await c.request({ type: 'engine.open', player: p, url: 'av://lavfi:color=c=red:size=320x180:rate=25' });
    const f = await c.waitForFrame((x) => x.surface === s.result.surface);
    expect([f.format, f.pixels.length]).toEqual([code, 160 * 90 * bytesPerPixel]);
    // The middle pixel: R G B, or Y then the U and V of its 2x2 block.
    const [x, y] = [80, 44];
    const sample =
      format === 'rgbx' ? [...f.pixels.subarray((y * 160 + x) * 4, (y * 160 + x) * 4 + 3)] : [f.pixels[y * 160 + x], f.pixels[160 * 90 + (y / 2) * 80 + x / 2], f.pixels[160 * 90 * 1.25 + (y / 2) * 80 + x / 2]];
    sample.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(6));
  });
});

describe('bad input', () => {
  it.each([
    ['a 404', '/missing/live/alice/s3cret/1.ts'],
    ['a page that is not media', '/text/page.m3u8'],
    ['a server that never answers', '/hang/clip.ts'],
  ])('%s ends with an error and leaves no core behind', async (_name, path) => {
    const c = await host.connect();
    const p = await newPlayer(c, { networkTimeoutSeconds: 2 });
    await c.request({ type: 'engine.open', player: p, url: media.url(path) });
    // A text page is first read as a playlist ("redirect"); its lines then fail to open.
    const end = await c.waitFor((m) => m.type === 'engine.end' && m.player === p && m.reason !== 'redirect', 20_000);
    expect(end.reason).toBe('error');
    expect(typeof end.error).toBe('string');
    // libmpv's error lines reach the page and the host log masked.
    const logs = JSON.stringify([c.messages.filter((m) => m.type === 'engine.log'), host.logLines]);
    expect(logs).not.toMatch(/alice|s3cret/);
    await c.request({ type: 'engine.destroy', player: p });
    await waitForNoCores(host.engine);
  });

  it('ends a stream cut mid-way and keeps serving the connection', async () => {
    const c = await host.connect();
    const p = await newPlayer(c, { networkTimeoutSeconds: 2 });
    await c.request({ type: 'engine.open', player: p, url: media.url('/cut/clip.ts') });
    const end = await c.waitFor((m) => m.type === 'engine.end' && m.player === p, 20_000);
    expect(['eof', 'error']).toContain(end.reason);
    // The same player opens the next stream.
    await c.request({ type: 'engine.open', player: p, url: media.url('/media/clip.ts') });
    await c.waitFor(prop(p, 'time-pos', (v) => typeof v === 'number' && v > 0.2));
  });

  it.each([
    ['file outside the downloads folder', 'file:///etc/passwd'],
    ['plain path outside the downloads folder', '/etc/hostname'],
    ['a scheme libmpv would run', 'edl://%5%/etc/passwd'],
    ['a lavfi graph that reads files', 'av://lavfi:movie=/etc/passwd'],
    ['a javascript address', 'javascript:alert(1)'],
  ])('refuses %s', async (_name, url) => {
    const c = await host.connect();
    const p = await newPlayer(c);
    const r = await c.request({ type: 'engine.open', player: p, url });
    expect(r.ok).toBe(false);
    expect(r.error.kind).toBe('forbidden');
  });

  it('opens in the order asked even when the first is a slower file check', async () => {
    const { copyFile } = await import('node:fs/promises');
    await copyFile(`${clips.dir}/clip.ts`, `${host.folders.downloads}/film.ts`);
    const c = await host.connect();
    const p = await newPlayer(c);
    const [a, b] = await Promise.all([
      c.request({ type: 'engine.open', player: p, url: `file://${host.folders.downloads}/film.ts` }),
      c.request({ type: 'engine.open', player: p, url: 'av://lavfi:testsrc2=size=64x36:rate=25' }),
    ]);
    expect([a.ok, b.ok]).toEqual([true, true]);
    // The last open wins: the test picture (no audio track) plays, not the film (with one). The
    // film may begin to load before the second open replaces it, so its tracks can pass by first.
    await c.waitFor(prop(p, 'track-list', (v) => Array.isArray(v) && v.some((t: any) => t.type === 'video' && t.codec) && !v.some((t: any) => t.type === 'audio')));
    await c.waitFor(prop(p, 'time-pos', (v) => typeof v === 'number' && v > 0.3));
    const last = c.messages.filter((m) => m.type === 'engine.prop' && m.player === p && m.name === 'track-list').at(-1);
    expect(last.value.some((t: any) => t.type === 'audio')).toBe(false);
  });

  it('refuses commands and properties outside the allowed set, and frames beyond 4K', async () => {
    const c = await host.connect();
    const p = await newPlayer(c);
    const refused = await Promise.all([
      c.request({ type: 'engine.command', player: p, args: ['run', '/bin/sh', '-c', 'true'] }),
      c.request({ type: 'engine.command', player: p, args: ['loadfile', 'file:///etc/passwd'] }),
      c.request({ type: 'engine.set', player: p, name: 'stream-record', value: '/tmp/x.ts' }),
      c.request({ type: 'engine.set', player: p, name: 'stream-lavf-o', value: 'protocol_whitelist=file' }),
      c.request({ type: 'engine.surface', player: p, width: 7680, height: 4320 }),
    ]);
    expect(refused.map((r) => [r.ok, r.error.kind])).toEqual([
      [false, 'forbidden'],
      [false, 'forbidden'],
      [false, 'forbidden'],
      [false, 'forbidden'],
      [false, 'too_large'],
    ]);
    const fine = await c.request({ type: 'engine.set', player: p, name: 'stream-lavf-o', value: 'reconnect=1,reconnect_streamed=1,reconnect_on_network_error=1,reconnect_delay_max=5' });
    expect(fine.ok).toBe(true);
  });

  it('destroys every player of a connection that closes, also in the middle of frames', async () => {
    const c = await host.connect();
    const players = await Promise.all([newPlayer(c), newPlayer(c), newPlayer(c)]);
    for (const p of players) {
      const s = await c.request({ type: 'engine.surface', player: p, width: 320, height: 180 });
      c.onFrame((f) => f.surface === s.result.surface && c.ws.send(JSON.stringify({ type: 'engine.ack', surface: f.surface })));
      await c.request({ type: 'engine.open', player: p, url: 'av://lavfi:testsrc2=size=320x180:rate=50' });
    }
    await c.waitForFrame(() => true);
    expect(host.engine.liveCores()).toBe(3);
    c.ws.terminate();
    await waitForNoCores(host.engine);
    // The host still takes new connections.
    const again = await host.connect();
    await newPlayer(again);
    expect(host.engine.liveCores()).toBe(1);
  });
});

describe('network schemes', () => {
  // The first bytes each client sends: an RTSP request line, the RTMP handshake, a TLS hello.
  it.each([
    ['rtsp', 'rtsp', /^OPTIONS rtsp:\/\//],
    ['rtmp', 'rtmp', /^\x03/],
    ['rtmps', 'rtmps', /^\x16\x03/],
    ['rtsp written in capitals', 'RTSP', /^OPTIONS rtsp:\/\//i],
  ])('lets a player with the players\' whitelist reach an %s server', async (_name, scheme, hello) => {
    const sockets = new Set<Socket>();
    let greet!: (first: string) => void;
    const greeted = new Promise<string>((resolve) => (greet = resolve));
    const server = createTcpServer((s) => {
      sockets.add(s);
      s.once('data', (d) => greet(d.toString('latin1')));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    try {
      const port = (server.address() as { port: number }).port;
      const c = await host.connect();
      const p = await newPlayer(c, { protocolWhitelist: playerProtocolWhitelist.join(','), networkTimeoutSeconds: 2 });
      const open = await c.request({ type: 'engine.open', player: p, url: `${scheme}://127.0.0.1:${port}/live/stream` });
      expect(open.ok).toBe(true);
      expect(await greeted).toMatch(hello);
      const whitelistRefusals = c.messages.filter((m) => m.type === 'engine.log' && /whitelist/i.test(m.text));
      expect(whitelistRefusals).toEqual([]);
    } finally {
      for (const s of sockets) s.destroy();
      server.close();
    }
  });
});

describe('frame stream', () => {
  const openStream = (conn: string, init: { origin?: string; token?: string; signal?: AbortSignal } = {}) =>
    fetch(`${host.server.url}/stream/${frameStreamName}?conn=${conn}`, {
      method: 'POST',
      headers: { origin: init.origin ?? host.server.url, 'x-vessa-token': init.token ?? host.server.token },
      signal: init.signal,
    });

  it('carries whole frames of the asked size while open, none on the socket, and ends with the socket', async () => {
    const c = await host.connect();
    const { result } = await c.request({ type: 'engine.stream' });
    const res = await openStream(result.conn);
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const p = await newPlayer(c);
    const s = await c.request({ type: 'engine.surface', player: p, width: 200, height: 120 });
    const surface = s.result.surface;
    await c.request({ type: 'engine.open', player: p, url: 'av://lavfi:testsrc2=size=640x360:rate=25' });
    const total = (200 * 120 * 3) / 2;
    let bytes = new Uint8Array(0);
    const frames: Array<{ surface: number; width: number; seq: number; pixels: Buffer }> = [];
    // Each frame is acknowledged as it arrives, as the page does after drawing.
    while (frames.length < 3) {
      const { value, done } = await reader.read();
      expect(done).toBe(false);
      bytes = Buffer.concat([bytes, value!]);
      while (bytes.length >= frameHeaderBytes + total) {
        const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
        expect([b.readUInt32LE(4), b.readUInt32LE(8), b.readUInt32LE(20), b.readUInt32LE(24)]).toEqual([200, 120, 0, total]);
        frames.push({ surface: b.readUInt32LE(0), width: b.readUInt32LE(4), seq: b.readUInt32LE(12), pixels: Buffer.from(b.subarray(frameHeaderBytes, frameHeaderBytes + total)) });
        bytes = bytes.subarray(frameHeaderBytes + total);
        c.ws.send(JSON.stringify({ type: 'engine.ack', surface }));
      }
    }
    expect(frames.every((f) => f.surface === surface)).toBe(true);
    expect(frames[2].seq).toBeGreaterThan(frames[0].seq);
    expect(brightness({ pixels: frames[2].pixels, width: 200, height: 120 })).toBeGreaterThan(40);
    expect(c.frames).toEqual([]);
    await c.close();
    for (;;) if ((await reader.read()).done) break;
    await waitForNoCores(host.engine);
  });

  it('sends frames on the socket again once the stream is gone', async () => {
    const c = await host.connect();
    const { result } = await c.request({ type: 'engine.stream' });
    const abort = new AbortController();
    const res = await openStream(result.conn, { signal: abort.signal });
    expect(res.status).toBe(200);
    abort.abort();
    await new Promise((r) => setTimeout(r, 100));
    const p = await newPlayer(c);
    const s = await c.request({ type: 'engine.surface', player: p, width: 64, height: 36 });
    await c.request({ type: 'engine.open', player: p, url: 'av://lavfi:testsrc2=size=320x180:rate=25' });
    const f = await c.waitForFrame((f) => f.surface === s.result.surface);
    expect([f.width, f.height]).toEqual([64, 36]);
  });

  it.each([
    ['an id that is no open socket', { conn: 'f'.repeat(32) }, 404],
    ['a foreign origin', { origin: 'http://evil.example' }, 403],
    ['a wrong token', { token: 'x'.repeat(48) }, 401],
  ])('refuses %s', async (_name, init: { conn?: string; origin?: string; token?: string }, status) => {
    const c = await host.connect();
    const { result } = await c.request({ type: 'engine.stream' });
    const res = await openStream(init.conn ?? result.conn, init);
    expect(res.status).toBe(status);
    expect((await res.json()).ok).toBe(false);
  });
});

/** Mean of the Y plane. */
describe('lifetime', () => {
  it('creates, plays and destroys players many times over, with and without surfaces', async () => {
    const c = await host.connect();
    for (let i = 0; i < 12; i++) {
      const p = await newPlayer(c);
      if (i % 2 === 0) await c.request({ type: 'engine.surface', player: p, width: 64, height: 36 });
      await c.request({ type: 'engine.open', player: p, url: 'av://lavfi:testsrc2=size=320x180:rate=50' });
      // Destroy at once every third time, else once it plays.
      if (i % 3 !== 0) await c.waitFor(prop(p, 'time-pos', (v) => typeof v === 'number' && v > 0));
      expect((await c.request({ type: 'engine.destroy', player: p })).ok).toBe(true);
    }
    await waitForNoCores(host.engine);
  }, 60_000);
});

function brightness(f: { pixels: Buffer; width: number; height: number }): number {
  let sum = 0;
  for (let i = 0; i < f.width * f.height; i += 7) sum += f.pixels[i];
  return sum / Math.ceil((f.width * f.height) / 7);
}
