// The page's frame worker: reads the connection's frame stream and draws each
// frame on the canvas of its surface, so that no frame's bytes pass through the
// page's main thread. Frames no canvas here draws go to the page.
import { readFrameStream, type FrameHeader } from '../engine/frame-stream-reader';
import { createFramePainter, type FramePainter } from './frame-painter';
import type { VideoFrame } from '../engine/player-engine';
import type { FrameWorkerReply, FrameWorkerRequest, PainterKind } from './frame-worker-protocol';

interface CanvasEntry {
  canvas: OffscreenCanvas;
  prefer: PainterKind;
  painter: FramePainter | null;
  surface: number | null;
}

const canvases = new Map<number, CanvasEntry>();
const bySurface = new Map<number, CanvasEntry>();
let pageWants = new Set<number>();
/** Surfaces whose drawn frames the page follows; every other drawn frame stays off the page's thread. */
let pageReports = new Set<number>();
let stream: AbortController | null = null;
/** The worker's own socket to the host, which takes the acknowledgements of connection `ackConn` while the page's thread is busy. */
let acks: WebSocket | null = null;
let ackConn = '';

function openAcks(address: string | null, conn: string): void {
  ackConn = conn;
  if (!address || typeof WebSocket !== 'function' || (acks && acks.readyState <= WebSocket.OPEN)) return;
  const ws = new WebSocket(address);
  acks = ws;
  // A socket that fails leaves the acknowledgements to the page; the next stream tries again.
  ws.onclose = () => acks === ws && (acks = null);
}

/** True when the host was told on the worker's own socket. */
function ack(surface: number, seq: number): boolean {
  if (!acks || acks.readyState !== WebSocket.OPEN) return false;
  acks.send(JSON.stringify({ type: 'engine.ack', surface, seq, conn: ackConn }));
  return true;
}

const post = (m: FrameWorkerReply, transfer: Transferable[] = []) => (self as unknown as Worker).postMessage(m, transfer);

function failed(e: unknown): void {
  post({ type: 'failed', message: e instanceof Error ? e.message : String(e) });
}

function draw(surface: number, frame: VideoFrame): void {
  const entry = bySurface.get(surface);
  if (!entry) {
    if (pageWants.has(surface)) post({ type: 'frame', surface, frame }, [frame.pixels.buffer as ArrayBuffer]);
    else post({ type: 'unwanted', surface });
    return;
  }
  try {
    entry.painter ??= createFramePainter(entry.canvas, entry.prefer);
    entry.painter.draw(frame);
  } catch (e) {
    failed(e);
  }
  // Drawn or not, the frame is done with: the next one may come.
  const acked = ack(surface, frame.seq);
  if (acked && !pageReports.has(surface)) return;
  post({ type: 'drawn', surface, width: frame.width, height: frame.height, seq: frame.seq, sentAtMs: frame.sentAtMs, kind: entry.painter?.kind ?? entry.prefer, acked });
}

function unbind(entry: CanvasEntry): void {
  if (entry.surface !== null && bySurface.get(entry.surface) === entry) bySurface.delete(entry.surface);
  entry.surface = null;
}

async function read(url: string, headers: Record<string, string>, abort: AbortController): Promise<void> {
  const res = await fetch(url, { method: 'POST', headers, cache: 'no-store', signal: abort.signal });
  if (!res.ok || !res.body) {
    let message = `host answered ${res.status}`;
    try {
      message = ((await res.json()) as { error?: { message?: string } }).error?.message ?? message;
    } catch {
      // Not the host's JSON: the status says enough.
    }
    throw new Error(message);
  }
  const frameOf = (h: FrameHeader, pixels: Uint8Array): VideoFrame => ({ width: h.width, height: h.height, format: h.format, seq: h.seq, sentAtMs: h.sentAtMs, pixels });
  await readFrameStream(res.body, (surface) => bySurface.has(surface) || pageWants.has(surface), (h, pixels) => draw(h.surface, frameOf(h, pixels)));
}

self.onmessage = (ev: MessageEvent<FrameWorkerRequest>) => {
  const m = ev.data;
  switch (m.type) {
    case 'stream': {
      stream?.abort();
      const abort = new AbortController();
      stream = abort;
      openAcks(m.acks, m.conn);
      read(m.url, m.headers, abort).then(
        () => abort === stream && post({ type: 'stream-end', error: null }),
        (e: unknown) => abort === stream && !abort.signal.aborted && post({ type: 'stream-end', error: e instanceof Error ? e.message : String(e) }),
      );
      break;
    }
    case 'stream-stop':
      stream?.abort();
      stream = null;
      break;
    case 'surfaces':
      pageWants = new Set(m.ids);
      break;
    case 'reports':
      pageReports = new Set(m.ids);
      break;
    case 'canvas':
      canvases.set(m.id, { canvas: m.canvas, prefer: m.prefer, painter: null, surface: null });
      break;
    case 'bind': {
      const entry = canvases.get(m.id);
      if (!entry) break;
      unbind(entry);
      if (m.surface !== null) {
        const other = bySurface.get(m.surface);
        if (other) unbind(other);
        entry.surface = m.surface;
        bySurface.set(m.surface, entry);
      }
      break;
    }
    case 'drop': {
      const entry = canvases.get(m.id);
      if (!entry) break;
      unbind(entry);
      entry.painter?.dispose();
      canvases.delete(m.id);
      break;
    }
    case 'frame':
      draw(m.surface, m.frame);
      break;
  }
};
