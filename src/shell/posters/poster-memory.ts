// Decoded-picture addresses of the page (blob URLs) shared by every view of the
// same picture; unused ones are kept for a while and then released.
import { loadPictureAddress } from './picture-addresses';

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

export function acquirePoster(address: string): Promise<string> {
  const h = held.get(address);
  if (h) {
    h.refs++;
    unused.delete(address);
    return Promise.resolve(h.url);
  }
  let p = loading.get(address);
  if (!p) {
    p = loadPictureAddress(address)
      .then(({ url, drop }) => {
        held.set(address, { url, drop, refs: 0 });
        return url;
      })
      .finally(() => loading.delete(address));
    loading.set(address, p);
  }
  return p.then((url) => {
    const entry = held.get(address);
    if (entry) {
      entry.refs++;
      unused.delete(address);
    }
    return url;
  });
}

export function releasePoster(address: string): void {
  const h = held.get(address);
  if (!h) return;
  h.refs = Math.max(0, h.refs - 1);
  if (h.refs > 0) return;
  unused.add(address);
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
