// The picture of a player: a canvas that draws the engine's frames at the
// element's size in device pixels, and the subtitle line drawn in HTML.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { FitMode, PlayerEngine, VideoFrame, VideoOutput } from '../engine/player-engine';
import { hardwareAccelerationSetting } from '../engine/player-setup';
import { runFrame } from '../engine/frame-phase';
import { reportFailure } from '../../core/failure/failure-log';
import { createFramePainter, preferredPainter, type FramePainter } from './frame-painter';
import type { PaintReply, PaintRequest } from './frame-paint-worker';
import { videoTargetSize } from './target-size';
import type { FramePixelFormat } from '../../platform/engine-wire';
import { frameShown } from './drawn-frames';

export interface VideoSurfaceProps {
  player: PlayerEngine;
  /** The player's video output when a controller already holds one; else the surface makes and owns its own. */
  output?: VideoOutput | null;
  fit?: FitMode;
  showSubtitles?: boolean;
  /** Called after each frame is on screen, with the time since the host sent it. */
  onFrameDrawn?: (frame: VideoFrame, latencyMs: number, painter: FramePainter['kind']) => void;
  style?: CSSProperties;
  /** Which canvas path to try first. */
  painter?: FramePainter['kind'];
  /** The frames' format for an output the surface makes itself; the engine's choice when absent. */
  pixelFormat?: FramePixelFormat;
}

export const subtitleTextStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 32,
  fontWeight: 400,
  lineHeight: 1.4,
  background: 'rgba(0, 0, 0, 0.667)',
  textAlign: 'center',
  whiteSpace: 'pre-line',
  boxDecorationBreak: 'clone',
  WebkitBoxDecorationBreak: 'clone',
};

function canUseOffscreen(canvas: HTMLCanvasElement): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof canvas.transferControlToOffscreen === 'function';
}

/**
 * One canvas per video output, moved between the surfaces that show it (a
 * layout change, the mini player, the picture-in-picture window) instead of a
 * new one each time: the picture goes on without a blank and the paint worker
 * that holds the canvas's drawing is kept. The newest surface holds it; when it
 * goes, the canvas moves back to the one before.
 */
interface CanvasSeat {
  canvas: HTMLCanvasElement;
  worker: Worker | null;
  boxes: HTMLElement[];
}

// Per document: the small window of picture-in-picture is a document of its own and gets its own canvas.
const seats = new WeakMap<VideoOutput, Map<Document, CanvasSeat>>();

let canvasesMade = 0;
/** Told to the surface the canvas went back to: it asks for frames of its own size again. */
const canvasBackEvent = 'vessa-canvas-back';

function newCanvas(doc: Document): HTMLCanvasElement {
  const c = doc.createElement('canvas');
  // Numbered, so a test can tell a moved canvas from a new one.
  c.dataset.videoCanvas = String(++canvasesMade);
  c.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block';
  return c;
}

function claimCanvas(output: VideoOutput, box: HTMLElement, prefer: FramePainter['kind']): CanvasSeat {
  const doc = box.ownerDocument;
  let byDoc = seats.get(output);
  if (!byDoc) seats.set(output, (byDoc = new Map()));
  let seat = byDoc.get(doc);
  if (!seat) {
    const canvas = newCanvas(doc);
    let worker: Worker | null = null;
    if (canUseOffscreen(canvas)) {
      worker = new Worker(new URL('./frame-paint-worker.ts', import.meta.url), { type: 'module' });
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ type: 'init', canvas: offscreen, prefer } satisfies PaintRequest, [offscreen]);
    }
    seat = { canvas, worker, boxes: [] };
    byDoc.set(doc, seat);
  }
  seat.boxes.push(box);
  box.prepend(seat.canvas);
  return seat;
}

function releaseCanvas(output: VideoOutput, seat: CanvasSeat, box: HTMLElement): void {
  seat.boxes = seat.boxes.filter((b) => b !== box);
  const previous = seat.boxes[seat.boxes.length - 1];
  if (seat.canvas.parentElement === box) {
    if (previous) {
      previous.prepend(seat.canvas);
      previous.dispatchEvent(new Event(canvasBackEvent));
    } else seat.canvas.remove();
  }
  if (seat.boxes.length > 0) return;
  // Kept a moment: the next surface of a layout change mounts right after this one goes.
  setTimeout(() => {
    const byDoc = seats.get(output);
    if (seat.boxes.length > 0 || byDoc?.get(box.ownerDocument) !== seat) return;
    byDoc.delete(box.ownerDocument);
    seat.worker?.postMessage({ type: 'close' } satisfies PaintRequest);
  }, 0);
}

export function VideoSurface({ player, output, fit = 'contain', showSubtitles = true, onFrameDrawn, style, painter: prefer = preferredPainter(), pixelFormat }: VideoSurfaceProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const drawnRef = useRef(onFrameDrawn);
  drawnRef.current = onFrameDrawn;
  const [own, setOwn] = useState<VideoOutput | null>(null);
  const [subText, setSubText] = useState(player.state.subText);
  const active = output ?? own;

  // Our own output when none was handed in; released with the surface.
  useEffect(() => {
    if (output) return;
    let gone = false;
    let made: VideoOutput | null = null;
    const box = boxRef.current;
    const size = videoTargetSize(box?.clientWidth ?? 0, box?.clientHeight ?? 0, window.devicePixelRatio) ?? { width: 16, height: 16 };
    player
      .attachVideo({ hardwareAcceleration: hardwareAccelerationSetting(), ...size, ...(pixelFormat ? { pixelFormat } : {}) })
      .then((o) => {
        if (gone) return o.detach();
        made = o;
        setOwn(o);
      })
      .catch((e) => {
        if (!gone && !player.disposed) reportFailure(e);
      });
    return () => {
      gone = true;
      setOwn(null);
      if (made && !player.disposed) made.detach().catch((e) => reportFailure(e));
    };
  }, [player, output, pixelFormat]);

  useEffect(() => {
    if (!active) return;
    active.setFit(fit).catch((e) => {
      if (!player.disposed) reportFailure(e);
    });
  }, [active, fit, player]);

  // Frames: keep only the newest, draw it, then acknowledge. Drawing runs in a
  // worker on the canvas's offscreen twin where the browser allows it.
  useEffect(() => {
    const box = boxRef.current;
    if (!active || !box) return;
    const seat = claimCanvas(active, box, prefer);
    const canvas = seat.canvas;
    const worker = seat.worker;
    // Only the surface that holds the canvas draws; the others wait their turn.
    const holds = () => canvas.parentElement === box;
    let pending: VideoFrame | null = null;
    let busy: VideoFrame | null = null;
    let raf = 0;
    let painter: FramePainter | null = null;
    const finished = (f: VideoFrame, kind: FramePainter['kind']) => {
      active.frameDrawn(f);
      frameShown(f);
      const latency = ((Date.now() % 0x1_0000_0000) - f.sentAtMs + 0x1_0000_0000) % 0x1_0000_0000;
      drawnRef.current?.(f, latency, kind);
    };
    const sendToWorker = () => {
      // A frame another surface of the output took meanwhile is gone from here.
      if (pending && pending.pixels.byteLength === 0) pending = null;
      if (!worker || busy || !pending) return;
      busy = pending;
      pending = null;
      const f = busy;
      worker.postMessage({ type: 'frame', frame: f } satisfies PaintRequest, [f.pixels.buffer as ArrayBuffer]);
    };
    const onReply = (ev: MessageEvent<PaintReply>) => {
      const r = ev.data;
      const f = busy;
      busy = null;
      if (r.type === 'failed') reportFailure(new Error(`video surface: ${r.message}`));
      if (f) {
        if (r.type === 'drawn') finished(f, r.kind);
        else active.frameDrawn(f);
      }
      sendToWorker();
    };
    worker?.addEventListener('message', onReply);
    const draw = () => {
      raf = 0;
      const f = pending;
      pending = null;
      if (!f || f.pixels.byteLength === 0) return;
      if (!holds()) {
        active.frameDrawn(f);
        return;
      }
      runFrame(() => {
        painter ??= createFramePainter(canvas, prefer);
        painter.draw(f);
      });
      finished(f, painter!.kind);
    };
    const offFrame = active.onFrame((f) => {
      // Two surfaces on one output for a moment (a page leaving, the mini player coming): the other took this frame.
      if (f.pixels.byteLength === 0 || !holds()) return;
      if (pending) active.frameDrawn(pending); // superseded: free its credit
      pending = f;
      if (worker) sendToWorker();
      else if (!raf) raf = requestAnimationFrame(draw);
    });
    const resize = () => {
      if (!holds()) return;
      const size = videoTargetSize(box.clientWidth, box.clientHeight, window.devicePixelRatio);
      if (size) active.resize(size.width, size.height);
    };
    const observer = new ResizeObserver(resize);
    observer.observe(box);
    box.addEventListener(canvasBackEvent, resize);
    resize();
    return () => {
      offFrame();
      observer.disconnect();
      box.removeEventListener(canvasBackEvent, resize);
      worker?.removeEventListener('message', onReply);
      if (raf) cancelAnimationFrame(raf);
      painter?.dispose();
      // Frames still held here give their credit back: the output may go on drawing elsewhere.
      if (pending) active.frameDrawn(pending);
      if (busy) active.frameDrawn(busy);
      releaseCanvas(active, seat, box);
    };
  }, [active, prefer]);

  useEffect(() => {
    setSubText(player.state.subText);
    return player.on('subText', setSubText);
  }, [player]);

  return (
    <div ref={boxRef} style={{ position: 'relative', overflow: 'hidden', background: '#000', width: '100%', height: '100%', ...style }}>
      {showSubtitles && subText ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '0 16px 24px', textAlign: 'center', pointerEvents: 'none' }}>
          <span data-testid="video-subtitle" style={subtitleTextStyle}>
            {subText}
          </span>
        </div>
      ) : null}
    </div>
  );
}
