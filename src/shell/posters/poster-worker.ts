/// <reference lib="webworker" />
// Loads posters off the page thread: the disk cache, the download through the
// host and the copy kept for next time all run here, with a bridge of the
// worker's own, and the page gets back only a picture address (a blob URL of
// this worker) for its <img>. The page thread then spends nothing per poster
// while a grid scrolls past hundreds of them.
import { createBridgePlatform } from '../../platform/browser/bridge-platform';
import { setPlatform } from '../../platform/platform';
import { fetchPosterBytes, setPosterCopyFailureReport, sniffImageType } from './poster-disk-cache';
import type { PosterWorkerAnswer, PosterWorkerRequest } from './poster-worker-messages';

const post = (answer: PosterWorkerAnswer) => (self as unknown as Worker).postMessage(answer);

self.onmessage = (ev: MessageEvent<PosterWorkerRequest>) => {
  const m = ev.data;
  if (m.type === 'start') {
    setPlatform(createBridgePlatform({ ...m.bridge, jobs: { run: () => Promise.reject(new Error('the poster worker runs no jobs')) } }));
    // The page keeps the one failure log; a second one here would write over its file.
    setPosterCopyFailureReport((message) => post({ type: 'copyFailed', message }));
  } else if (m.type === 'load') {
    fetchPosterBytes(m.address).then(
      (bytes) => post({ type: 'loaded', id: m.id, url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) })) }),
      (e: unknown) => post({ type: 'failed', id: m.id, message: e instanceof Error ? e.message : String(e) }),
    );
  } else {
    URL.revokeObjectURL(m.url);
  }
};
