// Reads the connection's frame stream: frames back to back, each one header
// and the whole frame. Where the stream allows it, the bytes are read straight
// into the frame's own buffer (no chunk is made and copied for each read).
import { frameBytes, frameHeaderBytes, framePixelFormatOf, maxFramePixels, type FramePixelFormat } from '../../platform/engine-wire';
import { EngineError } from './engine-error';

export interface FrameHeader {
  surface: number;
  width: number;
  height: number;
  format: FramePixelFormat;
  seq: number;
  sentAtMs: number;
  offset: number;
  total: number;
}

/** Null for a header that is not a frame of a known format (of at most 4K) of the size it claims. */
export function readFrameHeader(bytes: Uint8Array): FrameHeader | null {
  const v = new DataView(bytes.buffer, bytes.byteOffset, frameHeaderBytes);
  const width = v.getUint32(4, true);
  const height = v.getUint32(8, true);
  const total = v.getUint32(24, true);
  const format = framePixelFormatOf(v.getUint32(28, true));
  if (!format || width * height > maxFramePixels || total !== frameBytes(format, width, height)) return null;
  return { surface: v.getUint32(0, true), width, height, format, seq: v.getUint32(12, true), sentAtMs: v.getUint32(16, true), offset: v.getUint32(20, true), total };
}

/**
 * Calls `onFrame` with each whole frame until the stream ends (a frame cut
 * off by the end is dropped). Frames of surfaces `wanted` says no to are read
 * past without keeping their bytes. Throws an EngineError when the stream is
 * out of step.
 */
export async function readFrameStream(stream: ReadableStream<Uint8Array>, wanted: (surface: number) => boolean, onFrame: (header: FrameHeader, pixels: Uint8Array) => void): Promise<void> {
  let byob: ReadableStreamBYOBReader | null = null;
  try {
    byob = stream.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream: chunks are copied into the frame.
  }
  return byob ? readInPlace(byob, wanted, onFrame) : readChunks(stream.getReader(), wanted, onFrame);
}

function checkedHeader(head: Uint8Array): FrameHeader {
  const header = readFrameHeader(head);
  if (!header || header.offset !== 0) throw new EngineError('failed', 'frame stream out of step');
  return header;
}

// Large enough that a skipped frame costs few reads, small enough to keep.
const skipBytes = 1 << 20;

async function readInPlace(reader: ReadableStreamBYOBReader, wanted: (surface: number) => boolean, onFrame: (header: FrameHeader, pixels: Uint8Array) => void): Promise<void> {
  let head: Uint8Array = new Uint8Array(frameHeaderBytes);
  let skip: Uint8Array | null = null;
  /** Fills `into` from the stream, null at the stream's end. Returns the view read into (each read hands the buffer back anew). */
  const fill = async (into: Uint8Array): Promise<Uint8Array | null> => {
    const { byteOffset: start, byteLength: length } = into;
    let buffer = into.buffer;
    let at = 0;
    while (at < length) {
      const { value, done } = await reader.read(new Uint8Array(buffer, start + at, length - at));
      if (done || !value) return null;
      buffer = value.buffer;
      at += value.byteLength;
    }
    return new Uint8Array(buffer, start, length);
  };
  for (;;) {
    const filled = await fill(head);
    if (!filled) return;
    head = filled;
    const header = checkedHeader(head);
    if (wanted(header.surface)) {
      const pixels = await fill(new Uint8Array(header.total));
      if (!pixels) return;
      onFrame(header, pixels);
      continue;
    }
    for (let left = header.total; left > 0; ) {
      const n = Math.min(left, skipBytes);
      skip = await fill(skip && skip.buffer.byteLength >= n ? new Uint8Array(skip.buffer, 0, n) : new Uint8Array(n));
      if (!skip) return;
      left -= n;
    }
  }
}

async function readChunks(reader: ReadableStreamDefaultReader<Uint8Array>, wanted: (surface: number) => boolean, onFrame: (header: FrameHeader, pixels: Uint8Array) => void): Promise<void> {
  const head = new Uint8Array(frameHeaderBytes);
  let headFill = 0;
  // The frame being read; pixels are null for a surface not wanted (its bytes are skipped).
  let frame: { header: FrameHeader; pixels: Uint8Array | null; fill: number } | null = null;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    let at = 0;
    while (at < value.byteLength) {
      if (!frame) {
        const n = Math.min(frameHeaderBytes - headFill, value.byteLength - at);
        head.set(value.subarray(at, at + n), headFill);
        headFill += n;
        at += n;
        if (headFill < frameHeaderBytes) break;
        headFill = 0;
        const header = checkedHeader(head);
        frame = { header, pixels: wanted(header.surface) ? new Uint8Array(header.total) : null, fill: 0 };
      }
      const n = Math.min(frame.header.total - frame.fill, value.byteLength - at);
      frame.pixels?.set(value.subarray(at, at + n), frame.fill);
      frame.fill += n;
      at += n;
      if (frame.fill < frame.header.total) break;
      const { header, pixels } = frame;
      frame = null;
      if (pixels) onFrame(header, pixels);
    }
  }
}
