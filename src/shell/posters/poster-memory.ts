// Decoded-picture addresses of the page (blob URLs) shared by every view of the
// same picture at the same box; unused ones are kept for a while and then released.
import { loadPictureAddress } from './picture-addresses';
import { pictureKey, type PictureBox } from './poster-scale';

interface Held {
  url: string;
  drop(): void;
  refs: number;
}

const keepUnused = 200;
const held = new Map<string, Held>();
/** Unused entries, oldest first. */
const unused = new Set<string>();
const loading = new Map<string, Promise<string>>();

export function acquirePoster(address: string, box: PictureBox | null = null): Promise<string> {
  const key = pictureKey(address, box);
  const h = held.get(key);
  if (h) {
    h.refs++;
    unused.delete(key);
    return Promise.resolve(h.url);
  }
  let p = loading.get(key);
  if (!p) {
    p = loadPictureAddress(address, box)
      .then(({ url, drop }) => {
        held.set(key, { url, drop, refs: 0 });
        return url;
      })
      .finally(() => loading.delete(key));
    loading.set(key, p);
  }
  return p.then((url) => {
    const entry = held.get(key);
    if (entry) {
      entry.refs++;
      unused.delete(key);
    }
    return url;
  });
}

/** Gives back what `acquirePoster` gave for the same address and box. */
export function releasePoster(address: string, box: PictureBox | null = null): void {
  const key = pictureKey(address, box);
  const h = held.get(key);
  if (!h) return;
  h.refs = Math.max(0, h.refs - 1);
  if (h.refs > 0) return;
  unused.add(key);
  while (unused.size > keepUnused) {
    const oldest = unused.values().next().value as string;
    unused.delete(oldest);
    const e = held.get(oldest);
    if (e && e.refs === 0) {
      e.drop();
      held.delete(oldest);
    }
  }
}
