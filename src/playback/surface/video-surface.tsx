// The picture of a player: a canvas that draws the engine's frames at the
// element's size in device pixels, and the subtitle line drawn in HTML.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { FitMode, PlayerEngine, VideoFrame, VideoOutput } from '../engine/player-engine';
import { attachOwnOutput } from './attach-own-output';
import { runFrame } from '../engine/frame-phase';
import { reportFailure } from '../../core/failure/failure-log';
import { createFramePainter, preferredPainter, type FramePainter } from './frame-painter';
import type { PaintReply, PaintRequest } from './frame-paint-worker';
import { videoTargetSize } from './target-size';
import type { FramePixelFormat } from '../../platform/engine-wire';
import { drawnFramesObserved, frameShown, onDrawnFramesObserved } from './drawn-frames';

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
  /**
   * The scale the page's transforms put on the surface (the app's scaled canvas):
   * frames come at the size it takes on the screen, so the compositor draws them
   * pixel for pixel instead of resampling every frame.
   */
  pixelScale?: number;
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

const paintWorkers = new WeakMap<HTMLCanvasElement, Worker>();

/** Milliseconds since the host sent a frame (its clock's low 32 bits). */
function latencySince(sentAtMs: number): number {
  return ((Date.now() % 0x1_0000_0000) - sentAtMs + 0x1_0000_0000) % 0x1_0000_0000;
}

// The boxes that show each output's canvas, oldest first: the newest holds it,
// and when that one goes the canvas moves back to the one before.
const holders = new WeakMap<HTMLCanvasElement, HTMLElement[]>();

function holdPicture(canvas: HTMLCanvasElement, box: HTMLElement): () => void {
  const boxes = holders.get(canvas) ?? [];
  holders.set(canvas, boxes);
  boxes.push(box);
  box.insertBefore(canvas, box.firstChild);
  return () => {
    const at = boxes.lastIndexOf(box);
    if (at >= 0) boxes.splice(at, 1);
    const back = boxes.at(-1);
    if (back) back.insertBefore(canvas, back.firstChild);
    else if (canvas.parentNode === box) canvas.remove();
  };
}

function canUseOffscreen(canvas: HTMLCanvasElement): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof canvas.transferControlToOffscreen === 'function';
}

export function VideoSurface({ player, output, fit = 'contain', showSubtitles = true, onFrameDrawn, style, painter: prefer = preferredPainter(), pixelFormat, pixelScale = 1 }: VideoSurfaceProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const drawnRef = useRef(onFrameDrawn);
  drawnRef.current = onFrameDrawn;
  const [own, setOwn] = useState<VideoOutput | null>(null);
  const [subText, setSubText] = useState(player.state.subText);
  const active = output ?? own;

  // Our own output when none was handed in; released with the surface.
  useEffect(() => {
    if (output) return;
    const box = boxRef.current;
    const size = videoTargetSize(box?.clientWidth ?? 0, box?.clientHeight ?? 0, window.devicePixelRatio) ?? { width: 16, height: 16 };
    const release = attachOwnOutput(player, { ...size, ...(pixelFormat ? { pixelFormat } : {}) }, setOwn);
    return () => {
      setOwn(null);
      release();
    };
  }, [player, output, pixelFormat]);

  useEffect(() => {
    if (!active) return;
    active.setFit(fit).catch((e) => {
      if (!player.disposed) reportFailure(e);
    });
  }, [active, fit, player]);

  // Frames of the box's size in device pixels.
  useEffect(() => {
    const box = boxRef.current;
    if (!active || !box) return;
    const scale = Number.isFinite(pixelScale) && pixelScale > 0 ? pixelScale : 1;
    // The layout's own fractional size: whole CSS pixels would miss the screen's pixels by one or two.
    const resize = (width: number, height: number) => {
      const size = videoTargetSize(width * scale, height * scale, window.devicePixelRatio);
      if (size) active.resize(size.width, size.height);
    };
    const observer = new ResizeObserver((entries) => {
      const r = entries.at(-1)?.contentRect;
      if (r) resize(r.width, r.height);
    });
    observer.observe(box);
    // The box may sit in the small window's document (picture-in-picture): its own view measures it.
    const style = (box.ownerDocument.defaultView ?? window).getComputedStyle(box);
    resize(parseFloat(style.width) || box.clientWidth, parseFloat(style.height) || box.clientHeight);
    return () => observer.disconnect();
  }, [active, pixelScale]);

  // Where the engine draws off the main thread, the output's own canvas moves into this box.
  const picture = useMemo(() => active?.picture?.(prefer) ?? null, [active, prefer]);
  useEffect(() => {
    const box = boxRef.current;
    if (!picture || !box) return;
    return holdPicture(picture.canvas, box);
  }, [picture]);
  // Each frame drawn there would be a message to this thread: taken only while someone follows them.
  const followsDrawn = onFrameDrawn !== undefined;
  useEffect(() => {
    if (!picture) return;
    let offDrawn: (() => void) | null = null;
    const follow = () => {
      const wanted = followsDrawn || drawnFramesObserved();
      if (wanted && !offDrawn) {
        offDrawn = picture.onDrawn((d, kind) => {
          const f: VideoFrame = { ...d, pixels: new Uint8Array(0) };
          frameShown(f);
          drawnRef.current?.(f, latencySince(d.sentAtMs), kind);
        });
      } else if (!wanted && offDrawn) {
        offDrawn();
        offDrawn = null;
      }
    };
    follow();
    const offWatch = onDrawnFramesObserved(follow);
    return () => {
      offWatch();
      offDrawn?.();
    };
  }, [picture, followsDrawn]);

  // Else frames come here: keep only the newest, draw it, then acknowledge.
  // Drawing runs in a worker on the canvas's offscreen twin where the browser allows it.
  useEffect(() => {
    const canvas = canvasRef.current;
    const box = boxRef.current;
    if (!active || !canvas || !box || picture) return;
    let pending: VideoFrame | null = null;
    let busy: VideoFrame | null = null;
    let raf = 0;
    let painter: FramePainter | null = null;
    let worker = paintWorkers.get(canvas) ?? null;
    if (!worker && canUseOffscreen(canvas)) {
      worker = new Worker(new URL('./frame-paint-worker.ts', import.meta.url), { type: 'module' });
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ type: 'init', canvas: offscreen, prefer } satisfies PaintRequest, [offscreen]);
      paintWorkers.set(canvas, worker);
    }
    const finished = (f: VideoFrame, kind: FramePainter['kind']) => {
      active.frameDrawn(f);
      frameShown(f);
      drawnRef.current?.(f, latencySince(f.sentAtMs), kind);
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
      runFrame(() => {
        painter ??= createFramePainter(canvas, prefer);
        painter.draw(f);
      });
      finished(f, painter!.kind);
    };
    const offFrame = active.onFrame((f) => {
      // Two surfaces on one output for a moment (a page leaving, the mini player coming): the other took this frame.
      if (f.pixels.byteLength === 0) return;
      if (pending) active.frameDrawn(pending); // superseded: free its credit
      pending = f;
      if (worker) sendToWorker();
      else if (!raf) raf = requestAnimationFrame(draw);
    });
    return () => {
      offFrame();
      worker?.removeEventListener('message', onReply);
      if (raf) cancelAnimationFrame(raf);
      painter?.dispose();
      // Frames still held here give their credit back: the output may go on drawing elsewhere.
      if (pending) active.frameDrawn(pending);
      if (busy) active.frameDrawn(busy);
    };
  }, [active, prefer, picture]);

  // The worker lives as long as the canvas it draws on (a canvas hands its
  // drawing over only once, so a remount of the same canvas keeps it).
  useEffect(() => {
    const canvas = canvasRef.current;
    return () => {
      setTimeout(() => {
        const worker = canvas ? paintWorkers.get(canvas) : undefined;
        if (!canvas || canvas.isConnected || !worker) return;
        worker.postMessage({ type: 'close' } satisfies PaintRequest);
        paintWorkers.delete(canvas);
      }, 0);
    };
  }, []);

  useEffect(() => {
    setSubText(player.state.subText);
    return player.on('subText', setSubText);
  }, [player]);

  return (
    <div ref={boxRef} style={{ position: 'relative', overflow: 'hidden', background: '#000', width: '100%', height: '100%', ...style }}>
      {picture ? null : <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />}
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
