// The real host server with the media engine attached, and a WebSocket client
// that talks the engine's messages the way the page does (token and Origin).
import { mkdtemp, mkdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { createHostServer, type HostServer } from '../host/server';
import { attachEngine, type AttachedEngine } from '../host/engine/index';
import { frameHeaderBytes } from '../src/platform/engine-wire';

export interface EngineFrame {
  surface: number;
  width: number;
  height: number;
  /**
   * Ties the chunks of one picture together: chunks with the same surface and the same number are
   * put into one buffer.
   */
  seq: number;
  /** The header's format code (engine-wire's frameFormat…). */
  format: number;
  /** The frame's bytes (4:2:0 planes or rgbx rows), assembled from its chunks. */
  pixels: Buffer;
}

export interface EngineClient {
  ws: WebSocket;
  /** Every JSON message received, in order. */
  messages: any[];
  /**
   * Holds the last 8 complete frames at most; an older one is dropped when the ninth arrives. Use
   * `onFrame` to see each one.
   */
  frames: EngineFrame[];
  /**
   * Adds a fresh `req` number to the message and resolves with the `engine.reply` that carries the
   * same number. Rejects if none comes within 15 s.
   */
  request(msg: Record<string, unknown>): Promise<any>;
  /** Resolves with the first message (already received or coming) that matches. */
  waitFor(pred: (m: any) => boolean, timeoutMs?: number): Promise<any>;
  /**
   * Unlike `waitFor`, looks only at frames completed after the call, so a match already in
   * `frames` does not count.
   */
  waitForFrame(pred: (f: EngineFrame) => boolean, timeoutMs?: number): Promise<EngineFrame>;
  onFrame(fn: (f: EngineFrame) => void): void;
  close(): Promise<void>;
}

export interface EngineHost {
  server: HostServer;
  engine: AttachedEngine;
  folders: { data: string; cache: string; downloads: string };
  logLines: string[];
  /** Every first picture the engine told of, in order (player ids are per connection). */
  firstPictures: Array<{ player: number; sinceOpen: number }>;
  connect(): Promise<EngineClient>;
  /** Closes every client connected so far. */
  closeClients(): Promise<void>;
  /**
   * Closes the clients, the engine and the server, then deletes the temporary folders.
   */
  dispose(): Promise<void>;
}

/**
 * Each call gets its own temporary root, so hosts started side by side share no data, cache or
 * downloads.
 */
export async function startEngineHost(): Promise<EngineHost> {
  const root = await mkdtemp(join(tmpdir(), 'vessa-engine-'));
  const folders = { data: join(root, 'data'), cache: join(root, 'cache'), downloads: join(root, 'downloads') };
  for (const f of Object.values(folders)) await mkdir(f, { recursive: true });
  const server = await createHostServer({ folders, version: 'test', secureStore: 'file', pageDir: join(root, 'page') });
  const logLines: string[] = [];
  const firstPictures: EngineHost['firstPictures'] = [];
  // The engine joins the server's own hub, so its messages travel over the same `/ws` socket that
  // `connectClient` opens.
  const engine = attachEngine(server.hub, {
    downloadsFolder: folders.downloads,
    mask: server.services.mask,
    log: (l) => logLines.push(l),
    onFirstPicture: (player, ms) => firstPictures.push({ player, sinceOpen: ms.sinceOpen }),
  });
  const clients = new Set<EngineClient>();
  return {
    server,
    engine,
    folders,
    logLines,
    firstPictures,
    async connect() {
      const c = await connectClient(server);
      clients.add(c);
      return c;
    },
    async closeClients() {
      // One after another; a client the test has already closed resolves at once, so it does no
      // harm in this loop.
      for (const c of clients) await c.close();
      clients.clear();
    },
    async dispose() {
      for (const c of clients) await c.close();
      // The engine goes while the server is still up, and the folders go last, once neither of
      // them can be writing there.
      await engine.dispose();
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

async function connectClient(server: HostServer): Promise<EngineClient> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws?token=${server.token}`, { origin: server.url });
  // Waits for the handshake, so callers can send at once; a refused connection rejects here
  // instead of leaving a client that never opens.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const messages: any[] = [];
  const frames: EngineFrame[] = [];
  const waiters: Array<{ pred: (m: any) => boolean; resolve: (m: any) => void }> = [];
  const frameFns: Array<(f: EngineFrame) => void> = [];
  const frameWaiters: Array<{ pred: (f: EngineFrame) => boolean; resolve: (f: EngineFrame) => void }> = [];
  // The frame being put together for each surface, one at a time; chunks of different surfaces may
  // therefore arrive interleaved.
  const parts = new Map<number, { seq: number; pixels: Buffer; received: number }>();
  let req = 0;
  ws.on('message', (data, isBinary) => {
    // `ws` may hand over a Buffer, an ArrayBuffer or a list of Buffers; all become one Buffer, so
    // the header reads below work on any of them.
    const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    if (isBinary) {
      // Header fields are little-endian 32-bit numbers. `offset` is where this chunk's bytes
      // belong in the whole frame, and `total` is the size of the whole frame, not of the chunk.
      const surface = buf.readUInt32LE(0);
      const seq = buf.readUInt32LE(12);
      const offset = buf.readUInt32LE(20);
      const total = buf.readUInt32LE(24);
      let part = parts.get(surface);
      // A chunk with another `seq` starts a new buffer and drops the unfinished frame of that
      // surface, which is then never reported.
      if (!part || part.seq !== seq) parts.set(surface, (part = { seq, pixels: Buffer.alloc(total), received: 0 }));
      buf.copy(part.pixels, offset, frameHeaderBytes);
      // Counts payload bytes without the header. With a total of 300,000 and payloads of 200,000
      // and 100,000, the first chunk returns below and the second completes the frame. This relies
      // on the chunks of a frame not overlapping.
      part.received += buf.length - frameHeaderBytes;
      if (part.received < total) return;
      parts.delete(surface);
      const f: EngineFrame = { surface, width: buf.readUInt32LE(4), height: buf.readUInt32LE(8), seq, format: buf.readUInt32LE(28), pixels: part.pixels };
      frames.push(f);
      if (frames.length > 8) frames.shift();
      for (const fn of frameFns) fn(f);
      // Walks a copy, because removing a waiter from the list being walked would skip the next
      // one. One frame can satisfy several waiters.
      for (const w of [...frameWaiters]) if (w.pred(f)) frameWaiters.splice(frameWaiters.indexOf(w), 1), w.resolve(f);
      return;
    }
    const m = JSON.parse(buf.toString('utf8'));
    messages.push(m);
    for (const w of [...waiters]) if (w.pred(m)) waiters.splice(waiters.indexOf(w), 1), w.resolve(m);
  });
  const waitFor = (pred: (m: any) => boolean, timeoutMs = 15_000) => {
    // Looks at past messages first, so an answer that came before the call is not missed. It also
    // means an old match wins over a newer one: to wait for a second message of a kind, the
    // predicate must tell them apart.
    const seen = messages.find(pred);
    if (seen) return Promise.resolve(seen);
    return new Promise<any>((resolve, reject) => {
      const t = setTimeout(() => reject(new Error(`no matching engine message in ${timeoutMs} ms`)), timeoutMs);
      // Stops the timer on a match, so it does not linger after the wait is over.
      waiters.push({ pred, resolve: (m) => (clearTimeout(t), resolve(m)) });
    });
  };
  return {
    ws,
    messages,
    frames,
    async request(msg) {
      const id = ++req;
      // `req` comes after the spread, so it replaces any `req` the caller put in the message.
      ws.send(JSON.stringify({ ...msg, req: id }));
      return waitFor((m) => m.type === 'engine.reply' && m.req === id);
    },
    waitFor,
    waitForFrame(pred, timeoutMs = 15_000) {
      return new Promise((resolve, reject) => {
        const t = setTimeout(() => reject(new Error(`no matching frame in ${timeoutMs} ms`)), timeoutMs);
        frameWaiters.push({ pred, resolve: (f) => (clearTimeout(t), resolve(f)) });
      });
    },
    onFrame: (fn) => void frameFns.push(fn),
    close() {
      // A closed socket emits no second `close` event, so waiting for one would hang.
      if (ws.readyState === WebSocket.CLOSED) return Promise.resolve();
      return new Promise<void>((resolve) => {
        ws.once('close', () => resolve());
        ws.close();
      });
    },
  };
}

/** Waits until the host has no live cores left (their teardown runs on libmpv's threads). */
export async function waitForNoCores(engine: AttachedEngine, timeoutMs = 10_000): Promise<void> {
  // Polls every 20 ms. The count is checked before the deadline, so reaching zero late in the last
  // pause still passes.
  const until = Date.now() + timeoutMs;
  while (engine.liveCores() > 0) {
    if (Date.now() > until) throw new Error(`${engine.liveCores()} cores still alive`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
