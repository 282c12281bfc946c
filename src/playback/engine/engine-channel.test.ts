/*
 * Drives EngineChannel through an in-memory socket: the cases push JSON, binary chunks, stream
 * bytes or a closed state in, then look at the frames, replies and messages that come out. The
 * outer cases cover socket messages alone; the nested group adds a frame stream to the same fake.
 * The fake offers no streamRequest, so no worker is made and the frames pass through this thread.
 */
import { describe, expect, it } from 'vitest';
import type { HostSocketClient } from '../../platform/platform';
import { installNodePlatform } from '../../../test-support/node-platform';
import { FailureLog } from '../../core/failure/failure-log';
import { frameBytes, frameChunkBytes, frameCredits, frameFormatI420, frameFormatRgbx, frameHeaderBytes } from '../../platform/engine-wire';
import { EngineChannel } from './engine-channel';
import type { VideoFrame } from './player-engine';

/**
 * The returned json, bin and state functions call the channel's registered handlers synchronously,
 * so their direct effects show on the next line. What the channel sends piles up in sent, where
 * the cases find the request numbers they must answer.
 */
function fakeSocket() {
  const json = new Set<(m: any) => void>();
  const bin = new Set<(d: Uint8Array) => void>();
  const state = new Set<(open: boolean) => void>();
  const sent: any[] = [];
  // There is no openStream here, so addSurface asks for no stream and frames can only come as
  // binary messages.
  const socket: HostSocketClient = {
    sendJson: (m) => void sent.push(m),
    sendBinary: () => undefined,
    onJson: (f) => (json.add(f), () => json.delete(f)),
    onBinary: (f) => (bin.add(f), () => bin.delete(f)),
    onState: (f) => (state.add(f), () => state.delete(f)),
    ready: async () => undefined,
    close: () => undefined,
  } as HostSocketClient;
  return { socket, sent, json: (m: any) => json.forEach((f) => f(m)), bin: (d: Uint8Array) => bin.forEach((f) => f(d)), state: (o: boolean) => state.forEach((f) => f(o)) };
}

/**
 * Cuts one frame into socket messages, each with its own full header; only the offset differs
 * between them. An unknown format gets the i420 size.
 */
function chunks(surface: number, w: number, h: number, seq: number, fill: number, format = frameFormatI420): Uint8Array[] {
  const total = frameBytes(format === frameFormatRgbx ? 'rgbx' : 'i420', w, h);
  const out: Uint8Array[] = [];
  for (let off = 0; off < total; off += frameChunkBytes) {
    const len = Math.min(frameChunkBytes, total - off);
    // The fill also covers the header bytes, so the header has to be written after it.
    const m = new Uint8Array(frameHeaderBytes + len).fill(fill);
    const v = new DataView(m.buffer);
    // Eight little-endian 32-bit numbers in the order the channel reads them; 1234 comes back as
    // sentAtMs.
    [surface, w, h, seq, 1234, off, total, format].forEach((x, i) => v.setUint32(i * 4, x, true));
    out.push(m);
  }
  return out;
}

describe('EngineChannel', () => {
  it('assembles chunked frames of both formats, drops an unfinished one for a newer frame, and ignores foreign formats', () => {
    const s = fakeSocket();
    const ch = EngineChannel.of(s.socket);
    const frames: VideoFrame[] = [];
    ch.addSurface(7, (f) => frames.push(f));
    const big = chunks(7, 640, 480, 1, 9);
    expect(big.length).toBeGreaterThan(1);
    s.bin(big[0]); // frame 1 never completes
    chunks(7, 640, 480, 2, 5).forEach((c) => s.bin(c));
    chunks(7, 64, 36, 3, 1, 99).forEach((c) => s.bin(c));
    chunks(8, 64, 36, 4, 1).forEach((c) => s.bin(c)); // no such surface
    chunks(7, 640, 480, 5, 3, frameFormatRgbx).forEach((c) => s.bin(c));
    // At 640 by 480, i420 takes 1.5 bytes per pixel, 460800 in all, and rgbx takes 4, 1228800.
    // Checking the first and last pixel byte shows that no header bytes leaked in and the last
    // chunk landed at the end.
    expect(frames.map((f) => [f.seq, f.format, f.width, f.height, f.sentAtMs, f.pixels.length, f.pixels[0], f.pixels.at(-1)])).toEqual([
      [2, 'i420', 640, 480, 1234, 460800, 5, 5],
      [5, 'rgbx', 640, 480, 1234, 1228800, 3, 3],
    ]);
  });

  it('answers requests, routes events by player and fails everything when the socket drops', async () => {
    const s = fakeSocket();
    const ch = EngineChannel.of(s.socket);
    const seen: any[] = [];
    let lost = 0;
    ch.addPlayer(3, { onMessage: (m) => seen.push(m), onLost: () => lost++ });
    // request sends before it returns, so sent[0] to sent[2] hold these three messages in call
    // order.
    const ok = ch.request({ type: 'engine.get', player: 3, name: 'volume' });
    const refused = ch.request({ type: 'engine.open', player: 3, url: 'x' });
    const pending = ch.request({ type: 'engine.command', player: 3, args: ['stop'] });
    // Replies are matched by req alone. The third request gets none and stays pending until the
    // socket closes.
    s.json({ type: 'engine.reply', req: s.sent[0].req, ok: true, result: 80 });
    s.json({ type: 'engine.reply', req: s.sent[1].req, ok: false, error: { kind: 'forbidden', message: 'address refused (scheme)' } });
    s.json({ type: 'engine.prop', player: 3, name: 'pause', value: true });
    // No sink is registered for player 4, and the message after it is not a player event, so
    // neither may reach seen.
    s.json({ type: 'engine.prop', player: 4, name: 'pause', value: true });
    s.json({ type: 'other.thing', player: 3 });
    expect(await ok).toBe(80);
    await expect(refused).rejects.toMatchObject({ failure: 'refused' });
    expect(seen).toEqual([{ type: 'engine.prop', player: 3, name: 'pause', value: true }]);
    s.state(false);
    await expect(pending).rejects.toMatchObject({ failure: 'lost' });
    expect(lost).toBe(1);
  });

  describe('on the frame stream', () => {
    installNodePlatform();

    /** One frame as the stream carries it: a header with offset 0, then every byte. */
    function record(surface: number, w: number, h: number, seq: number, fill: number, offset = 0): Uint8Array {
      // i420 size again: 4 by 2 gives 12 bytes, 6 by 4 gives 36.
      const total = (w * h * 3) / 2;
      const m = new Uint8Array(frameHeaderBytes + total).fill(fill);
      const v = new DataView(m.buffer);
      [surface, w, h, seq, 99, offset, total, frameFormatI420].forEach((x, i) => v.setUint32(i * 4, x, true));
      return m;
    }

    // A fake socket that also has openStream. It must be set before the first addSurface, since
    // that is when the channel looks for it. The push returned here works only once the channel
    // has opened the stream, so await answerStream first.
    function streamingSocket() {
      const s = fakeSocket();
      let push!: ReadableStreamDefaultController<Uint8Array>;
      const opened: Array<[string, string]> = [];
      s.socket.openStream = async (name, conn) => {
        opened.push([name, conn]);
        return new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
      };
      // Needs a surface to have been added, or there is no stream request to answer. The timer
      // turn lets the channel's awaits run on from the reply to openStream.
      const answerStream = async () => {
        const ask = s.sent.find((m) => m.type === 'engine.stream');
        s.json({ type: 'engine.reply', req: ask.req, ok: true, result: { conn: 'c0ffee' } });
        await new Promise((r) => setTimeout(r, 0));
      };
      return { ...s, opened, answerStream, push: (d: Uint8Array) => push.enqueue(d) };
    }
    const settle = () => new Promise((r) => setTimeout(r, 10));

    it('reads frames split at any byte, several in one read, and skips those of surfaces that are gone', async () => {
      const s = streamingSocket();
      const ch = EngineChannel.of(s.socket);
      const frames: VideoFrame[] = [];
      ch.addSurface(5, (f) => frames.push(f));
      await s.answerStream();
      expect(s.opened).toEqual([['frames', 'c0ffee']]);
      // With 32-byte headers the records take 44, 44, 68 and 44 bytes, 200 in all, and start at 0,
      // 44, 88 and 156. The cut at 90 thus falls inside the third header, and the last read
      // carries the rest of that record and the whole fourth.
      const bytes = new Uint8Array([...record(5, 4, 2, 1, 7), ...record(6, 4, 2, 2, 8), ...record(5, 6, 4, 3, 9), ...record(5, 4, 2, 4, 3)]);
      // Cuts inside a header, at its end and inside pixels.
      const cuts = [0, 5, 32, 33, 40, 90, 91, bytes.length];
      for (let i = 1; i < cuts.length; i++) s.push(bytes.subarray(cuts[i - 1], cuts[i]));
      await settle();
      expect(frames.map((f) => [f.seq, f.width, f.height, f.sentAtMs, f.pixels.length, f.pixels[0], f.pixels.at(-1)])).toEqual([
        [1, 4, 2, 99, 12, 7, 7],
        [3, 6, 4, 99, 36, 9, 9],
        [4, 4, 2, 99, 12, 3, 3],
      ]);
    });

    it('gives up a stream that is out of step: logs it, returns the credits, and frames go on over the socket', async () => {
      const s = streamingSocket();
      const ch = EngineChannel.of(s.socket);
      const frames: VideoFrame[] = [];
      ch.addSurface(5, (f) => frames.push(f));
      await s.answerStream();
      // The log is shared across cases, so only the growth is compared.
      const before = FailureLog.shared().currentEntries.length;
      // Stream records carry whole frames at offset 0; 4096 breaks that rule and ends the stream.
      s.push(record(5, 4, 2, 1, 7, 4096));
      await settle();
      expect(FailureLog.shared().currentEntries.length).toBe(before + 1);
      // These acknowledgements come from the channel's cleanup after the stream ends, one per
      // credit, not from a drawn frame.
      expect(s.sent.filter((m) => m.type === 'engine.ack' && m.surface === 5)).toHaveLength(frameCredits);
      chunks(5, 64, 36, 2, 1).forEach((c) => s.bin(c));
      expect(frames.map((f) => f.seq)).toEqual([2]);
      // A new surface opens a fresh stream.
      ch.addSurface(6, () => undefined);
      // The failed stream was cleared from the channel, so adding a surface asks again, and the
      // request goes out synchronously.
      expect(s.sent.filter((m) => m.type === 'engine.stream')).toHaveLength(2);
    });
  });
});
