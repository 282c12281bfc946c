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
/** Largest frame a page may ask for: 4K. */
export const maxFramePixels = 3840 * 2160;
export const maxFrameSide = 4096;
/** Frames in flight per surface before the page acknowledges. */
export const frameCredits = 2;

export interface EngineCreateOptionsWire {
  bufferBytes: number;
  protocolWhitelist: string;
  logLevel: 'fatal' | 'error' | 'warn' | 'info';
  /** Seconds without data before a network stream fails (host default 15). */
  networkTimeoutSeconds?: number;
}
