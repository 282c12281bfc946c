// The picture address (a blob URL) of a poster for an <img>: made by the poster
// worker where the page can start one, else on the page from the bytes of the
// disk cache. Each address comes with the way to let it go.
import { FailureLog } from '../../core/failure/failure-log';
import { platform } from '../../platform/platform';
import { fetchPosterBytes, sniffImageType } from './poster-disk-cache';
import type { PosterWorkerAnswer, PosterWorkerRequest } from './poster-worker-messages';

export interface PictureAddress {
  url: string;
  drop(): void;
}

type Loader = (address: string) => Promise<PictureAddress>;

const onPage: Loader = async (address) => {
  const bytes = await fetchPosterBytes(address);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
  return { url, drop: () => URL.revokeObjectURL(url) };
};

/** The worker's loader, or null where there are no workers or no bridge they could call. */
function workerLoader(fallBack: () => void): Loader | null {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return null;
  const bridge = platform().workerBridge?.();
  if (!bridge) return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./poster-worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    FailureLog.shared().record('poster worker not started', e instanceof Error ? e.message : String(e));
    return null;
  }
  const send = (m: PosterWorkerRequest) => worker.postMessage(m);
  let next = 1;
  const waiting = new Map<number, { resolve: (a: PictureAddress) => void; reject: (e: Error) => void }>();
  worker.onmessage = (ev: MessageEvent<PosterWorkerAnswer>) => {
    const a = ev.data;
    if (a.type === 'copyFailed') {
      FailureLog.shared().record('poster copy not written', a.message);
      return;
    }
    const w = waiting.get(a.id);
    if (!w) return;
    waiting.delete(a.id);
    if (a.type === 'loaded') w.resolve({ url: a.url, drop: () => send({ type: 'revoke', url: a.url }) });
    else w.reject(new Error(a.message));
  };
  worker.onerror = (ev) => {
    // The posters asked for so far fail (their views show the placeholder); later ones load on the page.
    FailureLog.shared().record('poster worker failed', ev.message || null);
    for (const w of waiting.values()) w.reject(new Error('poster worker failed'));
    waiting.clear();
    worker.terminate();
    fallBack();
  };
  send({ type: 'start', bridge });
  return (address) =>
    new Promise<PictureAddress>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      send({ type: 'load', id, address });
    });
}

let loader: Loader | null = null;

export function loadPictureAddress(address: string): Promise<PictureAddress> {
  loader ??= workerLoader(() => (loader = onPage)) ?? onPage;
  return loader(address);
}
