// Draws one surface's frames on its canvas off the page's main thread, so that
// several players and the interface do not wait on each other.
import { createFramePainter, type FramePainter } from './frame-painter';
import type { VideoFrame } from '../engine/player-engine';

export type PaintRequest = { type: 'init'; canvas: OffscreenCanvas; prefer: FramePainter['kind'] } | { type: 'frame'; frame: VideoFrame } | { type: 'close' };
export type PaintReply = { type: 'drawn'; seq: number; kind: FramePainter['kind'] } | { type: 'failed'; message: string };

let painter: FramePainter | null = null;
let canvas: OffscreenCanvas | null = null;
let prefer: FramePainter['kind'] = 'webgl';

const post = (m: PaintReply) => (self as unknown as Worker).postMessage(m);

self.onmessage = (ev: MessageEvent<PaintRequest>) => {
  const m = ev.data;
  try {
    if (m.type === 'init') {
      canvas = m.canvas;
      prefer = m.prefer;
    } else if (m.type === 'frame' && canvas) {
      painter ??= createFramePainter(canvas, prefer);
      painter.draw(m.frame);
      post({ type: 'drawn', seq: m.frame.seq, kind: painter.kind });
    } else if (m.type === 'close') {
      painter?.dispose();
      painter = null;
      self.close();
    }
  } catch (e) {
    post({ type: 'failed', message: e instanceof Error ? e.message : String(e) });
  }
};
