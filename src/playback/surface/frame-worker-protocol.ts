// Messages between the page and its frame worker, which reads the connection's
// frame stream and draws each surface's frames on the canvas given to it.
import type { VideoFrame } from '../engine/player-engine';
import type { FramePainter } from './frame-painter';

export type PainterKind = FramePainter['kind'];

export type FrameWorkerRequest =
  /**
   * Read the frame stream at this address (a newer one replaces the one being
   * read); acknowledge drawn frames of connection `conn` on a socket of its own
   * at `acks` where it can.
   */
  | { type: 'stream'; url: string; headers: Record<string, string>; conn: string; acks: string | null }
  | { type: 'stream-stop' }
  /** Surfaces whose frames the page wants back when no canvas here draws them. */
  | { type: 'surfaces'; ids: number[] }
  /** Surfaces whose drawn frames the page wants to be told of; the others' are acknowledged here alone. */
  | { type: 'reports'; ids: number[] }
  /** A canvas handed over for good; `id` names it from now on. */
  | { type: 'canvas'; id: number; canvas: OffscreenCanvas; prefer: PainterKind }
  /** Draw this surface's frames on that canvas (null: none). */
  | { type: 'bind'; id: number; surface: number | null }
  | { type: 'drop'; id: number }
  /** A frame that came another way (the socket): draw it like one of the stream. */
  | { type: 'frame'; surface: number; frame: VideoFrame };

export type FrameWorkerReply =
  /** `acked`: the worker has told the host already. */
  | { type: 'drawn'; surface: number; width: number; height: number; seq: number; sentAtMs: number; kind: PainterKind; acked: boolean }
  /** A frame no canvas here draws, for the page. */
  | { type: 'frame'; surface: number; frame: VideoFrame }
  /** A frame of a surface no one wants any more: its credit goes back. */
  | { type: 'unwanted'; surface: number }
  | { type: 'stream-end'; error: string | null }
  | { type: 'failed'; message: string };
