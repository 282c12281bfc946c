// Wire facts of the media engine's WebSocket traffic, shared by host and page.

/** Binary frame header: surface id, width, height, stride (bytes per row), sequence, flags; u32 little-endian each. rgb0 pixels follow. */
export const frameHeaderBytes = 24;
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
