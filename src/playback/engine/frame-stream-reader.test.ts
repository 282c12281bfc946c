/*
 * Checks the frame stream reader against hand-built streams. Records of header plus pixels are
 * joined into one byte array, cut at chosen places and served as a plain stream or a byte stream,
 * so the same expectations run over both ways of reading. What arrives is reduced to small tuples
 * that show the order, the format, the size and the first and last pixel byte of each frame.
 */
import { describe, expect, it } from 'vitest';
import { frameFormatI420, frameFormatRgbx, frameHeaderBytes } from '../../platform/engine-wire';
import { readFrameStream } from './frame-stream-reader';

/**
 * Builds one whole frame: eight little-endian 32-bit header fields, then pixels that all hold
 * `fill`. A 4 by 2 I420 frame carries 12 pixel bytes, a 6 by 4 RGBX frame 96.
 */
function record(surface: number, w: number, h: number, seq: number, fill: number, format = frameFormatI420, offset = 0): Uint8Array {
  const total = format === frameFormatRgbx ? w * h * 4 : (w * h * 3) / 2;
  const m = new Uint8Array(frameHeaderBytes + total).fill(fill);
  [surface, w, h, seq, 99, offset, total, format].forEach((x, i) => new DataView(m.buffer).setUint32(i * 4, x, true));
  return m;
}

/** The bytes cut at these places, as a plain stream or as a byte stream read in place. */
function streamOf(bytes: Uint8Array, cuts: number[], kind: 'chunks' | 'bytes'): ReadableStream<Uint8Array> {
  // `slice` copies, so each part owns its buffer. A byte stream takes over the buffer of an
  // enqueued chunk, which would make a shared one unusable for the parts after it.
  const parts = [0, ...cuts, bytes.length].slice(1).map((end, i, all) => bytes.slice(i === 0 ? 0 : all[i - 1], end));
  if (kind === 'chunks') return new ReadableStream({ start: (c) => (parts.forEach((p) => c.enqueue(p)), c.close()) });
  return new ReadableStream({ type: 'bytes', start: (c) => (parts.forEach((p) => c.enqueue(p)), c.close()) }) as ReadableStream<Uint8Array>;
}

async function read(stream: ReadableStream<Uint8Array>, wanted = (s: number) => s === 5) {
  const got: Array<[number, string, number, number, number, number]> = [];
  await readFrameStream(stream, wanted, (h, p) => got.push([h.seq, h.format, h.width, p.length, p[0], p.at(-1)!]));
  return got;
}

describe('readFrameStream', () => {
  // Surface 6 sits between wanted frames, so a skip of the wrong length would break the header of
  // seq 3.
  const bytes = new Uint8Array([...record(5, 4, 2, 1, 7), ...record(6, 4, 2, 2, 8), ...record(5, 6, 4, 3, 9, frameFormatRgbx), ...record(5, 4, 2, 4, 3)]);
  it.each([
    ['chunks', 'cut inside a header, at its end and inside pixels', [5, 32, 33, 40, 90, 91]],
    ['bytes', 'cut inside a header, at its end and inside pixels', [5, 32, 33, 40, 90, 91]],
    ['chunks', 'all in one read', []],
    ['bytes', 'all in one read', []],
    ['bytes', 'a byte a read', Array.from({ length: bytes.length - 1 }, (_, i) => i + 1)],
  ] as const)('reads whole frames of both formats from %s, %s, and skips those not wanted', async (kind, _how, cuts) => {
    expect(await read(streamOf(bytes, [...cuts], kind))).toEqual([
      [1, 'i420', 4, 12, 7, 7],
      [3, 'rgbx', 6, 96, 9, 9],
      [4, 'i420', 4, 12, 3, 3],
    ]);
  });

  it.each(['chunks', 'bytes'] as const)('fails a stream out of step, and drops a frame the end cuts off (%s)', async (kind) => {
    // The size is right here; the offset of 4096 alone makes the header fail.
    await expect(read(streamOf(record(5, 4, 2, 1, 7, frameFormatI420, 4096), [], kind))).rejects.toMatchObject({ detail: 'frame stream out of step' });
    // The second record stops after 40 bytes, part way through its pixels, so only seq 1 is
    // delivered.
    expect(await read(streamOf(new Uint8Array([...record(5, 4, 2, 1, 7), ...record(5, 4, 2, 2, 8).subarray(0, 40)]), [], kind))).toEqual([[1, 'i420', 4, 12, 7, 7]]);
  });
});
