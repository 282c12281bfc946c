// What the page and the poster worker say to each other.
import type { WorkerBridge } from '../../platform/platform';
import type { PictureBox } from './poster-scale';

export type PosterWorkerRequest =
  | { type: 'start'; bridge: WorkerBridge }
  /** With a box, the picture comes scaled down to it. */
  | { type: 'load'; id: number; address: string; box: PictureBox | null }
  /** A picture address no view uses any more. */
  | { type: 'revoke'; url: string };

export type PosterWorkerAnswer =
  | { type: 'loaded'; id: number; url: string }
  | { type: 'failed'; id: number; message: string }
  | { type: 'copyFailed'; message: string };
