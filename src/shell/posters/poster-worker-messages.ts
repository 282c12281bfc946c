// What the page and the poster worker say to each other.
import type { WorkerBridge } from '../../platform/platform';

export type PosterWorkerRequest =
  | { type: 'start'; bridge: WorkerBridge }
  | { type: 'load'; id: number; address: string }
  /** A picture address no view uses any more. */
  | { type: 'revoke'; url: string };

export type PosterWorkerAnswer =
  | { type: 'loaded'; id: number; url: string }
  | { type: 'failed'; id: number; message: string }
  | { type: 'copyFailed'; message: string };
