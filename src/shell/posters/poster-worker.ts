/// <reference lib="webworker" />
// Loads posters off the page thread: the disk cache, the download through the
// host and the copy kept for next time all run here, with a bridge of the
// worker's own, and the page gets back only a picture address (a blob URL of
// this worker) for its <img>. The page thread then spends nothing per poster
// while a grid scrolls past hundreds of them. A picture asked for at a box is
// scaled down to it here, once, and kept in memory; the disk keeps the original.
import { createBridgePlatform } from '../../platform/browser/bridge-platform';
import { setPlatform } from '../../platform/platform';
import { fetchPosterBytes, setPosterCopyFailureReport, sniffImageType } from './poster-disk-cache';
import { pictureKey, scaledSize, type PictureBox } from './poster-scale';
import type { PosterWorkerAnswer, PosterWorkerRequest } from './poster-worker-messages';

const post = (answer: PosterWorkerAnswer) => (self as unknown as Worker).postMessage(answer);

/** Scaled pictures, least recently asked for first. */
const scaled = new Map<string, Blob>();
const keepScaled = 400;

function remember(key: string, blob: Blob): void {
  scaled.set(key, blob);
  while (scaled.size > keepScaled) scaled.delete(scaled.keys().next().value as string);
}

/** The picture drawn at the box's size; null where it is no larger already or cannot be drawn here (the original is shown). */
async function scaledPicture(original: Blob, box: PictureBox): Promise<Blob | null> {
  const full = await createImageBitmap(original);
  try {
    const size = scaledSize(full.width, full.height, box);
    if (!size) return null;
    const small = await createImageBitmap(full, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
    try {
      const canvas = new OffscreenCanvas(size.width, size.height);
      canvas.getContext('2d')!.drawImage(small, 0, 0);
      // WebP keeps a logo's transparency and stays small.
      return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
    } finally {
      small.close();
    }
  } finally {
    full.close();
  }
}

async function picture(address: string, box: PictureBox | null): Promise<Blob> {
  const key = pictureKey(address, box);
  const kept = scaled.get(key);
  if (kept) {
    scaled.delete(key);
    scaled.set(key, kept);
    return kept;
  }
  const bytes = await fetchPosterBytes(address);
  const original = new Blob([bytes as BlobPart], { type: sniffImageType(bytes) });
  if (!box) return original;
  let small: Blob | null = null;
  try {
    small = await scaledPicture(original, box);
  } catch (e) {
    // A picture the worker cannot decode (an SVG, say) may still show on the page as it is.
    console.warn('poster not scaled', e instanceof Error ? e.message : String(e));
  }
  const shown = small ?? original;
  remember(key, shown);
  return shown;
}

self.onmessage = (ev: MessageEvent<PosterWorkerRequest>) => {
  const m = ev.data;
  if (m.type === 'start') {
    setPlatform(createBridgePlatform({ ...m.bridge, jobs: { run: () => Promise.reject(new Error('the poster worker runs no jobs')) } }));
    // The page keeps the one failure log; a second one here would write over its file.
    setPosterCopyFailureReport((message) => post({ type: 'copyFailed', message }));
  } else if (m.type === 'load') {
    picture(m.address, m.box ?? null).then(
      (blob) => post({ type: 'loaded', id: m.id, url: URL.createObjectURL(blob) }),
      (e: unknown) => post({ type: 'failed', id: m.id, message: e instanceof Error ? e.message : String(e) }),
    );
  } else {
    URL.revokeObjectURL(m.url);
  }
};
