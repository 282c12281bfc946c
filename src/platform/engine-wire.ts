// Wire facts of the media engine's WebSocket traffic, shared by host and page.

/**
 * Frames travel in binary messages of at most `frameChunkBytes` payload, each
 * behind this header (u32 little-endian): surface id, width, height, sequence,
 * the host's send time (low 32 bits of epoch milliseconds), the payload's byte
 * offset in the frame, the frame's total bytes, and the pixel format.
 * Chromium takes many mid-sized messages much faster than one large one.
 */
export const frameHeaderBytes = 32;
export const frameChunkBytes = 256 * 1024;
/**
 * The connection's frame stream: POST /stream/frames?conn=<socket id> (token and
 * Origin as for bridge calls) answers with frames back to back, each one header
 * (offset 0) and the whole frame. While it is open the host sends frames there
 * instead of on the socket: browsers take a streamed response several times
 * faster than WebSocket messages. The page learns its socket id from "engine.stream".
 */
export const frameStreamName = 'frames';
/** Full-range BT.601 4:2:0: Y plane (width x height), then U and V (each width/2 x height/2). */
export const frameFormatI420 = 1;
/** What libmpv draws: rows of width x 4 bytes, R G B and a fourth byte that means nothing. */
export const frameFormatRgbx = 2;
export type FramePixelFormat = 'rgbx' | 'i420';
export const frameFormatCodes: Readonly<Record<FramePixelFormat, number>> = { rgbx: frameFormatRgbx, i420: frameFormatI420 };
/**
 * The frames a surface gets unless it asks for another format: 4:2:0 costs a
 * conversion in the host, but rgbx, 2.7 times the bytes, costs more on the
 * browser's side of the loopback (the frame path bench prints both).
 */
export const defaultFramePixelFormat: FramePixelFormat = 'i420';

/** Bytes of one frame of this format and size. */
export function frameBytes(format: FramePixelFormat, width: number, height: number): number {
  return format === 'rgbx' ? width * height * 4 : (width * height * 3) / 2;
}

/** The format a header's code names, or null. */
export function framePixelFormatOf(code: number): FramePixelFormat | null {
  return code === frameFormatRgbx ? 'rgbx' : code === frameFormatI420 ? 'i420' : null;
}
/** Largest frame a page may ask for: 4K. */
export const maxFramePixels = 3840 * 2160;
export const maxFrameSide = 4096;
/**
 * Frames in flight per surface before the page acknowledges (the addon's
 * kMaxCredits): three keep full rate while a busy page or machine delays an
 * acknowledgement by a frame or two.
 */
export const frameCredits = 3;

export interface EngineCreateOptionsWire {
  bufferBytes: number;
  protocolWhitelist: string;
  logLevel: 'fatal' | 'error' | 'warn' | 'info';
  /** Seconds without data before a network stream fails (host default 15). */
  networkTimeoutSeconds?: number;
}
